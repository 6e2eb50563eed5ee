/*
 * Follows start-up from the boot to the level choice: progress reports, a failing preload, the
 * choice of language and the stored tutorial flags. Each test boots the game itself with the host,
 * storage or fault it needs, and the shared `b` is cleaned up afterwards. Listeners have to be
 * attached right after the boot, before frames are run, or early reports would be missed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootVantle, onLevelChoice, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

/** Records every progress report of start-up with the frame it came in. */
function recordProgress(b: Booted): { frame: number; data: number }[] {
  const seen: { frame: number; data: number }[] = [];
  // One event carries several kinds of message, so the payload's `type` decides what counts as
  // progress.
  b.h.engine.gameEvent.on("VANTLE_E_GAME_LOGIC", (p: { type: string; data: number }) => {
    if (p.type === "VANTLE_E_UPDATE_PROGRESS") seen.push({ frame: b.h.engine.frame, data: p.data });
  });
  return seen;
}

describe("vantle start-up", () => {
  it("reports answered/11 each frame and opens the level-choice page in SornHome", async () => {
    b = await bootVantle({ host: {} });
    const reports = recordProgress(b);
    const hidden: unknown[] = [];
    b.h.engine.systemEvent.on("LOADING_BG_LISTENER", (m: unknown) => hidden.push(m));
    await until(b, () => b.sceneName() === "SornLoading" && !!b.h.find("Canvas/UILoadingPage")?.active);
    expect(reports).toEqual([]);
    await until(b, () => onLevelChoice(b));

    const values = reports.map((r) => r.data);
    expect(values.at(-1)).toBe(1);
    // Division by 11 is not exact in floating point, so each value times 11 may miss a whole
    // number by up to 1e-9.
    expect(values.every((v) => Number.isInteger(Math.round(v * 11)) && Math.abs(v * 11 - Math.round(v * 11)) < 1e-9)).toBe(true);
    // Comparing a sorted copy with the original shows that progress never falls; equal neighbours
    // are allowed.
    expect([...values].sort((x, y) => x - y)).toEqual(values);
    // One report per frame, and exactly one report of 1: the frame that leaves the loading scene.
    expect(new Set(reports.map((r) => r.frame)).size).toBe(reports.length);
    expect(values.filter((v) => v === 1)).toHaveLength(1);
    expect(hidden).toEqual([{ msg: "HIDE_LOADING_BG" }]);
    expect(b.h.find("Canvas/UIChooseLvPage/ScrollView/view/content")?.childrenCount).toBe(100);
  });

  it("still reaches the level-choice page when a preload fails", async () => {
    // Booting without the entry scene leaves time to arm the fault before any preload starts; the
    // loading scene is then opened by hand.
    b = await bootVantle({ host: {}, noEntryScene: true });
    b.h.faults.fail("resources/ASorn/resources/audio/success");
    b.h.engine.director.loadScene("SornLoading");
    await until(b, () => onLevelChoice(b));
    // The failed clip stays absent while its neighbour is there, so one failure neither blocks the
    // count of answers nor discards the other results.
    expect(b.resMgr.inst.getRes("success", b.engine.AudioClip)).toBeNull();
    expect(b.resMgr.inst.getRes("bgm", b.engine.AudioClip)).not.toBeNull();
  });

  it.each([
    ["host in Chinese", { switches: { gameBoxLanguage: "zh" } }, "vantle_zh"],
    ["host in English", { switches: { gameBoxLanguage: "en" } }, "vantle_en"],
    ["no host", undefined, "vantle_en"],
  ])("picks the language: %s", async (_what, host, code) => {
    b = await bootVantle({ host });
    // The hub's object is null until start-up fills it, so its language can only be read after
    // this wait.
    await until(b, () => b.hubRef.sornvexaz !== null);
    expect(b.hubRef.sornvexaz!.Language).toBe(code);
    expect(b.hostApi.LanguageData.code).toBe(code);
  });

  it("writes the tutorial flags once and keeps a stored value", async () => {
    b = await bootVantle({ host: {} });
    await until(b, () => b.sceneName() === "SornLoading" && !!b.h.find("Canvas/UILoadingPage"));
    const flags = JSON.parse(b.h.storage.getItem("vantle_NewHand")!);
    expect(Object.keys(flags)).toEqual(Array.from({ length: 32 }, (_, i) => String(i + 1)));
    expect(Object.values(flags).every((v) => v === true)).toBe(true);
    // `b` is about to be reassigned and the hook after the test sees only the last boot, so the
    // first has to be cleaned up here.
    b.cleanup();

    const storage = b.h.storage.restart();
    // The stored text is not even valid JSON, so finding it unchanged shows that start-up goes by
    // the presence of a value and does not rewrite it.
    storage.setItem("vantle_NewHand", "kept");
    b = await bootVantle({ host: {}, storage });
    await until(b, () => onLevelChoice(b));
    expect(b.h.storage.getItem("vantle_NewHand")).toBe("kept");
  });
});
