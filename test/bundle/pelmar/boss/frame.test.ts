/*
 * Runs the same arrow and aiming checks against all seven bosses, to pin what they share and where
 * they differ in how soon a second hit counts. Real arrows are shot through the physics, and the
 * results are read as hit points, sounds, splashes and HP events.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openBoss, type BossField } from "./fixture";

let f: BossField;
afterEach(() => f?.cleanup());

const shootSounds = () => f.plays().filter((c) => c === "Shoot").length;

describe("every boss's arrow contact and hit", () => {
  it.each([
    // boss, a second arrow 0.1 s later: costs a hit point, sounds and splashes
    [1, true, true],
    [2, true, true],
    [3, false, false],
    [4, true, true],
    [5, true, true],
    [6, false, true],
    [7, false, true],
  ])("boss %i: the first arrow counts; the second, 0.1 s later, counts %s and sounds %s", async (id, counts, sounds) => {
    f = await openBoss({ id, at: [600, 0], role: [0, 0] });
    const hp = f.boss.HP;
    f.shoot([0, 0], [700, 0]);
    await f.h.seconds(0.1);
    f.shoot([0, 0], [700, 0]);
    // 0.3 s after the first shot just that arrow has landed; the second, shot 0.1 s later, lands
    // within the next 0.2 s.
    await f.h.seconds(0.2);
    expect(f.boss.HP).toBe(hp - 1);
    expect([shootSounds(), f.level._bloods.length, f.hpEvents()]).toEqual([1, 1, 1]);
    await f.h.seconds(0.2);
    // Boss 1 loses two points in all. Boss 6 loses one, although its second arrow still sounds and
    // splashes.
    expect(f.boss.HP).toBe(hp - (counts ? 2 : 1));
    expect(f.hpEvents()).toBe(counts ? 2 : 1);
    expect(shootSounds()).toBe(sounds ? 2 : 1);
    expect(f.level._bloods).toHaveLength(sounds ? 2 : 1);
  });

  it.each([1, 2, 3, 4, 5, 6, 7])("boss %i ignores an arrow on a collider tagged 9", async (id) => {
    f = await openBoss({ id, at: [600, 0], role: [0, 0] });
    const circle = f.bossNode.getComponent(f.physics.PhysicsCircleCollider)!;
    circle.tag = 9;
    // The collider is already live, so the new tag needs apply to take effect.
    circle.apply();
    const hp = f.boss.HP;
    f.shoot([0, 0], [700, 0]);
    await f.h.seconds(0.5);
    expect([f.boss.HP, shootSounds(), f.hpEvents()]).toEqual([hp, 0, 0]);
  });

  it.each([1, 2, 3, 4, 5, 6, 7])("boss %i can be aimed at far out of view", async (id) => {
    f = await openBoss({ id, at: [5000, 0], role: [0, 0] });
    f.boss.aim();
    expect(f.boss.state).toBe(1);
  });
});
