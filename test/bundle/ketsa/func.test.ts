/*
 * Tests ketsa's helper functions against a real scene: ray casts through physics bodies, the tip
 * message, the end-of-run panels and the event channel. Ray tests only need bodies added to the
 * scene, while tips and panels are built from prefabs and so need the registry loaded. Ending a
 * run connects several managers: the map's success flag picks the panel, and the audio volume is
 * muted and restored on the way.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootKetsa, type KetsaBooted } from "./boot";

let b: KetsaBooted | null = null;
afterEach(() => {
  b?.cleanup();
  b = null;
});

type Collider = "box" | "chain";

/** A static body at (x, y) of the scene root (world space). */
function body(x: KetsaBooted, name: string, at: { x: number; y: number }, kind: Collider = "box") {
  // The classes come from the booted game because each boot resets the modules. A class imported
  // at the top would be a different object from the one this engine uses.
  const { Node } = x.engine;
  const { RigidBody, RigidBodyType, PhysicsBoxCollider, PhysicsChainCollider } = x.physics;
  const node = new Node(name);
  node.x = at.x;
  node.y = at.y;
  node.addComponent(RigidBody)!.type = RigidBodyType.Static;
  // The box is centred on its node, so the face a ray from the left meets lies 5 before it: near
  // at x = 30 is hit at 25.
  if (kind === "box") node.addComponent(PhysicsBoxCollider)!.size = { width: 10, height: 40 };
  // A cup open at the bottom: a horizontal ray through it crosses both walls.
  else node.addComponent(PhysicsChainCollider)!.points = [{ x: -10, y: -30 }, { x: -10, y: 30 }, { x: 10, y: 30 }, { x: 10, y: -30 }];
  x.h.engine.director.getScene().addChild(node);
  return node;
}

/** Boxes with faces at x = 25, 45 and 85 (added out of order) and a cup with walls at 60 and 80. */
function fixture(x: KetsaBooted): void {
  body(x, "far", { x: 90, y: 10 });
  body(x, "near", { x: 30, y: 10 });
  body(x, "mid", { x: 50, y: 10 });
  body(x, "cup", { x: 70, y: 10 }, "chain");
}

describe("g_Func.onRayCast", () => {
  // The ray meets faces at 25, 45, 60, 80 and 85. The mode all lists the cup twice, once for each
  // wall, while allClosest keeps one hit per collider.
  it.each([
    ["closest", ["near"]],
    ["all", ["near", "mid", "cup", "cup", "far"]],
    ["allClosest", ["near", "mid", "cup", "far"]],
  ] as const)("%s mode gives %j, nearest first", async (mode, names) => {
    b = await bootKetsa();
    fixture(b);
    const hits = b.g.Func.onRayCast({ x: 0, y: 10 }, { x: 100, y: 10 }, mode);
    expect(hits.map((h) => h.collider.node.name)).toEqual(names);
  });

  it("any mode gives one of the hits", async () => {
    b = await bootKetsa();
    fixture(b);
    const hits = b.g.Func.onRayCast({ x: 0, y: 10 }, { x: 100, y: 10 }, "any");
    expect(hits).toHaveLength(1);
    expect(["near", "mid", "cup", "far"]).toContain(hits[0]!.collider.node.name);
  });

  it("rounds both points in place and, for a ray that is horizontal once rounded, rounds the hits and orders by x", async () => {
    b = await bootKetsa();
    fixture(b);
    // The two heights differ, 10.2 and 10.4, so the ray only becomes horizontal when both round to
    // 10.
    const from = { x: 0.4, y: 10.2 };
    const to = { x: 99.6, y: 10.4 };
    const hits = b.g.Func.onRayCast(from, to, "all");
    expect([from, to]).toEqual([{ x: 0, y: 10 }, { x: 100, y: 10 }]);
    expect(hits.map((h) => [h.collider.node.name, h.point.x, h.point.y])).toEqual([
      ["near", 25, 10], ["mid", 45, 10], ["cup", 60, 10], ["cup", 80, 10], ["far", 85, 10],
    ]);
  });

  it("measures any other ray by y and leaves its hit points as cast", async () => {
    b = await bootKetsa();
    body(b, "high", { x: 300, y: 300 });
    body(b, "low", { x: 100, y: 100 });
    const from = { x: 0.5, y: -0.5 };
    const to = { x: 400.3, y: 399.7 };
    // Cast with copies and before onRayCast, which overwrites its arguments. Matching points below
    // show that the helper casts between the unrounded ends and rounds them for the caller only.
    const raw = b.physics.physicsManager.rayCast({ ...from }, { ...to }, "all");
    const hits = b.g.Func.onRayCast(from, to, "all");
    expect([from, to]).toEqual([{ x: 1, y: 0 }, { x: 400, y: 400 }]);
    expect(hits.map((h) => h.collider.node.name)).toEqual(["low", "high"]);
    expect(hits.map((h) => h.point)).toEqual(raw.map((h) => h.point));
    // The ray enters the low box through its face at x = 95, at a height of about 94.09, so a
    // rounded hit would be noticed.
    expect(Number.isInteger(hits[0]!.point.y)).toBe(false);
  });

  it("an empty world gives no hits", async () => {
    b = await bootKetsa();
    expect(b.g.Func.onRayCast({ x: 0, y: 0 }, { x: 100, y: 0 }, "all")).toEqual([]);
  });
});

describe("g_Func.onTips", () => {
  // Looked up afresh on each call, since a tip's node is destroyed at its end and the next tip is
  // a new one.
  const tip = (x: KetsaBooted) => x.canvas().getChildByName("tips");
  const text = (x: KetsaBooted) => tip(x)?.getChildByName("content")?.getComponent(x.ui.Label)?.string;

  it("pops a tip in, holds it, fades it out and destroys it after 2.6 s; one at a time", async () => {
    b = await bootKetsa({ loadRegistry: true });
    b.g.Func.onTips("first");
    // Dropped, not queued: the first text stays and no second node appears.
    b.g.Func.onTips("second");
    expect(b.canvas().children.map((c) => c.name)).toEqual(["UiLayer", "tips"]);
    expect(text(b)).toBe("first");
    // The tween starts with the next frame; times below are since then.
    await b.h.step();
    expect(tip(b)!.scale).toBeLessThan(1);
    await b.h.seconds(0.1);
    expect([tip(b)!.scale, tip(b)!.opacity]).toEqual([1, 255]);
    await b.h.seconds(1.4);
    expect(tip(b)!.opacity).toBe(255);
    await b.h.seconds(0.6);
    // This is 2.1 s in. An opacity near 127, half of 255, fits a fade of 1 s that ends at 2.6 s.
    // The tip still exists at 2.5 s and is gone at the last check.
    expect(tip(b)!.opacity).toBeGreaterThan(100);
    expect(tip(b)!.opacity).toBeLessThan(155);
    await b.h.seconds(0.4);
    expect(tip(b)).not.toBeNull();
    await b.h.seconds(0.1);
    expect(tip(b)).toBeNull();
    b.g.Func.onTips("third");
    expect(text(b)).toBe("third");
  });

  it("warns and shows nothing while the tips prefab is not loaded", async () => {
    b = await bootKetsa();
    b.g.Func.onTips("lost");
    expect(tip(b)).toBeNull();
    expect(b.h.logsOf("warn")).toContain('ketsa: prefab "tips" of group "prefab" is not loaded');
  });
});

describe("g_Func.onSucceedAfter", () => {
  it.each([
    [true, "SucceedPanel"],
    [false, "FailedPanel"],
  ])("with succeeded %s opens %s once, after muting for the reward widget", async (succeeded, panel) => {
    b = await bootKetsa({ loadRegistry: true });
    const getObject = vi.fn();
    // Set after the boot and removed again by the boot's cleanup, so the next test starts without
    // it.
    globalThis.g_Utils = { getObject };
    const volumes = vi.spyOn(b.g.Audio, "setAudioVolume");
    b.g.Map.setIsSueeccd(succeeded);
    b.g.Func.onSucceedAfter();
    // The repeat must do nothing. The call lists below would double if it muted or fetched the
    // widget again.
    b.g.Func.onSucceedAfter();
    expect(b.canvas().children.map((c) => c.name)).toEqual(["UiLayer", panel]);
    // Effects come first in each pair: both go to 0, then effects return to 1 and music to 0.5.
    expect(volumes.mock.calls).toEqual([[0, 0], [1, 0.5]]);
    expect(getObject.mock.calls).toEqual([["utils"]]);
    expect(b.g.Audio.getAudioVolume()).toEqual({ music: 0.5, effect: 1 });
    expect(b.h.logsOf("log")).toContain("激励组件关闭！！！！！！");
    expect(b.g.Func.isEnd).toBe(true);
  });

  it("without g_Utils warns and still opens the panel", async () => {
    b = await bootKetsa({ loadRegistry: true });
    // No flag is set here; a new run counts as succeeded, which is why SucceedPanel is expected.
    b.g.Func.onSucceedAfter();
    expect(b.h.find("Canvas/SucceedPanel")).not.toBeNull();
    expect(b.h.logsOf("warn").some((t) => t.includes("g_Utils"))).toBe(true);
  });

  it("onSucceed and onFailed each add their panel under the canvas", async () => {
    b = await bootKetsa({ loadRegistry: true });
    b.g.Func.onSucceed();
    // Called directly, the two have no once-only guard like onSucceedAfter, so both panels end up
    // side by side.
    b.g.Func.onFailed();
    expect(b.canvas().children.map((c) => c.name)).toEqual(["UiLayer", "SucceedPanel", "FailedPanel"]);
  });
});

describe("g_Slot", () => {
  it("registers, calls and removes listeners by the names of g_EventType", async () => {
    b = await bootKetsa();
    expect(b.g.EventType).toEqual({ CHANGE_HANDTIPS: "CHANGE_HANDTIPS", GAME_OVER: "GAME_OVER" });
    const seen: unknown[] = [];
    const onOver = (payload: unknown) => seen.push(payload);
    b.g.Slot.on(b.g.EventType.GAME_OVER, onOver);
    b.g.Slot.emit(b.g.EventType.GAME_OVER, { win: true });
    b.g.Slot.emit(b.g.EventType.CHANGE_HANDTIPS, 2);
    b.g.Slot.off(b.g.EventType.GAME_OVER, onOver);
    // Sent after off, so seen must still hold just the first payload. The CHANGE_HANDTIPS event
    // above must not reach this listener either.
    b.g.Slot.emit(b.g.EventType.GAME_OVER, { win: false });
    expect(seen).toEqual([{ win: true }]);
    // Its own channel: the engine's game channel does not carry it.
    expect(b.h.engine.gameEvent.hasAnyListener()).toBe(false);
  });
});
