// One boss on a small measured field: the real boss component with its level skeleton, a
// stand-in role and level root, the shot and effect prefabs and the sounds cached.
// World: the level sits at the canvas centre (540, 960); level (x, y) is world (540 + x, 960 + y).
import { LEVEL_SKELETONS } from "../../../../tools/content/pelmar/levels/level-skeletons";
import { assetRef, comp, compRef, node, type NodeData } from "../../../../tools/content/pelmar/node-data";
import { STAND_IN_LEVEL, STAND_IN_ROLE, openStandInField } from "../stand-in-field";

/**
 * A shot or effect that a boss creates has to be named here, as the field loads just these
 * prefabs.
 */
const PREFABS = ["fireball", "jiGuang", "sd", "arrow0"];
const CLIPS = [
  "Arrow", "Shoot", "Boss1Ack", "Boss1Hart", "Boss1Death", "Boss2Ack", "Boss2Hart", "Boss2Death",
  "Boss3KaiChang", "Boss4Ack", "Boss4Hart", "Boss4Death",
];

export interface BossFieldOptions {
  /** 1 to 7: the boss of levels 5, 15, 30, 45, 60, 75, 90. */
  id: number;
  /** The boss's place in level coordinates. */
  at?: [number, number];
  /** The role's place in level coordinates. */
  role?: [number, number];
  /** Fields of the boss component. */
  fields?: Record<string, unknown>;
}

/**
 * The part of a boss component the tests reach into. _canAck is optional because the tests read it
 * on bosses 4 and 5 only.
 */
interface BossLike {
  state: number;
  HP: number;
  maxHP: number;
  canPause: boolean;
  delayTime: number;
  aim(): void;
  hart(): void;
  _canAck?: boolean;
}

export async function openBoss(options: BossFieldOptions) {
  const field = await openStandInField({
    scene: "bossField",
    prefabs: PREFABS,
    clips: CLIPS,
    // The scripts are imported inside the callback, so openStandInField decides when they run. The
    // first three are imported for their side effects alone: the node data below refers to
    // components by name.
    loadScripts: async () => {
      await import("../../../../bundle/pelmar/Game/Enemy/pelmar_EnemyScripts");
      await import("../../../../bundle/pelmar/Game/Boss/pelmar_Bosses");
      await import("../../../../bundle/pelmar/Game/pelmar_Arrow");
      const { pelmar_GameMgr } = await import("../../../../bundle/pelmar/Framework/pelmar_GameMgr");
      const { pelmar_GameState } = await import("../../../../bundle/pelmar/Framework/pelmar_GameState");
      return { pelmar_GameMgr, pelmar_GameState };
    },
  });
  const { h, engine, physics, anim, find, plays, shoot, cleanup } = field;
  const { pelmar_GameMgr, pelmar_GameState } = field.scripts;
  const pelmar_Constant = field.constant;

  const { id } = options;
  const name = `pelmar_Boss${id}`;
  // By default the boss stands 600 to the right of the role.
  const [bx, by] = options.at ?? [600, 0];
  const [rx, ry] = options.role ?? [0, 0];
  const skeleton = (path: string) => comp("Skeleton", { skeletonData: assetRef(path, "SkeletonData") });
  // The spears are siblings of the boss, not children, so they stay in place when it moves.
  const spears: NodeData[] = id === 3 ? [1, 2, 3].map((k) => node(`zz${k}`, { components: [skeleton(LEVEL_SKELETONS.spear)] })) : [];
  // The caller's fields win over the default delayTime. arrZZAck is set afterwards, so for boss 3
  // it always points at these three spears.
  const fields: Record<string, unknown> = { delayTime: 1, ...options.fields };
  if (id === 3) fields.arrZZAck = spears.map((s) => compRef(s.name, "Skeleton"));
  // Bosses 1 and 7 get no zx node, and zx is null in the result for them.
  const crosshair = ![1, 7].includes(id);
  const bossNode = node("boss", { x: bx, y: by, width: 300, height: 400, group: "enemy", components: [
    skeleton(LEVEL_SKELETONS.boss(id)),
    comp("RigidBody", { bodyType: 1, enabledContactListener: true }),
    comp("PhysicsCircleCollider", { sensor: true, radius: 150 }),
    comp(name, fields),
  ] }, crosshair ? [node("zx", { components: [skeleton(LEVEL_SKELETONS.crosshair)] })] : []);
  // The body is kinematic and its collider a sensor, so the role reports contacts without falling
  // or being pushed. The polygon is the node's own 100 by 200 box.
  const roleNode = node("role", { x: rx, y: ry, width: 100, height: 200, group: "role", components: [
    comp(STAND_IN_ROLE),
    comp("RigidBody", { bodyType: 1 }),
    comp("PhysicsPolygonCollider", { sensor: true, points: [{ x: -50, y: -100 }, { x: 50, y: -100 }, { x: 50, y: 100 }, { x: -50, y: 100 }] }),
  ] });
  const levelNode: NodeData = { name: "level", components: [comp(STAND_IN_LEVEL)], children: [bossNode, ...spears, roleNode, node("arrowLayer")] };

  // Set before the level is placed, so the components find a running game from their first frame.
  pelmar_GameMgr.inst.State = pelmar_GameState.Start;
  const wins: number[] = [];
  // The bound original is kept so that the replacement can record the delay, or -1 when none is
  // given, and still carry out the win; tests can then check both wins and the game state.
  const success = pelmar_GameMgr.inst.gameSuccess.bind(pelmar_GameMgr.inst);
  pelmar_GameMgr.inst.gameSuccess = (delay?: number) => {
    wins.push(delay ?? -1);
    success(delay);
  };
  const events: { type: string; guideId?: number }[] = [];
  // cue emits on this same event, so events also holds the tests' own cues; the counters below
  // therefore filter by type.
  engine.gameEvent.on(pelmar_Constant.E_GAME_LOGIC, (e?: { type: string; guideId?: number }) => {
    if (e) events.push(e);
  });
  const { role, level } = await field.placeLevel(levelNode);

  const bossN = find("boss");
  const boss = bossN.getComponent(name) as unknown as BossLike;
  const ani = bossN.getComponent(anim.Skeleton)!;
  const zx = crosshair ? find("boss/zx").getComponent(anim.Skeleton)! : null;
  const playsWithVolume = () => h.audio.recordsOf("play").map((r) => [r.clip, r.volume] as const);
  const hpEvents = () => events.filter((e) => e.type === pelmar_Constant.E_ShowHP).length;
  const guides = () => events.filter((e) => e.type === pelmar_Constant.E_GAME_GUIDE).map((e) => e.guideId);
  // Listeners run during the emit, so a test can check a cue's immediate effects before it steps
  // time.
  const cue = (type: string) => engine.gameEvent.emit(pelmar_Constant.E_GAME_LOGIC, { type });
  const now = () => h.engine.clock.elapsedMs();
  /** Steps frame by frame until `done` holds or `maxMs` pass; the ms it took. */
  const until = async (done: () => boolean, maxMs: number) => {
    const start = now();
    // The condition is tested before the first step, so one that already holds gives 0. Running
    // out of time does not throw: it returns maxMs or slightly more, and the caller has to check
    // the result.
    while (!done() && now() - start < maxMs) await h.step();
    return now() - start;
  };
  // Counts deaths since the level was placed, so it returns at once if the role has already died.
  const untilDeath = (maxMs: number) => until(() => role._deaths.length > 0, maxMs);
  const shots = (shotName: string, parent = find("arrowLayer")) => parent.children.filter((c) => c.name === shotName && c.isValid).length;
  const gameState = () => pelmar_GameMgr.inst.State;
  return {
    h, engine, physics, anim, find, boss, bossNode: bossN, ani, zx, role, level, wins, events,
    plays, playsWithVolume, hpEvents, guides, cue, now, until, untilDeath, shoot, shots, gameState,
    Success: pelmar_GameState.Success, cleanup,
  };
}

export type BossField = Awaited<ReturnType<typeof openBoss>>;
