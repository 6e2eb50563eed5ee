/*
 * Drives level loading from the level choice through the SornGameLoad scene to SornGame, and
 * checks the progress bar, which prefabs are kept or released, and the way back after a failure.
 * atHome must run first, because it boots the game into the shared b. playLevel then starts a
 * level and returns once the level is shown or the host has been asked for a toast.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LEVEL_PATH, PANEL_FILES, bootVantle, onLevelChoice, prefabText, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

const FILES = { ...PANEL_FILES, [LEVEL_PATH(1)]: prefabText("level1"), [LEVEL_PATH(2)]: prefabText("level2") };

async function atHome() {
  b = await bootVantle({ host: {}, extraFiles: FILES });
  await until(b, () => onLevelChoice(b));
}

/** Starts the level as a level-choice tap does and returns the bar after every progress report. */
async function playLevel(level: number): Promise<number[]> {
  b.dataMgr.inst.CurLevelId = level;
  const bars: number[] = [];
  b.sceneMgr.inst.loadScene("SornGameLoad", () => {
    b.uiMgr.inst.openPage("UiGameLoad");
    // The page has to be open before this lookup, because the bar is inside it; the handler below
    // then records the bar's value at each progress event.
    const bar = b.h.find("Canvas/UiGameLoad/ProgressBar")!.getComponent("ProgressBar") as unknown as { progress: number };
    b.h.engine.gameEvent.on("VANTLE_E_GAME_LOGIC", (p: { type: string }) => {
      if (p.type === "VANTLE_E_UPDATE_PROGRESS") bars.push(bar.progress);
    });
  });
  await until(b, () => b.sceneName() === "SornGameLoad");
  // A level that fails to load never gets its node under Canvas/Game, so the host's toast must end
  // the wait too.
  await until(b, () => (b.sceneName() === "SornGame" && !!b.h.find("Canvas/Game/level" + level)) || b.host!.callsTo("showMsg").length > 0);
  return bars;
}

describe("vantle level loading", () => {
  it("loads the panels once per process: thirds for the first level, then one load straight to 1", async () => {
    await atHome();
    expect(await playLevel(1)).toEqual([1 / 3, 2 / 3, 1]);
    expect(b.h.find("Canvas/Game/UiGameBg")).not.toBeNull();
    expect(b.h.find("Game")?.getComponent("SornNormalModelCtr")).not.toBeNull();
    const level1 = b.resMgr.inst._curPrefabMapDic.get("level1")!;
    const panel = b.resMgr.inst.getRes("SucceedPanel", b.engine.Prefab)!;

    expect(await playLevel(2)).toEqual([1]);
    // Moving on to level 2 releases level 1's prefab but keeps the panel, which is why the second
    // run reports a single step.
    expect(level1.released).toBe(true);
    expect(panel.released).toBe(false);
    expect([...b.resMgr.inst._curPrefabMapDic.keys()]).toEqual(["level2"]);
  });

  // A stored level outside 1..100 reads as level 1, so a missing level is one whose prefab fails.
  it("a level whose prefab fails to load: the host's toast, then the level choice 2 s later", async () => {
    await atHome();
    b.h.faults.fail("resources/ASorn/resources/map/level3");
    await playLevel(3);
    const toast = b.host!.callsTo("showMsg");
    expect(toast.map((c) => c.args)).toEqual([["加载失败..."]]);
    const shownAt = toast[0]!.time;
    await until(b, () => onLevelChoice(b));
    const frame = b.h.frameMs;
    // One frame early and two frames late are tolerated, since the game's time is stepped in
    // frames.
    expect(b.h.engine.clock.elapsedMs() - shownAt).toBeGreaterThan(2000 - frame);
    expect(b.h.engine.clock.elapsedMs() - shownAt).toBeLessThan(2000 + 2 * frame);
  });
});
