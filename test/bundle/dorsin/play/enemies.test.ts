/*
 * Checks what an arrow's touch and a blast do to an enemy: whether it dies, how the kill counters
 * move, whether the arrow goes on and which stuck-arrow picture appears. One headless game serves
 * the whole run, so a case starts its level anew and compares `curEnemy` with a value read just
 * before acting. Arrows are built from prefabs and the contact listeners or `bomb` are called by
 * hand, so a result comes from one chosen touch and not from a simulated flight. What may change a
 * frame later is read after a step.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Node, Prefab } from "../../../../platform/engine";
import type { DorsinHeadless } from "../../../../tools/dorsin-player/boot";
import type { dorsin_Arrow } from "../../../../bundle/dorsin/Game/dorsin_Arrow";
import type { dorsin_Enemy } from "../../../../bundle/dorsin/Game/dorsin_Enemy";
import { bootPlay, levelNode, player } from "./boot";

let game: DorsinHeadless;
let p: Awaited<ReturnType<typeof player>>;
let prefab: (name: string) => Prefab;
let instantiate: (prefab: Prefab) => Node;

beforeAll(async () => {
  // The boot must come before the imports below: it resets the module registry, so an engine or
  // resource manager imported earlier would be another instance than the one the running game
  // uses.
  game = await bootPlay();
  p = await player();
  // The game's own module instances, loaded fresh by the boot.
  const engine = await import("../../../../platform/engine");
  const res = (await import("../../../../bundle/dorsin/Framework/dorsin_ResMgr")).dorsin_ResMgr.inst;
  prefab = (name) => res.getRes(name, engine.Prefab)!;
  instantiate = (asset) => engine.instantiate(asset);
});
afterAll(() => game.dispose());

/**
 * Looked up again on each call, because the cases start new levels and a kept component could
 * belong to an earlier one.
 */
const level = () => levelNode(game).getComponent("dorsin_Level") as unknown as { enemyRadArr: Node[]; enemyBuleArr: Node[]; arrowParent: Node };
const enemy = (node: Node) => node.getComponent("dorsin_Enemy") as unknown as dorsin_Enemy;

/** An arrow of a colour, parked far off so that only the calls below touch anything. */
function arrow(word: "rad" | "blue"): dorsin_Arrow {
  const node = instantiate(prefab(`${word}_Arrow`));
  node.setParent(level().arrowParent);
  node.setPosition(0, 3000);
  const a = node.getComponent("dorsin_Arrow") as unknown as dorsin_Arrow;
  // No flight has given this arrow a direction, so one pointing right is set by hand; the cast
  // hides that it has just x and y.
  a.Vec = { x: 1, y: 0 } as dorsin_Arrow["Vec"];
  return a;
}

/**
 * Calls the listener of one body part as the physics engine would. The prefix match lets one
 * helper serve the different parts, and the contact argument is null, so it suits rules that don't
 * read the contact.
 */
function touch(part: Node, by: dorsin_Arrow): void {
  const rule = part.components.find((c) => c.name.startsWith("dorsin_Enemy")) as unknown as { onBeginContact(c: unknown, s: unknown, o: unknown): void };
  rule.onBeginContact(null, part.getComponent("PhysicsBoxCollider"), by.node.getComponent("PhysicsBoxCollider"));
}

type PartName = "body" | "head" | "footRight_S" | "handRight_S";

describe("dorsin colour rules (level 30: two red and two blue enemies)", () => {
  // `before` is the red kill count set by hand and `count` the value expected afterwards. Level 30
  // has two red enemies, so a torso hit from 0 gives 1 and the arrow flies on, while one from 1
  // gives 2 and the arrow stops in the body. A leg hit kills but leaves the count at 1, so the
  // arrow isn't stopped.
  it.each([
    { case: "own colour on the torso below the count", part: "body", colour: "rad", before: 0, dies: true, count: 1, stops: false, stuck: null },
    { case: "own colour on the torso at the count", part: "body", colour: "rad", before: 1, dies: true, count: 2, stops: true, stuck: "bodyArrow" },
    { case: "own colour on the head at the count", part: "head", colour: "rad", before: 1, dies: true, count: 2, stops: true, stuck: "headArrow" },
    { case: "own colour on a leg", part: "footRight_S", colour: "rad", before: 1, dies: true, count: 1, stops: false, stuck: null },
    { case: "own colour on an arm", part: "handRight_S", colour: "rad", before: 1, dies: false, count: 1, stops: false, stuck: null },
    { case: "another colour on the torso", part: "body", colour: "blue", before: 0, dies: false, count: 0, stops: true, stuck: null },
  ] as const)("$case", async ({ part, colour, before, dies, count, stops, stuck }) => {
    expect(await p.startLevel(game, 30)).toBe(true);
    const target = enemy(level().enemyRadArr[0]!);
    const shot = arrow(colour);
    const speed = shot.speed;
    // Stands for kills made earlier without making them; `curEnemy` doesn't follow, which is why
    // the checks below compare it with `left` and not with a fixed number.
    game.game.radEnemyCount = before;
    const left = game.game.curEnemy;
    touch(target[part as PartName]!, shot);
    expect(target.isDie).toBe(dies);
    expect(game.game.curEnemy).toBe(dies ? left - 1 : left);
    expect(game.game.radEnemyCount).toBe(count);
    expect(shot.isObject).toBe(stops);
    expect(shot.speed).toBe(stops ? 0 : speed);
    // Flags and counters are checked straight after the touch, node visibility after one step, so
    // a change put off to the next frame is still seen.
    await game.h.step();
    expect(target.bodyArrow!.active).toBe(stuck === "bodyArrow");
    expect(target.headArrow!.active).toBe(stuck === "headArrow");
    // The arrow's own node disappears exactly when its picture shows on the enemy; otherwise there
    // would be two arrows or none.
    expect(shot.node.active).toBe(stuck === null);
    if (colour === "blue") {
      expect(shot.isCollisionEnemy).toBe(true);
      expect(shot.rigidBody!.gravityScale).toBe(2);
      expect(target.collisionSkeleton!.node.active).toBe(true);
    }
  });

  it("an arrow of another colour bounces off only the first enemy it meets in a flight", async () => {
    expect(await p.startLevel(game, 30)).toBe(true);
    const [first, second] = level().enemyRadArr.map(enemy);
    const shot = arrow("blue");
    // Both touches must use the same arrow, as the limit belongs to the flight; a fresh arrow for
    // the second enemy would be free to bounce again.
    touch(first!.body!, shot);
    touch(second!.body!, shot);
    expect([first!.collisionSkeleton!.node.active, second!.collisionSkeleton!.node.active]).toEqual([true, false]);
    expect([first!.isDie, second!.isDie]).toEqual([false, false]);
  });

  it("head and torso touched by one arrow in one step count one kill", async () => {
    expect(await p.startLevel(game, 30)).toBe(true);
    const target = enemy(level().enemyRadArr[0]!);
    const shot = arrow("rad");
    const left = game.game.curEnemy;
    touch(target.head!, shot);
    // No step lies between the two touches, so the second one meets an enemy already dead within
    // the same frame and must not lower the counters again.
    touch(target.body!, shot);
    expect(game.game.curEnemy).toBe(left - 1);
    expect(game.game.radEnemyCount).toBe(1);
  });
});

describe("dorsin blast radius", () => {
  // The limit itself is still inside: 800 reaches on level 43 and 800.5 doesn't, 500 reaches on
  // level 30 and 501 doesn't.
  it.each([
    { level: 43, away: 800, reached: true },
    { level: 43, away: 800.5, reached: false },
    { level: 30, away: 500, reached: true },
    { level: 30, away: 501, reached: false },
  ])("on level $level a blast $away px from the torso reaches: $reached", async ({ level: n, away, reached }) => {
    expect(await p.startLevel(game, n)).toBe(true);
    const target = enemy(level().enemyRadArr[0]!);
    const t = target.body!.getWorldPosition();
    const left = game.game.curEnemy;
    // The blast lies at torso height, so the distance is purely the x difference; for the arrow
    // below it is purely the y difference, which covers both axes.
    target.bomb({ x: t.x - away, y: t.y });
    expect(target.isDie).toBe(reached);
    expect(game.game.curEnemy).toBe(reached ? left - 1 : left);
    const shot = arrow("rad");
    const a = shot.node.getWorldPosition();
    shot.bomb({ x: a.x, y: a.y - away });
    expect(shot.isCollisionBomb).toBe(reached);
  });

  it("a blast on an enemy already dead pushes it and counts nothing", async () => {
    expect(await p.startLevel(game, 30)).toBe(true);
    const target = enemy(level().enemyRadArr[0]!);
    const t = target.body!.getWorldPosition();
    target.bomb({ x: t.x - 100, y: t.y });
    await game.h.step();
    // Read after the first, deadly blast, so that kill is not mistaken for one by the second.
    const left = game.game.curEnemy;
    target.bomb({ x: t.x - 100, y: t.y });
    expect(game.game.curEnemy).toBe(left);
    await game.h.step();
    // The blast was 100 px to the left of the torso, so a push away from it must give a positive x
    // speed.
    expect(target.bodyRby!.linearVelocity.x).toBeGreaterThan(0);
  });
});
