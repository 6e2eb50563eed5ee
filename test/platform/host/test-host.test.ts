/*
 * Checks the test host that stands in for the game-facing globals such as utils and PlatUtils:
 * what it records, how its answers are scripted and when they arrive. A fresh engine and host are
 * made before each test; the test then scripts the host through its controller, calls the globals
 * as a game would and steps the engine. Callbacks note what they were given, often with the frame
 * number, so both the content and the timing of an answer can be compared. A pending video also
 * holds the engine, which ties the answer scripts to the frame updates of components.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component, Engine, Logger, Node, registerComponent } from "../../../platform/engine";
import { setHallHandoff } from "../../../platform/host/hall-handoff";
import { answers, BANNER_LOCATION, installTestHost, uninstallHost, type Answer, type TestHostController } from "../../../platform/host";

let engine: Engine;
let host: TestHostController;
const g = globalThis as Record<string, any>;

/**
 * Counts its own frame updates, which makes a held engine visible: while updates are stopped,
 * ticks stays the same.
 */
class Ticker extends Component {
  ticks = 0;
  update(): void {
    this.ticks++;
  }
}
// The recorder reports a component by this registered name, so the callback-target test expects
// the same text.
registerComponent("HostTest_Ticker", Ticker);

function steps(n: number): void {
  for (let i = 0; i < n; i++) engine.step();
}

beforeEach(() => {
  engine = new Engine({ logger: new Logger("capture") }).makeCurrent();
  // Installed with no options; tests that need options install another host over this one or
  // uninstall it first.
  host = installTestHost();
});

afterEach(() => uninstallHost());

describe("recording", () => {
  it("records name, deep-copied options, nodes by path, frame and time", () => {
    const canvas = new Node("Canvas");
    engine.director.getScene().addChild(canvas);
    const page = new Node("page");
    canvas.addChild(page);
    steps(3);
    const options = { group: "ui", top: 20, parent: page };
    g.utils.showRecordWidget(options);
    // Changing the options after the call must not reach the record, which still shows top as 20.
    // A recorder that kept a reference would show 999.
    options.top = 999;
    g.utils.adManager.ShowBanner(BANNER_LOCATION.Game, { width: 0.1, bottom: 0 });
    // The parent node is recorded as its path below the scene, "Canvas/page". Both calls carry
    // frame 3 because three steps ran before them.
    expect(host.calls).toEqual([
      { name: "showRecordWidget", args: [{ group: "ui", top: 20, parent: { node: "Canvas/page" } }], frame: 3, time: engine.clock.elapsedMs() },
      { name: "adManager.ShowBanner", args: [BANNER_LOCATION.Game, { width: 0.1, bottom: 0 }], frame: 3, time: engine.clock.elapsedMs() },
    ]);
    // The recorded name is "adManager.ShowBanner"; callsTo also finds it by its last part.
    expect(host.callsTo("ShowBanner")).toHaveLength(1);
  });

  it("names callback targets instead of copying them", () => {
    class HomePage {
      busy = false;
    }
    const hub = new Node("VexaZ").addComponent(Ticker)!;
    // A plain object is recorded by its class name alone, so its busy field does not appear. The
    // component below is recorded by its registered name and its node.
    g.utils.registerServerInitEvent(() => {}, new HomePage());
    g.utils.registerGameBoxInitEvent(() => {}, hub);
    expect(host.calls.map((c) => c.args)).toEqual([
      ["[function]", { object: "HomePage" }],
      ["[function]", { component: "HostTest_Ticker", node: "VexaZ" }],
    ]);
  });

  it("keeps text and number level arguments apart", () => {
    g.utils.StartGame("62001", "pelmar");
    g.utils.StartGame(38001);
    // The first call keeps "62001" as text and the second keeps 38001 as a number, so a test can
    // tell which form the game passed.
    expect(host.callsTo("StartGame").map((c) => c.args)).toEqual([["62001", "pelmar"], [38001]]);
  });

  it("gives banner locations values no plain number passed by a game can equal", () => {
    const values = Object.values(BANNER_LOCATION);
    // The set drops duplicates, so equal sizes mean that no two locations share a value.
    expect(new Set(values).size).toBe(values.length);
    for (const v of values) expect(v > 10).toBe(true);
  });
});

describe("rewarded video and share answers", () => {
  type Seen = [number, boolean, string | undefined][];

  // Each row gives the answer script, the number of frames to step and the expected [frame, ok,
  // message] entries. With grant(3) and four steps the callback runs once, at frame 3; with
  // grant(0) it runs inside the call, while the frame is still 0. The frame number goes on rising
  // while a video holds the engine.
  it.each<[string, Answer, number, Seen]>([
    ["granted on the next frame", answers.grant(), 3, [[1, true, ""]]],
    ["granted three frames later", answers.grant(3), 4, [[3, true, ""]]],
    ["refused with a message", answers.refuse("暂无视频广告!"), 2, [[1, false, "暂无视频广告!"]]],
    ["answered inside the call", answers.grant(0), 2, [[0, true, ""]]],
    ["answered twice", answers.twice(true), 4, [[1, true, ""], [2, true, ""]]],
    ["never answered", answers.never(), 5, []],
  ])("%s", (_label, answer, frames, expected) => {
    host.setAnswer("ShowVideo", answer);
    const seen: Seen = [];
    g.utils.adManager.ShowVideo((ok: boolean, msg?: string) => seen.push([engine.frame, ok, msg]));
    steps(frames);
    expect(seen).toEqual(expected);
  });

  it("holds an answer until the test resolves it, once", () => {
    host.setAnswer("share", answers.hold());
    const seen: [boolean, string | undefined][] = [];
    g.utils.share((ok: boolean, msg?: string) => seen.push([ok, msg]));
    steps(10);
    expect(seen).toEqual([]);
    expect(host.pending("share")).toHaveLength(1);
    // Resolving delivers straight away, without a step, and returns true. The second resolve finds
    // nothing waiting, so it returns false and the callback is not run again.
    expect(host.resolve("share", false, "分享失败，录屏时间太短！")).toBe(true);
    expect(host.resolve("share")).toBe(false);
    expect(seen).toEqual([[false, "分享失败，录屏时间太短！"]]);
  });

  it("uses queued answers first, then the default", () => {
    host.queueAnswers("ShowVideo", answers.refuse("a"), answers.refuse("b"));
    const seen: unknown[] = [];
    // All three calls are made before any step. The first two take "a" and "b" in queue order; the
    // queue is then empty, so the third gets the default grant.
    for (let i = 0; i < 3; i++) g.utils.adManager.ShowVideo((ok: boolean, msg: string) => seen.push(ok ? "granted" : msg));
    steps(2);
    expect(seen).toEqual(["a", "b", "granted"]);
  });

  it("login calls exactly one of its two callbacks", () => {
    // The queued refusal serves the first login, which calls its second callback with the message.
    // The second login falls back to the default and calls its first callback.
    host.queueAnswers("login", answers.refuse("登陆失败"));
    const seen: string[] = [];
    g.utils.login(() => seen.push("ok"), (msg: string) => seen.push(`fail ${msg}`));
    g.utils.login(() => seen.push("ok"), () => seen.push("fail"));
    steps(2);
    expect(seen).toEqual(["fail 登陆失败", "ok"]);
  });

  it("a failing game callback is logged, not thrown at the player", () => {
    g.utils.adManager.ShowVideo(() => {
      throw new Error("boom");
    });
    // The callback runs within a step, so an error that escaped the host would surface here.
    expect(() => steps(2)).not.toThrow();
    expect(engine.logger.entries.some((e) => e.level === "error" && e.text.includes("video callback"))).toBe(true);
  });
});

describe("video hold", () => {
  function ticker(): Ticker {
    const node = new Node("ticker");
    engine.director.getScene().addChild(node);
    return node.addComponent(Ticker)!;
  }

  // After two steps ticks is 2 and stays 2 through the five held steps. Once the video is
  // resolved, both following steps count again, giving 4, so no update is lost on release.
  it("stops frame updates while a video is pending and resumes after the answer", () => {
    const t = ticker();
    steps(2);
    const before = t.ticks;
    host.setAnswer("ShowVideo", answers.hold());
    g.utils.adManager.ShowVideo(() => {});
    steps(5);
    expect(engine.isHeld()).toBe(true);
    expect(t.ticks).toBe(before);
    host.resolve("ShowVideo");
    steps(2);
    expect(engine.isHeld()).toBe(false);
    expect(t.ticks).toBe(before + 2);
  });

  it("can be switched off per test", () => {
    const t = ticker();
    // With the hold off, the same unanswered video leaves the engine running, and all four steps
    // reach the component.
    host.videoHold = false;
    host.setAnswer("ShowVideo", answers.hold());
    g.utils.adManager.ShowVideo(() => {});
    steps(4);
    expect(engine.isHeld()).toBe(false);
    expect(t.ticks).toBe(4);
  });

  it("a pending share does not hold", () => {
    host.setAnswer("share", answers.hold());
    g.utils.share(() => {});
    expect(engine.isHeld()).toBe(false);
  });
});

describe("scripted values", () => {
  it("answers remote configuration from its map", () => {
    host.setRemoteConfig({ showPattern: 3, game_debug: true, NoAd: false });
    // The key check tells a missing key from one that is present, which a value such as false
    // could not do.
    expect([g.utils.checkConfigHasKey("showPattern"), g.utils.checkConfigHasKey("absent")]).toEqual([true, false]);
    expect(g.utils.getConfigIntValue("showPattern")).toBe(3);
    expect(g.utils.getConfigBoolValue("game_debug")).toBe(true);
    expect(g.utils.getConfigBoolValue("NoAd")).toBe(false);
  });

  it("sets one platform at a time", () => {
    host.setPlatform("IsDouyin");
    host.setPlatform("IsWechat");
    expect(g.PlatUtils.IsWechat).toBe(true);
    // Turning on a second platform clears the first to false; the flag is not removed from
    // PlatUtils.
    expect(g.PlatUtils.IsDouyin).toBe(false);
  });

  it("answers decisions as constants or functions of the argument", () => {
    // A function script receives the game's argument: level 3 gives 3 % 2 = 1, so false, and level
    // 4 gives 0, so true. A plain value is returned as it is.
    host.setDecision("canShowNextVideo", (level: unknown) => Number(level) % 2 === 0);
    host.setDecision("checkAutoSign", true);
    expect([g.utils.canShowNextVideo(3), g.utils.canShowNextVideo(4), g.utils.checkAutoSign()]).toEqual([false, true, true]);
    // controView was not scripted, so this is its default answer: closed, with every field
    // present.
    expect(g.utils.controView(g.ViewLocation.trySkin)).toEqual({ is_open: false, isSelect: false, msg: "", btnType: 0 });
  });

  // Each row pairs a script with a check on the return value. Null makes GameWin return undefined,
  // "node" gives a bare node, and an object gives a result with a real node in it next to the
  // scripted type.
  it.each([
    [null, (r: unknown) => r === undefined],
    ["node" as const, (r: unknown) => r instanceof Node],
    [{ type: 4 }, (r: any) => r.node instanceof Node && r.type === 4],
  ])("GameWin returns what was scripted (%j)", (script, check) => {
    host.setReport("GameWin", script);
    expect(check(g.utils.GameWin("62001", 1))).toBe(true);
  });

  it("widgets return a real node under the parent, or null when scripted", () => {
    const parent = new Node("page");
    const strip = g.utils.showGameBoxScrollView({ bottom: 10, parent, group: "default", bundleName: "pelmar" });
    expect(strip).toBeInstanceOf(Node);
    expect(strip.name).toBe("GameBoxScrollView");
    expect(strip.parent).toBe(parent);
    // From here the widget call returns null even though a parent is passed, so a game's handling
    // of a missing widget can be tested.
    host.setWidgetAbsent("showGameBoxScrollView");
    expect(g.utils.showGameBoxScrollView({ parent })).toBeNull();
  });
});

describe("init callbacks", () => {
  it.each([
    ["atOnce" as const, 0, 1],
    ["nextFrame" as const, 0, 1],
    ["onDemand" as const, 0, 0],
  ])("%s", (mode, afterCall, afterFrame) => {
    host.setInitMode("server", mode);
    const target = { hits: 0 };
    // A plain function, not an arrow: the host has to call it with target as this, or the hits
    // would not be counted on target.
    g.utils.registerServerInitEvent(function (this: { hits: number }) {
      this.hits++;
    }, target);
    expect(target.hits).toBe(mode === "atOnce" ? 1 : afterCall);
    steps(1);
    expect(target.hits).toBe(afterFrame);
  });

  it("delivers waiting registrations on demand, each its own, and later ones at once", () => {
    host.setInitMode("gamebox", "onDemand");
    const seen: string[] = [];
    g.utils.registerGameBoxInitEvent(() => seen.push("a"), null);
    g.utils.registerGameBoxInitEvent(() => seen.push("b"), null);
    // Returns how many waiting registrations were served. After this delivery the event counts as
    // having happened, so the third callback runs during its own registration, with no step.
    expect(host.deliverInit("gamebox")).toBe(2);
    g.utils.registerGameBoxInitEvent(() => seen.push("c"), null);
    expect(seen).toEqual(["a", "b", "c"]);
    expect(host.callsTo("registerGameBoxInitEvent")).toHaveLength(3);
  });
});

describe("host timers", () => {
  it("fire on real seconds at a frame boundary, ignoring time scale and pause", () => {
    const fired: number[] = [];
    // A quarter time scale and a pause would both delay a timer that ran on game time, so firing
    // on schedule shows that the host timers do not.
    engine.timeScale = 0.25;
    engine.pause();
    g.utils.scheduleOnce(() => fired.push(engine.frame), 0.5);
    g.utils.delayCall(() => fired.push(engine.frame), 0);
    steps(31);
    // A delay of 0 fires at frame 1, not inside the call. At 60 steps a second, 0.5 seconds is 30
    // steps, so the other timer fires at frame 30.
    expect(fired).toEqual([1, 30]);
  });

  it("unscheduleAllCallbacks cancels every pending host timer", () => {
    const fired: string[] = [];
    g.utils.scheduleOnce(() => fired.push("a"), 0.1);
    g.utils.delayCall(() => fired.push("b"), 1);
    g.utils.unscheduleAllCallbacks();
    // Ninety steps are 1.5 seconds, past both delays, so a timer that survived the cancel would
    // have fired.
    steps(90);
    expect(fired).toEqual([]);
    expect(host.pendingTimers).toBe(0);
  });
});

describe("lobby button", () => {
  it("runs beforeCallBack, then sends the chosen box message, then hands over to the hall", () => {
    const order: string[] = [];
    engine.systemEvent.on("BOX_GAME_MESSAGE", (m) => order.push(`BOX ${m.msg}`));
    engine.systemEvent.on("NEW_BOX_GAME_MESSAGE", (m) => order.push(`NEW ${m.msg}`));
    // Reads lobbyMessage at the moment of the handover, which shows that the message is already
    // set when the hall takes over.
    setHallHandoff(() => order.push(`hall after ${host.lobbyMessage}`));
    const parent = new Node("page");
    const btn = g.utils.showLobbyBtn({ group: "default", top: 476, left: 15, parent, bundleName: "pelmar", beforeCallBack: () => order.push("before") });
    expect(btn.parent).toBe(parent);
    host.pressLobbyButton("NEW_BOX_GAME_MESSAGE");
    // Without an argument the button sends BOX_GAME_MESSAGE; the NEW variant above has to be asked
    // for.
    host.pressLobbyButton();
    expect(order).toEqual([
      "before", "NEW BACK_GAME_BOX_HOME", "hall after NEW_BOX_GAME_MESSAGE",
      "before", "BOX BACK_GAME_BOX_HOME", "hall after BOX_GAME_MESSAGE",
    ]);
    // The handoff is set through a module function, not on this host, so it is cleared here to
    // keep it out of later tests.
    setHallHandoff(null);
  });
});

describe("installation", () => {
  it("sets the globals and switches, and removes them all on uninstall", () => {
    // Removes the host from beforeEach, so the globals checked below come from this installation.
    uninstallHost();
    const h = installTestHost({
      switches: { box_sound_switch: "false", DebugLevel: "1" },
      platform: "IsHuaWei",
      serverConfig: { status: { version: "1.2.0" }, share_nums: [1, 2] },
    });
    expect(g.wechatTool.ServerConfig.status.version).toBe("1.2.0");
    expect(g.utils).toBe(h.utils);
    // Given switches keep their text form, as in "false" and "1", and the ones left out still get
    // defaults.
    expect([g.box_sound_switch, g.gameBoxLanguage, g.GameBoxType, g.DebugLevel, g.isBackBox]).toEqual(["false", "zh", "game", "1", false]);
    expect(g.PlatUtils.IsHuaWei).toBe(true);
    uninstallHost();
    for (const name of ["utils", "PlatUtils", "BannerLocation", "ViewLocation", "box_sound_switch", "isBackBox", "wechatTool"]) {
      // Tests for the name itself, because a global left behind holding undefined would pass a
      // check on its value.
      expect(name in g).toBe(false);
    }
  });

  it("a replaced host answers nothing more", () => {
    const seen: boolean[] = [];
    g.utils.adManager.ShowVideo((ok: boolean) => seen.push(ok));
    // Installing over a host that has a video pending must drop that answer and also release the
    // hold, or the engine would stay stopped.
    installTestHost();
    steps(3);
    expect(seen).toEqual([]);
    expect(engine.isHeld()).toBe(false);
  });
});

describe("platform objects and the shortcut widget", () => {
  it("sets the platform's own object for the flag that is on and records its vibrations", () => {
    host.setPlatform("IsDouyin");
    g.tt.vibrateShort({ success() {}, fail() {} });
    expect(g.wx).toBeUndefined();
    host.setPlatform("IsOPPO");
    // Moving to another platform takes the previous object away, so a game that probes for these
    // globals finds the new platform alone.
    expect(g.tt).toBeUndefined();
    g.qg.vibrateLong();
    expect(host.callNames()).toEqual(["tt.vibrateShort", "qg.vibrateLong"]);
    uninstallHost();
    expect(g.qg).toBeUndefined();
  });

  it("answers the shortcut callback only when the test says the player used it", () => {
    const seen: boolean[] = [];
    const node = g.utils.showCreateShortcutWidget((ok: boolean) => seen.push(ok), { parent: new Node("page") });
    expect(node.name).toBe("CreateShortcutWidget");
    // Unlike a video, the shortcut widget has no answer that comes by itself; five frames pass in
    // silence until resolve is called.
    steps(5);
    expect(seen).toEqual([]);
    host.resolve("showCreateShortcutWidget", false);
    expect(seen).toEqual([false]);
  });
});
