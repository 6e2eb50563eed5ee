/*
 * Covers the attack that bosses 4 and 5 arm when aimed at, then what is special to each: the
 * frozen pose and fire ball of boss 4, the cued flight routes and close blow of boss 5. Aiming
 * sets state 1 and _canAck, and the attack comes delayTime scaled seconds later unless a hit
 * clears _canAck first. Each test sets delayTime where it matters, then steps the simulated clock
 * and reads sounds, animation tracks, shots and deaths. The elapsed times are the evidence, so the
 * waits and the delays have to be changed together.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openBoss, type BossField } from "./fixture";

let f: BossField;
afterEach(() => f?.cleanup());

interface Shot { _worldPos1: { x: number; y: number }; _worldPos2: { x: number; y: number }; _time: number; _type: number }
/**
 * Destroyed nodes are left out, so a shot counts only while it is still valid. The cast exposes
 * private fields of the shot component for reading.
 */
const shotsOf = (name: string, parent = f.find("arrowLayer")) =>
  parent.children.filter((c) => c.name === name && c.isValid).map((c) => c.getComponent("pelmar_ArrowEnemy") as unknown as Shot);
/**
 * The attack sound stands for the attack itself, and bosses 4 and 5 share the clip.
 */
const acks = () => f.plays().filter((c) => c === "Boss4Ack").length;

describe("the level-45 and level-60 bosses' armed attack", () => {
  it.each([4, 5])("boss %i: one pending attack per arm; an attack armed before a hit never fires after a new aim", async (id) => {
    f = await openBoss({ id, role: [0, -10], fields: { delayTime: 1 } });
    f.boss.aim();
    expect([f.boss.state, f.boss._canAck, f.zx!.animation]).toEqual([1, true, "animation"]);
    await f.h.seconds(0.2);
    f.boss.hart();
    // The hit calls the attack off but leaves the state until its 0.4 s recovery ends.
    expect([f.boss.state, f.boss._canAck]).toEqual([1, false]);
    await f.h.seconds(0.42);
    expect(f.boss.state).toBe(0);
    f.boss.aim();
    // Time is measured from the second aim, about 0.62 s after the first. Had the first attack
    // survived the hit, it would sound at 1.0 s, only some 380 ms from here, and fail the lower
    // bound of 980 ms.
    const armedAt = f.now();
    await f.until(() => acks() > 0, 2000);
    expect(f.now() - armedAt).toBeGreaterThan(1000 - 20);
    expect(f.now() - armedAt).toBeLessThan(1000 + 20);
    expect([f.boss.state, f.boss._canAck]).toEqual([0, false]);
    // Long enough for a leftover second attack to show up in the count.
    await f.h.seconds(2);
    expect(acks()).toBe(1);
  });

  it.each([4, 5])("boss %i waits delayTime seconds of scaled time: twice as long in real time at slow motion 0.5", async (id) => {
    f = await openBoss({ id, role: [0, -10], fields: { delayTime: 1 } });
    f.engine.director.setTimeScale(0.5);
    f.boss.aim();
    const took = await f.until(() => acks() > 0, 3000);
    // One scaled second at time scale 0.5 takes 1 / 0.5 = 2 s on the clock.
    expect(took).toBeGreaterThan(2000 - 20);
    expect(took).toBeLessThan(2000 + 40);
  });

  it.each([4, 5])("boss %i hit by arrows after its death: each sounds and splashes, nothing else", async (id) => {
    f = await openBoss({ id, role: [0, 0] });
    f.boss.HP = 1;
    f.boss.hart();
    expect([f.boss.state, f.wins, f.hpEvents()]).toEqual([2, [3000], 1]);
    expect(f.plays()).toEqual(["Boss4Death"]);
    // Aiming at a dead boss must leave state 2 and the crosshair without an animation, both
    // checked at the end.
    f.boss.aim();
    f.shoot([0, 0], [600, 0]);
    await f.h.seconds(0.5);
    f.shoot([0, 0], [600, 0]);
    await f.h.seconds(1);
    expect(f.plays().filter((c) => c === "Shoot")).toHaveLength(2);
    expect(f.level._bloods).toHaveLength(2);
    expect([f.boss.HP, f.boss.state, f.hpEvents(), f.wins]).toEqual([0, 2, 1, [3000]]);
    // "Arrow" is the player's shot leaving the bow.
    expect(f.plays().filter((c) => c !== "Shoot" && c !== "Arrow")).toEqual(["Boss4Death"]);
    expect(f.zx!.animation).toBe("");
    expect(f.ani.animation).toBe("siwang");
  });
});

describe("the level-45 boss", () => {
  it.each(["gongji_zs1", "gongji_zs2"])("cue %s: it freezes at the animation's event and stays frozen while not aimed at", async (cue) => {
    f = await openBoss({ id: 4 });
    f.cue(cue);
    expect(f.ani.animation).toBe(cue);
    await f.h.seconds(3);
    expect(f.ani.animation).toBe(cue);
    expect(f.ani.timeScale).toBe(0);
    // The track stands at the event, 0.6 s in, although 3 s have passed; the precision of 1 allows
    // a difference under 0.05.
    expect(f.ani.getCurrent(0)!.trackTime).toBeCloseTo(0.6, 1);
    expect(acks()).toBe(0);
    expect(f.role._deaths).toEqual([]);
  });

  it("aimed at while frozen, it goes on and throws a fire ball from 420 above itself at 60 above the role", async () => {
    f = await openBoss({ id: 4, at: [600, 100], role: [0, -50], fields: { delayTime: 0.5 } });
    f.cue("gongji_zs1");
    await f.h.seconds(1);
    f.boss.aim();
    // Just past the delayTime of 0.5 s, counted from the aim and not from the cue.
    await f.h.seconds(0.52);
    expect(acks()).toBe(1);
    expect(f.ani.timeScale).toBe(1);
    const [shot] = shotsOf("fireball");
    expect(shot).toBeDefined();
    // World coordinates are level coordinates plus (540, 960): the boss at (600, 100) is at (1140,
    // 1060), and the role at (0, -50) is at (540, 910).
    expect(shot!._worldPos1).toMatchObject({ x: 1140, y: 1060 + 420 });
    expect(shot!._worldPos2).toMatchObject({ x: 540, y: 910 + 60 });
    expect([shot!._time, shot!._type]).toEqual([2.5, 1]);
    // The pose goes on to its end and back to idle.
    await f.h.seconds(0.7);
    expect(f.ani.animation).toBe("daiji");
  });

  it("hit while frozen and armed, it goes on without throwing and shows its hit on track 1", async () => {
    f = await openBoss({ id: 4, fields: { delayTime: 0.5 } });
    f.cue("gongji_zs2");
    await f.h.seconds(1);
    f.boss.aim();
    await f.h.seconds(0.2);
    f.boss.hart();
    // The hit itself lets the frozen pose run on; without that the boss would stay stuck, as its
    // attack has been called off.
    expect(f.ani.timeScale).toBe(1);
    expect(f.ani.getCurrent(1)?.animation.name).toBe("jizhong");
    expect(f.plays()).toEqual(["Boss4Hart"]);
    // A hit within the recovery counts too.
    await f.h.seconds(0.2);
    f.boss.hart();
    expect(f.boss.HP).toBe(9);
    // Runs well past the 0.5 s delay, so an attack that was still armed would have fired.
    await f.h.seconds(2);
    expect(acks()).toBe(0);
    expect(shotsOf("fireball")).toEqual([]);
  });

  it("killed, it drops to its setup pose and plays siwang; the next frame the role falls free", async () => {
    f = await openBoss({ id: 4 });
    f.boss.HP = 1;
    f.cue("gongji_zs1");
    await f.h.seconds(1);
    f.boss.hart();
    expect(f.ani.animation).toBe("siwang");
    // A hit that does not kill shows on track 1; the killing one must leave that track empty, or
    // it would play over the death.
    expect(f.ani.getCurrent(1)).toBeNull();
    expect(f.ani.timeScale).toBe(1);
    const body = f.role.node.getComponent(f.physics.RigidBody)!;
    const polygon = f.role.node.getComponent(f.physics.PhysicsPolygonCollider)!;
    // The fixture makes the role a kinematic sensor, so it neither falls nor rests on anything
    // until the win changes both.
    expect(body.type).toBe(f.physics.RigidBodyType.Kinematic);
    await f.h.frames(2);
    expect(body.type).toBe(f.physics.RigidBodyType.Dynamic);
    expect(polygon.sensor).toBe(false);
    const y = f.role.node.y;
    await f.h.seconds(0.5);
    expect(f.role.node.y).toBeLessThan(y);
    expect(f.gameState()).toBe(f.Success);
  });
});

describe("the level-60 mover", () => {
  // Where a leg is checked under way, the tolerance absorbs frame rounding. In move1 the x run
  // lasts from 1 s to 3 s between 5800 and 7200, so at 2 s it is halfway, at 6500.
  it.each([
    // cue, checkpoints: seconds after the cue, the position, how far off a leg under way may be
    ["move1", [[0.02, { x: 5800 }, 0], [1.02, { y: -360 }, 0], [2.02, { x: 6500 }, 15], [3.02, { x: 7200, y: -360 }, 0]]],
    ["move3", [[0.02, { x: 9200 }, 0], [1.02, { y: -700 }, 0], [3.62, { x: 10800, y: -700 }, 0]]],
    ["move4", [[0.02, { y: -700 }, 0], [1.42, { x: 10200 }, 10], [2.82, { x: 9600, y: -700 }, 0]]],
    ["move5", [[0.02, { y: -700 }, 0], [2.02, { x: 9900 }, 10], [3.82, { x: 10800, y: -700 }, 0]]],
  ] as const)("cue %s flies its route", async (cue, checks) => {
    // The boss starts at (0, 0), far from the routes, so the first checkpoint shows that a cue
    // sets the starting coordinate at once.
    f = await openBoss({ id: 5, at: [0, 0] });
    f.cue(cue);
    let t = 0;
    for (const [at, where, tolerance] of checks) {
      // The table holds times since the cue, so only the difference from the last checkpoint is
      // waited.
      await f.h.seconds(at - t);
      t = at;
      // A checkpoint may name one axis or both; an axis it leaves out is not checked.
      for (const [axis, value] of Object.entries(where)) {
        expect(Math.abs(f.bossNode[axis as "x" | "y"] - value)).toBeLessThanOrEqual(tolerance + 1e-6);
      }
    }
    expect(f.ani.animation).toBe("animation");
  });

  it("move2 dozes on track 1, sinks to y -1000 after 0.5 s and rests in its setup pose", async () => {
    f = await openBoss({ id: 5, at: [7200, -360] });
    f.cue("move2");
    await f.h.frames(1);
    expect(f.ani.getCurrent(1)?.animation.name).toBe("zzz");
    // One frame plus 0.47 s is still short of the 0.5 s at which the sinking starts.
    await f.h.seconds(0.47);
    expect(f.bossNode.y).toBe(-360);
    await f.h.seconds(0.55);
    expect(f.bossNode.getPosition()).toMatchObject({ x: 7200, y: -1000 });
    expect([f.ani.animation, f.ani.getCurrent(1)]).toEqual(["", null]);
  });

  it("a cue does not stop the tweens of an earlier one", async () => {
    f = await openBoss({ id: 5, at: [0, 0] });
    f.cue("move1");
    // At 1.5 s move1 has finished its y leg and is partway through its x run, so the two cues'
    // tweens work on different axes from here.
    await f.h.seconds(1.5);
    f.cue("move2");
    // 3.1 s after move1, which ends its x run at 3 s, and 1.6 s after move2, which needs about 1 s
    // to sink.
    await f.h.seconds(1.6);
    // move1's run along x went on while move2 sank the boss.
    expect(f.bossNode.getPosition()).toMatchObject({ x: 7200, y: -1000 });
  });

  it.each([
    ["below 0: gongji", -10, "gongji", []],
    ["at 0: gongji2 with the arrow sound", 0, "gongji2", [["Arrow", 2]]],
  ] as const)("role %s", async (_what, roleY, attack, arrowSounds) => {
    // The role's y picks the attack, and 0 belongs to gongji2. The short delayTime puts the start
    // of the attack at 0.2 s, just before the check at 0.22 s.
    f = await openBoss({ id: 5, at: [600, 0], role: [0, roleY], fields: { delayTime: 0.2 } });
    f.boss.aim();
    await f.h.seconds(0.22);
    expect(f.ani.animation).toBe(attack);
    expect(f.playsWithVolume().filter(([c]) => c === "Arrow")).toEqual(arrowSounds);
    // The blow comes at the animation's event, 0.5 s in: up and away from the boss.
    const took = await f.untilDeath(1000);
    expect(took).toBeGreaterThan(500 - 40);
    expect(took).toBeLessThan(500 + 40);
    // The boss stands at x 600 and the role at 0, so away from the boss is to the left, a negative
    // x.
    expect(f.role._deaths).toEqual([{ x: -400, y: 400 }]);
    await f.h.seconds(0.4);
    expect(f.ani.animation).toBe("animation");
  });

  it("the blow pushes the role away on the side it stands, and a hit during the attack does not save it", async () => {
    f = await openBoss({ id: 5, at: [0, 0], role: [600, -10], fields: { delayTime: 0.2 } });
    f.boss.aim();
    // 0.1 s after the attack began. Unlike a hit during the delay, one that comes this late no
    // longer calls the attack off.
    await f.h.seconds(0.3);
    f.boss.hart();
    expect(f.ani.getCurrent(1)?.animation.name).toBe("jizhong");
    await f.untilDeath(1000);
    expect(f.role._deaths).toEqual([{ x: 400, y: 400 }]);
  });

  it("killed during a route, it stops there", async () => {
    f = await openBoss({ id: 5, at: [0, 0] });
    f.boss.HP = 1;
    f.cue("move1");
    // Partway through the x run, so a tween left running would move the boss during the next
    // second.
    await f.h.seconds(1.5);
    f.boss.hart();
    const at = f.bossNode.getPosition();
    await f.h.seconds(1);
    expect(f.bossNode.getPosition()).toEqual(at);
    expect(f.ani.animation).toBe("siwang");
    expect(f.wins).toEqual([3000]);
  });
});
