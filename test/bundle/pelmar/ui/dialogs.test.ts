/*
 * Checks the opening animation shared by two dialogs against its exact curve, frame by frame. Each
 * row reaches its dialog through real button presses, waits until the manager reports it open,
 * samples mask and dialog over 300 ms, and only then compares the samples with the formulas.
 */
import { afterEach, describe, expect, it } from "vitest";
import { easings } from "../../../../platform/engine";
import { bootToHome, until, type Pages } from "./pages";

let p: Pages | null = null;
afterEach(() => {
  p?.cleanup();
  p = null;
});

async function openSign(pages: Pages): Promise<void> {
  await pages.press("UIHomePage/BtnSign");
}

async function openAddCoin(pages: Pages): Promise<void> {
  await pages.press("UIHomePage/BtnSkin");
  await until(pages.b, () => pages.isPageOpen("UISkinPage"));
  await pages.press("UISkinPage/CoinFrame/btnVedio");
}

describe("pelmar dialog opening", () => {
  it.each([
    ["UISignPanel", openSign],
    ["UIAddCoinPanel", openAddCoin],
  ])("%s: the mask fades 0 to 180 in 0.2 s while the dialog grows 0 to 1 in 0.3 s with a back-out", async (name, open) => {
    p = await bootToHome({ host: null });
    await open(p);
    await until(p.b, () => p!.b.uiMgr.inst.isOpen(name));
    const mask = p.node(`${name}/Mask`);
    const dialog = p.node(`${name}/Panel`);
    const frame = p.b.h.frameMs;
    const seen: [number, number, number][] = [];
    // The first sample is taken before any step and is expected to be one frame in already. The
    // 1e-6 keeps rounding in the summed frame times from dropping the last sample.
    for (let t = frame; t <= 300 + 1e-6; t += frame) {
      seen.push([t, mask.opacity, dialog.scale]);
      await p.b.h.step();
    }
    for (const [t, opacity, scale] of seen) {
      // At 100 ms the mask is at 90; from 200 ms on, the min holds it at 180 while the dialog is
      // still growing.
      expect(opacity).toBeCloseTo(Math.min(1, t / 200) * 180, 3);
      expect(scale).toBeCloseTo(easings.backOut(Math.min(1, t / 300)), 5);
    }
  });
});
