/*
 * Plays boss 3's entrances on a simulated clock and reads back its position, animation, sounds,
 * spears and the role's deaths at chosen moments. Each test opens its own field through
 * openSpider, which stores it in the shared f; the small helpers read f when called, so they work
 * only after that. A test emits a cue, steps time with h.seconds or untilDeath, and then compares.
 * Waits add up within a test, so changing one shifts the later checkpoints too. The field is taken
 * down after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openBoss, type BossField } from "./fixture";

let f: BossField;
// The ?. covers a first test whose openBoss failed before f was set.
afterEach(() => f?.cleanup());

const ROLE_X = 3000;
const spear = (k: number) => f.find(`zz${k}`);
const spearAt = (k: number) => ({ x: spear(k).x, y: spear(k).y, opacity: spear(k).opacity });
const arrows = () => f.playsWithVolume().filter(([clip]) => clip === "Arrow");

async function openSpider(hp = 3) {
  // The role's x matters, as the spears are placed by it. Its y does not set the spears' height
  // here: the deadly spear is expected at y -260 in two appearances and at -560 in the third, with
  // the role at -200 throughout.
  f = await openBoss({ id: 3, at: [0, 2000], role: [ROLE_X, -200] });
  f.boss.HP = hp;
  return f;
}

describe("the level-30 spider", () => {
  it("starts out of view with its spears hidden and no animation", async () => {
    await openSpider();
    expect(f.ani.animation).toBe("");
    expect([1, 2, 3].map((k) => spear(k).opacity)).toEqual([0, 0, 0]);
  });

  it("at the fight start it drops to y 400 in 0.5 s, waits 2 s and leaves in 0.5 s", async () => {
    await openSpider();
    f.cue("E_BossFight");
    // Read before time moves, so this shows that the cue itself puts the spider at x 1150, still
    // at the top, and starts its animation.
    expect(f.bossNode.getPosition()).toMatchObject({ x: 1150, y: 2000 });
    expect(f.ani.animation).toBe("luodi");
    // The checkpoints run 0.02 s past or short of a change, so one frame of rounding cannot flip
    // them: 0.52 s is after the drop, 2.48 s is before the end of the wait at 2.5 s, and 2.52 s is
    // after it.
    await f.h.seconds(0.52);
    expect(f.bossNode.y).toBeCloseTo(400, 6);
    await f.h.seconds(1.96);
    expect(f.ani.animation).toBe("luodi");
    await f.h.seconds(0.04);
    expect(f.ani.animation).toBe("qitiao");
    await f.h.seconds(0.52);
    expect(f.bossNode.getPosition()).toMatchObject({ x: 1150, y: 2000 });
    expect(f.role._deaths).toEqual([]);
  });

  it("first appearance: drops in at (2600, 1750), runs 500 then 600 px and its deadly spear lands on the role at 1.3 s", async () => {
    await openSpider();
    f.cue("boss3_pos1");
    expect(f.plays()).toEqual(["Boss3KaiChang"]);
    await f.h.seconds(0.22);
    expect(f.bossNode.getPosition()).toMatchObject({ x: 2600, y: -250 });
    await f.h.seconds(0.1);
    expect(f.ani.animation).toBe("yidong");
    // The count starts 0.22 + 0.1 = 0.32 s after the cue, so the next checks add 320 ms to get the
    // time since the cue, about 980 + 320 = 1300.
    const took = await f.untilDeath(1500);
    expect((took + 320) / 1000).toBeGreaterThan(1.3 - 0.04);
    expect((took + 320) / 1000).toBeLessThan(1.3 + 0.04);
    expect(spearAt(1)).toEqual({ x: ROLE_X, y: -260, opacity: 255 });
    expect(spear(1).getComponent(f.anim.Skeleton)!.animation).toBe("animation");
    expect(arrows()).toEqual([["Arrow", 5]]);
    expect(f.boss.state).toBe(0);
    // Now about 2.32 s after the cue; both runs are over, at 2600 + 500 + 600 = 3700.
    await f.h.seconds(1.02);
    expect(f.bossNode.x).toBeCloseTo(3700, 6);
    // The spear fades once its strike is over: 0.4 s of animation, 1 s wait, 1 s fade.
    expect(spear(1).opacity).toBe(255);
    await f.h.seconds(0.5);
    expect(f.bossNode.getPosition()).toMatchObject({ x: 3700, y: 1750 });
    expect(f.ani.animation).toBe("qitiao");
    // About 3.82 s after the cue. The fade ends at 1.3 + 0.4 + 1 + 1 = 3.7 s, so the spear must be
    // gone.
    await f.h.seconds(1);
    expect(spear(1).opacity).toBe(0);
  });

  it("hit 1.0 s into the first appearance, the spider leaves its spear out and the role lives", async () => {
    await openSpider();
    f.cue("boss3_pos1");
    await f.h.seconds(1.0);
    f.boss.hart();
    expect([f.boss.HP, f.boss.state]).toEqual([2, 2]);
    expect(f.ani.animation).toBe("aida");
    await f.h.seconds(0.5);
    expect(f.ani.animation).toBe("yidong");
    // This brings the time to 2.0 s after the cue, well past the 1.3 s at which the deadly spear
    // would have landed.
    await f.h.seconds(0.5);
    expect(f.role._deaths).toEqual([]);
    expect(spear(1).opacity).toBe(0);
    expect(arrows()).toEqual([]);
    // Back to 0 1.4 s after the hit.
    await f.h.seconds(0.42);
    expect(f.boss.state).toBe(0);
  });

  // Each row gives the cue, the hit points it needs, the entry point, the y after the drop, the x
  // at the end of an 800 px run, the warnings as seconds, spear number and offset from the role,
  // the deadly spear as seconds and number, and the spears' y.
  it.each([
    ["boss3_pos2", 2, { x: 5500, y: 1750 }, -250, 5500 + 800, [[0.5, 1, -300], [0.9, 2, -300]], [1.2, 3], -260],
    ["boss3_pos3", 1, { x: 11200, y: 1440 }, -560, 11200 + 800, [[0.5, 1, -300]], [1.2, 2], -560],
  ] as const)("%s with %i hit points: warning spears short of the role, then the deadly one on it", async (cue, hp, entry, groundY, endX, warnings, [deadlyAt, deadly], spearY) => {
    await openSpider(hp);
    f.cue(cue);
    await f.h.seconds(0.22);
    expect(f.bossNode.getPosition()).toMatchObject({ x: entry.x, y: groundY });
    // Seconds since the cue. Each wait below is the difference to the next checkpoint: for
    // boss3_pos2, 0.52 - 0.22 = 0.30 s and then 0.92 - 0.52 = 0.40 s.
    let t = 0.22;
    for (const [at, k, dx] of warnings) {
      await f.h.seconds(at + 0.02 - t);
      t = at + 0.02;
      expect(spearAt(k)).toEqual({ x: ROLE_X + dx, y: spearY, opacity: 255 });
      expect(f.role._deaths).toEqual([]);
    }
    const took = await f.untilDeath(1000);
    expect(t + took / 1000).toBeGreaterThan(deadlyAt - 0.04);
    expect(t + took / 1000).toBeLessThan(deadlyAt + 0.04);
    expect(spearAt(deadly)).toEqual({ x: ROLE_X, y: spearY, opacity: 255 });
    // One arrow sound for each spear, the warnings plus the deadly one.
    expect(arrows()).toHaveLength(warnings.length + 1);
    await f.h.seconds(1.5);
    expect(f.bossNode.getPosition()).toMatchObject({ x: endX, y: entry.y });
  });

  // The appearances are tied to hit points: the tests above run pos1 at 3, pos2 at 2 and pos3 at
  // 1, and here a different count leaves the spider where the fixture put it.
  it.each([
    ["boss3_pos2", 3],
    ["boss3_pos3", 2],
    ["boss3_pos1", 2],
  ])("%s while the spider has %i hit points does nothing", async (cue, hp) => {
    await openSpider(hp);
    f.cue(cue);
    await f.h.seconds(2);
    expect(f.bossNode.getPosition()).toMatchObject({ x: 0, y: 2000 });
    expect(f.plays()).toEqual([]);
    expect(f.role._deaths).toEqual([]);
  });

  it("hit before the second appearance's deadly spear: warnings still come and the deadly one misses 400 ahead", async () => {
    await openSpider(2);
    f.cue("boss3_pos2");
    // 0.7 s lies between the warnings at 0.5 s and 0.9 s, so one spear is already out and two are
    // still pending when the hit comes.
    await f.h.seconds(0.7);
    f.boss.hart();
    await f.h.seconds(1);
    expect(spearAt(1).x).toBe(ROLE_X - 300);
    expect(spearAt(2).x).toBe(ROLE_X - 300);
    expect(spearAt(3)).toEqual({ x: ROLE_X + 400, y: -260, opacity: 255 });
    expect(f.role._deaths).toEqual([]);
  });

  it("killed during its last appearance it stops where it is; its pending spears still come and miss", async () => {
    await openSpider(1);
    f.cue("boss3_pos3");
    // After the warning at 0.5 s and before the deadly spear at 1.2 s.
    await f.h.seconds(0.8);
    f.boss.hart();
    expect([f.boss.HP, f.boss.state, f.wins]).toEqual([0, 2, [3000]]);
    expect(f.plays().filter((c) => c !== "Arrow")).toEqual(["Boss3KaiChang", "Boss2Death"]);
    const at = f.bossNode.getPosition();
    await f.h.seconds(1);
    expect(f.bossNode.getPosition()).toEqual(at);
    expect(f.ani.animation).toBe("siw");
    expect(f.ani.timeScale).toBe(0.4);
    expect(spearAt(2)).toEqual({ x: ROLE_X + 400, y: -560, opacity: 255 });
    expect(f.role._deaths).toEqual([]);
  });

  it("a second hit within 1.4 s costs nothing; aimed at, it only shows the crosshair", async () => {
    await openSpider();
    f.boss.aim();
    expect([f.boss.state, f.zx!.animation]).toEqual([1, "animation"]);
    await f.h.seconds(3);
    expect(f.role._deaths).toEqual([]);
    f.boss.hart();
    // Just inside the 1.4 s of recovery, so the second hit must leave the hit points, the event
    // count and the sounds as they were.
    await f.h.seconds(1.3);
    f.boss.hart();
    expect([f.boss.HP, f.hpEvents(), f.plays()]).toEqual([2, 1, ["Boss2Hart"]]);
  });

  it("walks at half the slow motion", async () => {
    await openSpider();
    f.engine.director.setTimeScale(0.5);
    f.cue("boss3_pos1");
    await f.h.seconds(1);
    expect(f.ani.animation).toBe("yidong");
    // Half of the director's 0.5.
    expect(f.ani.timeScale).toBe(0.25);
  });
});
