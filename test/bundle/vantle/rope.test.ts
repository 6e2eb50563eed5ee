/*
 * Drives a booted level through presses, drags and lifts, and watches how the arm bends, pays out
 * length, meets hazards and ends the level. Each test boots its own level into the shared `level`
 * variable, which the hook after each test cleans up and clears. Input goes through the fixture's
 * finger helpers, then frames or seconds are run, and the results are read from the arm, the flow
 * state and the list of emitted events. Positions are given in level units and converted with
 * `world` where they are compared with world positions.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootArmLevel, type ArmLevel } from "./arm-fixture";

let level: ArmLevel | null = null;
// The optional call covers a test whose boot failed before `level` was assigned; clearing it keeps
// a later hook from cleaning the same level twice.
afterEach(() => {
  level?.b.cleanup();
  level = null;
});

/**
 * Puts a static box into a level that is already running, so it can land across an arm that is
 * already laid out. Size and tag are set before `apply`, and the node joins the level last, so the
 * box enters it fully configured.
 */
async function addCollider(l: ArmLevel, x: number, y: number, w: number, h: number, tag: number) {
  const { Node } = l.b.engine;
  const physics = await import("../../../platform/physics");
  const n = new Node("obstacle");
  n.setPosition(x, y);
  n.setContentSize(w, h);
  n.addComponent(physics.RigidBody)!.type = physics.RigidBodyType.Static;
  const box = n.addComponent(physics.PhysicsBoxCollider)!;
  box.size = { width: w, height: h };
  box.tag = tag;
  box.apply();
  l.levelRoot.addChild(n);
  return n;
}

/**
 * Segments parked at x -2000 are spare and are skipped; rounding to a tenth hides small position
 * errors from the physics.
 */
const activeWidths = (l: ArmLevel) =>
  l.arm.ropeNodeParent!.children.filter((s) => s.x !== -2000).map((s) => Math.round(s.width * 10) / 10);

describe("the arm bends and straightens", () => {
  it("wraps a wall's corner once, keeps the budget, and unwraps when the drag swings back", async () => {
    // A wall from x -300 to 100 across the way up; the head goes round its right end.
    level = await bootArmLevel({ walls: [{ x: -100, y: -400, w: 400, h: 40 }] });
    const l = level;
    const start = l.arm.m_startPos.point;
    await l.press();
    await l.dragTo(220, -550);
    await l.dragTo(220, -250);
    expect(l.arm._pivots).toHaveLength(0);
    await l.dragTo(-100, -220);
    // The bend sits on the wall's end: where the run first met its face, then at its corner.
    const pivots = l.arm._pivots.map((p) => p.point);
    expect(pivots.length).toBeGreaterThanOrEqual(1);
    expect(pivots.length).toBeLessThanOrEqual(2);
    const corner = l.world(100, -380);
    // The allowed y range is the full 40-unit height of the wall's right end plus half a unit on
    // both sides, since the first pivot may sit lower than the corner.
    for (const p of pivots) {
      expect(Math.abs(p.x - corner.x)).toBeLessThan(1.5);
      expect(p.y).toBeGreaterThanOrEqual(corner.y - 40.5);
      expect(p.y).toBeLessThanOrEqual(corner.y + 0.5);
    }
    // `slice(1)` shifts the index, so `i` in the unsliced list is the vertex before `p`; the
    // result is the length of each finished run, without the last one to the head.
    const runs = [start, ...pivots].slice(1).map((p, i) => Math.hypot(p.x - [start, ...pivots][i]!.x, p.y - [start, ...pivots][i]!.y));
    // The budget of 5000 is reduced by all the finished runs, the first one included.
    expect(l.arm.ropeMaxLength).toBeCloseTo(5000 - runs.reduce((a, b) => a + b, 0), 3);
    const headAt = l.head.getWorldPosition();
    const last = pivots[pivots.length - 1]!;
    // The joint counts differently from the budget: it leaves out the first run and adds the
    // distance from the last pivot to the head.
    expect(l.arm.ropeJoint!.maxLength).toBeCloseTo(Math.hypot(headAt.x - last.x, headAt.y - last.y) + runs.slice(1).reduce((a, b) => a + b, 0), 3);
    // Holding still: every frame's ray meets the wall at the last pivot, within 1 unit; no new pivot.
    await l.b.h.frames(20);
    expect(l.arm._pivots).toHaveLength(pivots.length);
    // Going back the same way round the wall's end, rather than straight through it, lets the head
    // cross each incoming run again. Each removed pivot must return its run to the budget, or the
    // total would not come back to 5000.
    await l.dragTo(220, -250);
    await l.dragTo(220, -550);
    expect(l.arm._pivots).toHaveLength(0);
    expect(l.arm.ropeMaxLength).toBeCloseTo(5000, 3);
    expect(l.events).toEqual([]);
  });

  it.each([
    ["a prop (tag 200)", 200, 0, 1],
    ["a wall (tag 1)", 1, 1, 1],
  ])("%s across the arm: pivots before the first touch %#", async (_what, tag, before, after) => {
    level = await bootArmLevel({ head: { x: 0, y: 400 } });
    const l = level;
    // The box is 40 high around y -620, so the face towards the head at y 400 is at -600, where
    // the pivot is expected. A wall bends the arm with no finger down; a prop does so only once
    // the touch has begun.
    await addCollider(l, 0, -620, 200, 40, tag);
    await l.b.h.frames(5);
    expect(l.arm._pivots).toHaveLength(before);
    await l.press();
    await l.b.h.frames(2);
    expect(l.arm._pivots).toHaveLength(after);
    expect(l.arm._pivots[0]!.point.y).toBeCloseTo(l.world(0, -600).y, 0);
  });

  it("clamps the head's speed to 400 on each axis", async () => {
    level = await bootArmLevel({});
    const body = level.arm.loopNode!.body!;
    body.linearVelocity = { x: 900, y: -2000 };
    // The speed is written straight to the body, so one step has to be enough to bring both axes
    // back inside the limit.
    await level.b.h.step();
    expect(Math.abs(body.linearVelocity.x)).toBeLessThanOrEqual(400);
    expect(Math.abs(body.linearVelocity.y)).toBeLessThanOrEqual(400);
  });

  it("lays 30-unit segments up to the end vertex and parks the ones left over", async () => {
    level = await bootArmLevel({});
    const l = level;
    // Start to head 70, the end vertex 25 short of the head's centre: one run of 45.
    expect(activeWidths(l)).toEqual([30, 15]);
    await l.press();
    await l.dragTo(0, -650);
    // From -820 to -650 is 170, less 25 for the end vertex: 145 = 4 * 30 + 25.
    expect(activeWidths(l)).toEqual([30, 30, 30, 30, 25]);
    await l.dragTo(0, -750);
    expect(activeWidths(l)).toEqual([30, 15]);
    // Shortening keeps the nodes instead of destroying them: of the five used before, two are laid
    // out again and three are parked.
    expect(l.arm.ropeNodeParent!.children.filter((s) => s.x === -2000)).toHaveLength(3);
  });

  it("stops a drag that would run the head into an obstacle, and ignores a move without movement", async () => {
    level = await bootArmLevel({ walls: [{ x: 0, y: -600, w: 600, h: 40 }] });
    const l = level;
    await l.press();
    await l.dragTo(0, -500);
    const y = l.head.y;
    // The wall's lower edge is at -620 and the head's radius is 30, so the centre must stay below
    // -650 although the finger went on to -500.
    expect(l.head.getWorldPosition().y).toBeLessThan(l.world(0, -620 - 30).y);
    await l.moveFinger(0, 0);
    expect(l.head.y).toBe(y);
    // The only errors are the pages this level runs without (the HUD).
    expect(l.b.h.logsOf("error").filter((e) => !e.includes("UiGame"))).toEqual([]);
  });
});

describe("the arm and the hazards", () => {
  it.each([101, 102, 103, 104, 105])("a segment entering a hazard of tag %i fails the level with that tag", async (tag) => {
    // A thin hazard across the arm's first run, clear of the head.
    level = await bootArmLevel({ hazards: [{ x: 0, y: -800, w: 40, h: 10, tag }] });
    const l = level;
    expect(l.flow.isGameEnter).toBe(false);
    expect(l.flow.diePoint).toBe(tag);
    // The state changes at the contact, but the event comes later, between 0.7 s and 0.9 s after
    // it.
    await l.b.h.seconds(0.7);
    expect(l.events).toEqual([]);
    await l.b.h.seconds(0.2);
    expect(l.events).toEqual(["Failed"]);
  });

  it.each([
    [101, ["Failed"]],
    [102, []],
    [103, []],
    [104, []],
    [105, []],
  ])("the head alone touching a hazard of tag %i ends the level with %j", async (tag, expected) => {
    // Beside the head, out of the segments' reach.
    level = await bootArmLevel({ hazards: [{ x: 48, y: -750, r: 20, tag }] });
    const l = level;
    await l.b.h.seconds(1);
    expect(l.events).toEqual(expected);
    expect(l.flow.diePoint).toBe(expected.length ? tag : 0);
    expect(l.flow.isGameEnter).toBe(expected.length === 0);
  });

  it("reports a failure once, whatever touches the hazards after the first contact", async () => {
    // The hazard of tag 102 touches the arm at once; the one of tag 101 lies on the way of the
    // later drag. The first tag must stay in `diePoint`, since a later overwrite would change how
    // the loss is told.
    level = await bootArmLevel({ hazards: [{ x: 0, y: -800, w: 40, h: 10, tag: 102 }, { x: 0, y: -600, w: 200, h: 60, tag: 101 }] });
    const l = level;
    await l.b.h.step();
    await l.press();
    await l.dragTo(0, -560);
    await l.b.h.seconds(2);
    expect(l.events).toEqual(["Failed"]);
    expect(l.flow.diePoint).toBe(102);
  });
});

describe("the lift", () => {
  it("on the target retracts along the vertices, pulls the target and wins 0.5 s after the last step", async () => {
    level = await bootArmLevel({ target: { x: 0, y: -500, w: 140, h: 140 } });
    const l = level;
    const win = l.levelRoot.getChildByName("win")!;
    await l.press();
    await l.dragTo(0, -500);
    expect(l.arm.isEnd).toBe(true);
    await l.lift();
    expect(l.arm.backIs).toBe(true);
    // No pivot: two steps of 0.15 s (end vertex, start), then 0.5 s.
    await l.b.h.seconds(0.7);
    expect(l.events).toEqual([]);
    await l.b.h.seconds(0.15);
    expect(l.events).toEqual(["Win"]);
    expect(l.head.getPosition()).toEqual(l.arm.starHeadPos);
    expect(win.y).toBeLessThan(-500);
    expect(l.flow.isGameEnd).toBe(true);
  });

  it("elsewhere keeps the arm where it lies, and a cancelled touch lifts the finger as an end does", async () => {
    level = await bootArmLevel({ target: { x: 0, y: -500, w: 140, h: 140 } });
    const l = level;
    await l.press();
    expect(l.actor().isRopeMove).toBe(true);
    // The target's lower edge is at -570 and the head's top at -620, so this lift happens clear of
    // the target and must not start the retraction.
    await l.dragTo(0, -650);
    await l.lift();
    expect(l.actor().isRopeMove).toBe(false);
    expect(l.arm.backIs).toBe(false);
    expect(l.head.getWorldPosition().y).toBeCloseTo(l.world(0, -650).y, 0);
    await l.press();
    await l.dragTo(0, -500);
    await l.cancel();
    expect(l.actor().isRopeMove).toBe(false);
    expect(l.arm.backIs).toBe(true);
    await l.b.h.seconds(1);
    expect(l.events).toEqual(["Win"]);
  });

  it("takes no drive from a touch while someone is on the arm, though the touch still counts as down", async () => {
    level = await bootArmLevel({ target: { x: 0, y: -700, w: 140, h: 140 } });
    const l = level;
    // One child under `pepleOnRopeNode` is enough to block the drive. The target reaches down to
    // -770, so the head at -750 is on it from the start and `isEnd` is true, yet the lift must not
    // retract the arm.
    l.arm.pepleOnRopeNode!.addChild(new l.b.engine.Node("someone"));
    await l.press();
    expect(l.actor().isRopeMove).toBe(true);
    await l.dragTo(0, -650);
    expect(l.head.getWorldPosition().y).toBeCloseTo(l.world(0, -750).y, 0);
    expect(l.arm.isEnd).toBe(true);
    await l.lift();
    expect(l.arm.backIs).toBe(false);
  });

  it("emits the tutorial event at every touch start of level 1, which hides the tutorial hand", async () => {
    level = await bootArmLevel({ start: { x: 0, y: 820 }, head: { x: 0, y: -70 }, target: { x: 150, y: 150, w: 140, h: 140 } }, { level: 1 });
    const l = level;
    const seen: number[] = [];
    // `seen` is passed as the listener's target as well, and the count of 2 shows that the second
    // press emits again after the hand is already hidden.
    l.b.engine.gameEvent.on("xinshou", () => seen.push(1), seen);
    expect(l.levelRoot.getChildByName("Hand")!.active).toBe(true);
    await l.press();
    await l.lift();
    await l.press();
    expect(seen).toHaveLength(2);
    expect(l.levelRoot.getChildByName("Hand")!.active).toBe(false);
    expect(l.levelRoot.getChildByName("xinshou")!.active).toBe(false);
  });
});
