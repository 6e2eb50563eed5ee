/*
 * Follows the trial-skin offer that can open between the loading of a level and its start. The
 * shared path boots the game, starts level 1 and stops as soon as the game scene is there, so that
 * a test can still change skins or host answers before the offer opens. Whatever ends the offer,
 * the level must start with exactly one role: the offered skin after a rewarded video, otherwise
 * the skin in use.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { TestHostOptions } from "../../../platform/host";
import { bootPelmar, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

const homeOpen = () => b.sceneName() === "pelmar_Home" && !!b.h.find("Canvas/UIHomePage")?.activeInHierarchy;
const gamePageOpen = () => !!b.h.find("Canvas/UIGamePage")?.activeInHierarchy;
const offerOpen = () => b.uiMgr.inst.isOpen("UITrialSkinPanel");
/**
 * Gives an empty list while the level or its role root does not exist, so [] means that no role
 * has been created yet.
 */
const roles = () => b.h.find("Canvas/levelRoot/level1/roleRoot")?.children.map((n) => n.name) ?? [];
const PANEL = "Canvas/UITrialSkinPanel/Panel";

async function reachOffer(host: TestHostOptions = {}): Promise<void> {
  // The spread is shallow and comes last, so a decisions object passed by a test replaces the
  // default one as a whole.
  b = await bootPelmar({ host: { decisions: { isShowTrySkin: true }, ...host } });
  await until(b, homeOpen);
  b.h.engine.clock.setNow(b.h.engine.clock.now() + 5000);
  b.gameMgr.inst.gameStart(1);
  await until(b, () => b.sceneName() === "pelmar_Game");
}

/** Open and grown to full size, so its buttons can be tapped. */
async function offerShown(): Promise<void> {
  await until(b, offerOpen);
  await b.h.seconds(0.3);
}

describe("pelmar trial-skin offer", () => {
  it("opens after the loading bar, pauses the flow and shows a locked skin with the dialog animation", async () => {
    await reachOffer();
    await until(b, offerOpen);
    expect(b.gameMgr.inst.State).toBe(5);
    // The host is asked once, with the number of the level being started.
    expect(b.host!.callsTo("isShowTrySkin").map((c) => c.args)).toEqual([[1]]);
    expect(b.host!.callNames()).toEqual(expect.arrayContaining(["showSkipBtn", "showScaleAction"]));
    const icon = b.h.find(`${PANEL}/Icon`)!.getComponent("Sprite") as unknown as { spriteFrame: { name: string } };
    // Skin 0 is owned from the first run, so only 1 to 5 can be on offer.
    expect(icon.spriteFrame.name).toMatch(/^role[1-5]$/);
    expect(b.h.find("Canvas/UITrialSkinPanel/Mask")!.opacity).toBe(0);
    await b.h.advance(200);
    expect(b.h.find("Canvas/UITrialSkinPanel/Mask")!.opacity).toBeCloseTo(180, 0);
    // The mask is done after 200 ms and the panel after 300 ms in all, the same 0.3 s that
    // offerShown waits before a tap.
    await b.h.advance(100);
    expect(b.h.find(PANEL)!.scale).toBeCloseTo(1, 5);
    // No role may exist while the offer is open, since its skin is still undecided.
    expect(roles()).toEqual([]);
  });

  // In the second case the host decision is still true, so switching videos off must be enough to
  // suppress the offer.
  it.each([
    ["the host does not offer it", { decisions: { isShowTrySkin: false } }],
    ["videos are switched off", { remoteConfig: { show_video_ad: false } }],
  ])("no offer when %s: the level starts with the skin in use", async (_label, host) => {
    await reachOffer(host);
    await until(b, gamePageOpen);
    expect(roles()).toEqual(["role0"]);
    expect(b.uiMgr.inst.getPanel("UITrialSkinPanel")).toBeNull();
  });

  it("with every skin owned it closes at once and the level starts with the skin in use", async () => {
    await reachOffer();
    // Putting each skin in use once makes it owned. Skin 0 comes last so that it is the one in use
    // when the level starts.
    for (const id of [1, 2, 3, 4, 5, 0]) b.dataMgr.inst.CurSkinId = id;
    // Drops the calls made so far, so the check on showSkipBtn covers only what follows.
    b.host!.clearCalls();
    await until(b, gamePageOpen);
    expect(roles()).toEqual(["role0"]);
    expect(b.host!.callNames()).not.toContain("showSkipBtn");
    expect(b.gameMgr.inst.State).toBe(2);
  });

  it("a rewarded video plays this level with the offered skin, the next level with the skin in use", async () => {
    await reachOffer();
    await offerShown();
    // The offered skin is picked at random, so the expected role is read from the panel itself.
    const offered = (b.uiMgr.inst.getPanel("UITrialSkinPanel") as unknown as { _SkinId: number })._SkinId;
    await b.h.tap(`${PANEL}/BtnVedio`);
    await until(b, gamePageOpen);
    expect(roles()).toEqual([`role${offered}`]);
    expect(b.host!.callsTo("SendEvent").map((c) => c.args[0])).toEqual(["皮肤试用页面免费试用-按钮点击", "皮肤试用页面免费试用-视频播放成功"]);
    // The trial must not touch the saved choice; that is why the next level goes back to role0.
    expect(b.dataMgr.inst.CurSkinId).toBe(0);
    expect(b.gameMgr.inst.State).toBe(2);

    b.h.engine.clock.setNow(b.h.engine.clock.now() + 5000);
    b.host!.setDecision("isShowTrySkin", false);
    const scene = b.h.engine.director.getScene();
    b.gameMgr.inst.gameStart(1);
    // The game page of the first level is still open here, so waiting for the page alone would end
    // at once and look at the old role.
    await until(b, () => b.h.engine.director.getScene() !== scene && gamePageOpen());
    expect(roles()).toEqual(["role0"]);
  });

  it("a video without reward starts the level with the skin in use", async () => {
    await reachOffer({ answers: { ShowVideo: { kind: "answer", ok: false, message: "", frames: 1, times: 1 } } });
    await offerShown();
    await b.h.tap(`${PANEL}/BtnVedio`);
    await until(b, gamePageOpen);
    expect(roles()).toEqual(["role0"]);
    expect(b.host!.callsTo("SendEvent").map((c) => c.args[0])).toContain("皮肤试用页面免费试用-视频播放失败");
  });

  it("BtnClose starts the level with the skin in use", async () => {
    await reachOffer();
    await offerShown();
    await b.h.tap(`${PANEL}/BtnClose`);
    await until(b, gamePageOpen);
    expect(roles()).toEqual(["role0"]);
    expect(offerOpen()).toBe(false);
  });

  it("BtnClose while the video is pending closes the offer, starts the level once and ignores the late answer", async () => {
    await reachOffer({ answers: { ShowVideo: { kind: "hold" } }, videoHold: false });
    await offerShown();
    await b.h.tap(`${PANEL}/BtnVedio`);
    // The pause is longer than the 600 ms in which the data pool's acceptPress refuses a second
    // press.
    await b.h.seconds(0.7);
    await b.h.tap(`${PANEL}/BtnClose`);
    await until(b, gamePageOpen);
    expect(offerOpen()).toBe(false);
    expect(roles()).toEqual(["role0"]);
    // The reward comes after the level has started, so it must neither swap the role nor add a
    // second one.
    b.host!.resolve("ShowVideo", true);
    await b.h.frames(5);
    expect(roles()).toEqual(["role0"]);
  });

  it("a video refused because another one plays still starts the level", async () => {
    await reachOffer({ answers: { ShowVideo: { kind: "hold" } }, videoHold: false });
    await offerShown();
    // Marks another video as playing. The held ShowVideo is never resolved in this test, so the
    // level must start without waiting for an answer from the host.
    b.audioMgr.inst.videoOn = true;
    await b.h.tap(`${PANEL}/BtnVedio`);
    await until(b, gamePageOpen);
    expect(roles()).toEqual(["role0"]);
  });
});
