/*
 * Checks how EventChannel delivers and drops listeners: payload and this binding, the ways to
 * unsubscribe, changes made during an emit, and a listener that throws. Each test builds its own
 * channel and compares the recorded calls with an exact list, so order counts as well as presence.
 * The last test also creates a harness, because it reads the engine's error log.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EventChannel } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing/harness";

let h: Harness;
// h stays undefined until the last test sets it, hence the optional call.
afterEach(() => h?.dispose());

describe("EventChannel", () => {
  it("passes one payload, calls with the target as this, and on() returns an unsubscribe", () => {
    const ch = new EventChannel();
    const target = { seen: [] as unknown[] };
    const off = ch.on(
      "e",
      function (this: typeof target, payload) {
        this.seen.push(payload);
      },
      target,
    );
    ch.emit("e", { n: 1 });
    off();
    ch.emit("e", { n: 2 });
    expect(target.seen).toEqual([{ n: 1 }]);
  });

  it("once runs a single time; off by callback, by target, and by name", () => {
    const ch = new EventChannel();
    const calls: string[] = [];
    const t = {};
    const cb = () => calls.push("cb");
    ch.once("e", () => calls.push("once"));
    ch.on("e", cb);
    ch.on("e", () => calls.push("targeted"), t);
    // The first emit reaches all three in the order they were added. By the second, once has
    // dropped itself and the other two were removed by callback and by target, so nothing is added
    // to calls.
    ch.emit("e");
    ch.off("e", cb);
    ch.targetOff(t);
    ch.emit("e");
    ch.on("x", () => calls.push("x"));
    ch.off("x");
    ch.emit("x");
    expect(calls).toEqual(["once", "cb", "targeted"]);
  });

  it("listeners added during an emit wait for the next one; removed ones are skipped at once", () => {
    const ch = new EventChannel();
    const calls: string[] = [];
    const late = () => calls.push("late");
    const second = () => calls.push("second");
    ch.on("e", () => {
      calls.push("first");
      ch.on("e", late);
      // second is still due in the running emit when it is removed here, so skipping it shows that
      // removal takes effect mid-emit.
      ch.off("e", second);
    });
    ch.on("e", second);
    ch.emit("e");
    expect(calls).toEqual(["first"]);
    ch.emit("e");
    expect(calls).toEqual(["first", "first", "late"]);
  });

  it("a throwing listener is logged and the rest still run; emitting inside a handler works", () => {
    h = createHarness();
    const ch = new EventChannel();
    const calls: string[] = [];
    ch.on("outer", () => {
      throw new Error("listener broke");
    });
    // Added after the throwing listener, so "inner" appears only if the emit survives the throw.
    ch.on("outer", () => ch.emit("inner"));
    ch.on("inner", () => calls.push("inner"));
    ch.emit("outer");
    expect(calls).toEqual(["inner"]);
    expect(h.logsOf("error")[0]).toContain("listener broke");
  });
});
