// The crosshair's gun: cadence, magazine, reload and damage per gun and booster, measured on a
// live level with the finger held over a target that cannot fall.
import { afterEach, describe, expect, it } from "vitest";
import { bootToPlay, type Play } from "./play";

let p: Play | null = null;
afterEach(() => p?.b.cleanup());

/**
 * Shots can fall on frames alone, so a measured time may be up to one frame, about 16.7 ms, later
 * than the nominal one.
 */
const FRAME = 1000 / 60;

interface GunCase {
  gun: number;
  moreAmmo: boolean;
  speedUp: boolean;
  cadenceS: number;
  magazine: number;
  damage: number;
  /** From the last bullet to the next shot: recoil, gun down, reload bar, gun up. */
  silenceS: number;
}

/**
 * More ammo doubles the magazine (12 to 24, 20 to 40) and leaves the cadence. Fast reload takes 1
 * s off the silence (3.2 to 2.2) and leaves the time between shots alone. Gun 10 is slow but does
 * 240 a hit.
 */
const cases: GunCase[] = [
  ...[1, 2, 3].map((gun) => ({ gun, moreAmmo: false, speedUp: false, cadenceS: 0.4, magazine: 12, damage: 100, silenceS: 3.2 })),
  ...[4, 5, 6, 7, 8, 9].map((gun) => ({ gun, moreAmmo: false, speedUp: false, cadenceS: 0.2, magazine: 20, damage: 100, silenceS: 3.2 })),
  { gun: 10, moreAmmo: false, speedUp: false, cadenceS: 1, magazine: 12, damage: 240, silenceS: 3.2 },
  { gun: 5, moreAmmo: true, speedUp: false, cadenceS: 0.2, magazine: 40, damage: 100, silenceS: 3.2 },
  { gun: 1, moreAmmo: true, speedUp: true, cadenceS: 0.4, magazine: 24, damage: 100, silenceS: 2.2 },
  { gun: 10, moreAmmo: false, speedUp: true, cadenceS: 1, magazine: 12, damage: 240, silenceS: 2.2 },
];

describe("belkora gun", () => {
  it.each(cases)("gun $gun (more ammo $moreAmmo, fast reload $speedUp): one shot per $cadenceS s, $magazine bullets, $damage a hit, $silenceS s silent", async (c) => {
    p = await bootToPlay({ level: 25, gun: c.gun, boosters: { isMoreAmmo: c.moreAmmo, isAddSpeedUp: c.speedUp } });
    // The longest case fires 41 shots of 100, so 1e9 hit points keep the target standing and the
    // gun firing throughout.
    const target = p.addTarget({ type: 0, hp: 1e9 });
    expect(p.gun.maxAmmo).toBe(c.magazine);
    expect(p.mgr.ammoList!.children.filter((icon) => icon.active)).toHaveLength(c.magazine);
    await p.press();
    const shots: number[] = [];
    const hits: number[] = [];
    // A change of `shootTime` is the sign that a shot was fired; the time recorded for it comes
    // from `p.now()`. The starting value is read after the press.
    let shotAt = p.gun.shootTime;
    let hp = target.hp;
    // One shot more than the magazine holds: the extra one is the first after the reload and
    // closes the silent stretch.
    while (shots.length < c.magazine + 1) {
      await p.b.h.step();
      // The first shot after a reload may come in the very frame the magazine refills.
      if (p.gun.shootTime !== shotAt) shots.push(p.now());
      shotAt = p.gun.shootTime;
      // Damage is tracked apart from the shots, by the drop in hit points from frame to frame, so
      // a hit need not land in the frame of its shot.
      if (target.hp !== hp) {
        hits.push(hp - target.hp);
        hp = target.hp;
      }
      // Ends a loop that would otherwise never finish. The slowest case, gun 10, needs 11 gaps of
      // 1 s and 3.2 s of silence after its first shot, about 14.2 s.
      if (p.now() > 30_000) throw new Error("the gun stopped firing");
    }
    // The slice starts at the second shot, so `shots[i]` is the one before `t`. A magazine of 12
    // gives 11 gaps; the step from shot 12 to 13 holds the reload and is measured below.
    const gaps = shots.slice(1, c.magazine).map((t, i) => t - shots[i]!);
    for (const gap of gaps) {
      expect(gap).toBeGreaterThanOrEqual(c.cadenceS * 1000 - 1e-6);
      // For a cadence of 0.4 s a gap may lie from 400 to just over 416.7 ms; the 1e-6 absorbs
      // rounding in the sums.
      expect(gap).toBeLessThan(c.cadenceS * 1000 + FRAME + 1e-6);
    }
    const silence = shots[c.magazine]! - shots[c.magazine - 1]!;
    expect(silence).toBeGreaterThanOrEqual(c.silenceS * 1000 - 1e-6);
    // Two frames of slack here instead of one, as the silence is made up of several stages that
    // follow one another.
    expect(silence).toBeLessThan(c.silenceS * 1000 + 2 * FRAME + 1e-6);
    expect(new Set(hits)).toEqual(new Set([c.damage]));
    expect(p.sounds(`shoot${c.gun}`).length).toBe(c.magazine + 1);
  });

  it("holds fire while the finger is up and resumes where the crosshair stands", async () => {
    p = await bootToPlay({ level: 25 });
    p.addTarget({ type: 0, hp: 1e9 });
    await p.press();
    await p.b.h.seconds(1);
    await p.lift();
    // Read after the finger is up, so the second that follows must not cost a single bullet.
    const left = p.gun.curAmmo;
    const at = p.mgr.gun!.position;
    await p.b.h.seconds(1);
    expect(p.gun.curAmmo).toBe(left);
    await p.press();
    await p.b.h.seconds(0.5);
    expect(p.gun.curAmmo).toBeLessThan(left);
    expect(p.mgr.gun!.position).toEqual(at);
  });

  it("a target that only brushes the crosshair for less than 0.05 s lights the ring but is never shot", async () => {
    p = await bootToPlay({ level: 25 });
    const target = p.addTarget({ type: 0, hp: 1e9, at: { x: 300, y: -420 } });
    await p.press();
    const hp = target.hp;
    // Over the target for two frames (0.033 s), then away.
    await p.aimAt({ x: 300, y: -420 });
    expect(p.gun.isRed).toBe(true);
    await p.b.h.step();
    await p.aimAt({ x: 0, y: -420 });
    await p.b.h.seconds(1);
    expect(target.hp).toBe(hp);
    expect(p.gun.isRed).toBe(false);
    expect(p.mgr.gun!.children[0]!.opacity).toBe(0);
  });

  it("during a reload the crosshair does not move; afterwards it moves on from where it stood", async () => {
    p = await bootToPlay({ level: 25, gun: 4 });
    p.addTarget({ type: 0, hp: 1e9 });
    await p.press();
    while (!p.gun.isAddAmmo) await p.b.h.step();
    const at = p.mgr.gun!.position;
    // This drag falls into the reload and is dropped, not saved up: afterwards a move of 60 has to
    // end at `at.x + 60`, not at `at.x + 260`.
    await p.moveBy({ x: 200, y: 100 });
    expect(p.mgr.gun!.position).toEqual(at);
    while (p.gun.isAddAmmo) await p.b.h.step();
    await p.moveBy({ x: 60, y: 0 });
    expect(p.mgr.gun!.x).toBeCloseTo(at.x + 60, 6);
  });

  it("the crosshair stays on the visible screen whatever the finger does", async () => {
    p = await bootToPlay({ level: 2 });
    await p.press();
    // The moves add up and each overshoots by far. The bounds are half of 1080 x 1920, so the last
    // drag must leave the crosshair exactly in the corner (-540, -960).
    for (const d of [{ x: 5000, y: 0 }, { x: 0, y: 9000 }, { x: -20000, y: -20000 }]) {
      await p.moveBy(d);
      const { x, y } = p.mgr.gun!;
      expect(Math.abs(x)).toBeLessThanOrEqual(540);
      expect(Math.abs(y)).toBeLessThanOrEqual(960);
    }
    expect(p.mgr.gun!.position).toEqual(expect.objectContaining({ x: -540, y: -960 }));
    // `gun2` follows at a tenth of the crosshair's offset: -540 gives -54 and -960 gives -96.
    expect(p.mgr.gun2!.position).toEqual(expect.objectContaining({ x: -54, y: -96 }));
  });
});
