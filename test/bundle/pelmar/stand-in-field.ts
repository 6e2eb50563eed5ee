// An empty measured field for pelmar's enemy and boss tests: a fresh engine with pelmar's bundle,
// its collision groups, the given shot prefabs and sounds cached, and a stand-in role and level
// root that record what the real components ask of them.
// World: the level sits at the canvas centre (540, 960); level (x, y) is world (540 + x, 960 + y).
import { resolve } from "node:path";
import { vi } from "vitest";
import type { NodeData } from "../../../tools/content/pelmar/node-data";

const root = resolve(import.meta.dirname, "../../..");

export const LEVEL_ORIGIN = { x: 540, y: 960 } as const;
/** Component names of the stand-ins, for the level's node data. */
export const STAND_IN_ROLE = "test_Role";
export const STAND_IN_LEVEL = "test_Level";

export interface StandInFieldOptions<T> {
  /** Name of the empty scene the field opens. */
  scene: string;
  /** Prefabs under Prefabs/Game/ the level's components take from the resource manager. */
  prefabs: readonly string[];
  /** Sounds under Audios/. */
  clips: readonly string[];
  /** Imports the game's components under test (after the harness exists); its result is handed back. */
  loadScripts: () => Promise<T>;
}

export async function openStandInField<T>(options: StandInFieldOptions<T>) {
  vi.resetModules();
  const engine = await import("../../../platform/engine");
  const physics = await import("../../../platform/physics");
  const anim = await import("../../../platform/anim");
  const { createHarness } = await import("../../../platform/testing");
  const { nodeFileSource } = await import("../../../platform/engine/asset-source-node");
  const h = createHarness({ assetSource: nodeFileSource({ root }) });
  const scripts = await options.loadScripts();
  const refs = await import("../../../bundle/pelmar/Game/pelmar_Refs");
  const { pelmar_ResMgr } = await import("../../../bundle/pelmar/Framework/pelmar_ResMgr");
  const { pelmar_BoxEntry } = await import("../../../bundle/pelmar/Framework/pelmar_BoxEntry");
  const { pelmar_Constant } = await import("../../../bundle/pelmar/Framework/pelmar_Constant");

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
  engine.registerComponent(STAND_IN_ROLE, StandInRole);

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
  engine.registerComponent(STAND_IN_LEVEL, StandInLevel);

  h.engine.assets.loadBundleNow("pelmar");
  h.engine.director.registerSceneData("pelmar", { kind: "scene", name: options.scene, root: { name: options.scene, children: [{ name: "Canvas" }] } } as never);
  physics.physicsManager.enabled = true;
  physics.physicsManager.setCollisionMatrix(pelmar_BoxEntry.group_list, pelmar_BoxEntry.collision_matrix);
  const res = pelmar_ResMgr.inst;
  res.loadResArray(options.prefabs.map((n) => `Prefabs/Game/${n}`), engine.Prefab);
  res.loadResArray(options.clips.map((n) => `Audios/${n}`), engine.AudioClip);
  h.engine.director.loadScene(options.scene);
  await h.frames(2);

  const find = (path: string) => {
    const found = h.find(`Canvas/level/${path}`);
    if (!found) throw new Error(`no node ${path}`);
    return found;
  };
  /** Puts the level under the canvas as a prefab, as the game does (its references start from its root). */
  const placeLevel = async (levelNode: NodeData) => {
    h.find("Canvas")!.addChild(engine.instantiate({ bundleName: "pelmar", root: levelNode } as never));
    await h.frames(1);
    for (const n of options.prefabs) if (!res.getRes(n, engine.Prefab)) throw new Error(`prefab ${n} did not load`);
    return { role: find("role").getComponent(StandInRole)!, level: find("").getComponent(StandInLevel)! };
  };
  const plays = () => h.audio.recordsOf("play").map((r) => r.clip);
  /** A player's arrow flying level point `from` to `to`. */
  const shoot = (from: [number, number], to: [number, number], prefab = "arrow0") => {
    const arrowNode = engine.instantiate(res.getRes(prefab, engine.Prefab)!);
    const arrow = arrowNode.getComponent("pelmar_Arrow") as unknown as { init(points: { x: number; y: number }[]): void };
    const world = (p: [number, number]) => ({ x: LEVEL_ORIGIN.x + p[0], y: LEVEL_ORIGIN.y + p[1] });
    arrow.init([world(from), world(to)]);
    return arrowNode;
  };
  const cleanup = () => h.dispose();
  return { h, engine, physics, anim, refs, scripts, constant: pelmar_Constant, find, placeLevel, plays, shoot, cleanup };
}
