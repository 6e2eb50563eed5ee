/*
 * Drives `AnimationState` by hand with `update(seconds)` and compares the ordered log of its
 * start, event and complete callbacks with what the track should have produced. Tests arrange
 * entries with `setAnimation`, which replaces the current one, or `addAnimation`, which queues
 * behind it, and then advance time in small or long steps. Most durations and steps are binary
 * fractions, so the sums are exact and ends fall precisely on step boundaries. The third argument
 * of both calls is the number of plays, where 0 means loop.
 */
import { describe, expect, it } from "vitest";
import { AnimationState, type TimedAnimation, type TrackEntry } from "../../../platform/anim/animation-state";

function anim(name: string, duration: number, events: [string, number][] = []): TimedAnimation {
  return { name, duration, events: events.map(([n, time]) => ({ name: n, time })) };
}

const IDLE = anim("idle", 1);
const SHOOT = anim("shoot", 0.5, [
  ["open", 0],
  ["close", 0.25],
  ["end", 0.5],
]);
const RUN = anim("run", 0.25);

/**
 * Each call makes its own log and state, so nothing carries over between tests. The log keeps
 * callbacks in the order they fire, which is what most cases assert.
 */
function recorder() {
  const log: string[] = [];
  const state = new AnimationState({
    start: (e) => log.push(`start ${e.animation.name}`),
    event: (e, ev) => log.push(`event ${e.animation.name}:${ev.name}`),
    complete: (e) => log.push(`complete ${e.animation.name}`),
  });
  return { log, state };
}

function run(state: AnimationState, seconds: number, step = 0.125): void {
  // The small tolerance stops rounding in the summed time from adding one step too many: 1 s in
  // steps of 0.125 is exactly 8 updates.
  for (let t = 0; t < seconds - 1e-9; t += step) state.update(step);
}

describe("completion", () => {
  it.each<[string, (s: AnimationState) => void, number, string[], string]>([
    [
      "one-shot completes once and stays current",
      (s) => s.setAnimation(0, IDLE, 1),
      3,
      ["start idle", "complete idle"],
      "idle",
    ],
    [
      "loop completes at every loop end",
      (s) => s.setAnimation(0, IDLE, 0),
      3,
      ["start idle", "complete idle", "complete idle", "complete idle"],
      "idle",
    ],
    [
      "queued after a one-shot starts at its end, after its completion",
      (s) => {
        s.setAnimation(0, IDLE, 1);
        // A delay of 0 means the end of the entry before it: `idle` ends at 1 s and `run` at 1.25
        // s, inside the 2 s played.
        s.addAnimation(0, RUN, 1, 0);
      },
      2,
      ["start idle", "complete idle", "start run", "complete run"],
      "run",
    ],
    [
      "queued after a loop starts at the end of the loop in progress",
      (s) => {
        s.setAnimation(0, IDLE, 0);
        // At 1.5 s one loop is done and the second is half way. The queued entry therefore waits
        // until 2 s, and the remaining 0.5 s of the run covers two passes of the 0.25 s `run`.
        s.update(1.5);
        s.addAnimation(0, RUN, 0, 0);
      },
      1,
      ["start idle", "complete idle", "complete idle", "start run", "complete run", "complete run"],
      "run",
    ],
    [
      "a chain of queued entries plays in order",
      (s) => {
        s.setAnimation(0, RUN, 1);
        s.addAnimation(0, RUN, 1, 0);
        // The two short entries end at 0.25 s and 0.5 s, so the last one completes its first loop
        // exactly at 1.5 s, the end of the run.
        s.addAnimation(0, IDLE, 0, 0);
      },
      1.5,
      ["start run", "complete run", "start run", "complete run", "start idle", "complete idle"],
      "idle",
    ],
  ])("%s", (_name, arrange, seconds, expected, currentName) => {
    const { log, state } = recorder();
    arrange(state);
    run(state, seconds);
    expect(log).toEqual(expected);
    expect(state.getCurrent(0)?.animation.name).toBe(currentName);
  });

  it("never completes a replaced or cleared entry", () => {
    const { log, state } = recorder();
    state.setAnimation(0, IDLE, 1);
    state.update(0.9);
    // The replacement comes at 0.9 s, before `idle` reaches its end at 1 s. `run` then gets just
    // 0.1 s of its 0.25 s before the track is cleared, so neither completes.
    state.setAnimation(0, RUN, 0);
    state.update(0.1);
    state.clearTrack(0);
    state.update(5);
    expect(log).toEqual(["start idle", "start run"]);
    expect(state.getCurrent(0)).toBeNull();
  });

  it("holds the last frame of a finished one-shot", () => {
    const { state } = recorder();
    const entry = state.setAnimation(0, IDLE, 1);
    state.update(0.75);
    expect(entry.animationTime).toBe(0.75);
    state.update(2);
    expect(entry.animationTime).toBe(1);
    expect(entry.isComplete).toBe(true);
  });

  it("starts a queued entry right away when the one-shot before it has already ended", () => {
    const { log, state } = recorder();
    state.setAnimation(0, RUN, 1);
    state.update(1);
    // The one-shot is already over, so there is no end left to wait for, and the whole following
    // 0.5 s goes to `idle`.
    state.addAnimation(0, IDLE, 1, 0);
    state.update(0.5);
    expect(log).toEqual(["start run", "complete run", "start idle"]);
    expect(state.getCurrent(0)?.trackTime).toBe(0.5);
  });

  it("carries the overshoot of a hand-over into the next entry", () => {
    const { state } = recorder();
    state.setAnimation(0, RUN, 1);
    state.addAnimation(0, IDLE, 1, 0);
    // `run` uses 0.25 s of the step and the leftover 0.125 s is passed on. Dropping it would make
    // chained animations drift behind real time.
    state.update(0.375);
    expect(state.getCurrent(0)?.animation.name).toBe("idle");
    expect(state.getCurrent(0)?.trackTime).toBe(0.125);
  });

  it("makes an entry added to an empty track current at once, waiting out its delay", () => {
    const { log, state } = recorder();
    // The start callback fires on adding, but the track time stays at zero during the delay: 0.625
    // s minus 0.5 s leaves 0.125 s.
    const entry = state.addAnimation(0, RUN, 1, 0.5);
    expect(log).toEqual(["start run"]);
    state.update(0.625);
    expect(entry.trackTime).toBe(0.125);
    expect(state.getCurrent(0)).toBe(entry);
  });

  it("waits out a positive delay counted from the previous entry's start", () => {
    const { log, state } = recorder();
    state.setAnimation(0, IDLE, 0);
    state.addAnimation(0, RUN, 1, 0.25);
    state.update(0.125);
    expect(state.getCurrent(0)?.animation.name).toBe("idle");
    // The total is now 0.375 s, which is 0.125 s past the 0.25 s delay. The loop is cut before its
    // end at 1 s, hence no completion for `idle`.
    state.update(0.25);
    expect(log).toEqual(["start idle", "start run"]);
    expect(state.getCurrent(0)?.trackTime).toBe(0.125);
  });
});

describe("events", () => {
  it("fires each event once per pass, including those at the start and the end", () => {
    const { log, state } = recorder();
    state.setAnimation(0, SHOOT, 0);
    // One second holds two passes of 0.5 s. The last step lands on the start of the third, so its
    // `open` at time 0 fires as well.
    run(state, 1, 1 / 16);
    expect(log).toEqual([
      "start shoot",
      "event shoot:open",
      "event shoot:close",
      "event shoot:end",
      "complete shoot",
      "event shoot:open",
      "event shoot:close",
      "event shoot:end",
      "complete shoot",
      "event shoot:open",
    ]);
  });

  it("fires every event of a long step in time order, across loop ends", () => {
    const { log, state } = recorder();
    state.setAnimation(0, SHOOT, 0);
    // The first pass ends at 0.5 s and the second opens at that same moment. Its `close` would
    // come at 0.75 s, beyond this step.
    state.update(0.7);
    expect(log).toEqual([
      "start shoot",
      "event shoot:open",
      "event shoot:close",
      "event shoot:end",
      "complete shoot",
      "event shoot:open",
    ]);
  });

  it("does not fire the next pass's start events when handing over at a loop end", () => {
    const { log, state } = recorder();
    state.setAnimation(0, SHOOT, 0);
    state.addAnimation(0, RUN, 1, 0);
    // The step ends right on the loop end, where the queued entry takes over, so a second `open`
    // here would belong to a pass that is not played.
    state.update(0.5);
    expect(log).toEqual(["start shoot", "event shoot:open", "event shoot:close", "event shoot:end", "complete shoot", "start run"]);
  });

  it("stops firing an entry replaced from its own event listener", () => {
    const log: string[] = [];
    const state: AnimationState = new AnimationState({
      event: (e: TrackEntry, ev) => {
        log.push(ev.name);
        // The replacement happens in the middle of an update that still has 0.75 s to go. That
        // rest is discarded: `end` and the completion stay silent, and the new entry begins at 0.
        if (ev.name === "close") state.setAnimation(0, IDLE, 1);
      },
      complete: (e) => log.push(`complete ${e.animation.name}`),
    });
    state.setAnimation(0, SHOOT, 1);
    state.update(1);
    expect(log).toEqual(["open", "close"]);
    expect(state.getCurrent(0)?.trackTime).toBe(0);
  });
});

describe("speed", () => {
  it.each<[string, number, number, number]>([
    ["state speed halves", 0.5, 1, 0.5],
    ["entry speed doubles", 1, 2, 2],
    ["state speed 0 freezes", 0, 1, 0],
    ["entry speed 0 freezes", 1, 0, 0],
  ])("%s", (_name, stateScale, entryScale, expected) => {
    const { state } = recorder();
    state.timeScale = stateScale;
    const entry = state.setAnimation(0, IDLE, 0);
    entry.timeScale = entryScale;
    // The two speeds multiply, so one second advances the entry by state speed times entry speed.
    state.update(1);
    expect(entry.trackTime).toBe(expected);
  });

  it("runs tracks independently, lower tracks first", () => {
    const { log, state } = recorder();
    // Track 1 is set first on purpose, so that the order of `currentEntries` must come from the
    // track index and not from insertion.
    state.setAnimation(1, RUN, 1);
    state.setAnimation(0, RUN, 1);
    state.update(0.25);
    expect(log).toEqual(["start run", "start run", "complete run", "complete run"]);
    expect(state.currentEntries().map((e) => e.trackIndex)).toEqual([0, 1]);
  });
});
