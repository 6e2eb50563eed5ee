/*
 * Covers two casters: boss 6, which fires a laser at the event of a cued swing, and boss 7, which
 * starts its own cast as soon as it is aimed at. For boss 6 two things must meet, an aim that has
 * not been cancelled by a hit and a swing that reaches its event; the tests leave out one or the
 * other. For boss 7 the aim starts the cast, and a hit replaces it. Both play their animations
 * below normal speed, so expected times are skeleton times divided by that speed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openBoss, type BossField } from "./fixture";

let f: BossField;
afterEach(() => f?.cleanup());

interface Shot { _worldPos1: { x: number; y: number }; _worldPos2: { x: number; y: number }; _time: number; _type: number }
/**
 * Lasers hang on the node that find gives for an empty path, not on arrowLayer where the fire
 * balls go.
 */
const lasers = () => f.find("").children.filter((c) => c.name === "jiGuang" && c.isValid).map((c) => c.getComponent("pelmar_ArrowEnemy") as unknown as Shot);
const acks = () => f.plays().filter((c) => c === "Boss4Ack").length;
// The level skeleton: a swing lasts 1.2 s with its event at 0.7 s, both at speed 0.8.
const SWING_EVENT_S = 0.7 / 0.8;

describe("the level-75 laser boss", () => {
  it("waits in ruchang2, enters at the fight start at speed 0.8, sounds its opening when the entry completes, then idles", async () => {
    f = await openBoss({ id: 6 });
    expect(f.ani.animation).toBe("ruchang2");
    await f.h.seconds(2);
    expect(f.ani.animation).toBe("ruchang2");
    f.cue("E_BossFight");
    expect(f.ani.animation).toBe("ruchang");
    // The entry is still running at 1.8 s and done at 1.9 s, which brackets the moment of the
    // opening sound.
    await f.h.seconds(1.8);
    expect(f.ani.timeScale).toBe(0.8);
    expect(f.plays()).toEqual([]);
    await f.h.seconds(0.1);
    expect(f.plays()).toEqual(["Boss3KaiChang"]);
    expect(f.ani.animation).toBe("daiji");
    expect(f.ani.timeScale).toBe(1);
  });

  it.each([
    ["gongji_r", "fx_r"],
    ["gongji_l", "fx_l"],
  ])("aimed at during swing %s, it fires the laser at the swing's event from bone2 at 60 above the role", async (swing, after) => {
    f = await openBoss({ id: 6, at: [600, 0], role: [0, -100] });
    f.cue(swing);
    expect(f.ani.animation).toBe(swing);
    f.boss.aim();
    expect([f.boss.state, f.zx!.animation]).toEqual([1, "animation"]);
    const took = await f.until(() => acks() > 0, 2000);
    expect(took / 1000).toBeGreaterThan(SWING_EVENT_S - 0.04);
    expect(took / 1000).toBeLessThan(SWING_EVENT_S + 0.04);
    expect(f.boss.state).toBe(0);
    const [laser] = lasers();
    expect(laser).toBeDefined();
    // The bone is read straight after the step that fired, so it still stands where the laser
    // started.
    expect(laser!._worldPos1).toMatchObject(f.ani.boneToWorld("bone2")!);
    // The role at level (0, -100) is at world (540, 860).
    expect(laser!._worldPos2).toMatchObject({ x: 540, y: 860 + 60 });
    expect([laser!._time, laser!._type]).toEqual([2.5, 2]);
    expect(f.shots("jiGuang")).toBe(0);
    // About 0.875 + 0.7 = 1.575 s after the cue, just past the swing's end at 1.2 / 0.8 = 1.5 s,
    // so the follow-up animation is playing.
    await f.h.seconds(0.7);
    expect(f.ani.animation).toBe(after);
    expect(f.ani.timeScale).toBe(1);
    await f.h.seconds(0.6);
    expect(f.ani.animation).toBe("daiji");
  });

  it.each([
    ["never aimed at", false, false],
    ["aimed at, hit and not aimed at again", true, true],
  ])("%s during a swing: no laser", async (_what, aimed, hit) => {
    f = await openBoss({ id: 6 });
    f.cue("gongji_r");
    if (aimed) f.boss.aim();
    // Well before the event at 0.875 s, so the hit can still cancel the aim.
    await f.h.seconds(0.2);
    if (hit) f.boss.hart();
    await f.h.seconds(2);
    expect(acks()).toBe(0);
    expect(lasers()).toEqual([]);
    expect(f.role._deaths).toEqual([]);
  });

  it("aimed at before the swing and missed, it fires at the swing's event", async () => {
    f = await openBoss({ id: 6 });
    f.cue("E_BossFight");
    // Lets the entry finish, so the boss idles when it is aimed at.
    await f.h.seconds(3);
    f.boss.aim();
    // Aiming alone fires nothing: the aim stays pending until a swing reaches its event, 0.875 s
    // after the next cue.
    await f.h.seconds(1);
    expect(acks()).toBe(0);
    f.cue("gongji_l");
    await f.h.seconds(1);
    expect(acks()).toBe(1);
    expect(lasers()).toHaveLength(1);
  });

  it("during a swing its crosshair and hit circle ride on the bone", async () => {
    f = await openBoss({ id: 6 });
    const bone = f.ani.findBone("bone")!;
    // The bone is moved by hand to a recognisable offset, which the crosshair and the circle must
    // then copy.
    bone.x = 40;
    bone.y = 70;
    f.cue("gongji_r");
    await f.h.frames(3);
    const circle = f.bossNode.getComponent(f.physics.PhysicsCircleCollider)!;
    expect(f.find("boss/zx").getPosition()).toMatchObject({ x: 40, y: 70 });
    expect(circle.offset).toMatchObject({ x: 40, y: 70 });
  });

  it("killed, it plays siwang, wins and fires no more", async () => {
    f = await openBoss({ id: 6 });
    f.boss.HP = 1;
    f.cue("gongji_r");
    // Armed and in mid-swing when it is killed, so both conditions for a laser were on their way
    // to being met.
    f.boss.aim();
    f.boss.hart();
    expect([f.boss.state, f.wins, f.plays()]).toEqual([2, [3000], ["Boss4Death"]]);
    expect(f.ani.animation).toBe("siwang");
    await f.h.seconds(2);
    expect(f.boss.state).toBe(2);
    expect(lasers()).toEqual([]);
  });
});

describe("the level-90 lightning caster", () => {
  // A role at the same x counts as being on the left, giving -1.
  it.each([
    ["left of it", -300, -1],
    ["level with it", 0, -1],
    ["right of it", 300, 1],
  ])("faces a role %s", async (_where, roleX, scaleX) => {
    f = await openBoss({ id: 7, at: [0, 0], role: [roleX, 0] });
    await f.h.frames(2);
    expect(f.bossNode.scaleX).toBe(scaleX);
  });

  it("aimed at, it casts at speed 0.4 and strikes at the cast's event: lightning 250 under the role, which dies", async () => {
    f = await openBoss({ id: 7, at: [600, 0], role: [0, -100] });
    f.boss.aim();
    expect([f.boss.state, f.ani.animation]).toEqual([1, "huifa"]);
    // A second aim during the cast must not start another; the single attack sound checked below
    // shows it.
    f.boss.aim();
    await f.h.frames(2);
    expect(f.ani.timeScale).toBe(0.4);
    const took = await f.untilDeath(3000);
    // The event sits 0.5 s into the cast.
    expect(took / 1000).toBeGreaterThan(0.5 / 0.4 - 0.05);
    expect(took / 1000).toBeLessThan(0.5 / 0.4 + 0.05);
    // The strike kills without a push, unlike boss 5's blow.
    expect(f.role._deaths).toEqual([{ x: 0, y: 0 }]);
    expect(f.plays()).toEqual(["Boss4Ack"]);
    expect([f.boss.state, f.ani.animation]).toEqual([0, "daiji"]);
    const strike = f.find("sd");
    expect(strike.parent).toBe(f.find(""));
    // 250 below the role's y: -100 - 250 = -350.
    expect(strike.getPosition()).toMatchObject({ x: 0, y: -350 });
  });

  it("a hit during the cast replaces it: no strike; it recoils and idles again", async () => {
    f = await openBoss({ id: 7 });
    f.boss.aim();
    // Less than half of the 1.25 s before the strike, so the cast is cut off while still pending.
    await f.h.seconds(0.5);
    f.boss.hart();
    expect([f.boss.HP, f.boss.state, f.ani.animation, f.plays()]).toEqual([8, 2, "shouji", ["Boss4Hart"]]);
    await f.h.seconds(0.42);
    expect([f.boss.state, f.ani.animation]).toEqual([0, "daiji"]);
    await f.h.seconds(2);
    expect(f.role._deaths).toEqual([]);
    expect(acks()).toBe(0);
  });

  it("killed, it stops facing the role, plays siwang at half speed, then falls and fades out in 1 s", async () => {
    f = await openBoss({ id: 7, at: [0, 0], role: [300, 0] });
    f.boss.HP = 1;
    // One frame lets the boss turn to the role on its right, so scaleX is 1 before the kill.
    await f.h.frames(1);
    f.boss.hart();
    expect([f.boss.state, f.wins]).toEqual([2, [3000]]);
    // A boss still facing the role would now turn to -1.
    f.role.node.x = -300;
    await f.h.seconds(1.9);
    expect(f.bossNode.scaleX).toBe(1);
    expect(f.ani.animation).toBe("siwang");
    expect(f.ani.timeScale).toBe(0.5);
    const body = f.bossNode.getComponent(f.physics.RigidBody)!;
    expect(body.type).toBe(f.physics.RigidBodyType.Kinematic);
    // The body is kinematic at 1.9 s and dynamic at 2.1 s after the kill, so the fall starts in
    // between.
    await f.h.seconds(0.2);
    expect(body.type).toBe(f.physics.RigidBodyType.Dynamic);
    await f.h.seconds(0.5);
    expect(f.bossNode.y).toBeLessThan(0);
    expect(f.bossNode.opacity).toBeGreaterThan(0);
    // 3.2 s after the kill, past the end of a 1 s fade that began at about 2 s.
    await f.h.seconds(0.6);
    expect(f.bossNode.opacity).toBe(0);
  });
});
