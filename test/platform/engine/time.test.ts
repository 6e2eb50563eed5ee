/*
 * Checks the engine's notions of time against a harness that advances frames by hand. Component
 * schedules and tweens follow game time, which scaling, pausing and the hold affect, while plain
 * timers follow real time. The tests step the harness, by default at 60 frames a second, and
 * compare call counts, order or clock readings. The last group covers the wall clock and the
 * seeded random source.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component, Node, registerComponent, timers, tween } from "../../../platform/engine";
import { memorySource } from "../../../platform/engine/asset-source";
import { installTestHost, uninstallHost } from "../../../platform/host";
import { createHarness, type Harness } from "../../../platform/testing/harness";

class Ticker extends Component {}
registerComponent("test_Ticker", Ticker);

let h: Harness;
afterEach(() => {
  // One test installs a test host, which is global and would otherwise stay in place for the tests
  // after it.
  uninstallHost();
  h?.dispose();
});

/** A component on an active node of the running scene. */
function mount(name = "ticker"): Ticker {
  const node = new Node(name);
  h.engine.director.getScene().addChild(node);
  return node.addComponent(Ticker)!;
}

describe("schedules on game time", () => {
  it("a 1 s schedule at time scale 0.25 fires after 4 real seconds", async () => {
    h = createHarness();
    h.engine.timeScale = 0.25;
    const calls: number[] = [];
    mount().scheduleOnce(() => calls.push(h.engine.clock.elapsedMs()), 1);
    // At a quarter speed a frame adds about 4.17 ms of game time, so 239 frames give 0.996 s and
    // the 240th reaches 1 s.
    await h.frames(239);
    expect(calls).toEqual([]);
    await h.step();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toBeCloseTo(4000, 6);
  });

  it("a time scale of 0 stops schedules", async () => {
    h = createHarness();
    h.engine.timeScale = 0;
    let n = 0;
    mount().schedule(() => n++, 0.1);
    await h.seconds(2);
    expect(n).toBe(0);
  });

  it("catch-up: an interval shorter than the frame fires every due call, keeping the overshoot", async () => {
    h = createHarness();
    const elapsed: number[] = [];
    mount().schedule((dt) => elapsed.push(dt), 0.01, 500);
    await h.seconds(1);
    // About 16.7 ms pass per frame, so some frames owe two calls. Dropping the overshoot would
    // give 60 calls in the second and not 100.
    expect(elapsed).toHaveLength(100);
    for (const dt of elapsed) expect(dt).toBeCloseTo(0.01, 9);
    await h.seconds(5);
    // The repeat count of 500 means 501 calls in all, which caps the 600 that six seconds would
    // allow.
    expect(elapsed).toHaveLength(501);
  });

  it("re-scheduling the same callback on the same owner updates it instead of adding a timer", async () => {
    h = createHarness();
    const comp = mount();
    let n = 0;
    const tick = () => n++;
    comp.schedule(tick, 1);
    await h.seconds(0.5);
    // The half second already waited is kept: calls come at 1, 2 and 3 s of the 3.1 s. Starting
    // over would give two calls, and a second timer five.
    comp.schedule(tick, 1);
    await h.seconds(2.6);
    expect(n).toBe(3);
    expect(comp.isScheduled(tick)).toBe(true);
  });

  // With a delay of 0.5 and two repeats there are three calls. A delay of 0 together with an
  // interval does not fire at once but waits one interval first.
  it.each([
    { what: "delay given", args: [1, 2, 0.5] as const, times: [0.5, 1.5, 2.5] },
    { what: "no delay: first after one interval", args: [1, 1, 0] as const, times: [1, 2] },
  ])("repeat counts extra calls ($what)", async ({ args, times }) => {
    h = createHarness({ frameMs: 100 });
    const at: number[] = [];
    const comp = mount();
    comp.schedule(() => at.push(Math.round(h.engine.scheduler.time * 10) / 10), ...args);
    await h.seconds(5);
    expect(at).toEqual(times);
  });

  it("delay 0 runs in the next frame's scheduler phase, never in the frame that scheduled it", async () => {
    h = createHarness();
    const frames: number[] = [];
    class Scheduling extends Component {
      update() {
        // The update of frame 3 makes the schedule, so the earliest call is in frame 4.
        if (h.engine.frame === 3) this.scheduleOnce(() => frames.push(h.engine.frame));
      }
    }
    new Node("s").parent = h.engine.director.getScene();
    h.engine.director.getScene().children[0]!.addComponent(Scheduling);
    await h.frames(5);
    expect(frames).toEqual([4]);
  });

  it("interval 0 fires once every frame", async () => {
    h = createHarness();
    let n = 0;
    mount().schedule(() => n++);
    await h.frames(10);
    expect(n).toBe(10);
  });

  it("unscheduleAllCallbacks from inside a callback stops the rest of that owner in that frame", async () => {
    h = createHarness();
    const comp = mount();
    const other = mount("other");
    const calls: string[] = [];
    comp.schedule(() => {
      calls.push("first");
      comp.unscheduleAllCallbacks();
    }, 0.5);
    // Due at the same moment as the callback above, but it belongs to the same owner and so is
    // dropped, while the other node's call goes through.
    comp.scheduleOnce(() => calls.push("second"), 0.5);
    other.scheduleOnce(() => calls.push("other"), 0.5);
    await h.seconds(2);
    expect(calls).toEqual(["first", "other"]);
  });

  it("calls due in one long step come in due-time order across owners", async () => {
    h = createHarness();
    const a = mount("a");
    const b = mount("b");
    const calls: string[] = [];
    a.schedule(() => calls.push("a"), 0.2, 2);
    b.scheduleOnce(() => calls.push("b"), 0.3);
    // One step covers a's calls at 0.2, 0.4 and 0.6 s and b's at 0.3 s, so b lands between a's
    // first and second.
    await h.step(1000);
    expect(calls).toEqual(["a", "b", "a", "a"]);
  });

  it("schedules of an inactive node hold and resume with the time they had left", async () => {
    h = createHarness({ frameMs: 100 });
    const comp = mount();
    const at: number[] = [];
    comp.scheduleOnce(() => at.push(Math.round(h.engine.clock.elapsedMs())), 1);
    await h.seconds(0.4);
    // 0.4 s have passed, so 0.6 s are left. The three inactive seconds do not count, and the call
    // comes at 0.4 + 3 + 0.6 = 4 s.
    comp.node.active = false;
    await h.seconds(3);
    expect(at).toEqual([]);
    comp.node.active = true;
    await h.seconds(0.5);
    expect(at).toEqual([]);
    await h.seconds(0.1);
    expect(at).toEqual([4000]);
  });

  it("engine pause holds schedules and tweens but not plain time-outs", async () => {
    h = createHarness();
    const fired: string[] = [];
    const comp = mount();
    comp.scheduleOnce(() => fired.push("schedule"), 0.5);
    tween(comp.node).to(1, { x: 100 }).start();
    timers.setTimeout(() => fired.push("timeout"), 500);
    h.engine.director.pause();
    await h.seconds(2);
    expect(fired).toEqual(["timeout"]);
    expect(comp.node.x).toBe(0);
    h.engine.director.resume();
    await h.seconds(0.5);
    expect(fired).toEqual(["timeout", "schedule"]);
    // The tween gained nothing during the pause, so half a second after resuming it is halfway to
    // 100.
    expect(comp.node.x).toBeCloseTo(50, 6);
  });

  it("the video hold has the same effect as pause, as a separate flag", async () => {
    h = createHarness();
    let n = 0;
    mount().schedule(() => n++);
    h.engine.setHold(true);
    await h.frames(5);
    // Resuming clears the pause but not the hold, so these five frames must still give no calls.
    h.engine.resume();
    await h.frames(5);
    expect(n).toBe(0);
    h.engine.setHold(false);
    await h.frames(5);
    expect(n).toBe(5);
  });
});

describe("plain timers on real time", () => {
  it.each([1, 0.25, 0])("a 1000 ms time-out fires after 1000 ms at time scale %s", async (scale) => {
    h = createHarness();
    h.engine.timeScale = scale;
    let at = -1;
    timers.setTimeout(() => (at = h.engine.clock.elapsedMs()), 1000);
    // 59 frames are about 983 ms; the next one reaches 1000. The scale must not matter here, not
    // even 0.
    await h.frames(59);
    expect(at).toBe(-1);
    await h.step();
    expect(at).toBeCloseTo(1000, 6);
  });

  it("a long step fires every due call in due-time, then creation order", async () => {
    h = createHarness();
    const calls: string[] = [];
    timers.setTimeout(() => calls.push("t30"), 30);
    timers.setTimeout(() => calls.push("t10a"), 10);
    const iv = timers.setInterval(() => calls.push("i25"), 25);
    timers.setTimeout(() => calls.push("t10b"), 10);
    await h.step(100);
    timers.clearInterval(iv);
    // The interval falls due at 25, 50, 75 and 100 ms, so the time-out at 30 comes after its first
    // call, and a call due exactly at the end of the step still counts.
    expect(calls).toEqual(["t10a", "t10b", "i25", "t30", "i25", "i25", "i25"]);
  });

  it("an interval shorter than the frame keeps its overshoot", async () => {
    h = createHarness();
    let n = 0;
    timers.setInterval(() => n++, 15);
    await h.seconds(1);
    // 1000 / 15 is 66.7, so 66 calls are due. Restarting the wait at a frame's end would lose some
    // of them.
    expect(n).toBe(66);
  });

  it("a time-out set inside a timer counts from that timer's due time", async () => {
    h = createHarness();
    let at = -1;
    timers.setTimeout(() => timers.setTimeout(() => (at = h.engine.clock.elapsedMs()), 100), 200);
    await h.step(500);
    // The inner time-out is due at 200 + 100 = 300 ms, inside the same step. The clock reads the
    // end of the step, 500, in callbacks, so counting from that reading would have put the call at
    // 600, after this step.
    expect(at).toBe(500);
    expect(h.engine.timers.size).toBe(0);
  });

  // Between-frame callbacks run before the timer pass; their time-outs still count from their own moment.
  it.each<[string, (h: Harness, then: () => void) => void]>([
    ["an asset completion", (h, then) => h.engine.assets.loadBundleNow("game")!.load("data", then)],
    ["a bundle answer", (h, then) => h.engine.assets.loadBundle("game", then)],
    ["a host answer", (_h, then) => installTestHost().objects.utils.share(then)],
    ["a between-frames task", (h, then) => h.engine.enqueue(then, 3)],
  ])("a 100 ms time-out made in %s fires 100 ms after it, not a frame early", async (_what, arrange) => {
    h = createHarness({ assetSource: memorySource({ game: { "resources/data.json": "{}" } }) });
    await h.frames(2);
    let madeAt = -1;
    let firedAt = -1;
    arrange(h, () => {
      madeAt = h.engine.clock.elapsedMs();
      timers.setTimeout(() => (firedAt = h.engine.clock.elapsedMs()), 100);
    });
    // Twelve frames are 200 ms, which leaves room for the callback to arrive and for its 100 ms to
    // pass.
    await h.frames(12);
    expect(madeAt).toBeGreaterThan(0);
    expect(firedAt - madeAt).toBeCloseTo(100, 6);
  });

  it("a time-out made between frames, outside any callback, counts from the current time", async () => {
    h = createHarness();
    await h.step(50);
    let at = -1;
    timers.setTimeout(() => (at = h.engine.clock.elapsedMs()), 30);
    // Made at 50 ms, the time-out is due at 80; this step ends at 70 and the next one at exactly
    // 80.
    await h.step(20);
    expect(at).toBe(-1);
    await h.step(10);
    expect(at).toBe(80);
  });

  it("promise continuations after a timer run inside the same step", async () => {
    h = createHarness();
    const steps: string[] = [];
    const wait = (ms: number) => new Promise<void>((resolve) => timers.setTimeout(resolve, ms));
    void (async () => {
      await wait(200);
      steps.push(`after wait at ${Math.round(h.engine.clock.elapsedMs())}`);
      // A further await after the timer's promise needs another microtask turn, which must also
      // finish before the advance returns.
      await Promise.resolve();
      steps.push("chained");
    })();
    await h.advance(200);
    expect(steps).toEqual(["after wait at 200", "chained"]);
  });

  it("a failing timer is logged and the others still fire", async () => {
    h = createHarness();
    let ran = false;
    timers.setTimeout(() => {
      throw new Error("boom");
    }, 10);
    // Due at the same time but created later, so it runs after the one that throws.
    timers.setTimeout(() => (ran = true), 10);
    await h.step(20);
    expect(ran).toBe(true);
    expect(h.logsOf("error").join("\n")).toContain("boom");
  });
});

describe("wall clock and random", () => {
  it("now() follows the timeline; the local date honours the time-zone offset across midnight", async () => {
    // An offset of 480 minutes is added to UTC, so 15:59 becomes 23:59 local time and 61 seconds
    // lead into the next day. The sign is the opposite of what Date's getTimezoneOffset returns.
    h = createHarness({ epochMs: Date.UTC(2021, 2, 2, 15, 59, 0), timeZoneOffsetMinutes: 480 });
    expect(h.engine.clock.localDateText()).toBe("Tue Mar 02 2021");
    const before = h.engine.clock.now();
    await h.seconds(61);
    expect(h.engine.clock.now() - before).toBeCloseTo(61000, 6);
    expect(h.engine.clock.localDateText()).toBe("Wed Mar 03 2021");
  });

  it("the seeded source repeats for the same seed and stays in [0, 1)", () => {
    const draw = (seed: number) => {
      // A new harness per draw restarts the source from its seed; drawing twice from one engine
      // would continue the sequence and not repeat it.
      const e = createHarness({ seed }).engine;
      return Array.from({ length: 5 }, () => e.random.next());
    };
    expect(draw(7)).toEqual(draw(7));
    expect(draw(7)).not.toEqual(draw(8));
    for (const v of draw(3)) expect(v >= 0 && v < 1).toBe(true);
  });
});
