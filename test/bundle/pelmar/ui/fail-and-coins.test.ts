/*
 * Covers the panel shown after a lost level and the panel that gives coins for a video. lose() and
 * openFromShop() each boot to the home page with zero coins and lead to their panel, so a test
 * begins with the panel on screen. The host option decides how the platform answers, and the tests
 * read back the recorded host calls, the coin count and the current scene.
 */
import { afterEach, describe, expect, it } from "vitest";
import { answers, type PlatformFlag, type TestHostOptions } from "../../../../platform/host";
import { bootToHome, until, type Pages } from "./pages";

let p: Pages | null = null;
afterEach(() => {
  p?.cleanup();
  p = null;
});

async function lose(level: number, host: TestHostOptions | null = null): Promise<void> {
  // Starting from zero coins makes the reward readable as the total. A null host runs the game
  // outside the platform, so tests that inspect host calls pass an object instead.
  p = await bootToHome({ host, pool: { ST_CoinCount: "0" } });
  await p.play(level);
  // Ends the level through the game flow directly, so no shots or enemies have to be simulated.
  p.flow.gameFailed();
  await p.panelShown("UIFailPanel");
}

describe("pelmar fail panel", () => {
  it("a lost level adds 50 coins, reports the plain level and plays the defeat title", async () => {
    await lose(2, {});
    expect(p!.text("UIFailPanel/CoinReward/label")).toBe("+50");
    expect(p!.pool.CoinCount).toBe(50);
    expect(p!.host.callsTo("GameFail").map((c) => c.args)).toEqual([["2"]]);
    const title = p!.node("UIFailPanel/jiesuan").getComponent("Skeleton") as unknown as { animation: string };
    expect(title.animation).toBe("shibai_jinru_zh");
  });

  it.each([
    ["BtnReplay", "pelmar_Game", 2],
    ["BtnHome", "pelmar_Home", 2],
  ])("%s leads to %s and keeps level %i", async (button, scene, level) => {
    await lose(2);
    const before = p!.b.h.engine.director.getScene();
    await p!.press(`UIFailPanel/${button}`);
    // The scene name alone would not do: Replay goes from pelmar_Game to pelmar_Game, so only a
    // different scene object proves the reload.
    await until(p!.b, () => p!.b.h.engine.director.getScene() !== before && p!.b.sceneName() === scene);
    expect(p!.pool.CurLevelId).toBe(level);
  });

  it("a granted skip reports the failed level and starts the next one", async () => {
    await lose(1, {});
    // Drops the calls made while booting and losing, leaving only what the skip causes.
    p!.host.clearCalls();
    const scene = p!.b.h.engine.director.getScene();
    await p!.press("UIFailPanel/BtnVedio");
    await until(p!.b, () => p!.b.h.engine.director.getScene() !== scene && p!.isPageOpen("UIGamePage"));
    expect(p!.b.h.find("Canvas/levelRoot/level2")).not.toBeNull();
    // The report names level 1, the one that was failed, although level 2 is already on screen.
    expect(p!.host.callsTo("GameSkip").map((c) => c.args)).toEqual([["1"]]);
    expect(p!.sendEvents()).toEqual(["失败页面视频跳关-按钮点击", "失败页面视频跳关-视频播放成功"]);
  });

  it.each<[string, PlatformFlag, boolean]>([
    ["WeChat", "IsWechat", false],
    ["QQ", "IsQQ", false],
    ["Douyin", "IsDouyin", true],
    ["Kwai", "IsKwai", true],
  ])("the share button on %s is shown: %s", async (_name, platform, shown) => {
    await lose(1, { platform });
    expect(p!.node("UIFailPanel/BtnShare").active).toBe(shown);
  });
});

describe("pelmar add-coin panel", () => {
  async function openFromShop(host: TestHostOptions = {}): Promise<void> {
    p = await bootToHome({ host, pool: { ST_CoinCount: "0" } });
    await p.press("UIHomePage/BtnSkin");
    await until(p.b, () => p!.isPageOpen("UISkinPage"));
    await p.press("UISkinPage/CoinFrame/btnVedio");
    await p.panelShown("UIAddCoinPanel");
  }

  it("a granted video adds exactly 200 coins once and closes; the next opening is a fresh panel", async () => {
    // The held answer keeps the video pending until resolve is called, so the second tap falls
    // while the first request is still open.
    await openFromShop({ answers: { ShowVideo: answers.hold() } });
    const first = p!.node("UIAddCoinPanel");
    p!.spaceOut();
    await p!.b.h.tap(p!.node("UIAddCoinPanel/Panel/btnVedio"));
    await p!.b.h.advance(500);
    await p!.b.h.tap(p!.node("UIAddCoinPanel/Panel/btnVedio"));
    await p!.b.h.advance(300);
    // Two taps 500 ms apart leave one request; a second one could pay the 200 coins twice.
    expect(p!.host.pending("ShowVideo")).toHaveLength(1);
    p!.host.resolve("ShowVideo", true);
    await p!.b.h.frames(2);
    expect(p!.pool.CoinCount).toBe(200);
    expect(p!.toast()).toBe("恭喜获得 200 金币");
    expect(p!.b.uiMgr.inst.isOpen("UIAddCoinPanel")).toBe(false);
    expect(first.isValid).toBe(false);
    // The shop's coin label is read one step after the panel has closed.
    await p!.b.h.step();
    expect(p!.text("UISkinPage/CoinFrame/label")).toBe("200");
    await p!.press("UISkinPage/CoinFrame/btnVedio");
    await p!.panelShown("UIAddCoinPanel");
    // A new node on each opening means that nothing from the used panel, such as a spent or
    // blocked button, carries over.
    expect(p!.node("UIAddCoinPanel")).not.toBe(first);
  });

  it("a video that is not granted leaves the coins and the panel as they were", async () => {
    await openFromShop({ answers: { ShowVideo: answers.refuse() } });
    await p!.press("UIAddCoinPanel/Panel/btnVedio");
    await p!.b.h.frames(3);
    expect(p!.pool.CoinCount).toBe(0);
    expect(p!.b.uiMgr.inst.isOpen("UIAddCoinPanel")).toBe(true);
    // The close button must still work after the refusal, so a failed video may not leave the
    // panel blocked.
    await p!.press("UIAddCoinPanel/Panel/BtnClose");
    expect(p!.b.uiMgr.inst.isOpen("UIAddCoinPanel")).toBe(false);
  });
});
