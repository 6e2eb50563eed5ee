// Targets under real fire: hits to fall by type, level band, gun and booster; the wood shield;
// the X target's lock; the break that outlives the target.
import { afterEach, describe, expect, it } from "vitest";
import { bootToPlay, type Play } from "./play";

let p: Play | null = null;
afterEach(() => p?.b.cleanup());

const NORMAL = 0;
const X = 1;
const WOOD = 2;

/** Holds the finger down until the target falls; answers the shots it took. */
async function shotsToFall(play: Play, target: { isDestory: boolean }): Promise<number> {
  await play.press();
  let shots = 0;
  let shotAt = play.gun.shootTime;
  while (!target.isDestory) {
    await play.b.h.step();
    if (play.gun.shootTime !== shotAt) shots++;
    shotAt = play.gun.shootTime;
    // Turns a target that cannot be felled into a clear error after a minute of game time instead
    // of an endless loop.
    if (play.now() > 60_000) throw new Error("the target never fell");
  }
  return shots;
}

describe("belkora damage by target type and level band", () => {
  // Up to level 20 one shot fells a normal target whatever its hit points, even 900. From the
  // level 25 rows on they count: gun 1 takes 100 a shot, so 200 needs two and 300 needs three,
  // while gun 10 or attack-up fells 200 at once. Wood ignores gun and booster; in level 41 it goes
  // 240, 140, 40, -60 and falls at the third shot.
  it.each([
    { name: "normal", type: NORMAL, level: 17, gun: 1, atkUp: false, hp: 200, shots: 1 },
    { name: "normal", type: NORMAL, level: 20, gun: 1, atkUp: false, hp: 900, shots: 1 },
    { name: "normal", type: NORMAL, level: 25, gun: 1, atkUp: false, hp: 200, shots: 2 },
    { name: "normal", type: NORMAL, level: 25, gun: 10, atkUp: false, hp: 200, shots: 1 },
    { name: "normal", type: NORMAL, level: 25, gun: 1, atkUp: true, hp: 200, shots: 1 },
    { name: "normal", type: NORMAL, level: 45, gun: 1, atkUp: false, hp: 300, shots: 3 },
    { name: "wood", type: WOOD, level: 17, gun: 1, atkUp: false, hp: undefined, shots: 1 },
    { name: "wood", type: WOOD, level: 21, gun: 1, atkUp: false, hp: undefined, shots: 2 },
    { name: "wood", type: WOOD, level: 40, gun: 10, atkUp: false, hp: undefined, shots: 2 },
    { name: "wood", type: WOOD, level: 41, gun: 1, atkUp: false, hp: undefined, shots: 3 },
    { name: "wood", type: WOOD, level: 41, gun: 10, atkUp: false, hp: undefined, shots: 3 },
    { name: "wood", type: WOOD, level: 25, gun: 1, atkUp: true, hp: undefined, shots: 2 },
  ])("$name in level $level, gun $gun, attack-up $atkUp, prefab hp $hp: falls at shot $shots", async (c) => {
    p = await bootToPlay({ level: c.level, gun: c.gun, boosters: { isAtkUp: c.atkUp } });
    const target = p.addTarget({ type: c.type, hp: c.hp });
    expect(await shotsToFall(p, target)).toBe(c.shots);
  });

  // Gun 1 takes 100 of the 300 hit points with each hit, gun 10 at least 150. Attack-up does not
  // shorten the count for an X target, although it does for a normal one.
  it.each([
    { level: 10, gun: 1, atkUp: false, err: true, fallsAt: 3 },
    { level: 25, gun: 1, atkUp: false, err: false, fallsAt: 3 },
    { level: 25, gun: 10, atkUp: false, err: false, fallsAt: 2 },
    { level: 25, gun: 1, atkUp: true, err: true, fallsAt: 3 },
  ])("an X target in level $level (gun $gun, attack-up $atkUp) has 300 hit points, falls at hit $fallsAt once unlocked; err sound $err", async (c) => {
    p = await bootToPlay({ level: c.level, gun: c.gun, boosters: { isAtkUp: c.atkUp } });
    const x = p.addTarget({ type: X });
    // The target needs a step to start up before its hit points can be read.
    await p.b.h.step();
    expect(x.hp).toBe(300);
    for (let hit = 1; hit < c.fallsAt; hit++) x.beAtked(null, p.gun.atk);
    // Outlasts the lock. All hits but the last are made before it ends, so the target must still
    // stand here, and the next hit alone decides.
    await p.b.h.seconds(2.1);
    expect(x.isDestory).toBe(false);
    x.beAtked(null, p.gun.atk);
    expect(x.isDestory).toBe(true);
    expect(p.sounds("err").length > 0).toBe(c.err);
  });
});

describe("belkora X lock and the wood shield", () => {
  it("an X target shot 5 times within a second survives; the first hit after the lock destroys it and the revive offer follows 0.5 s later", async () => {
    p = await bootToPlay({ level: 25, gun: 4 });
    const x = p.addTarget({ type: X });
    await p.press();
    const pressedAt = p.now();
    // Counts shots by the ammunition used, so the finger is lifted right after the fifth.
    while (p.gun.maxAmmo - p.gun.curAmmo < 5) await p.b.h.step();
    await p.lift();
    expect(p.now() - pressedAt).toBeLessThan(1000);
    // The lock does not stop the damage, only the fall: 300 less five times 100 is -200.
    expect(x.hp).toBe(-200);
    expect(x.isHpLock).toBe(true);
    expect(x.isDestory).toBe(false);
    await p.b.h.seconds(2);
    expect(x.isHpLock).toBe(false);
    // The end of the lock does not fell the target by itself, even with hit points below zero;
    // that takes one more hit.
    expect(x.isDestory).toBe(false);
    await p.press();
    while (!x.isDestory) await p.b.h.step();
    const fellAt = p.now();
    expect(p.mgr.isFail).toBe(true);
    const revive = () => p!.b.h.trace.find((e) => e.kind === "open" && e.path === "Canvas/UIRevivePanel");
    while (!revive()) await p.b.h.step();
    // A precision of -1 allows a difference of less than 5 ms.
    expect(revive()!.t - fellAt).toBeCloseTo(500, -1);
  });

  it("a wood shield over an X target takes the shot alone, 100 even from gun 10, with the white flash", async () => {
    p = await bootToPlay({ level: 41, gun: 10 });
    const x = p.addTarget({ type: X });
    const wood = p.addTarget({ type: WOOD, size: 140 });
    await p.press();
    // shootTime is 0 until the first shot, so the loop stops at the step that fired it and the
    // values below show exactly one hit.
    while (p.gun.shootTime === 0) await p.b.h.step();
    expect(wood.hp).toBe(240 - 100);
    expect(x.hp).toBe(300);
    expect(p.mgr.white!.opacity).toBeGreaterThan(100);
    expect(p.mgr.red!.opacity).toBe(0);
  });

  it("one shot over an X target and a normal target damages both, flashes red and shows the X tip", async () => {
    p = await bootToPlay({ level: 25 });
    const x = p.addTarget({ type: X });
    const normal = p.addTarget({ type: NORMAL, hp: 1000 });
    // Other tips may already be on the canvas, so the test compares counts and then looks at the
    // last one added.
    const tipsBefore = p.canvas.children.filter((n) => n.name === "tips" && n.active).length;
    await p.press();
    while (p.gun.shootTime === 0) await p.b.h.step();
    expect(x.hp).toBe(200);
    expect(normal.hp).toBe(900);
    expect(p.mgr.red!.opacity).toBeGreaterThan(100);
    const tips = p.canvas.children.filter((n) => n.name === "tips" && n.active);
    expect(tips.length).toBe(tipsBefore + 1);
    expect(tips.at(-1)!.getComponent("Sprite")).toHaveProperty("spriteFrame.name", "tip7_en");
  });

  it("a destroyed target's picture moves under Canvas and goes only when its break animation has played", async () => {
    p = await bootToPlay({ level: 2 });
    await p.b.h.seconds(0.6);
    const wave = p.mgr.levelNode!.children[0]!;
    const node = wave.getChildByName("normalList")!.children[0]!;
    // Taken before the hit, because afterwards the picture no longer hangs under this node and
    // could not be found through it.
    const picture = node.children[0]!;
    const target = node.getComponent(p.targetMod.BelktargetMgr)!;
    // One hit without arguments is enough in level 2, where hit points do not decide.
    target.beAtked();
    expect(node.active).toBe(false);
    expect(picture.parent).toBe(p.canvas);
    // The idle loop (1 s) ends first, then the break (0.5 s) plays.
    await p.b.h.seconds(1);
    // Idle and break together last up to 1.5 s: the picture must still exist at 1 s and be gone at
    // 1.6 s.
    expect(picture.isValid).toBe(true);
    await p.b.h.seconds(0.6);
    expect(picture.isValid).toBe(false);
  });
});
