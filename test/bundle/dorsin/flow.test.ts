/*
 * Follows dorsin's level flow from gameStart to the win or fail page, using the real game manager
 * and UI on the booted home page. The scene controller is replaced by a stub, so a level start is
 * counted instead of built. Because of that, startLevel calls resetForLevel itself once the start
 * delay has passed. Tests then report kills or a failure and step the clock over the 1 s delay
 * before the result page. The video wrapper tests at the end share the same boot.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bootDorsin, homeOpen, until, type Booted } from "./boot";

let b: Booted;
let builds: number;

beforeEach(async () => {
  b = await bootDorsin({ host: {} });
  await until(b, () => homeOpen(b));
  builds = 0;
  // Set after the home page is open, so the stub takes the place of whatever controller the game
  // scene registered on loading.
  b.sceneLink.dorsin_setSceneController({ startGame: () => builds++, showGlobalTips: () => null });
});
afterEach(() => {
  // Detaches the stub before the boot is torn down.
  b.sceneLink.dorsin_setSceneController(null);
  b.cleanup();
});

const game = () => b.gameMgr.inst;
const shown = (name: string) => !!b.h.find(`Canvas/${name}`)?.activeInHierarchy;
/**
 * Counts openings in the trace, because a visibility check could not tell a page opened twice from
 * one opened once.
 */
const winOpenings = () => b.h.traceOf("open").filter((e) => e.path === "Canvas/UIWinPanel").length;

/** Starts the level and runs the controller's part of the level start. */
async function startLevel(level: number): Promise<void> {
  b.dataMgr.inst.CurLevelId = level;
  game().gameStart("ignored");
  // Slightly more than the 1 s between gameStart and the build, so the controller has been called
  // by the time this returns.
  await b.h.seconds(1.05);
  game().resetForLevel();
}

describe("dorsin game flow", () => {
  it("gameStart opens the loading page and builds the level 1 s later, whatever its argument", async () => {
    b.dataMgr.inst.CurLevelId = 7;
    game().gameStart("30");
    expect(shown("UIGameLoadingPage")).toBe(true);
    expect(shown("UIHomePage")).toBe(false);
    // The two advances bracket the delay: nothing is built at 950 ms, and the build has happened
    // by 1050 ms.
    await b.h.advance(950);
    expect(builds).toBe(0);
    await b.h.advance(100);
    expect(builds).toBe(1);
    game().resetForLevel();
    expect(game().curEnemy).toBe(1);
  });

  // 61 and 75 lie past the end of the level table and 0 lies before its start; all three fall back
  // to level 1, and the stored value is corrected too.
  it.each([61, 75, 0])("a stored level %i starts level 1 and stores it", async (level) => {
    await startLevel(level);
    expect(b.dataMgr.inst.CurLevelId).toBe(1);
    expect(game().getLevelConfig()?.level).toBe(1);
  });

  it("row lookups past the table give nothing instead of failing", async () => {
    b.dataMgr.inst.CurLevelId = 61;
    expect(game().getLevelConfig()).toBeNull();
    expect(game().getLevelPosData()).toBeNull();
    expect(game().getLevelRadPosData()).toEqual([]);
    // With no row for the level the kill target becomes 0 instead of the call throwing.
    game().resetKillTargets();
    expect(game().curEnemy).toBe(0);
  });

  it("level 45 is won at the sixth kill; later kills open no second win page", async () => {
    await startLevel(45);
    // The first counter alone decides the win: five kills leave the level running and the sixth
    // ends it, although the other two counters hold 2 and 5.
    expect([game().curEnemy, game().curBuleEnemy, game().curRadEnemy]).toEqual([6, 2, 5]);
    for (let i = 0; i < 5; i++) game().gameSuccess();
    expect(game().isGameEnd).toBe(false);
    game().gameSuccess();
    // A seventh kill after the end must add neither a second page opening nor another pair of win
    // clips.
    game().gameSuccess();
    expect(game().isGameEnd).toBe(true);
    await b.h.seconds(1.1);
    expect(shown("UIWinPanel")).toBe(true);
    expect(winOpenings()).toBe(1);
    expect(b.h.audio.recordsOf("play").map((r) => r.clip).filter((c) => c === "Win" || c === "Winer")).toEqual(["Win", "Winer"]);
  });

  it("the win erases the paths, fires the archers' victory and stops the arrows' schedules", async () => {
    await startLevel(1);
    let erased = 0;
    let cheered = 0;
    // Stands in for the drawn path; the win needs nothing from it but erasure().
    game().curDraw = { erasure: () => erased++ };
    b.events.dorsin_EvetManager.Ins.evetWinPush(() => cheered++);
    const { Component, Node } = b.engine;
    const arrowNode = new Node("arrow");
    b.engine.director.getScene().addChild(arrowNode);
    const arrow = arrowNode.addComponent(Component)!;
    let ticks = 0;
    // Left running, this would tick about five times in the 0.5 s below, so 0 ticks shows that the
    // win unscheduled the components in arrowArr.
    arrow.schedule(() => ticks++, 0.1);
    game().arrowArr.push(arrow);
    game().gameSuccess();
    await b.h.seconds(0.5);
    expect([erased, cheered, ticks]).toEqual([1, 1, 0]);
  });

  it("gameFailed after a win does nothing; alone it opens the fail page 1 s later", async () => {
    await startLevel(1);
    game().gameSuccess();
    game().gameFailed();
    await b.h.seconds(1.1);
    expect(shown("UIFailPanel")).toBe(false);
    // A new start clears the ended state left by the win; without it gameFailed would be ignored
    // again.
    await startLevel(2);
    game().gameFailed();
    await b.h.seconds(0.9);
    expect(shown("UIFailPanel")).toBe(false);
    await b.h.seconds(0.2);
    expect(shown("UIFailPanel")).toBe(true);
    expect(shown("UIGamePage")).toBe(false);
  });

  it("every level start empties the broadcast lists and the level root's slots before the level is built", async () => {
    const ev = b.events.dorsin_EvetManager.Ins;
    const { EvetType } = b.events;
    let seenAtBuild: unknown[] = [];
    b.sceneLink.dorsin_setSceneController({
      // Takes the snapshot at the moment the controller is asked to build. Cleaning up any later
      // would wipe callbacks that the new level's nodes have just registered.
      startGame: () => (seenAtBuild = [ev.evetProp.length, ev.evetWin.length, ev.evetEnemyBox.length, ev.evetTNT.length, ev.evetTNTBox.length, ev.isEvetProp, ev.isEvetEnemyBox, game().curEnemy]),
      showGlobalTips: () => null,
    });
    let stale = 0;
    const old = () => stale++;
    // Two rounds, so that cleaning is also checked when one level follows another and not just on
    // the first start.
    for (const level of [5, 45]) {
      ev.evetPropPush(old);
      ev.evetWinPush(old);
      ev.evetEnemyBoxPush(old);
      ev.evetTNT.push(old);
      ev.evetTNTBox.push(old);
      ev.evetPropCarry(1);
      ev.evetEnemyBoxCarry(1);
      ev.pushGeneralEevet(EvetType.levelReset, old);
      ev.pushGeneralEevet(EvetType.getSkin, old);
      // The two carries above have already run `old`, so the count restarts here and measures
      // calls made after the level start.
      stale = 0;
      b.dataMgr.inst.CurLevelId = level;
      game().gameStart(String(level));
      await b.h.seconds(1.05);
      // Table rows are zero-based while levels start at 1: level 45 reads row 44.
      expect(seenAtBuild).toEqual([0, 0, 0, 0, 0, false, false, game().levelConfig![level - 1].enemy]);
      ev.carryGeneralEevet(EvetType.levelReset);
      ev.carryGeneralEevet(EvetType.getSkin);
      ev.evetWinCarry();
      expect(stale).toBe(0);
    }
  });

  it("skinArr marks owned skins after gameStart", async () => {
    b.dataMgr.inst.setUnlockSkin(3);
    game().gameStart("1");
    // The index is the skin id, and -1 marks an owned skin. Unlocking 3 turns that entry to -1;
    // entry 0 is -1 as well because skin 0 is owned from the start.
    expect(game().skinArr).toEqual([-1, 1, 2, -1, 4, 5]);
  });

  it("gameStart clears the hint callbacks; the level reset prunes destroyed arrows", async () => {
    const ev = b.events.dorsin_EvetManager.Ins;
    ev.showGameTips = () => undefined;
    ev.hideGameTips = () => undefined;
    const { Component, Node } = b.engine;
    const node = new Node("gone");
    b.engine.director.getScene().addChild(node);
    game().arrowArr.push(node.addComponent(Component)!);
    // The component stays in arrowArr after its node is destroyed, and the level reset has to drop
    // it.
    node.destroy();
    await startLevel(3);
    expect([ev.showGameTips, ev.hideGameTips]).toEqual([null, null]);
    expect(game().arrowArr).toEqual([]);
  });
});

describe("dorsin video wrapper", () => {
  it("a refused video toasts the default text, restarts the music and passes (false, \"\")", async () => {
    const toasts: string[] = [];
    b.sceneLink.dorsin_setSceneController({ startGame: () => undefined, showGlobalTips: () => ({ show: (t: string) => toasts.push(t) }) as never });
    // The answer comes one frame after the request, which is why the test steps two frames before
    // looking.
    b.host!.setAnswer("ShowVideo", { kind: "answer", ok: false, message: "", frames: 1, times: 1 });
    const { dorsin_GameTool } = await import("../../../bundle/dorsin/Framework/dorsin_GameTool");
    const answers: unknown[] = [];
    dorsin_GameTool.showVideo((ok, msg) => answers.push([ok, msg]));
    await b.h.frames(2);
    expect(answers).toEqual([[false, ""]]);
    expect(toasts).toEqual(["暂无视频广告!"]);
    expect(b.h.logsOf("log")).toContain("调用视频广告。。。。res：false  msg : ");
  });

  it("a video answered twice pays once", async () => {
    // The host answers this one request twice; four frames leave time for both answers, and the
    // callback may run for the first alone.
    b.host!.setAnswer("ShowVideo", { kind: "answer", ok: true, message: "", frames: 1, times: 2 });
    const { dorsin_GameTool } = await import("../../../bundle/dorsin/Framework/dorsin_GameTool");
    let paid = 0;
    dorsin_GameTool.showVideo((ok) => ok && paid++);
    await b.h.frames(4);
    expect(paid).toBe(1);
  });
});
