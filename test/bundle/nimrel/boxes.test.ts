/*
 * Plays nimrel levels to a win or a fall and checks the bonus and skip boxes that may come before
 * the result page. The remote config sets how often a box appears; while it is open the result
 * page and its report to the host wait. The finish helper brings the game to that point, then the
 * tests tap the box or call its close handler and read gold, progress, captions and host calls.
 * Several tests answer a video late, twice or with a refusal, to show that a box settles a single
 * time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { answers } from "../../../platform/host/test-host";
import { beginLive, bootNimrel, type Booted } from "./boot";

let b: Booted | null = null;
afterEach(() => {
  b?.cleanup();
  b = null;
});

/**
 * The boxes hang directly on the scene beside Canvas, so whatever other children the scene has are
 * taken as open boxes.
 */
const boxes = (x: Booted) => x.h.engine.director.getScene().children.filter((n) => n.name !== "Canvas").map((n) => n.name);
const shown = (x: Booted, path: string) => x.h.find(path)!.active;

/** Plays level L (0-based) to its win or fall and waits for the box step. */
async function finish(x: Booted, level: number, outcome: "fc_win" | "fc_fail") {
  const main = x.mainCtrl();
  // Raises the progress to the level played but never lowers it, which the replay test needs: it
  // sets 10 and then plays index 3.
  main.I_level_finish = Math.max(main.I_level_finish, level);
  await beginLive(x, level);
  main[outcome]();
  // The result step comes some time after the outcome. For a fall, this wait also brings up the
  // reborn panel that is tapped next.
  await x.h.seconds(2.1);
  // A fall offers the reborn panel first; the player declines it.
  if (outcome === "fc_fail") await x.h.tap("Canvas/Node_Reborn/close_btn_reborn");
  return main;
}

describe("nimrel result boxes", () => {
  // The interval counts levels from 1: index 2 is the third level and 3 divides it, while index 3
  // is the fourth and leaves 1.
  it.each([
    [0, false],
    [2, true],
    [3, false],
    [5, true],
    [8, true],
  ])("with interval 3 the bonus box after level index %i shows: %s", async (level, shows) => {
    b = await bootNimrel({ host: { remoteConfig: { after_success_show_interval: 3 } } });
    await finish(b, level, "fc_win");
    expect(boxes(b)).toEqual(shows ? ["SuccessBox"] : []);
    expect(shown(b, "Canvas/Node_Win")).toBe(!shows);
    // While the box is up, the win is not yet reported; that follows when the box settles.
    expect(b.host!.callsTo("GameWin")).toHaveLength(shows ? 0 : 1);
  });

  it("without the host no box shows and no report is sent", async () => {
    b = await bootNimrel();
    const main = await finish(b, 2, "fc_win");
    expect(boxes(b)).toEqual([]);
    expect(shown(b, "Canvas/Node_Win")).toBe(true);
    // Index 2 pays 84, where the tests below get 80 for index 0. The payout does not depend on the
    // host.
    expect(main.I_gold).toBe(84);
  });

  it("the bonus box's video adds 50 and then opens the win page with caption 10", async () => {
    b = await bootNimrel({ host: { remoteConfig: { after_success_show_interval: 1 } } });
    const main = await finish(b, 0, "fc_win");
    await b.h.tap("SuccessBox/panel/anniu2");
    await b.h.frames(3);
    expect(boxes(b)).toEqual([]);
    // The video's 50 comes on top of the 80 paid for the win. The host is told level 1 for index
    // 0.
    expect(main.I_gold).toBe(50 + 80);
    expect(b.host!.callsTo("GameWin").map((c) => c.args)).toEqual([[1]]);
    expect(shown(b, "Canvas/Node_Caption/nd_caption_10")).toBe(true);
  });

  it("closing while the video is pending settles once: one report, one payout", async () => {
    // hold() leaves the video unanswered until the test resolves it, which happens here after the
    // box was closed.
    b = await bootNimrel({ host: { remoteConfig: { after_success_show_interval: 1 }, answers: { ShowVideo: answers.hold() } } });
    const main = await finish(b, 0, "fc_win");
    await b.h.tap("SuccessBox/panel/anniu2");
    await b.h.tap("SuccessBox/panel/chacha");
    b.host!.resolve("ShowVideo", true);
    await b.h.frames(3);
    expect(b.host!.callsTo("GameWin")).toHaveLength(1);
    // The late success must not add its 50, since closing has already settled the box. What
    // remains is the normal 80 for the win.
    expect(main.I_gold).toBe(80);
  });

  it.each([
    ["bonus", "fc_win", "SuccessBox", "GameWin", 80],
    ["skip", "fc_fail", "FailBox", "GameFail", 0],
  ] as const)("the %s box closed twice in one frame reports and pays once", async (_what, outcome, name, report, gold) => {
    const key = outcome === "fc_win" ? "after_success_show_interval" : "after_fail_click_interval";
    b = await bootNimrel({ host: { remoteConfig: { [key]: 1 } } });
    const main = await finish(b, 0, outcome);
    // The close handler is called directly so that no frame passes between the two calls.
    const box = b.h.engine.director.getScene().getChildByName(name)!.getComponent(`nimrel_${name}`) as unknown as { onClickClose(): void };
    box.onClickClose();
    box.onClickClose();
    await b.h.frames(2);
    expect(b.host!.callsTo(report)).toHaveLength(1);
    expect(main.I_gold).toBe(gold);
    expect(boxes(b)).toEqual([]);
  });

  it("a video answered twice pays the skip once", async () => {
    b = await bootNimrel({ host: { remoteConfig: { after_fail_click_interval: 1 }, answers: { ShowVideo: answers.twice(true) } } });
    const main = await finish(b, 4, "fc_fail");
    await b.h.tap("FailBox/panel/anniu2");
    await b.h.frames(4);
    // One skip moves index 4 to 5. Counting the second answer too would give 6 and a third
    // StartGame call after 38005 and 38006.
    expect(main._I_level).toBe(5);
    expect(main.I_level_finish).toBe(5);
    expect(b.host!.callsTo("StartGame").map((c) => c.args)).toEqual([[38005], [38006]]);
  });

  it.each([
    [false, []],
    [true, ["adManager.ShowVideo"]],
  ])("the ring with its key %s asks for a video: %j", async (ring, calls) => {
    b = await bootNimrel({ host: { remoteConfig: { after_fail_click_interval: 1, after_fail_click_range: ring }, answers: { ShowVideo: answers.hold() } } });
    await finish(b, 0, "fc_fail");
    b.host!.clearCalls();
    await b.h.tap("FailBox/panel/ring");
    expect(b.host!.callNames().filter((n) => n.includes("Video"))).toEqual(calls);
    // The held video never answers, so the box stays open in both rows; the recorded calls tell
    // them apart.
    expect(boxes(b)).toEqual(["FailBox"]);
  });

  it("skipping the last level through the skip box raises the progress and opens the menu with caption 0", async () => {
    b = await bootNimrel({ host: { remoteConfig: { after_fail_click_interval: 1 } } });
    // Index 259 is the last level. Skipping it sets the progress to 260, one past the last index,
    // and as there is no level to start, the menu opens.
    const main = await finish(b, 259, "fc_fail");
    await b.h.tap("FailBox/panel/anniu2");
    await b.h.frames(3);
    expect(main.I_level_finish).toBe(260);
    // The new progress is also in storage by now, not just in the controller.
    expect(JSON.parse(b.h.storage.getItem("hook_userData")!).level_finish).toBe(260);
    expect(boxes(b)).toEqual([]);
    expect(shown(b, "Canvas/Node_Main")).toBe(true);
    expect(shown(b, "Canvas/Node_Fail")).toBe(false);
    expect(shown(b, "Canvas/Node_Caption/nd_caption_0")).toBe(true);
    expect(b.host!.callsTo("GameFail")).toHaveLength(0);
  });

  it("skipping a replayed earlier level starts the next one and keeps the progress", async () => {
    b = await bootNimrel({ host: { remoteConfig: { after_fail_click_interval: 1 } } });
    const main = b.mainCtrl();
    main.I_level_finish = 10;
    await finish(b, 3, "fc_fail");
    // Drops the StartGame call of the replayed level, so the one left below belongs to the level
    // started by the skip, index 4.
    b.host!.clearCalls();
    await b.h.tap("FailBox/panel/anniu2");
    await b.h.frames(3);
    expect(main.I_level_finish).toBe(10);
    expect(b.host!.callsTo("StartGame").map((c) => c.args)).toEqual([[38005]]);
    expect(shown(b, "Canvas/Node_Caption/nd_caption_7")).toBe(true);
  });

  // The refusal text selects the caption: the first says the video was not watched to the end, the
  // second that no video is available.
  it.each([
    ["观看完视频才能获得奖励!", 2],
    ["暂无视频广告!", 1],
  ])("a refused skip video (%s) shows caption %i and then the fail page", async (message, caption) => {
    b = await bootNimrel({ host: { remoteConfig: { after_fail_click_interval: 1 }, answers: { ShowVideo: answers.refuse(message) } } });
    await finish(b, 0, "fc_fail");
    await b.h.tap("FailBox/panel/anniu2");
    await b.h.frames(3);
    expect(shown(b, `Canvas/Node_Caption/nd_caption_${caption}`)).toBe(true);
    expect(shown(b, "Canvas/Node_Fail")).toBe(true);
    expect(b.host!.callsTo("GameFail").map((c) => c.args)).toEqual([[38001]]);
  });
});
