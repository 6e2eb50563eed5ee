/*
 * Checks how barrels, crossbows, trap holders and hostages react to arrows and to the aim line,
 * and how a reaction spreads to the enemies and the role around them. Each test builds one
 * enemyLayer, sets things off with f.shoot or a direct enemyAck() call, lets frames pass where
 * physics is involved, and then reads component states, sounds and recorded deaths. State 1 stands
 * for alerted and state 2 for struck or killed throughout. The field f is shared by the helpers
 * and must be opened first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { blastNode, crossbowNode, enemyNode, hostageNode, redNode } from "../../../../tools/content/pelmar/enemy-prefabs";
import { node, type NodeData } from "../../../../tools/content/pelmar/node-data";
import { openField, type Field } from "./fixture";

/**
 * One view for several component types; a test calls only what the component it fetched offers,
 * since get() does not check the type.
 */
interface Stateful {
  state: number;
  canPause: boolean;
  isInCamera(): boolean;
  enemyAck(): void;
  hart(impulse?: { x: number; y: number }, point?: { x: number; y: number }): void;
}

let f: Field;
afterEach(() => f?.cleanup());

const UNDER = { under: "enemyLayer" };
/**
 * Putting the nodes under a single enemyLayer lets get() find them by name and lets one node refer
 * to another by a path such as "enemyLayer/e1".
 */
const layer = (...nodes: NodeData[]) => [node("enemyLayer", {}, nodes)];
const get = (name: string, type: string) => f.comp<Stateful>(`enemyLayer/${name}`, type);
/**
 * Counts exact clip names including repeats, so a result of 1 shows that the sound was not played
 * twice.
 */
const count = (clip: string) => f.plays().filter((c) => c === clip).length;

describe("pelmar traps and hostages", () => {
  // A row holds a builder for a given horizontal distance, the name of the node it makes and the
  // component to ask. The trap holder stands 300 px up, yet its limit is tested along x alone.
  const placements: Record<string, [(dx: number) => NodeData, string, string]> = {
    barrel: [(dx) => blastNode([dx, 0], UNDER), "blast", "pelmar_Blast"],
    crossbow: [(dx) => crossbowNode([dx, 0], [], UNDER), "gongnu", "pelmar_Crossbow"],
    "trap holder": [(dx) => redNode([dx, 300], [0, -120], UNDER), "red", "pelmar_Red"],
    hostage: [(dx) => hostageNode([dx, 0], UNDER), "renzhi", "pelmar_Renzhi"],
  };

  // The limits are exclusive: 639 px is in view and 640 is not for barrel and crossbow, 1179
  // against 1180 for trap holder and hostage. Positive and negative rows cover both sides of the
  // role.
  it.each([
    ["barrel", 639, true],
    ["barrel", 640, false],
    ["crossbow", -639, true],
    ["crossbow", -640, false],
    ["trap holder", 1179, true],
    ["trap holder", 1180, false],
    ["hostage", -1179, true],
    ["hostage", -1180, false],
  ])("a %s %i px from the role is in camera: %s", async (what, dx, expected) => {
    const [build, name, type] = placements[what]!;
    f = await openField({ level: layer(build(dx)) });
    expect(get(name, type).isInCamera()).toBe(expected);
  });

  it("a struck barrel kills the enemies and the hostage it gathered, the role with the hostage, and goes out", async () => {
    // Measured from the barrel at x 300, "near" stands 50 px away, "onTop" 0 px and the hostage
    // 140 px.
    f = await openField({
      level: layer(
        blastNode([300, 0], UNDER),
        enemyNode(2, { at: [350, 0], name: "near", ...UNDER }),
        // Right on the barrel: a zero-length push, which must not poison the world.
        enemyNode(3, { at: [300, 0], name: "onTop", ...UNDER }),
        hostageNode([440, 0], UNDER),
        enemyNode(2, { at: [600, 0], name: "far", ...UNDER }),
      ),
    });
    // Contacts are found while the physics world steps, so frames have to run before the shot for
    // the barrel to have gathered its neighbours.
    await f.h.frames(2);
    f.shoot([0, -20], [1000, -20]);
    await f.h.seconds(0.15);
    expect(count("Blast")).toBe(1);
    // The barrel is switched off rather than removed: the node can still be found, but it is
    // inactive.
    expect(f.find("enemyLayer/blast").activeInHierarchy).toBe(false);
    expect(f.h.find("Canvas/bzdh")).not.toBeNull();
    expect(get("near", "pelmar_EnemyBase").state).toBe(2);
    expect(get("onTop", "pelmar_EnemyBase").state).toBe(2);
    expect(get("renzhi", "pelmar_Renzhi").state).toBe(2);
    expect(f.role._deaths).toEqual([{ x: 0, y: 0 }]);
    await f.h.seconds(1);
    const onTop = f.find("enemyLayer/onTop").getWorldPosition();
    // Normalising a zero-length push divides 0 by 0, and the resulting NaN would show up in this
    // position after a second of simulation.
    expect(Number.isFinite(onTop.x) && Number.isFinite(onTop.y)).toBe(true);
    // Thrown away from the barrel.
    expect(f.find("enemyLayer/near").getWorldPosition().x).toBeGreaterThan(540 + 350);
  });

  it("the aim line reaching a crossbow alerts its enemies once", async () => {
    f = await openField({
      level: layer(enemyNode(2, { at: [400, 0], name: "e1", ...UNDER }), enemyNode(3, { at: [450, 0], name: "e2", ...UNDER }), crossbowNode([300, 200], ["enemyLayer/e1", "enemyLayer/e2"], UNDER)),
    });
    const crossbow = get("gongnu", "pelmar_Crossbow");
    // No frame runs between this call and the checks, so the crossbow and both enemies have to
    // change state within the call itself.
    crossbow.enemyAck();
    expect(crossbow.state).toBe(1);
    expect([get("e1", "pelmar_EnemyBase").state, get("e2", "pelmar_EnemyBase").state]).toEqual([1, 1]);
  });

  // The skin decides the number of arrows, and the digit in its name is not that number:
  // "sanjian2" fires one, "sanjian" three.
  it.each([
    ["sanjian2", 1],
    ["sanjian", 3],
  ] as const)("a crossbow of skin %s struck by an arrow fires %i arrowDaoju, once", async (skin, arrows) => {
    f = await openField({ level: layer(crossbowNode([300, 0], [], { ...UNDER, skin })) });
    await f.h.frames(1);
    f.shoot([0, 0], [1000, 0]);
    await f.h.seconds(0.2);
    const crossbow = get("gongnu", "pelmar_Crossbow");
    expect(crossbow.state).toBe(2);
    expect(f.shotsInFlight("arrowDaoju")).toBe(arrows);
    // A second hit on the same line finds the crossbow already in state 2. Had it fired again, the
    // count would have risen to 2 or 6.
    f.shoot([0, 0], [1000, 0]);
    await f.h.seconds(0.2);
    expect(f.shotsInFlight("arrowDaoju")).toBe(arrows);
  });

  it("a struck trap holder drops its trap, which crushes the enemy and the hostage below; the role dies with the hostage", async () => {
    f = await openField({ level: layer(redNode([300, 300], [0, -120], UNDER), enemyNode(2, { at: [280, 0], ...UNDER }), hostageNode([360, -40], UNDER)) });
    await f.h.frames(1);
    // The shot passes at the holder's height, 300 px above the enemy, so the enemy and the hostage
    // can only be killed by the falling trap.
    f.shoot([0, 300], [1000, 300]);
    await f.h.seconds(0.25);
    expect(get("red", "pelmar_Red").state).toBe(2);
    const trap = f.find("enemyLayer/red/xianjin").getComponent(f.physics.RigidBody)!;
    // A dynamic body is moved by gravity, while a kinematic one stays where it is; this switch is
    // what lets the trap fall.
    expect(trap.type).toBe(f.physics.RigidBodyType.Dynamic);
    await f.h.seconds(1.5);
    expect(get("enemy2", "pelmar_EnemyBase").state).toBe(2);
    expect(get("renzhi", "pelmar_Renzhi").state).toBe(2);
    expect(f.role._deaths).toEqual([{ x: 0, y: 0 }]);
  });

  it("a trap holder whose guide pause is still armed ignores the arrow; reached by the aim line in view it pauses, then alerts", async () => {
    f = await openField({ level: layer(redNode([300, 300], [0, -120], { ...UNDER, canPause: true, enemy: "enemyLayer/enemy2" }), enemyNode(2, { at: [280, 0], ...UNDER })) });
    await f.h.frames(1);
    f.shoot([0, 300], [1000, 300]);
    await f.h.seconds(0.5);
    const red = get("red", "pelmar_Red");
    // With canPause still true the arrow changes nothing: the holder keeps state 0 and its trap
    // stays kinematic.
    expect(red.state).toBe(0);
    expect(f.find("enemyLayer/red/xianjin").getComponent(f.physics.RigidBody)!.type).toBe(f.physics.RigidBodyType.Kinematic);
    // The first call spends the guide pause: it pauses the role, raises guide 2 and clears
    // canPause, but does not alert yet.
    red.enemyAck();
    expect([f.role.isPause, f.guides, red.state, red.canPause]).toEqual([true, [2], 0, false]);
    // While the role is still paused a further call has no effect. Only the call after isPause is
    // cleared moves the holder to state 1 and alerts the enemy it was given.
    red.enemyAck();
    expect(red.state).toBe(0);
    f.role.isPause = false;
    red.enemyAck();
    expect(red.state).toBe(1);
    expect(get("enemy2", "pelmar_EnemyBase").state).toBe(1);
  });

  it("a hostage struck by an arrow dies in view and takes the role with it", async () => {
    f = await openField({ level: layer(hostageNode([300, 0], UNDER)) });
    f.shoot([0, 0], [1000, 0]);
    await f.h.seconds(0.3);
    const hostage = get("renzhi", "pelmar_Renzhi");
    // At 300 px the hostage is well inside its 1180 px view limit. One hit gives one sound, one
    // blood entry and one death of the role, and turns the hostage's body dynamic so that it can
    // fall.
    expect(hostage.state).toBe(2);
    expect(count("Shoot")).toBe(1);
    expect(f.level._bloods).toEqual(["arrow0"]);
    expect(f.role._deaths).toHaveLength(1);
    expect(f.find("enemyLayer/renzhi").getComponent(f.physics.RigidBody)!.type).toBe(f.physics.RigidBodyType.Dynamic);
  });
});
