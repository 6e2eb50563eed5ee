/*
 * Plays out the delayed attacks of enemy kinds 4, 5 and 6 in a stepped physics scene and measures
 * them in real milliseconds. A test opens a field with one placed enemy, sets it off through aim()
 * or by making the role run, then steps frames until the role dies or a fixed time has passed. The
 * helpers read the shared field f, so openField has to be awaited before any of them is called.
 * Slow motion is switched on in several tests to show which delays follow real time and which
 * follow game time.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ENEMY_ANIMATIONS, enemyNode } from "../../../../tools/content/pelmar/enemy-prefabs";
import { node } from "../../../../tools/content/pelmar/node-data";
import { LEVEL_ORIGIN, openField, type Field } from "./fixture";

interface Enemy {
  state: number;
  aim(): void;
  reInit(): void;
  hart(impulse?: { x: number; y: number }, point?: { x: number; y: number }): void;
  _canMove?: boolean;
}

let f: Field;
afterEach(() => f?.cleanup());

/**
 * The parent is written after the spread, so it wins over an under in the options; the lookups
 * below depend on that path.
 */
const placed = (kind: Parameters<typeof enemyNode>[0], options: Parameters<typeof enemyNode>[1]) => [node("enemyLayer", {}, [enemyNode(kind, { ...options, under: "enemyLayer" })])];
const enemy = (name: string) => f.comp<Enemy>(`enemyLayer/${name}`, "pelmar_EnemyBase");
const now = () => f.h.engine.clock.elapsedMs();

/** Steps until the role dies; the real ms it took. */
async function untilDeath(maxMs: number): Promise<number> {
  const start = now();
  // An early death ends the loop, while a timeout returns at least maxMs, which breaks the
  // caller's upper bound instead of hanging. Time spent before the call is not counted.
  while (f.role._deaths.length === 0 && now() - start < maxMs) await f.h.step();
  return now() - start;
}

describe("pelmar special enemies", () => {
  it("a caster with delayTime 2 strikes 5 real seconds after it was aimed at, whatever the slow motion", async () => {
    f = await openField({ level: placed(4, { at: [300, 0], delayTime: 2 }) });
    // A strike timed in game time would need 5 / 0.25 = 20 s here, and untilDeath would give up at
    // 8 s.
    f.engine.director.setTimeScale(0.25);
    enemy("enemy4").aim();
    const took = await untilDeath(8000);
    // The leading 2 is the delayTime. With the 5 s of the title, the accepted window is 4980 to
    // 5040 ms.
    expect(took).toBeGreaterThan(2 * 5 * ENEMY_ANIMATIONS.cast * 1000 - 20);
    expect(took).toBeLessThan(2 * 5 * ENEMY_ANIMATIONS.cast * 1000 + 40);
    expect(f.role._deaths).toEqual([{ x: 0, y: 0 }]);
    expect(f.plays()).toContain("Leidian");
    // The flash lands where the role stands, in level coordinates.
    expect(f.find("ld").getPosition()).toMatchObject({ x: 0, y: 0 });
    expect(enemy("enemy4").state).toBe(0);
  });

  it("a caster killed during its cast never strikes", async () => {
    f = await openField({ level: placed(4, { at: [300, 0], delayTime: 0.2 }) });
    enemy("enemy4").aim();
    // By the product used above, a delayTime of 0.2 gives a tenth of the 5 s, so 0.5 s; the kill
    // at 0.2 s falls inside the cast, and the 2 s wait runs well past its end.
    await f.h.seconds(0.2);
    enemy("enemy4").hart({ x: 100, y: 0 }, { x: 840, y: 960 });
    await f.h.seconds(2);
    expect(f.role._deaths).toEqual([]);
  });

  it("a fist thrower with delayTime 1 throws after 1 s plus its wind-up at speed 4; the fist lands 0.3 s later", async () => {
    f = await openField({ level: placed(6, { at: [300, 0], delayTime: 1 }) });
    enemy("enemy6").aim();
    const took = await untilDeath(3000);
    // Only the wind-up is divided by the animation speed 4; the 1000 ms delay and the 300 ms
    // flight count in full.
    const expected = 1000 + (ENEMY_ANIMATIONS.throw / 4) * 1000 + 300;
    expect(took).toBeGreaterThan(expected - 20);
    expect(took).toBeLessThan(expected + 40);
  });

  it.each([
    // time scale, real seconds the drop takes
    [1, 1 / 3],
    [0.2, 1],
  ])("at time scale %s the spider, hidden 1000 px up, drops in %s real seconds when the running role comes near", async (scale, seconds) => {
    f = await openField({ level: placed(5, { at: [300, 0] }), roleState: 0 });
    const spider = f.find("enemyLayer/enemy5");
    expect(spider.y).toBe(1000);
    // The scale has to be set before the role starts to run, because running is what sets off the
    // drop. Purely scaled, the drop would take 1/3 / 0.2 = 1.67 s in the second row, but 1 s is
    // expected.
    f.engine.director.setTimeScale(scale);
    f.role.state = 1;
    await f.h.seconds(seconds - 0.05);
    expect(spider.y).toBeGreaterThan(0);
    await f.h.seconds(0.05 + 0.02);
    // Now at the end of its thread, bouncing at most 200 px below its place.
    expect(spider.y).toBeLessThanOrEqual(0);
    expect(spider.y).toBeGreaterThanOrEqual(-200);
  });

  it("a killed spider's thread snaps away; after a revive it hangs hidden again until the role comes near", async () => {
    f = await openField({ level: placed(5, { at: [300, 0] }), roleState: 0 });
    expect(f.find("enemyLayer/enemy5").y).toBe(1000);
    f.role.state = 1;
    // The drop takes 1/3 s at normal speed, so the spider is already down at its place when it is
    // struck.
    await f.h.seconds(0.6);
    const spider = enemy("enemy5");
    spider.hart({ x: 2000, y: 0 }, { x: 840, y: 960 });
    await f.h.frames(1);
    // After the kill the thread is found under arrowLayer with scale 2; after reInit() it is
    // looked up afresh under the enemy, with scale 4.
    const thread = f.find("arrowLayer/shengzi");
    expect(thread.scale).toBe(2);
    await f.h.seconds(1.5);
    expect(thread.getWorldPosition().y).toBeGreaterThan(LEVEL_ORIGIN.y + 1500);
    // The role has to stop before the revive, or the spider would drop again at once and not stay
    // at y 1000.
    f.role.state = 0;
    spider.reInit();
    await f.h.frames(2);
    expect(f.find("enemyLayer/enemy5/shengzi").scale).toBe(4);
    expect(f.find("enemyLayer/enemy5").y).toBe(1000);
    expect([spider.state, spider._canMove]).toEqual([0, true]);
  });

  it("the spider spits silk at the role after its delay; it lands 0.25 real seconds later", async () => {
    f = await openField({ level: placed(5, { at: [300, 0], delayTime: 0.5 }) });
    f.engine.director.setTimeScale(0.5);
    await f.h.seconds(1);
    enemy("enemy5").aim();
    const took = await untilDeath(2000);
    // 750 ms is the 500 ms delay plus 250 ms of flight, both in real time; at scale 0.5 game time
    // would double it to 1500.
    expect(took).toBeGreaterThan(750 - 20);
    expect(took).toBeLessThan(750 + 40);
  });
});
