/*
 * Follows a won level through the win panel: its delay, the reward and the doubling video, and
 * where Next and Home lead. win plays a level, calls gameSuccess and waits until the panel is
 * fully shown. The win itself stores the next level and pays 200, so the tests read the pool
 * before leaving the panel as well as after. Tests that load another scene remember the old one
 * first, and p holds the booted game until it is cleaned up.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { PlatformFlag } from "../../../../platform/host";
import { bootToHome, until, type Pages } from "./pages";

let p: Pages;
afterEach(() => p?.cleanup());

const winOpen = () => p.b.uiMgr.inst.isOpen("UIWinPanel");

/** Plays the level and wins it; resolves once the panel has grown. */
async function win(level = 1): Promise<void> {
  // gameSuccess is called without an argument here, so its usual delay applies before the panel
  // opens.
  await p.play(level);
  p.flow.gameSuccess();
  await p.panelShown("UIWinPanel");
}

describe("pelmar win panel", () => {
  it("opens 2000 ms of real time after the win even in slow motion, pays 200 and reports the plain level", async () => {
    p = await bootToHome({ host: {} });
    await p.play(2);
    const before = p.pool.CoinCount;
    // At a quarter of the speed a delay on scaled time would take 8000 ms, so the bounds below
    // fail if the wait follows the game's time scale.
    p.b.h.engine.director.setTimeScale(0.25);
    p.flow.gameSuccess();
    const waited = await until(p.b, winOpen);
    // The tiny allowance covers rounding when frame times are added up; the upper bound leaves
    // less than two frames.
    expect(waited).toBeGreaterThanOrEqual(2000 - 1e-6);
    expect(waited).toBeLessThan(2000 + 2 * p.b.h.frameMs);
    expect(p.text("UIWinPanel/CoinReward/label")).toBe("+200");
    expect(p.pool.CoinCount).toBe(before + 200);
    // Also read from storage, where the values are strings, to show that the reward is saved and
    // not only held in memory.
    expect(JSON.parse(p.b.h.storage.getItem("GameData_pelmar")!).ST_CoinCount).toBe(String(before + 200));
    expect(p.host.callsTo("GameWin").map((c) => c.args)).toEqual([["2", 1]]);
  });

  it("Next starts the next level", async () => {
    p = await bootToHome({ host: null });
    await win(1);
    const scene = p.b.h.engine.director.getScene();
    await p.press("UIWinPanel/BtnNext");
    // The level just won has a UIGamePage too, so the page check alone could pass before the new
    // scene is loaded.
    await until(p.b, () => p.b.h.engine.director.getScene() !== scene && p.isPageOpen("UIGamePage"));
    expect(p.pool.CurLevelId).toBe(2);
    expect(p.b.h.find("Canvas/levelRoot/level2")).not.toBeNull();
  });

  it("the win itself stores the next level: leaving for the hall while the panel shows keeps it", async () => {
    p = await bootToHome({ host: {} });
    await win(1);
    const stored = () => JSON.parse(p.b.h.storage.getItem("GameData_pelmar")!);
    expect(p.pool.CurLevelId).toBe(2);
    expect(stored().CurLevelId).toBe("2");
    // After winning level 1 its state is 2, the newly opened level 2 has 1 and level 3 is still at
    // 0.
    expect([1, 2, 3].map((id) => p.pool.getLevelInfo(id)?.State)).toEqual([2, 1, 0]);
    expect(p.pool.MaxUnlockLevelCount).toBe(2);
    // The panel still reports the level that was won.
    expect(p.host.callsTo("GameWin").map((c) => c.args)).toEqual([["1", 1]]);
    // The message that sends the player back to the hall; the stored level must come through it
    // unchanged.
    p.b.engine.systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    expect(stored().CurLevelId).toBe("2");
  });

  it("a win is kept even when the player leaves before its panel opens", async () => {
    p = await bootToHome({ host: null });
    await p.play(1);
    p.flow.gameSuccess();
    // Well inside the 2000 ms before the panel opens, so the player leaves with the win made but
    // not yet shown.
    await p.b.h.advance(500);
    p.b.engine.systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    // Runs past the moment the panel would have opened, to prove that the pending opening does not
    // fire after leaving.
    await p.b.h.advance(3000);
    expect(winOpen()).toBe(false);
    expect(p.pool.CurLevelId).toBe(2);
  });

  // The win has already moved the level on by one. If Next or Start added one again, level 3 would
  // be played.
  it.each([
    ["Next", "UIWinPanel/BtnNext", "UIGamePage", 2],
    ["Home then Start", "UIWinPanel/BtnHome", "UIHomePage", 2],
  ])("%s after winning level 1 plays level 2, not 3", async (_name, button, page, level) => {
    p = await bootToHome({ host: null });
    await win(1);
    const scene = p.b.h.engine.director.getScene();
    await p.press(button);
    await until(p.b, () => p.b.h.engine.director.getScene() !== scene && p.isPageOpen(page));
    if (page === "UIHomePage") {
      await p.press("UIHomePage/BtnStart");
      await until(p.b, () => p.isPageOpen("UIGamePage"));
    }
    expect(p.pool.CurLevelId).toBe(level);
    expect(p.b.h.find(`Canvas/levelRoot/level${level}`)).not.toBeNull();
  });

  it("Home after level 90 opens the home page, and Start then plays level 1", async () => {
    p = await bootToHome({ host: null });
    // The stand-in content has levels 1 and 2 only: level 1 is played as if it were level 90.
    await p.play(1);
    // Set after the level has loaded and before the win, so only the step to the next level sees
    // 90.
    p.pool.CurLevelId = 90;
    p.flow.gameSuccess();
    await p.panelShown("UIWinPanel");
    await p.press("UIWinPanel/BtnHome");
    await until(p.b, () => p.b.sceneName() === "pelmar_Home" && p.isPageOpen("UIHomePage"));
    expect(p.flow.State).toBe(0);
    await p.b.h.advance(300);
    await p.press("UIHomePage/BtnStart");
    await until(p.b, () => p.isPageOpen("UIGamePage"));
    // There is no level 91 to go to: the count starts again at 1.
    expect(p.pool.CurLevelId).toBe(1);
    expect(p.b.h.find("Canvas/levelRoot/level1")).not.toBeNull();
  });

  // Each label list holds the rewards shown after the successive paid videos. On the first three
  // platforms the offer ends after one; on WeChat all three presses pay.
  it.each<[string, PlatformFlag, string[]]>([
    ["Douyin", "IsDouyin", ["+400"]],
    ["Baidu", "IsBaidu", ["+400"]],
    ["Kwai", "IsKwai", ["+400"]],
    ["WeChat", "IsWechat", ["+400", "+600", "+800"]],
  ])("the doubled reward on %s", async (_name, platform, labels) => {
    p = await bootToHome({ host: { platform } });
    await win(1);
    // Read after the win's own 200 were paid, so it serves as the base for the video rewards
    // alone.
    const before = p.pool.CoinCount;
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      await p.press("UIWinPanel/BtnVedio");
      await p.b.h.frames(3);
      shown.push(p.text("UIWinPanel/CoinReward/label"));
      // Presses beyond the list must answer with the already-claimed toast and leave the label as
      // it was.
      if (i < labels.length) {
        expect(p.toast()).toBe("恭喜获得 200 金币");
      } else {
        expect(p.toast()).toBe("奖励已领取");
      }
      // Lets the toast go before the next press, so each round reads its own.
      await p.b.h.advance(1100);
    }
    const paid = labels.length;
    // The last label is repeated for the refused presses: one paid video gives "+400" three times.
    expect(shown).toEqual([...labels, ...Array(3 - paid).fill(labels.at(-1))]);
    expect(p.pool.CoinCount).toBe(before + 200 * paid);
    // A refused press must not start a video, so the calls equal the number of payments.
    expect(p.host.callsTo("ShowVideo")).toHaveLength(paid);
    expect(p.sendEvents().filter((e) => String(e).startsWith("胜利页面双倍领取"))).toEqual(
      Array(paid).fill(["胜利页面双倍领取-按钮点击", "胜利页面双倍领取-视频播放成功"]).flat(),
    );
  });

  it("a video that is not granted pays nothing and leaves the offer open", async () => {
    p = await bootToHome({ host: { answers: { ShowVideo: { kind: "answer", ok: false, message: "", frames: 1, times: 1 } } } });
    await win(1);
    const before = p.pool.CoinCount;
    await p.press("UIWinPanel/BtnVedio");
    await p.b.h.frames(3);
    expect(p.pool.CoinCount).toBe(before);
    expect(p.text("UIWinPanel/CoinReward/label")).toBe("+200");
    // The label still reads +200 and the failure is reported, with no coins added.
    expect(p.sendEvents()).toContain("胜利页面双倍领取-视频播放失败");
  });

  it("beyond the remote level the look button and Next swap places on every other win panel", async () => {
    // With the remote level at 0, level 1 already lies beyond it, so the swap can be seen from the
    // first win panel.
    p = await bootToHome({ host: { remoteConfig: { isShowbtn: true, ctr_ischangeBtn: 0 } } });
    // Writes each button as its y position, with an apostrophe when its second background shows,
    // so place and look are compared together.
    const layout = () => ["BtnLook", "BtnNext"].map((name) => `${p.node(`UIWinPanel/${name}`).y}${p.node(`UIWinPanel/${name}/Background/2`).active ? "'" : ""}`);
    await win(1);
    expect(layout()).toEqual(["-260'", "-580'"]);
    const scene = p.b.h.engine.director.getScene();
    await p.press("UIWinPanel/BtnNext");
    await until(p.b, () => p.b.h.engine.director.getScene() !== scene && p.isPageOpen("UIGamePage"));
    p.flow.gameSuccess();
    await p.panelShown("UIWinPanel");
    // The second panel has the two positions the other way round and the second backgrounds off,
    // which shows the alternation from one win to the next.
    expect(layout()).toEqual(["-580", "-260"]);
  });
});
