// One boss on a small measured field: the real boss component with its level skeleton, a
// stand-in role and level root, the shot and effect prefabs and the sounds cached.
// World: the level sits at the canvas centre (540, 960); level (x, y) is world (540 + x, 960 + y).
import { resolve } from "node:path";
import { vi } from "vitest";
import { LEVEL_SKELETONS } from "../../../../tools/content/pelmar/levels/level-skeletons";
import { assetRef, comp, compRef, node, type NodeData } from "../../../../tools/content/pelmar/node-data";

const root = resolve(import.meta.dirname, "../../../..");

export const LEVEL_ORIGIN = { x: 540, y: 960 } as const;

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
  vi.resetModules();
  const engine = await import("../../../../platform/engine");
  const physics = await import("../../../../platform/physics");
  const anim = await import("../../../../platform/anim");
  const { createHarness } = await import("../../../../platform/testing");
  const { nodeFileSource } = await import("../../../../platform/engine/asset-source-node");
  const h = createHarness({ assetSource: nodeFileSource({ root }) });
  await import("../../../../bundle/pelmar/Game/Enemy/pelmar_EnemyScripts");
  await import("../../../../bundle/pelmar/Game/Boss/pelmar_Bosses");
  await import("../../../../bundle/pelmar/Game/pelmar_Arrow");
  const refs = await import("../../../../bundle/pelmar/Game/pelmar_Refs");
  const { pelmar_ResMgr } = await import("../../../../bundle/pelmar/Framework/pelmar_ResMgr");
  const { pelmar_BoxEntry } = await import("../../../../bundle/pelmar/Framework/pelmar_BoxEntry");
  const { pelmar_Constant } = await import("../../../../bundle/pelmar/Framework/pelmar_Constant");
  const { pelmar_GameMgr } = await import("../../../../bundle/pelmar/Framework/pelmar_GameMgr");
  const { pelmar_GameState } = await import("../../../../bundle/pelmar/Framework/pelmar_GameState");

  /** Stands in for the role: records its deaths and pauses. */
  class StandInRole extends engine.Component {
    state = 1;
    isPause = false;
    _deaths: { x: number; y: number }[] = [];
    _deathTimes: number[] = [];
    onLoad() {
      refs.pelmar_claimRole(this as never);
    }
    onDestroy() {
      refs.pelmar_releaseRole(this as never);
    }
    getRoleWorldPos() {
      return this.node.getWorldPosition();
    }
    rolePause() {
      this.isPause = true;
    }
    death(v: { x: number; y: number } = { x: 0, y: 0 }) {
      if (this.state === 2) return;
      this.state = 2;
      this._deaths.push({ x: v.x, y: v.y });
      this._deathTimes.push(h.engine.clock.elapsedMs());
    }
  }
  engine.registerComponent("test_BossRole", StandInRole);

  /** Stands in for the level root: records the splashes asked of it. */
  class StandInLevel extends engine.Component {
    bossNode = null;
    _bloods: string[] = [];
    onLoad() {
      refs.pelmar_claimLevel(this as never);
    }
    onDestroy() {
      refs.pelmar_releaseLevel(this as never);
    }
    blood(arrow: { node: { name: string } }) {
      this._bloods.push(arrow.node.name);
    }
    baotou() {}
    convertToLevelNodePos(p: { x: number; y: number }) {
      return this.node.convertToNodeSpaceAR(p);
    }
  }
  engine.registerComponent("test_BossLevel", StandInLevel);

  const { id } = options;
  const name = `pelmar_Boss${id}`;
  const [bx, by] = options.at ?? [600, 0];
  const [rx, ry] = options.role ?? [0, 0];
  const skeleton = (path: string) => comp("Skeleton", { skeletonData: assetRef(path, "SkeletonData") });
  const spears: NodeData[] = id === 3 ? [1, 2, 3].map((k) => node(`zz${k}`, { components: [skeleton(LEVEL_SKELETONS.spear)] })) : [];
  const fields: Record<string, unknown> = { delayTime: 1, ...options.fields };
  if (id === 3) fields.arrZZAck = spears.map((s) => compRef(s.name, "Skeleton"));
  const crosshair = ![1, 7].includes(id);
  const bossNode = node("boss", { x: bx, y: by, width: 300, height: 400, group: "enemy", components: [
    skeleton(LEVEL_SKELETONS.boss(id)),
    comp("RigidBody", { bodyType: 1, enabledContactListener: true }),
    comp("PhysicsCircleCollider", { sensor: true, radius: 150 }),
    comp(name, fields),
  ] }, crosshair ? [node("zx", { components: [skeleton(LEVEL_SKELETONS.crosshair)] })] : []);
  const roleNode = node("role", { x: rx, y: ry, width: 100, height: 200, group: "role", components: [
    comp("test_BossRole"),
    comp("RigidBody", { bodyType: 1 }),
    comp("PhysicsPolygonCollider", { sensor: true, points: [{ x: -50, y: -100 }, { x: 50, y: -100 }, { x: 50, y: 100 }, { x: -50, y: 100 }] }),
  ] });
  const levelNode: NodeData = { name: "level", components: [comp("test_BossLevel")], children: [bossNode, ...spears, roleNode, node("arrowLayer")] };

  h.engine.assets.loadBundleNow("pelmar");
  h.engine.director.registerSceneData("pelmar", { kind: "scene", name: "bossField", root: { name: "bossField", children: [{ name: "Canvas" }] } } as never);
  physics.physicsManager.enabled = true;
  physics.physicsManager.setCollisionMatrix(pelmar_BoxEntry.group_list, pelmar_BoxEntry.collision_matrix);
  const res = pelmar_ResMgr.inst;
  res.loadResArray(PREFABS.map((n) => `Prefabs/Game/${n}`), engine.Prefab);
  res.loadResArray(CLIPS.map((n) => `Audios/${n}`), engine.AudioClip);
  h.engine.director.loadScene("bossField");
  await h.frames(2);
  pelmar_GameMgr.inst.State = pelmar_GameState.Start;
  const wins: number[] = [];
  const success = pelmar_GameMgr.inst.gameSuccess.bind(pelmar_GameMgr.inst);
  pelmar_GameMgr.inst.gameSuccess = (delay?: number) => {
    wins.push(delay ?? -1);
    success(delay);
  };
  const events: { type: string; guideId?: number }[] = [];
  engine.gameEvent.on(pelmar_Constant.E_GAME_LOGIC, (e?: { type: string; guideId?: number }) => {
    if (e) events.push(e);
  });
  h.find("Canvas")!.addChild(engine.instantiate({ bundleName: "pelmar", root: levelNode } as never));
  await h.frames(1);
  for (const n of PREFABS) if (!res.getRes(n, engine.Prefab)) throw new Error(`prefab ${n} did not load`);

  const find = (path: string) => {
    const found = h.find(`Canvas/level/${path}`);
    if (!found) throw new Error(`no node ${path}`);
    return found;
  };
  const bossN = find("boss");
  const boss = bossN.getComponent(name) as unknown as BossLike;
  const ani = bossN.getComponent(anim.Skeleton)!;
  const zx = crosshair ? find("boss/zx").getComponent(anim.Skeleton)! : null;
  const role = find("role").getComponent(StandInRole)!;
  const level = find("").getComponent(StandInLevel)!;
  const plays = () => h.audio.recordsOf("play").map((r) => r.clip);
  const playsWithVolume = () => h.audio.recordsOf("play").map((r) => [r.clip, r.volume] as const);
  const hpEvents = () => events.filter((e) => e.type === pelmar_Constant.E_ShowHP).length;
  const guides = () => events.filter((e) => e.type === pelmar_Constant.E_GAME_GUIDE).map((e) => e.guideId);
  const cue = (type: string) => engine.gameEvent.emit(pelmar_Constant.E_GAME_LOGIC, { type });
  const now = () => h.engine.clock.elapsedMs();
  /** Steps frame by frame until `done` holds or `maxMs` pass; the ms it took. */
  const until = async (done: () => boolean, maxMs: number) => {
    const start = now();
    while (!done() && now() - start < maxMs) await h.step();
    return now() - start;
  };
  const untilDeath = (maxMs: number) => until(() => role._deaths.length > 0, maxMs);
  /** A player's arrow flying level point `from` to `to`. */
  const shoot = (from: [number, number], to: [number, number]) => {
    const arrowNode = engine.instantiate(res.getRes("arrow0", engine.Prefab)!);
    const arrow = arrowNode.getComponent("pelmar_Arrow") as unknown as { init(points: { x: number; y: number }[]): void };
    const world = (p: [number, number]) => ({ x: LEVEL_ORIGIN.x + p[0], y: LEVEL_ORIGIN.y + p[1] });
    arrow.init([world(from), world(to)]);
    return arrowNode;
  };
  const shots = (shotName: string, parent = find("arrowLayer")) => parent.children.filter((c) => c.name === shotName && c.isValid).length;
  const gameState = () => pelmar_GameMgr.inst.State;
  const cleanup = () => h.dispose();
  return {
    h, engine, physics, anim, find, boss, bossNode: bossN, ani, zx, role, level, wins, events,
    plays, playsWithVolume, hpEvents, guides, cue, now, until, untilDeath, shoot, shots, gameState,
    Success: pelmar_GameState.Success, cleanup,
  };
}

export type BossField = Awaited<ReturnType<typeof openBoss>>;
