/*
 * Plays the moments where a rewarded video or a share gives the player something: a skipped level,
 * more gold, a revive or a skin trial. Each test boots its own game with a scripted host, drives
 * it to the offer by taps or direct handler calls, lets the host answer, then reads nodes,
 * controller fields and recorded host calls. The booted game sits in one shared variable, which
 * the hook after each test cleans up and empties. Much of the checking is about what stays held
 * while a video plays, the engine, the reborn countdown or physics, and whether it is let go
 * exactly when it should be.
 */
import { afterEach, describe, expect, it } from "vitest";
import { answers, type Answer } from "../../../platform/host/test-host";
import { beginLive, bootNimrel, type Booted } from "./boot";

/**
 * Stays null until a boot has succeeded, so the hook has nothing to clean up when a boot throws.
 */
let b: Booted | null = null;
afterEach(() => {
  b?.cleanup();
  b = null;
});

/**
 * A path that finds no node reads as false, the same as a node that is switched off.
 */
const shown = (x: Booted, path: string) => !!x.h.find(path)?.active;
/**
 * Several captions can be active at once, so this returns a list of names and the tests look for
 * one name in it.
 */
const caption = (x: Booted) => x.mainCtrl().Node_Caption!.children.filter((c) => c.active).map((c) => c.name);
const videos = (x: Booted) => x.host!.callsTo("adManager.ShowVideo").length;
/**
 * Unlike the path helper above, this throws when the panel node is missing, so false here means
 * the panel exists and is closed.
 */
const trySkinOn = (x: Booted) => x.h.find("Canvas/Node_TrySkin")!.active;

/** A level begun and lost: the reborn panel is open. */
async function fallInto(x: Booted, level = 0) {
  const main = await beginLive(x, level);
  main.fc_fail();
  // The panel opens 1.5 s after the fail. Waiting 1.6 s therefore uses up about 0.1 s of the 2 s
  // it stays open, and the timings in the tests that call this count from there.
  await x.h.seconds(1.6);
  expect(shown(x, "Canvas/Node_Reborn")).toBe(true);
  return main;
}

describe("nimrel skip by video", () => {
  it.each<[string, Answer, boolean, string]>([
    ["granted", answers.grant(), true, "nd_caption_7"],
    ["refused", answers.refuse("暂无视频广告!"), false, "nd_caption_2"],
    ["answered twice", answers.twice(true), true, "nd_caption_7"],
  ])("%s: the engine runs again, the skip happens at most once", async (_what, answer, skips, shows) => {
    b = await bootNimrel({ host: { answers: { ShowVideo: answer } } });
    const main = await beginLive(b, 3);
    // Makes level 3 the first unfinished one, so a skip must move both the current level and the
    // progress to 4. A second skip from a doubled answer would show up as 5.
    main.I_level_finish = 3;
    await b.h.tap("Canvas/Node_Game/ProgressForLevel/pass_level");
    await b.h.frames(4);
    expect(b.h.engine.isPaused()).toBe(false);
    expect(main._I_level).toBe(skips ? 4 : 3);
    expect(main.I_level_finish).toBe(skips ? 4 : 3);
    // A refused skip shows caption 2 whatever the host's message says. The same kind of message on
    // the reborn panel gives caption 1.
    expect(caption(b)).toContain(shows);
    // The argument moves with the level index: level 3 sent 38004 when it began, and arriving at
    // level 4 adds 38005. A refusal adds no second call, because the level simply goes on.
    expect(b.host!.callsTo("StartGame").map((c) => c.args[0])).toEqual(skips ? [38004, 38005] : [38004]);
    expect(main.audio()!.isVideo).toBe(false);
  });

  it("a video that never answers is given up: the engine runs again and nothing is skipped", async () => {
    b = await bootNimrel({ host: { answers: { ShowVideo: answers.never() } } });
    const main = await beginLive(b, 2);
    main.onSkipLevel();
    expect(b.h.engine.isPaused()).toBe(true);
    // Has to outlast the time after which the game stops waiting for an answer. The engine is
    // still paused when this wait begins, so the game must let go of it without any word from the
    // host.
    await b.h.seconds(91);
    expect(b.h.engine.isPaused()).toBe(false);
    expect(main._I_level).toBe(2);
    expect(caption(b)).toContain("nd_caption_2");
  });

  it("a late grant skips once, and a second tap while the video plays asks nothing more", async () => {
    b = await bootNimrel({ host: { answers: { ShowVideo: answers.hold() } } });
    const main = await beginLive(b, 5);
    main.onSkipLevel();
    // The first video is still unanswered here, so this press must be dropped. If it asked again,
    // the count below would be 2 and one grant could skip two levels.
    main.onSkipLevel();
    expect(videos(b)).toBe(1);
    await b.h.seconds(5);
    b.host!.resolve("ShowVideo", true);
    await b.h.frames(2);
    expect(main._I_level).toBe(6);
    expect(b.h.engine.isPaused()).toBe(false);
  });

  it("the in-game skip does nothing once the level is won, so no win page comes for the next level", async () => {
    b = await bootNimrel({ host: {} });
    const main = await beginLive(b, 0);
    main.fc_win();
    // The level is already decided, but its win page is still about 2 s away. A skip let through
    // in that gap would change the level under the pending page.
    main.onSkipLevel();
    expect(videos(b)).toBe(0);
    await b.h.seconds(2.2);
    expect(shown(b, "Canvas/Node_Win")).toBe(true);
    // One report, with argument 1 for level index 0, shows that the win was counted once and for
    // the level really won.
    expect(b.host!.callsTo("GameWin").map((c) => c.args)).toEqual([[1]]);
  });

  it("without the host the skip shows caption 2 and leaves the engine running", async () => {
    b = await bootNimrel();
    const main = await beginLive(b, 1);
    main.onSkipLevel();
    await b.h.step();
    expect(b.h.engine.isPaused()).toBe(false);
    expect(main._I_level).toBe(1);
    expect(caption(b)).toContain("nd_caption_2");
  });
});

describe("nimrel double gold", () => {
  it("each granted video pays 80 + 4L once and saves; a refused one pays nothing", async () => {
    b = await bootNimrel({ host: {} });
    // Answers are used up in order, one for each press below: a grant delivered twice, a refusal,
    // then a plain grant.
    b.host!.queueAnswers("ShowVideo", answers.twice(true), answers.refuse("观看完视频才能获得奖励!"), answers.grant());
    const main = await beginLive(b, 5);
    main.fc_win();
    await b.h.seconds(2.2);
    // Read after the win page has opened, so the win payout is already in it and the differences
    // below come from the videos alone.
    const base = main.I_gold;
    await b.h.tap("Canvas/Node_Win/nd_btn/result_double_btn");
    await b.h.frames(3);
    // At level 5 the video pays 80 + 4 × 5 = 100. The win itself pays 80 + 2 × 5 = 90, so the
    // bonus is not a copy of it. The doubled answer must not make this 200.
    expect(main.I_gold).toBe(base + 100);
    expect(caption(b)).toContain("nd_caption_11");
    await b.h.tap("Canvas/Node_Win/nd_btn/result_double_btn");
    await b.h.frames(3);
    expect(main.I_gold).toBe(base + 100);
    expect(caption(b)).toContain("nd_caption_2");
    // Outside Douyin and Kwai the button stays for another video.
    await b.h.tap("Canvas/Node_Win/nd_btn/result_double_btn");
    await b.h.frames(3);
    expect(main.I_gold).toBe(base + 200);
    // Stored gold, the field and the label must agree, which shows that the payment was saved and
    // drawn as well as added.
    expect(JSON.parse(b.h.storage.getItem("hook_userData")!).gold).toBe(base + 200);
    expect((b.h.find("Canvas/Node_Win/nd_gold/lb_gold")!.getComponent("Label") as unknown as { string: string }).string).toBe(String(base + 200));
  });

  it("on Douyin a granted video hides the pressed button", async () => {
    b = await bootNimrel({ host: { platform: "IsDouyin" } });
    const main = await beginLive(b, 0);
    main.fc_win();
    await b.h.seconds(2.2);
    await b.h.tap("Canvas/Node_Win/nd_btn/result_double_btn");
    await b.h.frames(2);
    expect(shown(b, "Canvas/Node_Win/nd_btn/result_double_btn")).toBe(false);
    // A new player starts with no gold. Level 0 pays 80 for the win and 80 + 4 × 0 = 80 for the
    // video.
    expect(main.I_gold).toBe(80 + 80);
  });
});

describe("nimrel reborn panel", () => {
  it("let alone, it closes 2 s after it opened and the fail page follows", async () => {
    b = await bootNimrel({ host: {} });
    await fallInto(b);
    // The panel has been open about 0.1 s, so this reaches 1.9 s and it must still be there. The
    // next 0.3 s goes past the 2 s mark.
    await b.h.seconds(1.8);
    expect(shown(b, "Canvas/Node_Reborn")).toBe(true);
    await b.h.seconds(0.3);
    expect(shown(b, "Canvas/Node_Reborn")).toBe(false);
    expect(shown(b, "Canvas/Node_Fail")).toBe(true);
    expect(b.host!.callsTo("GameFail")).toHaveLength(1);
  });

  it("a granted video counts 3, 2, 1 and puts the role back undecided at y 500", async () => {
    b = await bootNimrel({ host: {} });
    const main = await fallInto(b);
    await b.h.tap("Canvas/Node_Reborn/btn_reborn_video");
    await b.h.frames(2);
    expect(shown(b, "Canvas/Node_Reborn")).toBe(false);
    const count = () => (b!.h.find("Canvas/Node_Game/ground_glass/lb_count_down")!.getComponent("Label") as unknown as { string: string }).string;
    expect(count()).toBe("3");
    // The extra 0.05 s puts this and the later readings just past the change of digit instead of
    // on it.
    await b.h.seconds(1.05);
    expect(count()).toBe("2");
    await b.h.seconds(1);
    expect(count()).toBe("1");
    await b.h.seconds(1);
    expect(shown(b, "Canvas/Node_Game/ground_glass")).toBe(false);
    // True means the level is undecided. The fail had set it to false, and play cannot go on until
    // it is true again.
    expect(main._B_win_or_fail).toBe(true);
    const control = b.h.find("Canvas/Node_Game")!.getComponent("nimrel_Js_GameControl") as unknown as { Nd_Role: { y: number } };
    // The role is placed at 500 and starts to fall as soon as play is live, so the check leaves
    // 100 units for the frames already run.
    expect(control.Nd_Role.y).toBeGreaterThan(400);
    expect(b.host!.callsTo("GameFail")).toEqual([]);
  });

  it("while its video plays the countdown waits, also on platforms that do not pause the engine", async () => {
    // With the video hold off the engine keeps running during the video, so the panel's countdown
    // has to be stopped by the game itself.
    b = await bootNimrel({ host: { platform: "IsOPPO", answers: { ShowVideo: answers.hold() }, videoHold: false } });
    await fallInto(b);
    await b.h.tap("Canvas/Node_Reborn/btn_reborn_video");
    // Far longer than the panel's 2 s. Without the hold it would have closed and reported a fail
    // by now.
    await b.h.seconds(5);
    expect(shown(b, "Canvas/Node_Reborn")).toBe(true);
    expect(b.host!.callsTo("GameFail")).toEqual([]);
    b.host!.resolve("ShowVideo", true);
    await b.h.frames(2);
    expect(b.mainCtrl()._B_reborn_clock).toBe(false);
    expect(shown(b, "Canvas/Node_Game/ground_glass")).toBe(true);
  });

  it("a refused video shows its caption and the countdown, held meanwhile, closes the panel once its 2 s are up", async () => {
    b = await bootNimrel({ host: { platform: "IsWechat", answers: { ShowVideo: answers.hold() } } });
    await fallInto(b);
    await b.h.tap("Canvas/Node_Reborn/btn_reborn_video");
    expect(b.h.engine.isPaused()).toBe(true);
    await b.h.seconds(3);
    b.host!.resolve("ShowVideo", false, "暂无视频广告！");
    await b.h.frames(3);
    expect(b.h.engine.isPaused()).toBe(false);
    expect(caption(b)).toContain("nd_caption_1");
    // The panel's time ran on behind the video: about 0.1 s before the tap plus 3 s of waiting is
    // more than 2 s. Only the closing was held back, so it follows within these few frames instead
    // of after another 1.9 s.
    expect(shown(b, "Canvas/Node_Reborn")).toBe(false);
    expect(shown(b, "Canvas/Node_Fail")).toBe(true);
  });

  it("a grant that comes after the panel was closed revives nothing and pays nothing", async () => {
    b = await bootNimrel({ host: { answers: { ShowVideo: answers.hold() }, videoHold: false } });
    const main = await fallInto(b);
    await b.h.tap("Canvas/Node_Reborn/btn_reborn_video");
    // Closing the panel settles the fail while the video is still open, so the grant below arrives
    // with nothing left to revive.
    await b.h.tap("Canvas/Node_Reborn/close_btn_reborn");
    expect(shown(b, "Canvas/Node_Fail")).toBe(true);
    b.host!.resolve("ShowVideo", true);
    // Longer than the 3 s count of a revive, so one started by mistake would have made the level
    // undecided again by the checks below.
    await b.h.seconds(3.5);
    expect(main._B_win_or_fail).toBe(false);
    expect(shown(b, "Canvas/Node_Game/ground_glass")).toBe(false);
    expect(b.host!.callsTo("GameFail")).toHaveLength(1);
  });

  it.each([
    [0, true],
    [3, false],
  ])("in a Xiaomi build the revive video comes from its SDK: code %i revives: %s, and the engine runs again", async (code, revives) => {
    b = await bootNimrel({ host: { miSdk: true, miVideo: code } });
    const main = await fallInto(b);
    // Set by hand after the boot and before the tap, because the handler chooses between the SDK
    // and the host's own video at the moment of the press.
    main.Is_Mi_Platform = true;
    await b.h.tap("Canvas/Node_Reborn/btn_reborn_video");
    expect(b.host!.callsTo("hy_ad_sdk.playVideoAd")).toHaveLength(1);
    await b.h.frames(2);
    expect(b.h.engine.isPaused()).toBe(false);
    expect(videos(b)).toBe(0);
    expect(shown(b, "Canvas/Node_Game/ground_glass")).toBe(revives);
    if (!revives) expect(caption(b)).toContain("nd_caption_2");
  });

  it("share presses: a drawn count of 3 wins at the latest on the third press, each miss shows caption 4", async () => {
    // A list with a single entry leaves the random draw no choice but 3.
    b = await bootNimrel({ host: { serverConfig: { status: { version: "1.2.0" }, share_nums: [3] } } });
    const main = await fallInto(b);
    let presses = 0;
    // A press may win before the third, so the loop runs until the panel closes. The cap of 5 ends
    // it if the panel never does. No game time passes between presses, so the 2 s countdown cannot
    // be what closes it.
    while (shown(b, "Canvas/Node_Reborn") && presses < 5) {
      main.fc_btn_share_reborn();
      presses++;
    }
    expect(presses).toBeLessThanOrEqual(3);
    expect(main._I_shareRandomNum).toBe(0);
    expect(shown(b, "Canvas/Node_Game/ground_glass")).toBe(true);
    expect(b.host!.callsTo("share")).toHaveLength(presses);
  });
});

describe("nimrel try-skin offer", () => {
  // Begins a level with the offer up. Physics must be off at this point, or the role would fall
  // behind the panel before the player has chosen.
  const offered = async (x: Booted, level = 1) => {
    const main = await beginLive(x, level);
    expect(trySkinOn(x)).toBe(true);
    expect(x.physicsManager.enabled).toBe(false);
    return main;
  };

  it("offers only locked skins; with one left it always offers that one", async () => {
    // True means locked. Skin 7 is the one lock left, and the other ten skins are already owned.
    const locks = Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`skin_${i + 1}_lock`, i + 1 === 7]));
    const { MemoryStorage } = await import("../../../platform/engine/storage");
    const storage = new MemoryStorage();
    storage.setItem("hook_userData", JSON.stringify({ level_finish: 30, ...locks }));
    b = await bootNimrel({ host: { decisions: { isShowTrySkin: true } }, storage });
    const main = b.mainCtrl();
    // The pick is random, so one draw could hit 7 by luck. Twenty in a row practically rule that
    // out.
    for (let i = 0; i < 20; i++) {
      main.fc_try_skin();
      expect(main._I_try_skin).toBe(7);
    }
  });

  it("back closes the panel and lets physics run", async () => {
    b = await bootNimrel({ host: { decisions: { isShowTrySkin: true } } });
    await offered(b);
    await b.h.tap("Canvas/Node_TrySkin/try_btn_back");
    expect(trySkinOn(b)).toBe(false);
    expect(b.physicsManager.enabled).toBe(true);
  });

  it.each<[string, Answer, boolean]>([
    ["granted", answers.grant(), true],
    ["refused", answers.refuse(), false],
    ["answered twice", answers.twice(true), true],
    ["never answered", answers.never(), false],
  ])("a video %s: physics runs again afterwards and the trial dresses at most once", async (_what, answer, dresses) => {
    b = await bootNimrel({ host: { decisions: { isShowTrySkin: true }, answers: { ShowVideo: answer }, platform: "IsDouyin" } });
    b.host!.setDecision("controView", { is_open: true, isSelect: false, msg: "", btnType: 0 });
    const main = await offered(b);
    const skin = main._I_try_skin;
    // Looks the sprite up afresh at each call, so the comparison below sees what the role wears at
    // that moment.
    const role = () => b!.h.find("Canvas/Node_Game/Nd_Item_Land")!.children[0]!.getChildByPath("nd_role/sp_role/sp_stay")!;
    const frameOf = () => (role().getComponent("Sprite") as unknown as { spriteFrame: { name?: string } | null }).spriteFrame;
    const worn = frameOf();
    await b.h.tap("Canvas/Node_TrySkin/try_videoNode/btn_tryskin_video");
    await b.h.frames(4);
    // An unanswered video keeps physics off until the game gives up on it. The wait is the same 91
    // s as for the level skip.
    if (answer.kind === "never") {
      expect(b.physicsManager.enabled).toBe(false);
      await b.h.seconds(91);
    }
    expect(b.physicsManager.enabled).toBe(true);
    expect(trySkinOn(b)).toBe(false);
    // Compares the frame objects themselves: a trial swaps in another frame, while a refusal
    // leaves the very same one.
    expect(frameOf() !== worn).toBe(dresses);
    // Wearing a skin on trial does not unlock it, whatever the video answered.
    expect((main as unknown as Record<string, boolean>)[`B_skin_${skin}_lock`]).toBe(true);
  });

  it("a next-level video and the new level's panel each hold physics: it runs only when both are done", async () => {
    b = await bootNimrel({ host: { decisions: { isShowTrySkin: true, canShowNextVideo: true }, answers: { ShowVideo: answers.hold() }, videoHold: false } });
    const main = await beginLive(b, 0);
    await b.h.tap("Canvas/Node_TrySkin/try_btn_back");
    main.fc_win();
    await b.h.seconds(2.2);
    await b.h.tap("Canvas/Node_Win/nd_btn/btn_win_next_level");
    const control = b.h.find("Canvas/Node_Game")!.getComponent("nimrel_Js_GameControl") as unknown as { _B_Gameing: boolean };
    // The next level loads while its video is still open. The cap of 120 frames keeps a level that
    // never goes live from hanging the test.
    for (let i = 0; i < 120 && !control._B_Gameing; i++) await b.h.step();
    expect(trySkinOn(b)).toBe(true);
    b.host!.resolve("ShowVideo", true);
    await b.h.frames(2);
    // The video has let go, but the panel has not. Were physics a plain on and off switch, the end
    // of the video would have started it behind the open panel.
    expect(b.physicsManager.enabled).toBe(false);
    await b.h.tap("Canvas/Node_TrySkin/try_btn_back");
    expect(b.physicsManager.enabled).toBe(true);
  });

  it("a trial lasts one level: the next level wears the chosen skin again and the trial skin stays locked", async () => {
    b = await bootNimrel({ host: { decisions: { isShowTrySkin: true } } });
    const main = await offered(b, 2);
    const stay = () => (b!.h.find("Canvas/Node_Game/Nd_Item_Land")!.children[0]!.getChildByPath("nd_role/sp_role/sp_stay")!.getComponent("Sprite") as unknown as { spriteFrame: unknown }).spriteFrame;
    const skins = b.h.find("Canvas/Node_Skin")!.getComponent("nimrel_Js_Skin") as unknown as { Frame_stay: unknown[] };
    // Outside Douyin the panel hides its video offer; the handler still works.
    expect(shown(b, "Canvas/Node_TrySkin/try_videoNode")).toBe(false);
    main.fc_btn_tryskin_video();
    await b.h.frames(3);
    const skin = main._I_try_skin;
    expect(stay()).toBe(skins.Frame_stay[skin]);
    // Keeps the offer from coming up again on the next level, so what the role wears there comes
    // from the chosen skin alone.
    b.host!.setDecision("isShowTrySkin", false);
    main.fc_game_exit();
    await beginLive(b, 3);
    // A new player's chosen skin is 0, so the frame list is read at index 0 once the trial is
    // over.
    expect(stay()).toBe(skins.Frame_stay[0]);
    expect((main as unknown as Record<string, boolean>)[`B_skin_${skin}_lock`]).toBe(true);
  });
});

describe("nimrel Baidu video", () => {
  // Holds down the edge between two neighbouring levels: index 9 still asks for a video, index 10
  // does not.
  it.each([
    [9, 1],
    [10, 0],
  ])("winning level index %i first on Baidu asks for %i videos", async (level, count) => {
    b = await bootNimrel({ host: { platform: "IsBaidu" } });
    const main = b.mainCtrl();
    // Puts the progress at this very level, which makes the win a first one and not a replay.
    main.I_level_finish = level;
    await beginLive(b, level);
    // Drops the calls made by the boot and the level start, so the count covers the win alone.
    b.host!.clearCalls();
    main.fc_win();
    expect(videos(b)).toBe(count);
  });
});
