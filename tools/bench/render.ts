// The canvas renderer in headless Chromium: the hall, a 500-node level that moves between frames
// (scrolling, a running role, floating and turning pieces) and a 500-node stress scene
// (everything on screen and translucent) drawn frame after frame at phone resolution, pixels
// finished each frame. Target: at most 3 ms a frame for the hall and the level; the
// stress scene shows how the cost grows when nothing can be skipped. Then the built page's first
// paint: the script it fetched before the hall was first drawn, and how long that took.
import { pathToFileURL } from "node:url";
import type { Page } from "playwright-core";
import { launchChromium } from "../../platform/web/node/launch-chromium";
import { serveBuiltPage, servePage } from "../../app/web/node/serve-page";

/** The built page's one script when every game's code and data came with it (before games loaded on demand). */
const ALL_IN_ONE_SCRIPT_BYTES = 12_541_730;
const FIRST_PAINT_SHARE = 1 / 3;

const FRAMES = 200;
const ROUNDS = 5;
const TARGET_MS = 3;

const SCENES = [
  { scene: "hall", target: true },
  { scene: "level", target: true },
  { scene: "dense", target: false },
] as const;

/** Runs `use` on the renderer's bench page, served and opened in Chromium, then closes both. */
async function onBenchPage<T>(use: (page: Page) => Promise<T>): Promise<T> {
  const served = await servePage("bench/index.html");
  const browser = await launchChromium();
  try {
    const page = await browser.context.newPage();
    page.on("pageerror", (e) => console.error("bench page:", e.message));
    await page.goto(served.url);
    await page.waitForFunction(() => !!window.renderBench, undefined, { timeout: 60_000 });
    return await use(page);
  } finally {
    await browser.close();
    await served.close();
  }
}

export interface RenderBenchResult {
  scene: string;
  target: boolean;
  nodes: number;
  msPerFrame: number;
}

export async function benchRender(): Promise<RenderBenchResult[]> {
  return onBenchPage(async (page) => {
    const results: RenderBenchResult[] = [];
    for (const { scene, target } of SCENES) {
      const nodes = await page.evaluate((s) => window.renderBench!.prepare(s), scene);
      await page.evaluate((n) => window.renderBench!.drawFrames(n), 30);
      // Best round of a few: the machine is shared, minima are steadier.
      let best = Infinity;
      for (let r = 0; r < ROUNDS; r++) {
        const started = performance.now();
        await page.evaluate((n) => window.renderBench!.drawFrames(n), FRAMES);
        best = Math.min(best, (performance.now() - started) / FRAMES);
      }
      results.push({ scene, target, nodes, msPerFrame: best });
    }
    return results;
  });
}

const PIXI_RATIO = 1.5;
const PIXI_FRAMES = 100;
const PIXI_ROUNDS = 7;

export interface PixiSideBySide {
  backend: string;
  ours: number;
  pixi: number;
}

/**
 * The moving level scene drawn by this renderer and by PixiJS (the same sprites with the same
 * stand-in textures, labels, lines and boxes) in one page, in alternating rounds, each on each
 * backend PixiJS starts on here.
 */
export async function benchAgainstPixi(): Promise<PixiSideBySide[]> {
  return onBenchPage(async (page) => {
    const results: PixiSideBySide[] = [];
    for (const backend of ["canvas", "webgl"] as const) {
      await page.evaluate(() => window.renderBench!.prepare("level"));
      try {
        const r = await page.evaluate(([b, f, n]) => window.renderBench!.compare(b, f, n), [backend, PIXI_FRAMES, PIXI_ROUNDS] as const);
        if (!results.some((x) => x.backend === r.backend)) results.push(r);
      } catch (err) {
        console.warn(`render: PixiJS on ${backend} did not start here:`, err instanceof Error ? err.message.split("\n")[0] : err);
      }
    }
    return results;
  });
}

const PELMAR_SCRIPT_TARGET_MS = 0.5;
const PELMAR_HOME = "Canvas/UIHomePage";
const PELMAR_GAME = "Canvas/UIGamePage";
const PELMAR_WINDOW_MS = 6000;

export interface PelmarPageResult {
  frames: number;
  /** Chromium's script time (the frame's step, its drawing calls, the page's handlers) per frame. */
  scriptMsPerFrame: number;
  /** The same with the whole task time (script, style, layout, paint). */
  taskMsPerFrame: number;
  /** From a sampling profile of the same stretch: inside the engine's frame steps, and inside the renderer. */
  stepMsPerFrame: number;
  drawMsPerFrame: number;
}

interface CpuProfile {
  nodes: Array<{ id: number; callFrame: { functionName: string; url: string }; children?: number[] }>;
  samples: number[];
  timeDeltas: number[];
}

/** Milliseconds of samples with a frame of `frameSteps` (the engine's frame), and with the renderer's `render`, on their stack. */
function splitProfile(profile: CpuProfile): { step: number; draw: number } {
  const parent = new Map<number, number>();
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const kind = new Map<number, "step" | "draw" | null>();
  const kindOf = (id: number): "step" | "draw" | null => {
    if (kind.has(id)) return kind.get(id)!;
    const f = byId.get(id)!.callFrame;
    let k: "step" | "draw" | null = null;
    if (f.functionName === "frameSteps") k = "step";
    else if (f.functionName === "render" && f.url.includes("scene-renderer")) k = "draw";
    else if (parent.has(id)) k = kindOf(parent.get(id)!);
    kind.set(id, k);
    return k;
  };
  let step = 0;
  let draw = 0;
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const k = kindOf(id);
    if (k === "step") step += ms;
    else if (k === "draw") draw += ms;
  });
  return { step, draw };
}

/**
 * The page itself: pelmar entered from the hall, level 1 started from its home page and played
 * (the play area tapped while the role waits or the tap guide shows) for a stretch, then started
 * again by the game page's Restart and played for a second stretch. The first stretch pays for the
 * script engine compiling the game's code as it first runs; the second is the frame a player gets
 * from then on. For each, Chromium's own counters of script and task time read around it and
 * divided by the frames it ran, and a sampling profile split into the engine's frame and drawing.
 */
export async function benchPelmarInPage(): Promise<{ firstRun: PelmarPageResult; again: PelmarPageResult }> {
  const served = await servePage();
  const browser = await launchChromium();
  try {
    const page = await browser.context.newPage();
    page.on("pageerror", (e) => console.error("page:", e.message));
    await page.goto(served.url);
    const until = (condition: string, timeout = 30_000) =>
      page.waitForFunction(`(() => { const box = window.__box; return !!box && (${condition}); })()`, undefined, { timeout });
    const clickNode = async (path: string) => {
      await until(`box.node(${JSON.stringify(path)}) !== null`);
      const { rect } = (await page.evaluate(`window.__box.node(${JSON.stringify(path)})`)) as { rect: { x: number; y: number; width: number; height: number } };
      await page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
    };
    await until(`box.hallState() === "hall" && box.cards().length > 0`);
    const cards = (await page.evaluate("window.__box.cards()")) as Array<{ bundle: string; rect: { x: number; y: number; width: number; height: number } }>;
    const card = cards.find((c) => c.bundle === "pelmar");
    if (!card) throw new Error("no pelmar card in the hall");
    await page.mouse.click(card.rect.x + card.rect.width / 2, card.rect.y + card.rect.height / 2);
    await clickNode(`${PELMAR_HOME}/BtnStart`);
    await until(`box.node(${JSON.stringify(PELMAR_GAME)}) !== null`);
    const cdp = await browser.context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    const read = async () => {
      const { metrics } = (await cdp.send("Performance.getMetrics")) as { metrics: Array<{ name: string; value: number }> };
      const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
      return { script: value("ScriptDuration") * 1000, task: value("TaskDuration") * 1000, frame: (await page.evaluate("window.__box.frame()")) as number };
    };
    const stretch = async (): Promise<PelmarPageResult> => {
      await cdp.send("Profiler.start");
      const before = await read();
      const started = performance.now();
      while (performance.now() - started < PELMAR_WINDOW_MS) {
        const waiting = (await page.evaluate(
          `(() => { const box = window.__box; const role = box.component("pelmar_Role", ["state"]); return (role !== null && role.state === 0) || box.node("${PELMAR_GAME}/guide/shouzhi") !== null; })()`,
        )) as boolean;
        if (waiting) await clickNode(`${PELMAR_GAME}/clickNode`).catch(() => {});
        await page.waitForTimeout(250);
      }
      const after = await read();
      const { profile } = (await cdp.send("Profiler.stop")) as { profile: CpuProfile };
      const split = splitProfile(profile);
      const frames = Math.max(1, after.frame - before.frame);
      return {
        frames,
        scriptMsPerFrame: (after.script - before.script) / frames,
        taskMsPerFrame: (after.task - before.task) / frames,
        stepMsPerFrame: split.step / frames,
        drawMsPerFrame: split.draw / frames,
      };
    };
    const firstRun = await stretch();
    await clickNode(`${PELMAR_GAME}/BtnRestart`);
    await until(`box.node(${JSON.stringify(PELMAR_GAME)}) !== null && box.component("pelmar_Role", ["state"]) !== null`);
    const again = await stretch();
    return { firstRun, again };
  } finally {
    await browser.close();
    await served.close();
  }
}

export interface FirstPaintResult {
  /** Script bytes (as sent) fetched before the hall's first frame. */
  scriptBytes: number;
  scripts: number;
  /** From navigation to the hall's first frame. */
  ms: number;
}

/** Opens the built page at phone size and reads what it fetched up to the hall's first frame. */
export async function benchFirstPaint(): Promise<FirstPaintResult> {
  const served = await serveBuiltPage();
  const browser = await launchChromium();
  try {
    const page = await browser.context.newPage();
    await page.setViewportSize({ width: 540, height: 960 });
    page.on("pageerror", (e) => console.error("page:", e.message));
    await page.goto(served.url);
    await page.waitForFunction(() => performance.getEntriesByName("box:hall-first-paint").length > 0, undefined, { timeout: 60_000 });
    return await page.evaluate(() => {
      const paint = performance.getEntriesByName("box:hall-first-paint")[0]!.startTime;
      const scripts = (performance.getEntriesByType("resource") as PerformanceResourceTiming[]).filter(
        (r) => r.startTime <= paint && /\.m?js(\?|$)/.test(new URL(r.name).pathname),
      );
      return { scriptBytes: scripts.reduce((sum, r) => sum + (r.encodedBodySize || r.transferSize), 0), scripts: scripts.length, ms: paint };
    });
  } finally {
    await browser.close();
    await served.close();
  }
}

/** Called by the bench runner. */
export async function run(): Promise<void> {
  const paint = await benchFirstPaint();
  const limit = ALL_IN_ONE_SCRIPT_BYTES * FIRST_PAINT_SHARE;
  const share = paint.scriptBytes / ALL_IN_ONE_SCRIPT_BYTES;
  console.log(
    `render: the built page's first paint of the hall after ${paint.ms.toFixed(0)} ms, ${paint.scripts} scripts of ${(paint.scriptBytes / 1e6).toFixed(2)} MB ` +
      `(${(share * 100).toFixed(1)} % of the ${(ALL_IN_ONE_SCRIPT_BYTES / 1e6).toFixed(1)} MB all-in-one script; target at most a third) ${paint.scriptBytes <= limit ? "ok" : "OVER"}`,
  );
  const results = await benchRender();
  console.log(`render: canvas 2D in headless Chromium, 1080 x 1920 device pixels, ${FRAMES} frames a round`);
  for (const r of results) {
    const verdict = !r.target ? "(stress, no target)" : r.msPerFrame <= TARGET_MS ? `(target at most ${TARGET_MS}) ok` : `(target at most ${TARGET_MS}) OVER`;
    console.log(`  ${r.scene} (${r.nodes} nodes): ${r.msPerFrame.toFixed(2)} ms a frame ${verdict}`);
  }
  const pelmar = await benchPelmarInPage();
  const line = (r: PelmarPageResult) =>
    `${r.frames} frames, the engine's frame ${r.stepMsPerFrame.toFixed(3)} ms of script a frame, drawing ${r.drawMsPerFrame.toFixed(3)} ms (sampled); ` +
    `all script ${r.scriptMsPerFrame.toFixed(3)} ms, all task time ${r.taskMsPerFrame.toFixed(3)} ms a frame`;
  console.log(`render: pelmar's level 1 in the page, first run (code compiled as it first runs, no target): ${line(pelmar.firstRun)}`);
  const again = pelmar.again.stepMsPerFrame;
  console.log(
    `render: pelmar's level 1 in the page, started again: ${line(pelmar.again)}; the engine's frame (target < ${PELMAR_SCRIPT_TARGET_MS}) ${again < PELMAR_SCRIPT_TARGET_MS ? "ok" : "OVER"}`,
  );
  const sides = await benchAgainstPixi();
  console.log(`render: the moving level beside PixiJS in the same page, drawing alone, medians of ${PIXI_ROUNDS} alternating rounds of ${PIXI_FRAMES} frames`);
  for (const s of sides) {
    const ratio = s.ours / s.pixi;
    console.log(
      `  PixiJS on ${s.backend}: ${s.pixi.toFixed(2)} ms a frame, ours ${s.ours.toFixed(2)} ms, ${ratio.toFixed(2)}x (target at most ${PIXI_RATIO}x) ${ratio <= PIXI_RATIO ? "ok" : "OVER"}`,
    );
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void run();
