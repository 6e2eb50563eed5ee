/*
 * Plays the level-5 boss in a small field of its own and follows it through time. An aim takes it
 * from state 0 to 1 and starts the wind-up and strike; the strike's end or a hit's recovery brings
 * it back to 0, and death leaves it at 2. The tests step the clock and compare role deaths, sounds
 * and animations with the 1200 ms a full strike takes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openBoss, type BossField } from "./fixture";

let f: BossField;
afterEach(() => f?.cleanup());

// The level skeleton: "gongji1" lasts 1 s at speed 1, "gongji22" 0.8 s at speed 4.
const STRIKE_MS = 1000 + 800 / 4;

describe("the level-5 boss", () => {
  it("with canPause, the first aim only pauses the role, shows guide 2, winds up and widens its hit circle", async () => {
    f = await openBoss({ id: 1, fields: { canPause: true } });
    f.boss.aim();
    expect(f.role.isPause).toBe(true);
    expect(f.guides()).toEqual([2]);
    expect(f.ani.animation).toBe("gongji1");
    // The state stays 0 although the wind-up plays, and canPause is used up, so this can happen
    // just once.
    expect([f.boss.state, f.boss.canPause]).toEqual([0, false]);
    expect(f.bossNode.getComponent(f.physics.PhysicsCircleCollider)!.radius).toBe(50);
    // The wind-up alone: no strike follows.
    await f.h.seconds(3);
    expect(f.role._deaths).toEqual([]);
    // Aims while the role stands paused do nothing; after the tap the real wind-up starts.
    f.boss.aim();
    expect([f.boss.state, f.guides()]).toEqual([0, [2]]);
    f.role.isPause = false;
    f.boss.aim();
    expect(f.boss.state).toBe(1);
    const took = await f.untilDeath(3000);
    // Accepts 1160 to 1260 ms, counted from the aim, as time moves in whole frames.
    expect(took).toBeGreaterThan(STRIKE_MS - 40);
    expect(took).toBeLessThan(STRIKE_MS + 60);
  });

  it("aimed at, it winds up, strikes when gongji22 completes and is ready again", async () => {
    f = await openBoss({ id: 1 });
    f.boss.aim();
    expect(f.boss.state).toBe(1);
    // A second aim while busy must not add a strike: one death and one Boss1Ack are expected
    // below.
    f.boss.aim();
    // Stops inside the 1 s wind-up; the 900 ms are added back to the measured time afterwards.
    await f.h.seconds(0.9);
    expect(f.ani.animation).toBe("gongji1");
    const took = await f.untilDeath(2000);
    expect(took + 900).toBeGreaterThan(STRIKE_MS - 40);
    expect(took + 900).toBeLessThan(STRIKE_MS + 60);
    expect(f.role._deaths).toEqual([{ x: 0, y: 0 }]);
    expect(f.plays()).toEqual(["Boss1Ack"]);
    expect(f.boss.state).toBe(0);
    expect(f.guides()).toEqual([]);
    await f.h.frames(2);
    expect(f.ani.animation).toBe("daiji");
  });

  it("a hit during the wind-up drops the strike, shakes the boss back to its place and readies it after 0.125 s", async () => {
    f = await openBoss({ id: 1, at: [600, 50] });
    f.boss.aim();
    await f.h.seconds(0.5);
    f.boss.hart();
    expect(f.boss.HP).toBe(4);
    expect(f.hpEvents()).toBe(1);
    expect(f.plays()).toEqual(["Boss1Hart"]);
    expect(f.ani.animation).toBe("daiji");
    await f.h.seconds(0.05);
    expect(f.bossNode.getPosition()).not.toMatchObject({ x: 600, y: 50 });
    expect(f.boss.state).toBe(1);
    // A hit during the shake counts as well.
    f.boss.hart();
    expect(f.boss.HP).toBe(3);
    // Now 0.14 s after the first hit but only 0.09 s after the second, so the first hit's 0.125 s
    // recovery is what readies the boss.
    await f.h.seconds(0.09);
    expect(f.boss.state).toBe(0);
    await f.h.seconds(0.1);
    expect(f.bossNode.x).toBeCloseTo(600, 6);
    expect(f.bossNode.y).toBeCloseTo(50, 6);
    // Well past the 1.2 s a strike needs, so one that had not been dropped would have killed the
    // role.
    await f.h.seconds(2);
    expect(f.role._deaths).toEqual([]);
  });

  it("its aim bone follows the role during the wind-up and drifts back to its place afterwards", async () => {
    // Seen from the boss at (600, 0), a role at (0, -100) stands at (-600, -100), which is why 600
    // and 100 are added to the bone's position below.
    f = await openBoss({ id: 1, at: [600, 0], role: [0, -100] });
    const bone = f.ani.findBone("boss_st2")!;
    // Copies the numbers, since the bone itself moves.
    const home = { x: bone.x, y: bone.y };
    f.boss.aim();
    await f.h.seconds(0.5);
    // The role in the boss's space.
    expect(Math.abs(bone.x + 600)).toBeLessThan(2);
    expect(Math.abs(bone.y + 100)).toBeLessThan(2);
    f.boss.hart();
    await f.h.seconds(0.5);
    expect(Math.abs(bone.x - home.x)).toBeLessThan(2);
    expect(Math.abs(bone.y - home.y)).toBeLessThan(2);
  });

  it("idle, it follows the slow motion; dying, it plays siw at half speed and wins the level", async () => {
    f = await openBoss({ id: 1 });
    f.engine.director.setTimeScale(0.25);
    await f.h.frames(2);
    expect(f.ani.timeScale).toBe(0.25);
    // No time passes between the hits, yet all five count, because this boss has no guard after a
    // hit.
    for (let i = 0; i < 5; i++) f.boss.hart();
    expect([f.boss.HP, f.boss.state, f.hpEvents()]).toEqual([0, 2, 5]);
    expect(f.plays().slice(-1)).toEqual(["Boss1Death"]);
    expect(f.wins).toEqual([3000]);
    expect(f.gameState()).toBe(f.Success);
    await f.h.frames(2);
    expect(f.ani.animation).toBe("siw");
    expect(f.ani.timeScale).toBe(0.5);
    // Dead: no aim, no more hits, and the shakes' recoveries leave it dead.
    f.boss.aim();
    f.boss.hart();
    await f.h.seconds(1);
    expect([f.boss.HP, f.boss.state, f.hpEvents()]).toEqual([0, 2, 5]);
  });
});
