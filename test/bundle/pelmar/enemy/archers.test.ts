import { afterEach, describe, expect, it } from "vitest";
import { ENEMY_HEAD, enemyNode } from "../../../../tools/content/pelmar/enemy-prefabs";
import { node } from "../../../../tools/content/pelmar/node-data";
import { openField, type Field } from "./fixture";

interface Enemy {
  state: number;
  canPause: boolean;
  aim(): void;
  hart(impulse?: { x: number; y: number }, point?: { x: number; y: number }): void;
  _ani: { animation: string; timeScale: number; findBone(n: string): { x: number; y: number } | null } | null;
}

let f: Field;
afterEach(() => f?.cleanup());

const enemies = (...nodes: ReturnType<typeof enemyNode>[]) => [node("enemyLayer", {}, nodes)];
const placed = (kind: Parameters<typeof enemyNode>[0], options: Parameters<typeof enemyNode>[1]) => enemyNode(kind, { ...options, under: "enemyLayer" });
/**
 * Without a `name` option a node is called "enemy" plus its kind, so placed(2, ...) is found as
 * "enemy2".
 */
const enemy = (name: string) => f.comp<Enemy>(`enemyLayer/${name}`, "pelmar_EnemyBase");
const count = (clip: string) => f.plays().filter((c) => c === clip).length;

describe("pelmar archers", () => {
  it("armed under slow motion, shoots after delayTime real seconds; the shot ends the role's life 0.1 s later", async () => {
    f = await openField({ level: enemies(placed(1, { at: [300, 0], delayTime: 1 })) });
    // Must come before `aim`, because the delay is fitted to the time scale at the moment of
    // arming. Armed at 0.25, 1 s stays 1 real second; armed at 1 and slowed afterwards, it would
    // stretch to 4.
    f.engine.director.setTimeScale(0.25);
    const archer = enemy("enemy1");
    archer.aim();
    expect(archer.state).toBe(1);
    await f.h.seconds(0.95);
    expect(f.shotsInFlight("arrowEnemy")).toBe(0);
    await f.h.seconds(0.1);
    // The arrow leaves when the shooting animation starts.
    expect(f.shotsInFlight("arrowEnemy")).toBe(1);
    expect(archer._ani!.animation).toBe("shejian");
    // Firing returns the archer to idle, so a later `aim` can arm it again.
    expect(archer.state).toBe(0);
    expect(f.role._deaths).toEqual([]);
    await f.h.seconds(0.12);
    expect(f.role._deaths).toHaveLength(1);
    // From the shot point (270, 40) toward the role plus 60 in y: the blow is along the flight at 400.
    const d = { x: -270, y: 20 };
    // The length is about 270.7, which makes the expected blow about (-398.9, 29.6).
    const len = Math.hypot(d.x, d.y);
    expect(f.role._deaths[0]!.x).toBeCloseTo((d.x / len) * 400, 3);
    expect(f.role._deaths[0]!.y).toBeCloseTo((d.y / len) * 400, 3);
    expect(count("Arrow")).toBe(1);
    expect(count("Shoot")).toBe(1);
  });

  it("an archer kept under the aim line shoots every delayTime seconds", async () => {
    f = await openField({ level: enemies(placed(2, { at: [300, 0], delayTime: 0.5 })) });
    const archer = enemy("enemy2");
    const fired: number[] = [];
    for (let frame = 0; frame < 100; frame++) {
      // Aiming on each frame must not restart a delay that is already running, or no shot would
      // ever leave.
      archer.aim();
      const before = f.shotsInFlight("arrowEnemy");
      await f.h.step();
      if (f.shotsInFlight("arrowEnemy") > before) fired.push(f.h.engine.clock.elapsedMs());
    }
    expect(fired.length).toBe(3);
    expect(fired[1]! - fired[0]!).toBeGreaterThan(499);
    // The 40 ms of slack covers frame rounding and the re-arming, which has to wait for the next
    // `aim` after a shot.
    expect(fired[1]! - fired[0]!).toBeLessThan(540);
  });

  it("killed by an arrow before its delay, it never shoots; it falls as a dynamic solid body", async () => {
    f = await openField({ level: enemies(placed(3, { at: [300, 0], delayTime: 0.5 })) });
    const archer = enemy("enemy3");
    archer.aim();
    f.shoot([100, 0], [700, 0]);
    await f.h.seconds(0.2);
    expect(archer.state).toBe(2);
    expect(archer._ani!.animation).toBe("siw");
    expect(archer._ani!.timeScale).toBe(0.3);
    const body = f.find("enemyLayer/enemy3").getComponent(f.physics.RigidBody)!;
    expect(body.type).toBe(f.physics.RigidBodyType.Dynamic);
    // As a sensor the body would pass through the ground; it has to turn solid to come to rest.
    expect(f.find("enemyLayer/enemy3").getComponent(f.physics.PhysicsPolygonCollider)!.sensor).toBe(false);
    // Outlasts the 0.5 s delay, so an attack left pending by the kill would show up below.
    await f.h.seconds(2);
    expect(f.shotsInFlight("arrowEnemy")).toBe(0);
    expect(f.role._deaths).toEqual([]);
    expect(f.level._bloods).toEqual(["arrow0"]);
    // Fades after 1.5 s in 0.5 s; the node stays in the level.
    expect(f.find("enemyLayer/enemy3").opacity).toBe(0);
  });

  it.each([
    ["the head", ENEMY_HEAD.y, true],
    ["the body", 0, false],
  ])("an arrow through %s kills; only a headshot adds its sound and mark", async (_what, y, headshot) => {
    f = await openField({ level: enemies(placed(1, { at: [300, 0] })) });
    f.shoot([100, y], [700, y]);
    await f.h.seconds(0.4);
    expect(enemy("enemy1").state).toBe(2);
    expect(count("Shoot")).toBe(1);
    expect(count("Headshot")).toBe(headshot ? 1 : 0);
    expect(f.level._baotous.length).toBe(headshot ? 1 : 0);
    // The mark is kept in world coordinates: the archer stands at level y 0, so a hit at height y
    // is at world 960 + y.
    if (headshot) expect(f.level._baotous[0]!.y).toBeCloseTo(960 + y, 0);
  });

  it("one arrow grazing head and body kills once: the second contact is ignored", async () => {
    f = await openField({ level: enemies(placed(1, { at: [300, 0] })) });
    // Height 86 crosses both the head and the body shape. The first contact sets state 2, and the
    // second has to find it there and do nothing.
    f.shoot([100, 86], [700, 86]);
    await f.h.seconds(0.4);
    expect(enemy("enemy1").state).toBe(2);
    expect(count("Shoot")).toBe(1);
    expect(f.level._bloods).toHaveLength(1);
  });

  it.each([
    [639, true],
    [640, false],
    [-639, true],
  ])("an enemy %i px from the role is in camera: %s (arming and dying depend on it)", async (dx, inCamera) => {
    // The limit is on horizontal distance: "b" stands 300 px higher, so at dx 639 it is about 706
    // px from the role in a straight line and still counts. The different heights also let the
    // arrow below hit "b" alone.
    f = await openField({ level: enemies(placed(2, { at: [dx, 0], name: "a" }), placed(2, { at: [dx, 300], name: "b" })) });
    enemy("a").aim();
    expect(enemy("a").state).toBe(inCamera ? 1 : 0);
    f.shoot([dx - 200, 300], [dx + 200, 300]);
    await f.h.seconds(0.3);
    expect(enemy("b").state).toBe(inCamera ? 2 : 0);
    // Out of camera the hit still sounds and bleeds.
    expect(count("Shoot")).toBe(1);
    expect(f.level._bloods).toHaveLength(1);
  });

  // The pose changes between 443 and 444 px; frames are stepped first because the pose is chosen
  // during an update, not at load.
  it.each([
    [443, "miaozhun"],
    [444, "daiji"],
  ])("with the role %i px away the archer takes its aiming pose: %s", async (dx, pose) => {
    f = await openField({ level: enemies(placed(1, { at: [dx, 0] })) });
    await f.h.frames(2);
    const archer = enemy("enemy1");
    expect(archer._ani!.animation).toBe(pose);
    if (pose === "miaozhun") {
      // It faces the role on its left and aims its mirrored bone at it.
      expect(f.find("enemyLayer/enemy1/ani").scaleX).toBe(1);
      expect(archer._ani!.findBone("YD")).toMatchObject({ x: -443, y: 0 });
    }
  });

  it("an Enemy1 with the guide pauses the role; another Enemy1 does not arm while paused, an Enemy2 does", async () => {
    f = await openField({
      level: enemies(placed(1, { at: [200, 0], canPause: true, name: "guide" }), placed(1, { at: [250, 0], name: "plain" }), placed(2, { at: [300, 0], name: "other" })),
    });
    // The order matters: the guide goes first and pauses the role, which the other two then meet.
    // Its own first `aim` spends `canPause` on the guide instead of arming, hence state 0.
    for (const name of ["guide", "plain", "other"]) enemy(name).aim();
    expect(f.role.isPause).toBe(true);
    expect(f.guides).toEqual([2]);
    expect([enemy("guide").state, enemy("plain").state, enemy("other").state]).toEqual([0, 0, 1]);
    expect(enemy("guide").canPause).toBe(false);
    f.role.isPause = false;
    enemy("guide").aim();
    expect(enemy("guide").state).toBe(1);
    // The second `aim` arms and adds no guide, because `canPause` was used up by the first.
    expect(f.guides).toEqual([2]);
  });
});
