/*
 * Checks the rewarded video, the share and the remote switches, both against a scripted host and
 * with no host at all. home() boots the game to its home page, stores the boot in `b` and hands
 * back the tool; every test goes through it first, since the helpers and the cleanup read `b`. A
 * request normally gets its answer frames later through the callback, and the toast and the audio
 * state show what the player would notice.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootPelmar, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

/**
 * The page's node can exist while it is hidden, so being found is not enough; it must also be
 * active up to the root.
 */
const homeOpen = () => b.sceneName() === "pelmar_Home" && !!b.h.find("Canvas/UIHomePage")?.activeInHierarchy;

async function home(options: Parameters<typeof bootPelmar>[0] = {}) {
  b = await bootPelmar(options);
  await until(b, homeOpen);
  // The home page's own toasts (shortcut result) have gone.
  await b.h.seconds(1.1);
  b.h.engine.clock.setNow(b.h.engine.clock.now() + 2000);
  return (await import("../../../bundle/pelmar/Framework/pelmar_GameTool")).pelmar_GameTool;
}

/**
 * Gives undefined when there is no toast node, so a missing toast fails the comparison instead of
 * throwing.
 */
const toastText = () =>
  (b.h.engine.director.getScene().getChildByPath("TipsPanel/Panel/label")?.getComponent("Label") as { string?: string } | null)?.string;

describe("pelmar rewarded video and share", () => {
  it("in debug mode a video rewards at once without the host or the sound", async () => {
    const tool = await home({ host: {} });
    b.constant.pelmar_Constant.IS_DEBUG = true;
    // Calls made while booting are dropped here, so the empty list below speaks for the video
    // alone.
    b.host!.clearCalls();
    const answers: boolean[] = [];
    tool.showVideo((ok) => answers.push(ok));
    // No frame has been stepped yet: debug mode calls back inside showVideo, unlike the requests
    // below.
    expect(answers).toEqual([true]);
    expect(b.host!.callNames()).toEqual([]);
    expect(b.audioMgr.inst.videoOn).toBe(false);
  });

  // A message from the host is shown word for word; an empty one falls back to the game's own
  // phrase.
  it.each([
    ["the host's message", "观看完视频才能获得奖励!", "观看完视频才能获得奖励!"],
    ["the phrase when the host gives none", "", "暂无视频广告!"],
  ])("a refused video shows %s in the ui group and answers false", async (_label, message, shown) => {
    const tool = await home({ host: { answers: { ShowVideo: { kind: "answer", ok: false, message, frames: 1, times: 1 } } } });
    const answers: boolean[] = [];
    tool.showVideo((ok) => answers.push(ok));
    // videoOn spans the request: true while the host still owes its answer, false once it has
    // come. The host answers after one frame, so three frames are enough.
    expect(b.audioMgr.inst.videoOn).toBe(true);
    await b.h.frames(3);
    expect(answers).toEqual([false]);
    expect(b.audioMgr.inst.videoOn).toBe(false);
    expect(toastText()).toBe(shown);
    expect(b.h.engine.director.getScene().getChildByName("TipsPanel")?.group).toBe("ui");
  });

  it("a request while a video plays is refused with a false answer on the next frame, without a toast", async () => {
    // "hold" leaves the first request unanswered, so the second one arrives while it is still
    // open.
    const tool = await home({ host: { answers: { ShowVideo: { kind: "hold" } }, videoHold: false } });
    tool.showVideo(() => {});
    const answers: boolean[] = [];
    tool.showVideo((ok) => answers.push(ok));
    // The refusal is put off to the next frame, so the second callback does not run inside its own
    // showVideo call.
    expect(answers).toEqual([]);
    await b.h.step();
    expect(answers).toEqual([false]);
    expect(b.host!.callsTo("adManager.ShowVideo")).toHaveLength(1);
    expect(b.msg.isShow).toBe(false);
    expect(b.h.logsOf("warn")).toContain("视频广告播放中");
  });

  it("a host that answers twice is heard once", async () => {
    const tool = await home({ host: { answers: { ShowVideo: { kind: "answer", ok: true, message: "", frames: 1, times: 2 } } } });
    const answers: boolean[] = [];
    tool.showVideo((ok) => answers.push(ok));
    // Four frames leave room for the host's second answer; a reward paid for both would show as
    // two entries.
    await b.h.frames(4);
    expect(answers).toEqual([true]);
  });

  it("without the host a video answers false on the next frame with the no-ads toast", async () => {
    const tool = await home();
    const answers: boolean[] = [];
    tool.showVideo((ok) => answers.push(ok));
    // Even with no host to ask, the answer is not given inside the call, so callers see the same
    // order of events as with a refusing host.
    expect(answers).toEqual([]);
    await b.h.frames(2);
    expect(answers).toEqual([false]);
    expect(toastText()).toBe("暂无视频广告!");
    expect(b.audioMgr.inst.videoOn).toBe(false);
  });

  it("a failed share shows the phrase and answers false; music restarts after a share", async () => {
    const tool = await home({ host: { answers: { share: { kind: "answer", ok: false, message: "", frames: 1, times: 1 } } } });
    const answers: [boolean, string][] = [];
    tool.share((ok, message) => answers.push([ok, message]));
    // The music is silent as soon as share() returns, and one sound is active again after the
    // answer, even though the share failed.
    expect(b.h.engine.audio.activeIds()).toEqual([]);
    await b.h.frames(3);
    // The callback receives the host's empty message as it is; the substitute phrase goes into the
    // toast.
    expect(answers).toEqual([[false, ""]]);
    expect(toastText()).toBe("分享失败!");
    expect(b.h.engine.audio.activeIds()).toHaveLength(1);
  });
});

describe("pelmar remote switches", () => {
  // An absent key differs from false: videos default to allowed, while the look button and icon
  // default to off. The three keys are set together, so a row shows what their common value does,
  // not which key drives which switch.
  it.each([
    ["absent", undefined, true, false],
    ["false", false, false, false],
    ["true", true, true, true],
  ])("with the keys %s: isShowAd %s, look button and icon %s", async (_label, value, ad, look) => {
    const tool = await home({ host: {} });
    for (const key of ["show_video_ad", "isShowbtn", "isShowAd"]) b.host!.setConfig(key, value);
    expect(tool.isShowAd()).toBe(ad);
    expect(tool.isShowBtnLook()).toBe(look);
    expect(tool.isShowLookAdIcon()).toBe(look);
  });

  it("without the host videos are allowed and the look button is off", async () => {
    const tool = await home();
    // These are the same results as with a host whose keys are absent.
    expect([tool.isShowAd(), tool.isShowBtnLook(), tool.isShowLookAdIcon()]).toEqual([true, false, false]);
  });

  it("the look button swaps with the other on the 1st, 3rd, 5th qualifying win panel beyond ctr_ischangeBtn", async () => {
    const tool = await home({ host: { remoteConfig: { isShowbtn: true, ctr_ischangeBtn: 10 } } });
    const { Node } = b.engine;
    // Builds a button whose Background holds the parts "1" and "2", with "1" showing. The two
    // buttons get different heights on the page and different widths, so a swap can be read from
    // either value.
    const button = (y: number, w: number) => {
      const node = new Node("Btn");
      node.y = y;
      node.setContentSize(w, 100);
      const bg = new Node("Background");
      node.addChild(bg);
      for (const name of ["1", "2"]) {
        const part = new Node(name);
        part.active = name === "1";
        bg.addChild(part);
      }
      return node;
    };
    const look = button(-300, 200);
    const next = button(-500, 400);
    b.dataMgr.inst.CurLevelId = 10;
    tool.changeOverLookBtn(look, next);
    // The limit is exclusive: at level 10 with ctr_ischangeBtn 10 nothing moves and nothing is
    // counted, while level 11 qualifies.
    expect([look.y, tool.changeCount]).toEqual([-300, 0]);
    b.dataMgr.inst.CurLevelId = 11;
    const swaps: boolean[] = [];
    // Traced through look.y: the first call moves it from -300 to -500, the second leaves it
    // there, the third brings it back to -300.
    for (let i = 0; i < 3; i++) {
      const before = look.y;
      tool.changeOverLookBtn(look, next);
      swaps.push(look.y !== before);
    }
    expect(swaps).toEqual([true, false, true]);
    // Two swaps cancel out, so position and width of both buttons equal their starting values.
    expect([look.y, look.width, next.y, next.width]).toEqual([-300, 200, -500, 400]);
    // Part "2" is the one showing at the end, although the buttons are back in their first places.
    expect(look.getChildByPath("Background/2")?.active).toBe(true);
    expect(look.getChildByPath("Background/1")?.active).toBe(false);
  });
});
