// The canvas renderer in headless Chromium: the hall, a 500-node level and a 500-node stress
// scene (everything on screen and translucent) drawn frame after frame at phone resolution,
// pixels finished each frame. Target: at most 4 ms a frame for the hall and the level; the
// stress scene shows how the cost grows when nothing can be skipped.
import { pathToFileURL } from "node:url";
import { launchChromium } from "../../platform/web/node/launch-chromium";
import { servePage } from "../../app/web/node/serve-page";

const FRAMES = 200;
const ROUNDS = 5;
const TARGET_MS = 4;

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

/** Called by the bench runner. */
export async function run(): Promise<void> {
  const results = await benchRender();
  console.log(`render: canvas 2D in headless Chromium, 1080 x 1920 device pixels, ${FRAMES} frames a round`);
  for (const r of results) {
    const verdict = !r.target ? "(stress, no target)" : r.msPerFrame <= TARGET_MS ? `(target at most ${TARGET_MS}) ok` : `(target at most ${TARGET_MS}) OVER`;
    console.log(`  ${r.scene} (${r.nodes} nodes): ${r.msPerFrame.toFixed(2)} ms a frame ${verdict}`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void run();
