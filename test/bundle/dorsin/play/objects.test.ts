/*
 * Checks the level objects: explosives, crates, props and water. Most cases call an object's
 * contact listener by hand through `hit`, which fixes what touches what; falls, the flight into a
 * prop and floating run in the real physics. Many effects come a step after the touch, so flags
 * are read both before and after it. Each case starts a level of its own choice and finds objects
 * by their path under the running level's root.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Node, Prefab } from "../../../../platform/engine";
import type { DorsinHeadless } from "../../../../tools/dorsin-player/boot";
import type { dorsin_Arrow } from "../../../../bundle/dorsin/Game/dorsin_Arrow";
import type { dorsin_Box } from "../../../../bundle/dorsin/Game/dorsin_Box";
import type { dorsin_Enemy } from "../../../../bundle/dorsin/Game/dorsin_Enemy";
import type { dorsin_Prop } from "../../../../bundle/dorsin/Game/dorsin_Prop";
import type { dorsin_TNT } from "../../../../bundle/dorsin/Game/dorsin_TNT";
import { bootPlay, levelNode, player } from "./boot";

let game: DorsinHeadless;
let p: Awaited<ReturnType<typeof player>>;
let prefab: (name: string) => Prefab;
let instantiate: (what: Prefab | Node) => Node;

beforeAll(async () => {
  game = await bootPlay();
  p = await player();
  const engine = await import("../../../../platform/engine");
  const res = (await import("../../../../bundle/dorsin/Framework/dorsin_ResMgr")).dorsin_ResMgr.inst;
  prefab = (name) => res.getRes(name, engine.Prefab)!;
  instantiate = (what) => engine.instantiate(what as Prefab);
});
afterAll(() => game.dispose());

const child = (path: string) => levelNode(game).getChildByPath(path)!;
const comp = <T>(node: Node, name: string) => node.getComponent(name) as unknown as T;
/**
 * Some objects have a box and others a circle, so the box is tried first.
 */
const collider = (node: Node) => node.getComponent("PhysicsBoxCollider") ?? node.getComponent("PhysicsCircleCollider");
const bombs = () => game.h.audio.recordsOf("play").filter((r) => r.clip === "Bomb").length;
/**
 * Takes the first component whose name begins with "dorsin_" as the listener, so it suits nodes
 * whose first such component handles contacts.
 */
const hit = (target: Node, by: dorsin_Arrow) =>
  (target.components.find((c) => c.name.startsWith("dorsin_")) as unknown as { onBeginContact(a: unknown, b: unknown, c: unknown): void }).onBeginContact(null, collider(target), collider(by.node));

/**
 * The default place is far above the level, out of reach of anything; the flight and water cases
 * pass a position near their object.
 */
function arrow(word: "rad" | "blue", at = { x: 0, y: 3000 }): dorsin_Arrow {
  const node = instantiate(prefab(`${word}_Arrow`));
  node.setParent(child("arrowParent"));
  node.setPosition(at.x, at.y);
  const a = comp<dorsin_Arrow>(node, "dorsin_Arrow");
  a.Vec = { x: 1, y: 0 } as dorsin_Arrow["Vec"];
  return a;
}

describe("dorsin explosives", () => {
  it("a chain of explosives: one arrow sets off each once, the last only through the middle one", async () => {
    expect(await p.startLevel(game, 7)).toBe(true);
    const a = child("TNTParent/TNT");
    const place = (dx: number, dy: number) => {
      const node = instantiate(a);
      node.setParent(a.parent);
      node.setPosition(a.x + dx, a.y + dy);
      return node;
    };
    const b = place(-300, 0);
    // Relative to `a`, the second lies 300 px to the left and the third 400 left and 400 up. The
    // third is thus about 566 px from the first but 412 from the second, so the chain needs the
    // middle one.
    const c = place(-400, 400);
    const cBody = c.getComponent("RigidBody") as unknown as { gravityScale: number };
    // Without gravity the third stays in the air during the next two frames, which keeps these
    // distances.
    cBody.gravityScale = 0;
    await game.h.frames(2);
    const tnts = [a, b, c].map((n) => comp<dorsin_TNT>(n, "dorsin_TNT"));
    expect(tnts.map((t) => t.isBomb)).toEqual([false, false, false]);
    const before = bombs();
    hit(a, arrow("rad"));
    // No step has passed, so the whole chain runs inside the one contact call.
    expect(tnts.map((t) => t.isBomb)).toEqual([true, true, true]);
    expect(bombs() - before).toBe(3);
    // An exploded explosive touched again does nothing until the reset.
    hit(a, arrow("rad"));
    expect(bombs() - before).toBe(3);
  });

  it("an explosive resting on a crate of its own link stays whole until that crate is shot, then is armed", async () => {
    expect(await p.startLevel(game, 46)).toBe(true);
    // Gives the explosive time to come to rest on its crate, which must not set it off.
    await game.h.frames(30);
    const tnt = comp<dorsin_TNT>(child("TNTParent/TNT"), "dorsin_TNT");
    const box = comp<dorsin_Box>(child("TNTParent/Box"), "dorsin_Box");
    expect([tnt.isBomb, tnt.isBombBox, box.idTNT, tnt.idBox]).toEqual([false, false, 0, 0]);
    hit(box.node, arrow("rad"));
    expect(box.isCollision).toBe(true);
    // Breaking the crate doesn't arm the explosive at once; that comes with the next step.
    expect(tnt.isBombBox).toBe(false);
    await game.h.step();
    expect(tnt.isBombBox).toBe(true);
    // Without its crate it drops onto the floor, a wall that sets it off on this level.
    for (let i = 0; i < 120 && !tnt.isBomb; i++) await game.h.step();
    expect(tnt.isBomb).toBe(true);
  });
});

describe("dorsin crates", () => {
  it("an arrow breaks the crate and drops the enemy standing on it, who dies on the floor", async () => {
    expect(await p.startLevel(game, 13)).toBe(true);
    const enemy = comp<dorsin_Enemy>((levelNode(game).getComponent("dorsin_Level") as unknown as { enemyBuleArr: Node[] }).enemyBuleArr[0]!, "dorsin_Enemy");
    const box = comp<dorsin_Box>(child("TNTParent/Box"), "dorsin_Box");
    expect(enemy.isDefault).toBe(true);
    // The crate already holds the enemy standing on it before the shot; this list is what it uses
    // to know whom to drop.
    expect(box.EnemyTsArr).toEqual([enemy]);
    hit(box.node, arrow("rad"));
    expect([box.isCollision, enemy.isBox]).toEqual([true, false]);
    await game.h.step();
    expect(enemy.isBox).toBe(true);
    // The shot itself doesn't kill: the enemy is still alive here and dies in the fall that
    // follows.
    expect(enemy.isDie).toBe(false);
    for (let i = 0; i < 90 && !enemy.isDie; i++) await game.h.step();
    expect(enemy.isDie).toBe(true);
    expect(game.game.curEnemy).toBe(0);
  });

  it("a second crate shot in the same attempt drops nothing", async () => {
    expect(await p.startLevel(game, 13)).toBe(true);
    const box = comp<dorsin_Box>(child("TNTParent/Box"), "dorsin_Box");
    // Stands for an earlier crate of this attempt, without shooting one.
    game.events.isEvetEnemyBox = true;
    hit(box.node, arrow("rad"));
    await game.h.frames(2);
    // The crate is still marked as hit; just the dropping of its enemy is left out.
    expect(box.isCollision).toBe(true);
    expect(box.EnemyTsArr[0]!.isBox).toBe(false);
  });
});

describe("dorsin props", () => {
  // Both rows expect the prop to be marked as falling and the arrow as having hit it; the filter
  // decides only about the push. It passes a red arrow at -1 and not at 1.
  it.each([
    { filter: -1, pushed: true },
    { filter: 1, pushed: false },
  ])("a red arrow on a prop of colour filter $filter: a killer, pushed $pushed", async ({ filter, pushed }) => {
    expect(await p.startLevel(game, 4)).toBe(true);
    await game.h.frames(20);
    const prop = comp<dorsin_Prop>(child("propParent/prop"), "dorsin_Prop");
    prop.id = filter;
    // A real flight into the resting prop: the touch wakes it, so the push takes.
    const y = prop.node.y;
    const shot = arrow("rad", { x: prop.node.x - 260, y });
    // Gives a path of three points that ends at the prop's centre, starting 260 px to its left, so
    // the arrow comes in level.
    shot.getMovePos({ x: prop.node.x - 260, y }, [{ x: prop.node.x - 200, y }, { x: prop.node.x - 100, y }, { x: prop.node.x, y }]);
    for (let i = 0; i < 30 && !shot.isProp; i++) await game.h.step();
    expect([prop.isFall, shot.isProp, shot.isObject]).toEqual([true, true, true]);
    await game.h.frames(2);
    const speed = Math.abs(prop.rigidBody!.linearVelocity.x);
    // The limit of 200 separates a real push from the slight movement a plain collision may give.
    expect(speed > 200).toBe(pushed);
    // One prop per flight.
    const other = comp<dorsin_Prop>(child("propParent/prop"), "dorsin_Prop");
    // This is the same prop with its mark cleared, so it acts as a second one; the arrow's own
    // `isProp` is what makes the touch do nothing.
    other.isFall = false;
    hit(other.node, shot);
    expect(other.isFall).toBe(false);
  });
});

describe("dorsin water", () => {
  it("a body with two colliders floats in the water and leaves it with the gravity it had", async () => {
    expect(await p.startLevel(game, 55)).toBe(true);
    const water = child("water");
    const shot = arrow("rad", { x: water.x, y: water.y + 160 });
    // Set by hand, as this arrow has hit nothing that would have marked it.
    shot.isObject = true;
    const body = shot.rigidBody!;
    // A value other than the usual 1, so the check at the end can tell the body's own gravity from
    // a default.
    body.gravityScale = 2;
    let lowest = Infinity;
    let least = Infinity;
    for (let i = 0; i < 120; i++) {
      await game.h.step();
      lowest = Math.min(lowest, shot.node.y);
      least = Math.min(least, body.gravityScale);
    }
    // One body gives two entries, one per collider, so leaving the water must not take the first
    // entry removed for the end of the contact.
    expect(game.game.physicsList.length).toBe(2);
    // A negative scale turns gravity upwards, which is how the water lifts the body.
    expect(least).toBeLessThan(0);
    // Held up by the water: it never sinks to the pool's floor.
    expect(lowest).toBeGreaterThan(water.y - water.height / 2);
    shot.node.setPosition(water.x, water.y + 600);
    // Stops the body, so it doesn't carry its speed back into the water during the next frames.
    body.linearVelocity = { x: 0, y: 0 };
    await game.h.frames(3);
    game.game.physicsList = [];
    await game.h.step();
    expect([body.gravityScale, body.linearDamping]).toEqual([2, 0]);
  });
});
