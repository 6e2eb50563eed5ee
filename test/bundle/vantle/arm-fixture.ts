// A level of our own making, loaded through the game's real level road: the layout builder of the
// content tool turns it into a prefab filed as the level's file, the box's collision groups are
// applied, and the level is entered from the level choice as an item does.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { levelPrefab } from "../../../tools/content/vantle/level-prefabs";
import type { LevelLayout } from "../../../tools/content/vantle/level-layouts";
import { LEVEL_PATH, bootToLevelChoice, until, type BootOptions } from "./boot";

const root = resolve(import.meta.dirname, "../../..");

export const BASE_LAYOUT: Omit<LevelLayout, "level"> = {
  start: { x: 0, y: -820 },
  head: { x: 0, y: 70 },
  target: { x: 0, y: 500, w: 140, h: 140 },
  walls: [],
  hazards: [],
  props: [],
  organ: null,
  smoke: null,
  watcher: null,
  route: [],
};

export async function bootArmLevel(layout: Partial<LevelLayout>, options: BootOptions & { level?: number } = {}) {
  const level = options.level ?? 5;
  const prefab = levelPrefab({ ...BASE_LAYOUT, ...layout, level }, false);
  const b = await bootToLevelChoice({ ...options, extraFiles: { ...options.extraFiles, [LEVEL_PATH(level)]: JSON.stringify({ kind: "prefab", name: prefab.name, root: prefab }) } });
  const physics = await import("../../../platform/physics");
  const collision = await import("../../../platform/collision");
  const config = JSON.parse(readFileSync(resolve(root, "GameBoxBundle/resources/pelmar_config.json"), "utf8")) as { gameList: { bundle_name: string; group_list: unknown; collision_matrix: unknown }[] };
  const entry = config.gameList.find((e) => e.bundle_name === "vantle")!;
  physics.physicsManager.setCollisionMatrix(entry.group_list, entry.collision_matrix);
  collision.collisionManager.setCollisionMatrix(physics.CollisionMatrix.fromConfig(entry.group_list, entry.collision_matrix));
  const rope = await import("../../../bundle/vantle/ASornscripts/Game/SornRope");
  const actor = await import("../../../bundle/vantle/ASornscripts/Game/SornplayerManager");
  b.dataMgr.inst.CurLevelId = level;
  b.sceneMgr.inst.loadScene(b.C.SornSceneName.GameLoad, () => b.uiMgr.inst.openPage(b.C.SornPageName.UiGameLoad));
  await until(b, () => !!b.h.find(`Canvas/Game/level${level}`) && !!rope.ropeHead?.loopNode);
  await b.h.frames(2);
  const arm = rope.ropeHead!;
  const head = arm.loopNode!.node;
  const gameNode = b.h.find("Canvas/Game")!;
  const levelRoot = b.h.find(`Canvas/Game/level${level}`)!;
  /** Level-root space to world. */
  const world = (x: number, y: number) => gameNode.convertToWorldSpaceAR({ x, y });
  const events: string[] = [];
  const owner = {};
  b.engine.gameEvent.on("Win", () => events.push("Win"), owner);
  b.engine.gameEvent.on("Failed", () => events.push("Failed"), owner);

  let touchId = 1;
  let finger = head.getWorldPosition();
  /** Finger down on the hand. */
  const press = async () => {
    finger = head.getWorldPosition();
    b.h.touchStart(++touchId, finger);
    await b.h.step();
  };
  /** Drags the head to the level-space point in moves of at most `step` units, a frame each. */
  const dragTo = async (x: number, y: number, step = 12) => {
    const target = world(x, y);
    for (let i = 0; i < 400; i++) {
      const at = head.getWorldPosition();
      const dx = target.x - at.x;
      const dy = target.y - at.y;
      const left = Math.hypot(dx, dy);
      if (left < 1) return;
      const k = Math.min(1, step / left);
      finger = { x: finger.x + dx * k, y: finger.y + dy * k } as typeof finger;
      b.h.touchMove(touchId, finger);
      await b.h.step();
    }
  };
  /** Moves the finger by (dx, dy) in one event. */
  const moveFinger = async (dx: number, dy: number) => {
    finger = { x: finger.x + dx, y: finger.y + dy } as typeof finger;
    b.h.touchMove(touchId, finger);
    await b.h.step();
  };
  const lift = async () => {
    b.h.touchEnd(touchId, finger);
    await b.h.step();
  };
  const cancel = async () => {
    b.h.touchCancel(touchId, finger);
    await b.h.step();
  };
  return { b, arm, head, levelRoot, world, events, press, dragTo, moveFinger, lift, cancel, actor: () => actor.playerTS!, flow: b.gameMgr.inst };
}

export type ArmLevel = Awaited<ReturnType<typeof bootArmLevel>>;
