/*
 * Boots the whole game for each test through bootPages, presses real nodes, and checks the home
 * and game pages by three traces: node states, the player's stored pool, and the calls recorded on
 * a fake host. Passing host: null runs the game without a host, while an object sets its platform,
 * its init delivery and its video answers. Tests first boot, then start a level when they need
 * one, then press and let engine time run, because page changes and host answers land in later
 * frames. The running game sits in one module variable that is cleaned up after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { answers } from "../../../../platform/host";
import { bootPages, type Pages } from "./boot";

/**
 * Kept outside the tests so that afterEach can still reach the game when an assertion throws
 * halfway. Resetting it to null keeps a test that fails before booting from cleaning the previous
 * game a second time.
 */
let p: Pages | null = null;
afterEach(() => {
  p?.cleanup();
  p = null;
});

const HOME = "UIHomePage/btn";
const GAME = "UIGamePage/btn";
/**
 * Counts every play of the music since boot, not whether it sounds now. Tests that care about one
 * press therefore compare the count before and after it.
 */
const music = (pages: Pages) => pages.h.audio.recordsOf("play").filter((r) => r.clip === "Bgm").length;

describe("dorsin home page", () => {
  // The pool holds raw stored strings, so "0" means switched off, and the empty first row shows
  // that a missing key counts as on. Each switch has its own mark: audio off lights xg and
  // silences the music, shake off lights mask and leaves the one play untouched.
  it.each<{ pool: Record<string, string>; xg: boolean; mask: boolean; music: number }>([
    { pool: {}, xg: false, mask: false, music: 1 },
    { pool: { ST_AudioOn: "0" }, xg: true, mask: false, music: 0 },
    { pool: { ST_ShakeOn: "0" }, xg: false, mask: true, music: 1 },
  ])("built with $pool: sound-off mark $xg, vibration-off mark $mask, music $music", async ({ pool, xg, mask, music: plays }) => {
    p = await bootPages({ host: null, pool });
    expect(p.node(`${HOME}/btnAudio/xg`).active).toBe(xg);
    expect(p.node(`${HOME}/btnShake/mask`).active).toBe(mask);
    expect(music(p)).toBe(plays);
  });

  it("the switches store their setting; sound on plays the music at once, off stops every sound", async () => {
    p = await bootPages({ host: null });
    await p.press(`${HOME}/btnAudio`);
    expect(p.pool.AudioOn).toBe(false);
    expect(p.node(`${HOME}/btnAudio/xg`).active).toBe(true);
    expect(p.h.audio.recordsOf("stop").map((r) => r.clip)).toContain("Bgm");
    // Taken after the switch-off and not at boot, since booting with sound on has already played
    // the music once. The second press must add exactly one play to this number.
    const before = music(p);
    await p.press(`${HOME}/btnAudio`);
    expect(p.pool.AudioOn).toBe(true);
    expect(music(p)).toBe(before + 1);
    await p.press(`${HOME}/btnShake`);
    expect([p.pool.ShakeOn, p.node(`${HOME}/btnShake/mask`).active]).toEqual([false, true]);
    await p.press(`${HOME}/btnShake`);
    expect([p.pool.ShakeOn, p.node(`${HOME}/btnShake/mask`).active]).toEqual([true, false]);
  });

  it("Start pressed twice quickly starts one level, and the page's buttons then wait", async () => {
    p = await bootPages({ host: null });
    const start = p.node(`${HOME}/btnStartGame`);
    // Both taps go out before any time is advanced, so the second arrives while the first start is
    // still pending. The trace must then hold a single opening of the loading page.
    await p.h.tap(start);
    await p.h.tap(start);
    await p.h.advance(1100);
    expect(p.h.traceOf("open").filter((e) => e.path === "Canvas/UIGameLoadingPage")).toHaveLength(1);
    expect(p.isOpen("UIGameLoadingPage")).toBe(true);
  });

  it("inside the host: the server-ready widgets, the narrow banner, then at a second opening the hidden banner", async () => {
    // With "onDemand" the host stays silent until deliverInit is called, so the test decides when
    // each widget may appear and steps the engine after each delivery to let the page react.
    p = await bootPages({ host: { init: { server: "onDemand", gamebox: "onDemand" } } });
    p.host.deliverInit("server");
    await p.h.step();
    p.host.deliverInit("gamebox");
    await p.h.step();
    expect(p.host.callsTo("showLobbyBtn")[0]!.args[0]).toMatchObject({ group: "default", scale: 1, top: 476, left: 15, bundleName: "dorsin" });
    expect(p.host.callsTo("showGameBoxScrollView")[0]!.args[0]).toMatchObject({ bottom: 10, bundleName: "dorsin" });
    expect(p.host.callsTo("adManager.ShowBanner").map((c) => c.args[1])).toContainEqual({ width: 0.1, bottom: 0 });
    // Drops the calls of the first opening, so that the HideBanner found below can only come from
    // what happens afterwards, the second opening of the home page included.
    p.host.clearCalls();
    await p.startLevel(1);
    p.game.uiMgr.openPage("UIHomePage");
    p.host.deliverInit("server");
    await p.h.step();
    expect(p.host.callsTo("adManager.HideBanner").map((c) => c.args[0])).toContain(0);
  });

  it("the hall button loads the empty clear scene before the host takes the screen back", async () => {
    p = await bootPages({ host: {} });
    await p.h.frames(2);
    expect(p.host.pressLobbyButton()).toBe(true);
    // The scene change takes time after the button is accepted, so the scene name is polled for up
    // to 2000 ms instead of being read at once.
    await p.until(() => p!.h.engine.director.getScene().name === "dorsin_Clear", 2000);
    expect(p.h.engine.director.getScene().name).toBe("dorsin_Clear");
  });
});

describe("dorsin game page", () => {
  // The host gets the id as a string: level 7 gives 7 + 63000 = "63007". The label shows the plain
  // level number.
  it("reports the start with the level + 63000 and writes the level number", async () => {
    p = await bootPages({ host: {} });
    await p.startLevel(7);
    expect(p.host.callsTo("StartGame").map((c) => c.args)).toEqual([["63007", "dorsin"]]);
    expect(p.text("UIGamePage/levelLabel")).toBe("关卡7");
  });

  // Levels 51 and 53 give different answers, so the rule past level 50 is no simple threshold.
  // Levels 49 and 50 hold the other side of that edge.
  it.each([
    [49, true],
    [50, true],
    [51, false],
    [53, true],
  ])("on WeChat level %i plays without a banner: %s", async (level, hidden) => {
    p = await bootPages({ host: { platform: "IsWechat" } });
    await p.startLevel(level);
    // HideBanner is counted only when called without arguments, which keeps out calls such as the
    // home page's, which carries a 0. ShowBanner is counted only with 22 as its first argument,
    // for the same reason.
    const hides = p.host.callsTo("adManager.HideBanner").filter((c) => c.args.length === 0).length;
    const shows = p.host.callsTo("adManager.ShowBanner").filter((c) => c.args[0] === 22).length;
    // Both halves are compared together: a level that hides the banner must not show it as well,
    // and the reverse.
    expect([hides > 0, shows > 0]).toEqual([hidden, !hidden]);
  });

  it.each([
    [1, false],
    [2, true],
    [8, false],
    [17, false],
  ])("on level %i the hint button shows: %s", async (level, shown) => {
    p = await bootPages({ host: null });
    await p.startLevel(level);
    expect(p.node(`${GAME}/tipsBtn`).active).toBe(shown);
  });

  it("skip by video: a second tap while pending does nothing; refused, it works again; granted, the next level starts", async () => {
    // A held answer keeps the video pending until resolve is called, which leaves room for a
    // second tap in between.
    p = await bootPages({ host: { answers: { ShowVideo: answers.hold() } } });
    await p.startLevel(3);
    await p.press(`${GAME}/videoBnt`);
    await p.press(`${GAME}/videoBnt`);
    expect(p.host.callsTo("adManager.ShowVideo")).toHaveLength(1);
    p.host.resolve("ShowVideo", false);
    await p.h.frames(2);
    expect(p.pool.CurLevelId).toBe(3);
    p.host.setAnswer("ShowVideo", answers.grant());
    await p.press(`${GAME}/videoBnt`);
    expect(p.pool.CurLevelId).toBe(4);
    // UIGamePage alone proves little here, because level 3 had it open already. The second
    // StartGame report is the sign that level 4 has really begun.
    await p.until(() => p!.isOpen("UIGamePage") && p!.host.callsTo("StartGame").length === 2, 5000);
    expect(p.host.callsTo("StartGame").map((c) => c.args[0])).toEqual(["63003", "63004"]);
    // A skip sends no result report of any of the three kinds. Counts cannot be negative, so a sum
    // of 0 means each one is 0.
    expect(p.host.callsTo("GameWin").length + p.host.callsTo("GameFail").length + p.host.callsTo("GameSkip").length).toBe(0);
    expect(p.sendEvents()).toEqual(["游戏页面视频跳关-按钮点击", "游戏页面视频跳关-视频播放失败", "游戏页面视频跳关-按钮点击", "游戏页面视频跳关-视频播放成功"]);
  });

  it("restart rebuilds the level with a full budget and reports its start again; home leaves it", async () => {
    p = await bootPages({ host: {} });
    await p.startLevel(5);
    // Sends a stroke length of 100 before the restart, so the full budget checked below has to
    // come from the rebuild and not from an untouched level.
    p.game.events.carryGeneralEevet(1, false, { lenght: 100 });
    await p.press(`${GAME}/restBtn`);
    await p.until(() => p!.isOpen("UIGamePage") && p!.host.callsTo("StartGame").length === 2, 5000);
    expect((p.game.uiMgr.get("UIGamePage") as unknown as { curLineLenght: number; maxLineLenght: number })).toMatchObject({ curLineLenght: p.flow.getLevelConfig()!.lineLenght });
    expect(p.host.callsTo("recordEnd")).toHaveLength(1);
    await p.press(`${GAME}/backBtn`);
    expect(p.isOpen("UIHomePage")).toBe(true);
    expect(p.flow.isGameEnd).toBe(true);
  });

  it("a start right after home takes its first stroke as soon as the archers stand", async () => {
    p = await bootPages({ host: {} });
    await p.startLevel(2);
    await p.press(`${GAME}/backBtn`);
    await p.press(`${HOME}/btnStartGame`);
    // An open page is not enough to draw on: at least one archer slot must be filled, and the
    // level's own script must be attached to the controller.
    const ready = () => p!.isOpen("UIGamePage") && p!.flow.playerArr.some((a) => !!a) && !!p!.game.controller()?.curLevelTs;
    expect(await p.until(ready, 5000)).toBe(true);
    const player = await import("../../../../tools/dorsin-player/player");
    const page = p.game.uiMgr.get("UIGamePage") as unknown as { curLineLenght: number; maxLineLenght: number };
    // The stroke is drawn directly after the ready check with no extra frames, since the point is
    // that the first one already counts. Ink left below the maximum proves that it was accepted.
    await player.drawStroke(p.game, player.hintStrokes(p.game)[0]!, { level: 2, outcome: "timeout", frames: 0, frameMs: [] });
    expect(page.curLineLenght).toBeLessThan(page.maxLineLenght);
    expect(p.game.controller()?.curLevelTs?.node.isValid).toBe(true);
  });

  it("the hint video shows the replay when there is one, the no-tips toast when there is none", async () => {
    p = await bootPages({ host: {} });
    await p.startLevel(2);
    let replays = 0;
    // Replaces the game's replay hook with a counter. Setting it to null further down puts the
    // game in the state where no replay exists, and the same button must then end in the toast.
    p.game.events.showGameTips = () => replays++;
    await p.press(`${GAME}/tipsBtn`);
    await p.h.frames(2);
    expect(replays).toBe(1);
    p.game.events.showGameTips = null;
    await p.press(`${GAME}/tipsBtn`);
    await p.h.frames(2);
    expect(p.toast()).toBe("暂无游戏提示！");
    expect(p.sendEvents()).toEqual(["免费提示弹窗-视频播放成功", "免费提示弹窗-展示成功", "免费提示弹窗-视频播放成功", "免费提示弹窗-视频播放失败"]);
  });

  it("while the ink is used up, restart, home, hint and skip do nothing", async () => {
    p = await bootPages({ host: {} });
    await p.startLevel(2);
    // Each of the four presses would leave its own trace: hint and skip a ShowVideo call, home a
    // closed game page, restart a second StartGame. The three checks below rule these out.
    p.spendAllInk();
    for (const name of ["restBtn", "backBtn", "tipsBtn", "videoBnt"]) await p.press(`${GAME}/${name}`);
    expect(p.host.callsTo("adManager.ShowVideo")).toHaveLength(0);
    expect(p.isOpen("UIGamePage")).toBe(true);
    expect(p.host.callsTo("StartGame")).toHaveLength(1);
  });
});
