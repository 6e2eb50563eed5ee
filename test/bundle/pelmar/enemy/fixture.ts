// A small measured field for enemies and traps: a stand-in role and level root, the real enemy,
// trap and arrow components, pelmar's collision groups, and the shot and effect prefabs cached.
// World: the canvas centre is (540, 960); the level sits there, so level (x, y) is world (540 + x, 960 + y).
import { resolve } from "node:path";
import { vi } from "vitest";
import type { NodeData } from "../../../../tools/content/pelmar/node-data";

const root = resolve(import.meta.dirname, "../../../..");

export const LEVEL_ORIGIN = { x: 540, y: 960 } as const;
/** The visible width of the harness. */
export const VIEW_WIDTH = 1080;

const PREFABS = ["arrowEnemy", "zzs", "quan", "fireball", "jiGuang", "ld", "bzdh", "bx", "hg", "baotou", "arrow0", "arrowDaoju"];
const CLIPS = ["Arrow", "Shoot", "ShootLand", "Headshot", "Blast", "Leidian", "PlayerDeath"];

export interface FieldOptions {
  /** Children of the level besides "arrowLayer" and the role; placed nodes name their parent path in `under`. */
  level: NodeData[];
  /** The role's place in level coordinates. */
  role?: [number, number];
  /** 1 running (the default), 0 waiting. */
  roleState?: number;
}

export async function openField(options: FieldOptions) {
  vi.resetModules();
  const engine = await import("../../../../platform/engine");
  const physics = await import("../../../../platform/physics");
  const anim = await import("../../../../platform/anim");
  const { createHarness } = await import("../../../../platform/testing");
  const { nodeFileSource } = await import("../../../../platform/engine/asset-source-node");
  const h = createHarness({ assetSource: nodeFileSource({ root }) });
  await import("../../../../bundle/pelmar/Game/Enemy/pelmar_EnemyScripts");
  await import("../../../../bundle/pelmar/Game/pelmar_Arrow");
  await import("../../../../bundle/pelmar/Game/pelmar_Stop");
  const refs = await import("../../../../bundle/pelmar/Game/pelmar_Refs");
  const { pelmar_ResMgr } = await import("../../../../bundle/pelmar/Framework/pelmar_ResMgr");
  const { pelmar_BoxEntry } = await import("../../../../bundle/pelmar/Framework/pelmar_BoxEntry");
  const { pelmar_Constant } = await import("../../../../bundle/pelmar/Framework/pelmar_Constant");

  /** Stands in for the role: records its deaths and pauses. */
  class StandInRole extends engine.Component {
    state = 1;
    isPause = false;
    curArrowNum = 5;
    lifeNum = 1;
    lifeMaxNum = 1;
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
  engine.registerComponent("test_Role", StandInRole);

  /** Stands in for the level root: records the marks and splashes asked of it. */
  class StandInLevel extends engine.Component {
    bossNode = null;
    canClick = true;
    _bloods: string[] = [];
    _baotous: { x: number; y: number }[] = [];
    onLoad() {
      refs.pelmar_claimLevel(this as never);
    }
    onDestroy() {
      refs.pelmar_releaseLevel(this as never);
    }
    blood(arrow: { node: { name: string } }) {
      this._bloods.push(arrow.node.name);
    }
    baotou(p: { x: number; y: number }) {
      this._baotous.push({ x: p.x, y: p.y });
    }
    convertToLevelNodePos(p: { x: number; y: number }) {
      return this.node.convertToNodeSpaceAR(p);
    }
  }
  engine.registerComponent("test_Level", StandInLevel);

  const [rx, ry] = options.role ?? [0, 0];
  const roleNode: NodeData = { name: "role", x: rx, y: ry, width: 100, height: 200, group: "role", components: [{ type: "test_Role", state: options.roleState ?? 1 }] };
  const levelNode: NodeData = { name: "level", components: [{ type: "test_Level" }], children: [...options.level, roleNode, { name: "arrowLayer" }] };
  h.engine.assets.loadBundleNow("pelmar");
  h.engine.director.registerSceneData("pelmar", { kind: "scene", name: "enemyField", root: { name: "enemyField", children: [{ name: "Canvas" }] } } as never);
  physics.physicsManager.enabled = true;
  physics.physicsManager.setCollisionMatrix(pelmar_BoxEntry.group_list, pelmar_BoxEntry.collision_matrix);
  const res = pelmar_ResMgr.inst;
  res.loadResArray(PREFABS.map((n) => `Prefabs/Game/${n}`), engine.Prefab);
  res.loadResArray(CLIPS.map((n) => `Audios/${n}`), engine.AudioClip);
  h.engine.director.loadScene("enemyField");
  await h.frames(2);
  // The level is a prefab, as in the game: its references start from its root.
  h.find("Canvas")!.addChild(engine.instantiate({ bundleName: "pelmar", root: levelNode } as never));
  await h.frames(1);
  for (const n of PREFABS) if (!res.getRes(n, engine.Prefab)) throw new Error(`prefab ${n} did not load`);

  const find = (path: string) => {
    const node = h.find(`Canvas/level/${path}`);
    if (!node) throw new Error(`no node ${path}`);
    return node;
  };
  const role = find("role").getComponent(StandInRole)!;
  const level = find("").getComponent(StandInLevel)!;
  const comp = <T>(path: string, name: string) => find(path).getComponent(name) as unknown as T;
  const plays = () => h.audio.recordsOf("play").map((r) => r.clip);
  const guides: number[] = [];
  engine.gameEvent.on(pelmar_Constant.E_GAME_LOGIC, (e?: { type: string; guideId?: number }) => {
    if (e?.type === pelmar_Constant.E_GAME_GUIDE) guides.push(e.guideId ?? -1);
  });
  /** A player's arrow flying level point `from` to `to` (2000 px per real second). */
  const shoot = (from: [number, number], to: [number, number], prefab = "arrow0") => {
    const node = engine.instantiate(res.getRes(prefab, engine.Prefab)!);
    const arrow = node.getComponent("pelmar_Arrow") as unknown as { init(points: { x: number; y: number }[]): void };
    const world = (p: [number, number]) => ({ x: LEVEL_ORIGIN.x + p[0], y: LEVEL_ORIGIN.y + p[1] });
    arrow.init([world(from), world(to)]);
    return node;
  };
  const arrowLayer = () => find("arrowLayer");
  const shotsInFlight = (name: string) => arrowLayer().children.filter((c) => c.name === name && c.isValid).length;
  const cleanup = () => h.dispose();
  return { h, engine, physics, anim, refs, find, comp, role, level, plays, guides, shoot, arrowLayer, shotsInFlight, cleanup };
}

export type Field = Awaited<ReturnType<typeof openField>>;
