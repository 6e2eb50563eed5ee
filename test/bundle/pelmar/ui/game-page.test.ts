/*
 * Tests the page shown during play: its level, arrow and life displays, buttons, boss health bar,
 * boss banner and guide. playWithRole() boots the game, installs a plain object as the role and
 * starts level 1. From there most tests change that object or the level script, send an event
 * through emit() and read the page's nodes. The page learns of changes through these events, so a
 * value has to be set before its event is sent. Animated values are read only after the engine
 * clock has been advanced.
 */
import { afterEach, describe, expect, it } from "vitest";
import { pelmar_rainClip } from "../../../../bundle/pelmar/UI/pelmar_UIGamePage";
import { bootToHome, until, type Pages, type PagesOptions } from "./pages";

let p: Pages | null = null;
afterEach(() => {
  p?.cleanup();
  p = null;
});

const emit = (type: string, extra: Record<string, unknown> = {}) => p!.b.engine.gameEvent.emit("E_GAME_LOGIC", { type, ...extra });

async function refs() {
  return import("../../../../bundle/pelmar/UI/pelmar_PlayRefs");
}

/** Plays level 1 with a role of that many lives. */
async function playWithRole(lifeMaxNum = 3, host: PagesOptions["host"] = null) {
  p = await bootToHome({ host });
  const role = { curArrowNum: 4, lifeNum: lifeMaxNum, lifeMaxNum };
  // Installed before play(1), so the role is there when the page opens. The same object is
  // returned, and tests change its fields in place.
  (await refs()).pelmar_setRoleScript(role);
  await p.play(1);
  return role;
}

const slots = () =>
  [1, 2, 3].map((k) => {
    const slot = p!.node(`UIGamePage/lifeTip/${k}`);
    return slot.active ? `${slot.y}${slot.getChildByName("star")!.active ? "*" : ""}` : "-";
  });

describe("pelmar game page", () => {
  // 75 and 76 mark the border where rain begins. 78 and 79 are both heavy, so the clips do not
  // simply rotate every level.
  it.each([
    [75, null],
    [76, "rain_light"],
    [77, "rain_medium"],
    [78, "rain_heavy"],
    [79, "rain_heavy"],
    [80, "rain_light"],
    [82, "rain_medium"],
    [90, "rain_light"],
  ])("level %i rains %s", (level, clip) => {
    expect(pelmar_rainClip(level)).toBe(clip);
  });

  // In these rows the first slot sits at 105 - 35 x lives and the following ones 70 lower each:
  // two lives give 35 and -35.
  it.each([
    [1, ["70*", "-", "-"]],
    [2, ["35*", "-35*", "-"]],
    [3, ["0*", "-70*", "-140*"]],
  ])("with %i lives the slots are centred and full", async (lives, shown) => {
    await playWithRole(lives);
    expect(slots()).toEqual(shown);
  });

  it("shows the level, the arrows and the lives the role reports", async () => {
    const role = await playWithRole(3);
    expect(p!.text("UIGamePage/levelTip/label")).toBe("g1");
    expect(p!.text("UIGamePage/arrowTip/label")).toBe("4");
    role.curArrowNum = 2;
    role.lifeNum = 1;
    emit("E_ArrowNum");
    emit("E_lifeNum");
    expect(p!.text("UIGamePage/arrowTip/label")).toBe("2");
    // Losing lives turns off stars from the last slot backwards; the slots stay visible and keep
    // their positions.
    expect(slots()).toEqual(["0*", "-70", "-140"]);
  });

  it("a tap on the play area is the tap event in every state; buttons act only in Start", async () => {
    await playWithRole();
    const taps = p!.recordGameEvents("E_Click");
    p!.flow.State = 6;
    // Kept to show that an ignored press does not count as a click: were the time updated, it
    // could hold back the next real press.
    const pressTime = p!.pool.BtnClickTime;
    await p!.b.h.tap(p!.node("UIGamePage/clickNode"));
    expect(taps).toHaveLength(1);
    const scene = p!.b.h.engine.director.getScene();
    await p!.press("UIGamePage/BtnRestart");
    await p!.b.h.frames(5);
    expect(p!.pool.BtnClickTime).toBe(pressTime);
    expect(p!.b.h.engine.director.getScene()).toBe(scene);
    // The same press now reloads the scene, which proves that the state, not the button, stopped
    // it before.
    p!.flow.State = 2;
    await p!.press("UIGamePage/BtnRestart");
    await until(p!.b, () => p!.b.h.engine.director.getScene() !== scene);
  });

  it("Home leaves the level for the home page", async () => {
    await playWithRole();
    await p!.press("UIGamePage/BtnHome");
    await until(p!.b, () => p!.isPageOpen("UIHomePage"));
    expect(p!.flow.State).toBe(0);
    expect(p!.pool.CurLevelId).toBe(1);
  });

  it("lets go of the level left by Home, and holds the one started next", async () => {
    await playWithRole();
    const ctr = p!.flow.gameCtr;
    const level = ctr._curLevelNode!;
    expect(level.name).toBe("level1");
    await p!.press("UIGamePage/BtnHome");
    // Waits for the old node to be destroyed as well, then gives the controller one more step to
    // drop its references.
    await until(p!.b, () => p!.isPageOpen("UIHomePage") && !level.isValid);
    await p!.b.h.step();
    expect([ctr._curLevelNode, ctr._curRoleNode]).toEqual([null, null]);
    await p!.play(2);
    // Read from the same ctr object as before, so the controller outlives the scene and must not
    // keep nodes of an old one.
    expect(ctr._curLevelNode?.name).toBe("level2");
    expect(ctr._curLevelNode?.isValid).toBe(true);
  });

  it.each([
    [true, 2, ["游戏页面视频跳关-按钮点击", "游戏页面视频跳关-视频播放成功"], [["1"]]],
    [false, 1, ["游戏页面视频跳关-按钮点击", "游戏页面视频跳关-视频播放失败"], []],
  ])("a skip whose video is granted: %s", async (granted, level, events, skips) => {
    await playWithRole(3, { answers: { ShowVideo: { kind: "answer", ok: granted, message: "", frames: 1, times: 1 } } });
    const scene = p!.b.h.engine.director.getScene();
    p!.host.clearCalls();
    await p!.press("UIGamePage/BtnSkip");
    await p!.b.h.frames(3);
    // A refused video changes no scene, so waiting for one in that case would not end; the three
    // frames above are enough for the one-frame answer.
    if (granted) await until(p!.b, () => p!.b.h.engine.director.getScene() !== scene && p!.isPageOpen("UIGamePage"));
    expect(p!.pool.CurLevelId).toBe(level);
    expect(p!.sendEvents()).toEqual(events);
    expect(p!.host.callsTo("GameSkip").map((c) => c.args)).toEqual(skips);
  });

  it("the health bar shows only with a boss and only moves down", async () => {
    await playWithRole();
    const { pelmar_setLevelScript } = await refs();
    const hp = p!.node("UIGamePage/HP");
    // Without a boss the event has to leave the bar hidden.
    pelmar_setLevelScript({ bossNode: null });
    emit("E_ShowHP");
    expect(hp.active).toBe(false);
    // A boss node without an enemy component counts as no hit points left.
    pelmar_setLevelScript({ bossNode: p!.b.h.find("Canvas/levelRoot")! });
    emit("E_ShowHP");
    expect(hp.active).toBe(true);
    await p!.b.h.advance(100);
    expect((hp.getComponent("ProgressBar") as unknown as { progress: number }).progress).toBeCloseTo(0, 5);
  });

  it("the health bar follows the boss's hit points down and never up", async () => {
    await playWithRole();
    const { pelmar_setLevelScript } = await refs();
    const { pelmar_EnemyBase } = await import("../../../../bundle/pelmar/Game/Enemy/pelmar_EnemyBase");
    const bossNode = new p!.b.engine.Node("boss");
    p!.b.h.find("Canvas/levelRoot")!.addChild(bossNode);
    const boss = bossNode.addComponent(pelmar_EnemyBase)!;
    boss.maxHP = 100;
    pelmar_setLevelScript({ bossNode });
    const bar = p!.node("UIGamePage/HP").getComponent("ProgressBar") as unknown as { progress: number };
    const shown: number[] = [];
    // The repeated 50 and the rise to 80 both leave the bar at 0.5, and 20 then takes it to 0.2.
    for (const hp of [100, 50, 50, 80, 20]) {
      boss.HP = hp;
      emit("E_ShowHP");
      // The extra frame lets the bar's movement finish before it is read.
      await p!.b.h.advance(100 + p!.b.h.frameMs);
      shown.push(Math.round(bar.progress * 100) / 100);
    }
    expect(shown).toEqual([1, 0.5, 0.5, 0.5, 0.2]);
  });

  it("the boss-fight banner pulses for 2 s, then hides", async () => {
    await playWithRole();
    emit("E_BossFight");
    const tip = p!.node("UIGamePage/bossTip");
    expect(tip.active).toBe(true);
    await p!.b.h.advance(500);
    expect(tip.getChildByName("boss_fight")!.scale).toBeCloseTo(1.2, 5);
    // 500 + 1500 ms make the full 2 s, plus a frame for the hiding. The scale must be back at 1 so
    // that the next banner starts from its normal size.
    await p!.b.h.advance(1500 + p!.b.h.frameMs);
    expect(tip.active).toBe(false);
    expect(tip.getChildByName("boss_fight")!.scale).toBeCloseTo(1, 5);
  });

  it("a guide in slow motion swings once a real second; its end hides the guide", async () => {
    await playWithRole();
    p!.b.h.engine.director.setTimeScale(0.25);
    emit("E_GAME_GUIDE", { guideId: 2 });
    const hand = p!.node("UIGamePage/guide/shouzhi");
    expect([hand.active, p!.node("UIGamePage/guide/djsj").active, p!.node("UIGamePage/guide/ksyx").active]).toEqual([true, true, false]);
    // At a time scale of 0.25, one real second is only 250 ms of game time, so an animation tied
    // to game time would be a quarter through here.
    await p!.b.h.advance(1000);
    expect(hand.angle).toBeCloseTo(0, 3);
    expect(p!.node("UIGamePage/guide/circle").scale).toBeCloseTo(5, 3);
    emit("E_GAME_UNGUIDE");
    const angle = hand.angle;
    await p!.b.h.advance(500);
    // An unchanged angle after another 500 ms shows that the swing was stopped, not merely hidden.
    expect(hand.angle).toBe(angle);
    expect(p!.node("UIGamePage/guide").children.filter((c) => c.active)).toEqual([]);
  });
});
