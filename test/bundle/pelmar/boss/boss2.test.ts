/*
 * Plays the level-15 boss, whose strike needs both a pose and an aim. A cue moves it from idle
 * into a pose, an aim arms it (state 1) and starts the crosshair, and after delayTime it strikes
 * from the pose it is in then. If it stands in no pose at that moment, nothing follows and it
 * stays armed until a hit's 0.5 s recovery returns it to 0.
 */
import { afterEach, describe, expect, it } from "vitest";
import { openBoss, type BossField } from "./fixture";

let f: BossField;
afterEach(() => f?.cleanup());

// The level skeleton: a strike "ybNgj" lasts 0.5 s at speed 1, a recoil "ybNqx" 0.4 s.
const STRIKE_S = 0.5;

describe("the level-15 boss", () => {
  it.each([
    ["boss2_yb1", "yb1", 0.1],
    ["boss2_yb2", "yb2", 0.1],
    ["boss2_yb3", "yb3", 0.15],
  ])("cue %s takes pose %s at speed %s; aimed at in it, it strikes from it after delayTime", async (cue, pose, speed) => {
    f = await openBoss({ id: 2, fields: { delayTime: 1 } });
    f.cue(cue);
    expect(f.ani.animation).toBe(pose);
    await f.h.frames(2);
    expect(f.ani.timeScale).toBe(speed);
    f.boss.aim();
    expect(f.boss.state).toBe(1);
    expect(f.zx!.animation).toBe("animation");
    // 0.98 s and then 0.04 s bracket the 1 s delay: still in the pose just before, already
    // striking just after.
    await f.h.seconds(0.98);
    expect(f.ani.animation).toBe(pose);
    await f.h.seconds(0.04);
    expect(f.ani.animation).toBe(`${pose}gj`);
    const took = await f.untilDeath(2000);
    expect(took / 1000).toBeGreaterThan(STRIKE_S - 0.06);
    expect(took / 1000).toBeLessThan(STRIKE_S + 0.06);
    expect(f.plays()).toEqual(["Boss2Ack"]);
    expect(f.boss.state).toBe(0);
    await f.h.frames(2);
    expect(f.ani.animation).toBe("daiji");
  });

  it("a cue outside the idle pose is ignored", async () => {
    f = await openBoss({ id: 2 });
    f.cue("boss2_yb1");
    // The boss has left idle for yb1, so this cue must not replace the pose.
    f.cue("boss2_yb3");
    expect(f.ani.animation).toBe("yb1");
  });

  it("in slow motion the strike waits delayTime real seconds", async () => {
    f = await openBoss({ id: 2, fields: { delayTime: 1 } });
    f.engine.director.setTimeScale(0.25);
    f.cue("boss2_yb2");
    f.boss.aim();
    // At scale 0.25 a scaled delay of 1 s would last 4 real seconds; the strike must come between
    // 0.95 and 1.05.
    await f.h.seconds(0.95);
    expect(f.ani.animation).toBe("yb2");
    await f.h.seconds(0.1);
    expect(f.ani.animation).toBe("yb2gj");
  });

  it("aimed at while idle, it does not strike and stays armed until a hit plus 0.5 s", async () => {
    f = await openBoss({ id: 2, fields: { delayTime: 0.5 } });
    f.boss.aim();
    // Four times delayTime, so the strike's moment has long passed without a pose to strike from.
    await f.h.seconds(2);
    expect(f.role._deaths).toEqual([]);
    expect(f.boss.state).toBe(1);
    // Armed: a new pose and a new aim bring no strike and no crosshair.
    f.cue("boss2_yb1");
    f.boss.aim();
    await f.h.seconds(1);
    expect(f.zx!.animation).toBe("");
    expect(f.ani.animation).toBe("yb1");
    // Two arrows 0.3 s apart both count; 0.5 s after the last it is ready again.
    f.boss.hart();
    await f.h.seconds(0.3);
    f.boss.hart();
    expect([f.boss.HP, f.hpEvents()]).toEqual([13, 2]);
    // This is 0.75 s after the first hit and 0.45 s after the second, so it is the first hit's 0.5
    // s recovery that has run out.
    await f.h.seconds(0.45);
    expect(f.boss.state).toBe(0);
    f.boss.aim();
    expect(f.boss.state).toBe(1);
    expect(f.zx!.animation).toBe("animation");
  });

  it("hit in pose yb2, it recoils and the pending strike finds no pose", async () => {
    f = await openBoss({ id: 2, fields: { delayTime: 1 } });
    f.cue("boss2_yb2");
    f.boss.aim();
    // Halfway through the delay. The 0.4 s recoil ends before the other half is over, so the boss
    // is idle again when the strike comes due.
    await f.h.seconds(0.5);
    f.boss.hart();
    expect(f.ani.animation).toBe("yb2qx");
    expect(f.plays()).toEqual(["Boss2Hart"]);
    await f.h.seconds(0.45);
    expect(f.ani.animation).toBe("daiji");
    await f.h.seconds(2);
    expect(f.role._deaths).toEqual([]);
    expect(f.plays()).toEqual(["Boss2Hart"]);
  });

  it("a hit during the strike drops it: the role lives", async () => {
    f = await openBoss({ id: 2, fields: { delayTime: 0.2 } });
    f.cue("boss2_yb3");
    f.boss.aim();
    // The 0.2 s delay is over and the 0.5 s strike is about 0.2 s in, so the hit lands before the
    // strike could kill.
    await f.h.seconds(0.4);
    expect(f.ani.animation).toBe("yb3gj");
    f.boss.hart();
    // Back to idle at once, without the recoil that a hit in a waiting pose brings.
    expect(f.ani.animation).toBe("daiji");
    await f.h.seconds(2);
    expect(f.role._deaths).toEqual([]);
  });

  it("the crosshair plays once per aim and is cleared when done", async () => {
    f = await openBoss({ id: 2 });
    f.boss.aim();
    expect(f.zx!.animation).toBe("animation");
    await f.h.seconds(0.6);
    expect(f.zx!.animation).toBe("");
  });

  it("killed by two arrows 0.1 s apart, it stays dead: no crosshair, no strike", async () => {
    f = await openBoss({ id: 2, fields: { delayTime: 0.2 } });
    // Lowered from 15 so that two hits are enough to kill.
    f.boss.HP = 2;
    f.cue("boss2_yb1");
    f.boss.hart();
    await f.h.seconds(0.1);
    f.boss.hart();
    expect([f.boss.HP, f.boss.state, f.wins]).toEqual([0, 2, [3000]]);
    expect(f.plays()).toEqual(["Boss2Hart", "Boss2Death"]);
    // Outlasts the 0.5 s recoveries of both hits, which must not bring the dead boss back to 0.
    await f.h.seconds(1);
    f.boss.aim();
    // Longer than the 0.2 s delay and 0.5 s strike together, so a strike from this aim would have
    // shown.
    await f.h.seconds(1);
    expect(f.boss.state).toBe(2);
    expect(f.zx!.animation).toBe("");
    expect(f.ani.animation).toBe("siw");
    expect(f.ani.timeScale).toBe(0.5);
    expect(f.role._deaths).toEqual([]);
  });
});
