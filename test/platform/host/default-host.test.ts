/*
 * Checks the default host the way a game meets it, through global objects such as utils and the
 * box switches. Each test gets a fresh engine, made current before the host is installed, and the
 * host is removed afterwards. The effects are read from the engine: whether its frame loop is
 * held, its captured log, its storage and its system events.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine, Logger, Node } from "../../../platform/engine";
import { uninstallHost } from "../../../platform/host";
import { installDefaultHost, type DefaultHost } from "../../../platform/host/default-host";
import { setHallHandoff } from "../../../platform/host/hall-handoff";
import { Sprite, Widget } from "../../../platform/ui";

let engine: Engine;
let host: DefaultHost;
/**
 * The host publishes untyped globals, so they are reached through a loosely typed view of
 * globalThis.
 */
const g = globalThis as Record<string, any>;

function steps(n: number): void {
  for (let i = 0; i < n; i++) engine.step();
}

beforeEach(() => {
  engine = new Engine({ logger: new Logger("capture") }).makeCurrent();
  // One second of simulated ad, which the first test sees answered at frame 60.
  host = installDefaultHost({ adSeconds: 1 });
});

afterEach(() => uninstallHost());

describe("embedded default host", () => {
  it("grants a rewarded video after the simulated ad, holding the frame loop meanwhile", () => {
    const seen: [number, boolean, string][] = [];
    g.utils.adManager.ShowVideo((ok: boolean, msg: string) => seen.push([engine.frame, ok, msg]));
    expect(engine.isHeld()).toBe(true);
    steps(59);
    expect(seen).toEqual([]);
    // The answer is due on the first of these two steps. The extra one shows that the callback is
    // not repeated, and the recorded 60 shows that frames are counted while the loop is held.
    steps(2);
    expect(seen).toEqual([[60, true, ""]]);
    expect(engine.isHeld()).toBe(false);
  });

  it.each([
    [true, [true, ""]],
    [false, [false, "观看完视频才能获得奖励!"]],
  ])("hands the video to the page's overlay (watched: %s), answering once", (watched, expected) => {
    let finish: ((w: boolean) => void) | null = null;
    // With this callback set, the simulated ad no longer answers: the 200 steps below are far more
    // than its 60 frames.
    host.onVideoRequested = (done) => (finish = done);
    const seen: unknown[] = [];
    g.utils.adManager.ShowVideo((ok: boolean, msg: string) => seen.push([ok, msg]));
    steps(200);
    expect(seen).toEqual([]);
    finish!(watched);
    // A second answer, opposite to the first, must be ignored.
    finish!(!watched);
    expect(seen).toEqual([expected]);
    expect(engine.isHeld()).toBe(false);
  });

  it("answers remote configuration from its file and knows nothing else", () => {
    expect([g.utils.checkConfigHasKey("show_video_ad"), g.utils.getConfigBoolValue("show_video_ad")]).toEqual([true, true]);
    // A key that is present with the value false differs from an absent key, so presence and value
    // are asked separately.
    expect([g.utils.checkConfigHasKey("game_debug"), g.utils.getConfigBoolValue("game_debug")]).toEqual([true, false]);
    expect(g.utils.checkConfigHasKey("showPattern")).toBe(false);
  });

  it("logs what a real host would show and answers widgets with a node", () => {
    const parent = new Node("page");
    const node = g.utils.showTryGamesWidget({ group: "ui", top: 500, parent });
    g.utils.adManager.ShowBanner(g.BannerLocation.Home, { width: 0.1, bottom: 0 });
    expect(node.parent).toBe(parent);
    const logs = engine.logger.entries.map((e) => e.text);
    // The node argument is logged as its name alone, not as a whole object tree.
    expect(logs).toContain(`[host] showTryGamesWidget({"group":"ui","top":500,"parent":{"node":"page"}})`);
    expect(logs).toContain(`[host] adManager.ShowBanner(21, {"width":0.1,"bottom":0})`);
  });

  it("the lobby button sends the box message and hands the screen to the hall", () => {
    const order: string[] = [];
    engine.systemEvent.on("BOX_GAME_MESSAGE", (m) => order.push(m.msg));
    setHallHandoff(() => order.push("hall"));
    const btn = g.utils.showLobbyBtn({ parent: new Node("page"), beforeCallBack: () => order.push("before") });
    btn.emit("touchend");
    // The handoff outlives a test, so it is cleared before the assertion, where a failure cannot
    // leave it set for the next one.
    setHallHandoff(null);
    expect(order).toEqual(["before", "BACK_GAME_BOX_HOME", "hall"]);
  });

  it("draws the lobby button where the game asks, so a tap elsewhere on the page does not leave the game", () => {
    const btn = g.utils.showLobbyBtn({ parent: new Node("page"), top: 476, left: 15 });
    const widget = btn.getComponent(Widget)!;
    expect([widget.isAlignTop, widget.top, widget.isAlignLeft, widget.left]).toEqual([true, 476, true, 15]);
    // Just the edges the game named are aligned; aligning the opposite ones too would stretch the
    // button.
    expect([widget.isAlignBottom, widget.isAlignRight]).toEqual([false, false]);
    expect(btn.getComponent(Sprite)!.spriteFrame!.look).toMatchObject({ kind: "button", caption: "返回盒子" });
  });

  it("keeps a widget given a negative margin inside its parent", () => {
    const btn = g.utils.showLobbyBtn({ parent: new Node("page"), top: -795, left: -500 });
    const widget = btn.getComponent(Widget)!;
    // Both negative margins are raised to 0.
    expect([widget.top, widget.left]).toEqual([0, 0]);
    expect(engine.logger.entries.map((e) => e.text)).toContain("[host] LobbyBtn: top margin -795 kept inside the screen as 0");
  });

  it.each([
    [{}, ["true", "true"]],
    [{ GAMEBOX_ST_SOUND_SWITCH: "false", GAMEBOX_ST_VIBRATE_SWITCH: "false" }, ["false", "false"]],
    [{ GAMEBOX_ST_SOUND_SWITCH: "garbage" }, ["true", "true"]],
  ])("takes the sound and vibration switches from the host's storage %j", (stored, expected) => {
    // The beforeEach hook has already installed a host, and the switches are read at installation,
    // so the storage is filled first and the host then installed again. The values are the strings
    // "true" and "false"; an absent or unreadable one counts as "true".
    for (const [k, v] of Object.entries(stored)) engine.storage.setItem(k, v);
    installDefaultHost();
    expect([g.box_sound_switch, g.box_vibrate_switch]).toEqual(expected);
  });

  it("calls server and box init callbacks at once", () => {
    const seen: string[] = [];
    g.utils.registerServerInitEvent(() => seen.push("server"), null);
    g.utils.registerGameBoxInitEvent(() => seen.push("box"), null);
    // No engine step is taken, so both callbacks ran inside their register calls.
    expect(seen).toEqual(["server", "box"]);
  });
});
