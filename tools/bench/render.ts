// The canvas renderer in headless Chromium: the hall, a 500-node level that moves between frames
// (scrolling, a running role, floating and turning pieces) and a 500-node stress scene
// (everything on screen and translucent) drawn frame after frame at phone resolution, pixels
// finished each frame. Target: at most 3 ms a frame for the hall and the level; the
// stress scene shows how the cost grows when nothing can be skipped. Then the built page's first
// paint: the script it fetched before the hall was first drawn, and how long that took.
import { pathToFileURL } from "node:url";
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

export interface RenderBenchResult {
  scene: string;
  target: boolean;
  nodes: number;
  msPerFrame: number;
}

export async function benchRender(): Promise<RenderBenchResult[]> {
  const served = await servePage("bench/index.html");
  const browser = await launchChromium();
  try {
    const page = await browser.context.newPage();
    page.on("pageerror", (e) => console.error("bench page:", e.message));
    await page.goto(served.url);
    await page.waitForFunction(() => !!window.renderBench, undefined, { timeout: 60_000 });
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
  } finally {
    await browser.close();
    await served.close();
  }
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
  const served = await servePage("bench/index.html");
  const browser = await launchChromium();
  try {
    const page = await browser.context.newPage();
    page.on("pageerror", (e) => console.error("bench page:", e.message));
    await page.goto(served.url);
    await page.waitForFunction(() => !!window.renderBench, undefined, { timeout: 60_000 });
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
