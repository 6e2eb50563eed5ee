/*
 * Checks that a checkpoint puts its listed objects back as the level loaded them after they were
 * killed, moved or used. `field` places the objects and a `pelmar_Stop` whose `reInitObj` refers
 * to their components, and `revive` calls that stop's `reInit`. Script state returns at once but
 * bodies and poses only on the next frame, so the tests step time before reading those. Timers
 * started before the revive must not act on the restored objects.
 */
import { afterEach, describe, expect, it } from "vitest";
import { blastNode, crossbowNode, enemyNode, hostageNode, redNode } from "../../../../tools/content/pelmar/enemy-prefabs";
import { newRecord, node, type NodeData } from "../../../../tools/content/pelmar/node-data";
import { openField, type Field } from "./fixture";

interface Restorable {
  state: number;
  canPause: boolean;
  aim(): void;
  enemyAck(): void;
  reInit(): void;
  hart(impulse?: { x: number; y: number }, point?: { x: number; y: number }): void;
}

let f: Field;
afterEach(() => f?.cleanup());

const UNDER = { under: "enemyLayer" };
/**
 * A component reference in level data: the node's path from the level root plus the component
 * type.
 */
const ref = (name: string, type: string) => ({ $comp: `enemyLayer/${name}`, type });

/** One of each restorable object and a checkpoint that lists them all. */
function field(): NodeData[] {
  const stop = node("stop1", { components: [{ type: "pelmar_Stop", reInitObj: newRecord("ReInit", {
    enemyScript: [ref("enemy1", "pelmar_EnemyBase"), ref("enemy2", "pelmar_EnemyBase")],
    renzhiScript: [ref("renzhi", "pelmar_Renzhi")],
    blastScript: [ref("blast", "pelmar_Blast")],
    crossbowScript: [ref("gongnu", "pelmar_Crossbow")],
    redScript: [ref("red", "pelmar_Red")],
  }) }] });
  return [
    node("enemyLayer", {}, [
      enemyNode(1, { at: [300, 0], canPause: true, ...UNDER }),
      enemyNode(2, { at: [-300, 0], delayTime: 1, ...UNDER }),
      blastNode([200, 400], { ...UNDER, canPause: true }),
      crossbowNode([400, 600], [], UNDER),
      redNode([-200, 700], [0, -120], { ...UNDER, canPause: true }),
      hostageNode([-450, 0], UNDER),
    ]),
    node("stopLayer", {}, [stop]),
  ];
}

const get = (name: string, type = "pelmar_EnemyBase") => f.comp<Restorable>(`enemyLayer/${name}`, type);
const body = (path: string) => f.find(path).getComponent(f.physics.RigidBody)!;
const revive = () => (f.find("stopLayer/stop1").getComponent("pelmar_Stop") as unknown as { reInit(): void }).reInit();

describe("pelmar checkpoint restore", () => {
  it("restores every listed enemy, hostage, barrel, crossbow and trap holder to its state at load", async () => {
    f = await openField({ level: field() });
    const K = f.physics.RigidBodyType;
    get("enemy1").aim();
    // The `aim` above spent enemy1's guide and paused the role; the pause is lifted so that the
    // rest of the setup runs in normal play.
    f.role.isPause = false;
    // The point is enemy1's own place in world coordinates: 540 + 300 = 840.
    get("enemy1").hart({ x: 2000, y: 0 }, { x: 840, y: 960 });
    get("blast", "pelmar_Blast").aim();
    // Each arrow flies at its target's height: y 400 meets the barrel at x 200, y 600 the crossbow
    // at x 400, and y 700 below the trap holder at x -200.
    f.shoot([0, 400], [1000, 400]);
    f.shoot([0, 600], [1000, 600]);
    get("red", "pelmar_Red").enemyAck();
    f.shoot([-400, 700], [0, 700]);
    get("renzhi", "pelmar_Renzhi").hart({ x: 0, y: 500 }, { x: 90, y: 960 });
    // Long enough for a killed enemy's fade, 1.5 s of waiting plus 0.5 s, to finish.
    await f.h.seconds(2.5);
    expect([get("enemy1").state, get("renzhi", "pelmar_Renzhi").state, get("gongnu", "pelmar_Crossbow").state, get("red", "pelmar_Red").state]).toEqual([2, 2, 2, 2]);
    expect(f.find("enemyLayer/blast").active).toBe(false);
    expect(f.find("enemyLayer/enemy1").opacity).toBe(0);

    revive();
    // The state comes back at once, the body and pose on the next frame.
    expect(get("enemy1").state).toBe(0);
    expect(body("enemyLayer/enemy1").type).toBe(K.Dynamic);
    await f.h.frames(2);
    const e1 = f.find("enemyLayer/enemy1");
    expect([e1.x, e1.y, e1.angle, e1.opacity, e1.group]).toEqual([300, 0, 0, 255, "enemy"]);
    // Kinematic and a sensor again, the reverse of a fallen body; left dynamic, the restored enemy
    // would drop.
    expect(body("enemyLayer/enemy1").type).toBe(K.Kinematic);
    expect(e1.getComponent(f.physics.PhysicsPolygonCollider)!.sensor).toBe(true);
    expect(get("enemy1").canPause).toBe(true);
    const hostage = f.find("enemyLayer/renzhi");
    expect([get("renzhi", "pelmar_Renzhi").state, hostage.x, hostage.y, hostage.opacity, body("enemyLayer/renzhi").type]).toEqual([0, -450, 0, 255, K.Kinematic]);
    expect(f.find("enemyLayer/blast").active).toBe(true);
    // The barrel's and the crossbow's guide pause stay spent; the trap holder's comes back.
    expect(get("blast", "pelmar_Blast").canPause).toBe(false);
    expect(get("gongnu", "pelmar_Crossbow").state).toBe(0);
    const red = get("red", "pelmar_Red");
    expect([red.state, red.canPause]).toEqual([0, true]);
    const trap = f.find("enemyLayer/red/xianjin");
    // The trap is a child of its holder, so (0, -120) is the local offset that was passed to
    // `redNode`.
    expect([trap.x, trap.y, trap.angle, body("enemyLayer/red/xianjin").type]).toEqual([0, -120, 0, K.Kinematic]);
    // The restored Enemy1 shows its guide again.
    const guides = f.guides.length;
    get("enemy1").aim();
    // Compared with the count taken just before, since the setup's aims had already added guides.
    expect(f.guides.length).toBe(guides + 1);
  });

  it.each([
    ["an attack armed before the revive", "arm"],
    ["the fade of a kill before the revive", "kill"],
  ])("%s does not reach the restored enemy", async (_what, before) => {
    f = await openField({ level: field() });
    const enemy = get("enemy2");
    // The revive comes 0.5 s into either timer. A leftover shot would leave 0.5 s after it (delay
    // 1 s), and a leftover fade would end 1.5 s after it (2 s in all), so the 2.5 s wait below
    // would expose both.
    if (before === "arm") enemy.aim();
    else enemy.hart({ x: 0, y: 100 }, { x: 240, y: 960 });
    await f.h.seconds(0.5);
    revive();
    await f.h.seconds(2.5);
    expect(f.shotsInFlight("arrowEnemy")).toBe(0);
    expect(f.role._deaths).toEqual([]);
    expect(f.find("enemyLayer/enemy2").opacity).toBe(255);
    expect(body("enemyLayer/enemy2").type).toBe(f.physics.RigidBodyType.Kinematic);
  });
});
