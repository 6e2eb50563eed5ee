/*
 * Checks the tools a test uses to drive the engine: advancing time, tapping and dragging nodes,
 * tracing events and restarting on kept storage. Input and timers take effect as frames are
 * stepped, so the expected values combine positions, frame numbers and clock times.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, Engine, gameEvent, Node, NodeEventType, random, timers } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing/harness";

let h: Harness;
afterEach(() => h?.dispose());

describe("harness", () => {
  it("advances in nominal frames with a shorter last frame", async () => {
    h = createHarness({ frameMs: 20 });
    await h.advance(50);
    // With 20 ms frames, 50 ms is run as 20 + 20 + 10, which makes three frames. The following
    // second adds 50 more, giving 53.
    expect(h.engine.frame).toBe(3);
    expect(h.engine.clock.elapsedMs()).toBeCloseTo(50, 9);
    await h.seconds(1);
    expect(h.engine.frame).toBe(53);
  });

  it("taps by path at the node's centre, whatever its anchor", async () => {
    h = createHarness();
    const canvas = new Node("Canvas");
    h.engine.director.getScene().addChild(canvas);
    canvas.setPosition(540, 960);
    const btn = new Node("Btn");
    btn.setContentSize(100, 40);
    // With this anchor the node's position is its top left corner, so the button covers x 540 to
    // 640 and y 920 to 960. The tap must land at the middle, 590 and 940, and not at the node's
    // own position.
    btn.setAnchorPoint(0, 1);
    canvas.addChild(btn);
    const at: number[][] = [];
    btn.on(NodeEventType.TOUCH_END, (e) => at.push([e.getLocation().x, e.getLocation().y]));
    expect(await h.tap("Canvas/Btn")).toBe(true);
    expect(at).toEqual([[590, 940]]);
    expect(await h.tap("Canvas/Nope")).toBe(false);
    expect(h.logsOf("warn").join()).toContain("Canvas/Nope");
  });

  it("drags through world points, one frame each", async () => {
    h = createHarness();
    const pad = new Node("pad");
    pad.setContentSize(2000, 2000);
    h.engine.director.getScene().addChild(pad);
    const moves: string[] = [];
    pad.on(NodeEventType.TOUCH_MOVE, (e) => moves.push(`${e.getLocation().x},${e.getLocation().y}@${h.engine.frame}`));
    await h.drag(pad, [
      { x: 10, y: 10 },
      { x: 20, y: 30 },
    ]);
    // The first move arrives on frame 2 because the press uses up frame 1.
    expect(moves).toEqual(["10,10@2", "20,30@3"]);
  });

  it("traces pages opening and closing under the Canvas, storage writes and logs", async () => {
    h = createHarness();
    const canvas = new Node("Canvas");
    const page = new Node("Page");
    // The page starts inactive and is switched on only once it is in the scene, so the trace sees
    // a clear opening.
    page.active = false;
    canvas.addChild(page);
    h.engine.director.getScene().addChild(canvas);
    page.active = true;
    timers.setTimeout(() => {
      page.active = false;
      h.engine.storage.setItem("k", "v");
      h.engine.logger.warn("careful");
    }, 100);
    await h.seconds(0.2);
    expect(h.trace.map((e) => e.kind)).toEqual(["open", "close", "storage", "log"]);
    expect(h.traceOf("close")[0]).toMatchObject({ path: "Canvas/Page", t: 100 });
  });

  it("module facades reach the engine of the latest harness", async () => {
    const first = createHarness({ seed: 5 });
    h = createHarness({ seed: 5 });
    expect(Engine.current).toBe(h.engine);
    expect(director.getScene()).toBe(h.engine.director.getScene());
    const seen: string[] = [];
    gameEvent.on("ping", () => seen.push("ping"));
    // The listener was added through the facade after the second harness was made, so it sits on
    // the newer engine and this emit must not reach it.
    first.engine.gameEvent.emit("ping");
    h.engine.gameEvent.emit("ping");
    timers.setTimeout(() => seen.push("timer"), 10);
    await h.step();
    expect(seen).toEqual(["ping", "timer"]);
    // Both engines have the same seed, so the facade's draw from the newer one must equal the
    // older one's draw.
    expect(random()).toBe(first.engine.random.next());
  });

  it("a restart keeps stored data in a fresh engine", () => {
    h = createHarness();
    h.engine.storage.setItem("save", "1");
    const next = createHarness({ storage: h.storage.restart() });
    expect(next.engine.storage.getItem("save")).toBe("1");
    expect(next.engine).not.toBe(h.engine);
  });
});
