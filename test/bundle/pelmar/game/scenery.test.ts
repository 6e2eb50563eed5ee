/*
 * Checks the small moving things of a level: a one-shot effect, pooled raindrops, step dust and
 * clouds. Each test plays a real level, adds its object or takes one the level provides, and steps
 * frames, because animations, timeouts and drift advance with them. A finished effect is destroyed
 * and shows it through isValid, whereas a pooled drop merely loses its parent.
 */
import { afterEach, describe, expect, it } from "vitest";
import { playLevel, until, world, type Play } from "./play";

let play: Play | null = null;
afterEach(() => {
  play?.b.cleanup();
  play = null;
});

/**
 * Expects the prefab to be loaded already. The instance goes under the level node because
 * components run only inside the active scene.
 */
async function spawn(name: string) {
  const level = await play!.level();
  const prefab = play!.b.resMgr.inst.getRes(name, play!.b.engine.Prefab)!;
  const node = play!.b.engine.instantiate(prefab);
  level.node.addChild(node);
  return { level, node };
}

describe("pelmar scenery and effects", () => {
  it("a one-shot effect removes itself when its animation completes", async () => {
    play = await playLevel(1);
    const { node } = await spawn("hg");
    // The last argument turns looping off. The animation then ends between the two checks, at 0.45
    // s and 0.55 s.
    (node.getComponent("Skeleton") as unknown as { setAnimation(t: number, n: string, l: boolean): void }).setAnimation(0, "animation", false);
    await play.h.seconds(0.45);
    expect(node.isValid).toBe(true);
    await play.h.seconds(0.1);
    expect(node.isValid).toBe(false);
  });

  it("a raindrop that lands splashes back to the pool; its fall's 4 s timeout does not pull it out again later", async () => {
    play = await playLevel(1);
    const level = await play.level();
    level.rain();
    const drop = level.node.children.find((n) => n.name === "yu")!;
    drop.setPosition(0, -450);
    // A pooled drop stays the same object, so this one reference can be watched through both
    // falls.
    const landedIn = await until(play.b, () => !drop.parent);
    expect(landedIn).toBeLessThan(1000);
    // The pool hands the same drop out again; it falls where it meets nothing.
    level.rain();
    expect(drop.parent).toBe(level.node);
    drop.setPosition(5000, 5000);
    // A timeout left over from the first fall would fire 4 s after that fall began: with a landing
    // after 0.8 s, that is 3.2 s into the second fall, before this check. The second fall's own
    // timeout comes between 3.5 s and 4.1 s.
    await play.h.seconds(3.5);
    expect(drop.parent).toBe(level.node);
    await play.h.seconds(0.6);
    expect(drop.parent).toBeNull();
  });

  it("leaving the ground while running puffs the dust and plays the step", async () => {
    play = await playLevel(6);
    const role = await play.start();
    const dust = play.node("Canvas/levelRoot/level6/yanwu");
    expect(dust.opacity).toBe(0);
    await until(play.b, () => role.getRoleWorldPos().x > world(60, 0).x);
    expect(dust.opacity).toBe(100);
    expect(play.h.audio.records.some((r) => r.clip.includes("Foot"))).toBe(true);
  });

  it("a cloud drifts 1 to 2 px a frame and wraps from beyond -600 to 10000", async () => {
    play = await playLevel(1);
    const level = await play.level();
    const cloud = new play.b.engine.Node("baiyun1");
    cloud.addComponent("pelmar_Baiyun");
    cloud.x = 0;
    level.node.addChild(cloud);
    await play.h.step();
    expect(cloud.x).toBeLessThanOrEqual(-1);
    expect(cloud.x).toBeGreaterThan(-2);
    // A step moves the cloud by at least 1 px, and -599.5 - 1 = -600.5 is past the limit, so the
    // wrap is due whatever the drift. x is then set to 10000 exactly, without carrying over the
    // excess.
    cloud.x = -599.5;
    await play.h.step();
    expect(cloud.x).toBe(10000);
  });
});
