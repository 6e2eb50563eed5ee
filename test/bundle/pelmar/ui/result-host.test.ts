/*
 * Runs the win and fail panels inside the test host and checks what they ask of it. Each test
 * boots to the home page, plays level 1, ends it through the flow with no delay and waits for the
 * panel. The host's call record is then compared with expected lists, or a button is pressed to
 * see how a held or refused video affects the level. The booted game is shared through p and
 * cleaned up after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { answers, BANNER_LOCATION } from "../../../../platform/host";
import { bootToHome, until, type Pages } from "./pages";

let p: Pages | null = null;
afterEach(() => {
  p?.cleanup();
  p = null;
});

const OVER = BANNER_LOCATION.Over;
const WIDGET_CALLS = [
  "adManager.ShowBanner", "adManager.showBlockAd", "adManager.showNativeTryGameWidget", "showMoreGamesWidget",
  "showTryGamesWidget", "showVerticalRecommentPanel", "showRemoveAdWidget",
];

/** The panel's host widgets in call order, with their options minus the parent node. */
function widgets(pages: Pages): unknown[][] {
  // The parent differs between the two panels, so it is replaced by the fixed word "panel" and one
  // expected list serves both. The real parent is checked separately in the test. Filtering keeps
  // the call order, so a changed order fails too.
  return pages.host.calls
    .filter((c) => WIDGET_CALLS.includes(c.name))
    .map((c) => [c.name, ...c.args.map((a) => (a && typeof a === "object" && "parent" in a ? { ...(a as object), parent: "panel" } : a))]);
}

/**
 * The full expected sequence. The more-games widget is the single entry that depends on the panel:
 * the table asks for it on the fail panel and not on the win panel.
 */
const common = (moreGames: boolean) => [
  ["adManager.ShowBanner", OVER, { width: 0.1, bottom: 0 }],
  ["adManager.showBlockAd", { top: 900 }],
  ["adManager.showNativeTryGameWidget", { group: "ui", scale: 1, top: 250, right: 50, parent: "panel" }],
  ...(moreGames ? [["showMoreGamesWidget", { group: "ui", scale: 1, top: 400, left: 50, parent: "panel", location: OVER }]] : []),
  ["showTryGamesWidget", { group: "ui", scale: 1, top: 400, right: 50, parent: "panel", location: OVER }],
  ["showVerticalRecommentPanel", { position: { x: -400, y: -100 }, group: "ui", parent: "panel" }],
  ["showVerticalRecommentPanel", { position: { x: 400, y: -100 }, group: "ui", parent: "panel" }],
  ["showRemoveAdWidget", { group: "default", bottom: 500, right: 50, parent: "panel" }],
];

describe("pelmar result panels inside the host", () => {
  it.each([
    ["UIWinPanel", "GameWin", () => p!.flow.gameSuccess(0), ["1", 1], false],
    ["UIFailPanel", "GameFail", () => p!.flow.gameFailed(0), ["1"], true],
  ] as const)("%s reports %s, places the returned node under CrossWidget6 and shows its widgets", async (panel, report, end, args, moreGames) => {
    p = await bootToHome({ host: { reports: { GameWin: { type: 1 }, GameFail: { type: 1 } } } });
    await p.play(1);
    // Drops what the home and game pages called, so the comparison below sees only calls made from
    // the end of the level onwards.
    p.host.clearCalls();
    end();
    await p.panelShown(panel);
    expect(p.host.callsTo(report).map((c) => c.args)).toEqual([args]);
    const placed = p.node(`${panel}/CrossWidget6/${report}Ad`);
    expect([placed.x, placed.y, placed.zIndex]).toEqual([0, 0, 1000]);
    expect(widgets(p)).toEqual(common(moreGames));
    // The first two names, the banner and the block ad, take no parent node, so slice(2) leaves
    // them out.
    for (const call of p.host.calls.filter((c) => WIDGET_CALLS.slice(2).includes(c.name))) {
      // Calls are recorded with nodes as their paths.
      expect((call.args[0] as { parent?: unknown }).parent).toEqual({ node: `Canvas/${panel}` });
    }
  });

  it("Next with a video the host wants starts it and the next level together", async () => {
    // The held answer leaves ShowVideo pending, which lets the test see whether the next level
    // waits for it.
    p = await bootToHome({ host: { decisions: { canShowNextVideo: true }, answers: { ShowVideo: answers.hold() }, videoHold: false } });
    await p.play(1);
    p.flow.gameSuccess(0);
    await p.panelShown("UIWinPanel");
    // The scene is remembered because a game page belongs to the level just won as well; only a
    // changed scene proves that a new level was loaded.
    const scene = p.b.h.engine.director.getScene();
    await p.press("UIWinPanel/BtnNext");
    expect(p.host.callsTo("canShowNextVideo").map((c) => c.args)).toEqual([[1]]);
    expect(p.host.pending("ShowVideo")).toHaveLength(1);
    await until(p.b, () => p!.b.h.engine.director.getScene() !== scene && p!.isPageOpen("UIGamePage"));
    expect(p.pool.CurLevelId).toBe(2);
    // Still pending after level 2 is up: the level start did not depend on the video's answer.
    expect(p.host.pending("ShowVideo")).toHaveLength(1);
  });

  it("a fail-panel skip that is not granted keeps the level and reports the failure", async () => {
    p = await bootToHome({ host: { answers: { ShowVideo: answers.refuse() } } });
    await p.play(1);
    p.flow.gameFailed(0);
    await p.panelShown("UIFailPanel");
    await p.press("UIFailPanel/BtnVedio");
    // Gives the refused answer a few frames to arrive before the events are read.
    await p.b.h.frames(3);
    expect(p.sendEvents()).toEqual(["失败页面视频跳关-按钮点击", "失败页面视频跳关-视频播放失败"]);
    expect(p.host.callsTo("GameSkip")).toEqual([]);
    expect(p.b.uiMgr.inst.isOpen("UIFailPanel")).toBe(true);
    expect(p.pool.CurLevelId).toBe(1);
  });
});
