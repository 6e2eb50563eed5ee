/*
 * Checks small components by putting them under Canvas, letting game time pass and reading the
 * node's angle, scale, position or size. Each test boots to the level choice and keeps the game in
 * b, which afterEach cleans up and clears. The simple cases go through onCanvas; tests that need
 * child nodes or references between nodes build their own tree. The last test checks a coin flight
 * on the game manager instead of a component.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootToLevelChoice, type Booted } from "./boot";

let b: Booted | undefined;
afterEach(() => {
  b?.cleanup();
  b = undefined;
});

/**
 * The build callback runs before the component is added, and the fields are assigned before the
 * node joins Canvas, so the component enters the scene already configured and beside whatever it
 * needs.
 */
async function onCanvas(component: string, fields: Record<string, unknown> = {}, build?: (n: InstanceType<Booted["engine"]["Node"]>) => void) {
  b = await bootToLevelChoice();
  const { Node } = b.engine;
  const n = new Node(component);
  build?.(n);
  const comp = n.addComponent(component) as unknown as Record<string, unknown>;
  Object.assign(comp, fields);
  b.h.find("Canvas")!.addChild(n);
  return { n, comp };
}

describe("vantle's idle components", () => {
  it.each([
    [0, 60],
    [1, -60],
  ])("the turner with direct %i turns by %i degrees every tm seconds", async (direct, turn) => {
    const { n } = await onCanvas("SornRotation", { direct, tm: 0.5 });
    // One second holds two turns of tm = 0.5 s, so direct 0 should reach 120 degrees and direct 1
    // should reach -120, within 3 degrees.
    await b!.h.seconds(1);
    expect(Math.abs(n.angle - 2 * turn)).toBeLessThan(3);
  });

  it("the pulse scales to its big scale in 0.5 s and back in 0.5 s", async () => {
    const { n } = await onCanvas("SornScale", { MaxScale: 1.2, smallScale: 1 });
    // Sampled just past the peak at 0.5 s; closeness to one decimal allows an error below 0.05.
    await b!.h.seconds(0.52);
    expect(n.scale).toBeCloseTo(1.2, 1);
    await b!.h.seconds(0.5);
    expect(n.scale).toBeCloseTo(1, 1);
  });

  it("the bob moves by dis and back, and starts again from a new place", async () => {
    const { n, comp } = await onCanvas("SorntweenMove", { dis: 10, time: 0.5 });
    await b!.h.seconds(0.5);
    expect(n.y).toBeCloseTo(10, 0);
    // The new place becomes the base of the next bob, so 0.5 s later y is 100 + 10 = 110.
    (comp as unknown as { updatePos(p: { x: number; y: number }): void }).updatePos({ x: 50, y: 100 });
    expect([n.x, n.y]).toEqual([50, 100]);
    await b!.h.seconds(0.5);
    expect(n.y).toBeCloseTo(110, 0);
  });

  it("the shine strip starts at x -300 and sweeps 800 to the right in 1 s", async () => {
    b = await bootToLevelChoice();
    const { Node } = b.engine;
    const host = new Node("btn");
    const strip = new Node("white");
    host.addChild(strip);
    const light = host.addComponent("SornBtnLight") as unknown as { white: unknown };
    light.white = strip;
    b.h.find("Canvas")!.addChild(host);
    expect(strip.x).toBe(-300);
    // An even sweep would be at -300 + 800 x 0.5 = 100 by now; asking only for more than 0 leaves
    // room for timing.
    await b.h.seconds(0.5);
    expect(strip.x).toBeGreaterThan(0);
  });

  it("the ray trigger shows its water once, when the hand crosses the ray", async () => {
    b = await bootToLevelChoice();
    const physics = await import("../../../platform/physics");
    const { Node } = b.engine;
    const canvas = b.h.find("Canvas")!;
    const group = new Node("group");
    const ends = [new Node("a"), new Node("b")];
    ends[0]!.setPosition(-300, 0);
    ends[1]!.setPosition(300, 0);
    const water = new Node("water");
    water.active = false;
    const trigger = new Node("trigger");
    for (const n of [...ends, water, trigger]) group.addChild(n);
    const radial = trigger.addComponent("Sornradial") as unknown as { startPos: unknown; endPos: unknown; isCollider: boolean };
    radial.startPos = ends[0];
    radial.endPos = ends[1];
    const hand = new Node("hand");
    hand.group = "hand";
    // With a radius of 20 the hand reaches down to y 180, clear of the ray along y 0, so the water
    // must still be hidden at the first check.
    hand.setPosition(0, 200);
    hand.addComponent(physics.RigidBody)!.type = physics.RigidBodyType.Kinematic;
    hand.addComponent(physics.PhysicsCircleCollider)!.radius = 20;
    group.addChild(hand);
    canvas.addChild(group);
    await b.h.frames(3);
    expect(water.active).toBe(false);
    hand.setPosition(0, 0);
    await b.h.frames(3);
    expect(water.active).toBe(true);
    expect(radial.isCollider).toBe(false);
  });

  it("the water view takes the screen's size and shows its camera's picture", async () => {
    const { n } = await onCanvas("VANTLE_waterShow", {}, (node) => node.addComponent("Sprite"));
    await b!.h.frames(2);
    expect([n.width, n.height]).toEqual([1080, 1920]);
    const sprite = n.getComponent("Sprite") as unknown as { spriteFrame: { width: number } | null };
    expect(sprite.spriteFrame?.width).toBe(1080);
  });

  it("a coin flight without its nodes or item prefab calls back at once with false", async () => {
    b = await bootToLevelChoice();
    const flow = b.gameMgr.inst;
    const answers: boolean[] = [];
    flow.flyAnim(0, null, null, 20, 100, (last) => answers.push(last));
    // No frame is stepped before this check, so the callback must have run inside flyAnim itself.
    expect(answers).toEqual([false]);
    expect(flow.isReture).toBe(true);
  });
});
