// What enemies and traps need of the role, the level root, the player's arrows and the clock.
import { Prefab, Vec2, director, gameEvent, instantiate, logger, normalize, view, type Node, type Vec2Like } from "../../../../platform/engine";
import type { PhysicsCollider, RigidBody } from "../../../../platform/physics";
import { pelmar_Constant } from "../../Framework/pelmar_Constant";
import { pelmar_ResMgr } from "../../Framework/pelmar_ResMgr";
import { pelmar_levelScript, roleScript } from "../pelmar_Refs";

export interface pelmar_RoleHooks {
  node: Node;
  state: number;
  isPause: boolean;
  getRoleWorldPos(): Vec2;
  rolePause(): void;
  death(velocity?: Vec2Like): void;
}

export interface pelmar_LevelHooks {
  node: Node;
  blood(arrow: PhysicsCollider): void;
  baotou(worldPos: Vec2Like): void;
  convertToLevelNodePos(worldPos: Vec2Like): Vec2;
}

/** The role's state while it runs its path. */
export const pelmar_RoleRunning = 1;
/** Horizontal distance under which a figure watches the role and takes its aiming pose. */
export const pelmar_WatchDistance = 444;
const CAMERA_MARGIN = 100;
export const pelmar_Zero: Readonly<Vec2Like> = Object.freeze({ x: 0, y: 0 });

export function pelmar_role(): pelmar_RoleHooks | null {
  return roleScript;
}

export function pelmar_level(): pelmar_LevelHooks | null {
  return pelmar_levelScript;
}

/** The level's "arrowLayer", where shots and loose ropes fly. */
export function pelmar_arrowLayer(): Node | null {
  return pelmar_level()?.node.getChildByName("arrowLayer") ?? null;
}

/**
 * In view of the role: horizontal distance under `widths` visible widths plus 100 px
 * (half a width for enemies, barrels and crossbows; a full one for trap holders and hostages).
 */
export function pelmar_inCamera(node: Node, widths: number): boolean {
  const role = pelmar_role();
  if (!role) return false;
  const dx = Math.abs(role.getRoleWorldPos().x - node.getWorldPosition().x);
  return dx < view.getVisibleSize().width * widths + CAMERA_MARGIN;
}

/** Seconds of scaled time that last `real` real seconds at the present slow motion. */
export function pelmar_scaledSeconds(real: number): number {
  return real * director.getTimeScale();
}

/** `strength` along from→to; a zero-length direction gives a zero vector, never NaN. */
export function pelmar_along(from: Vec2Like, to: Vec2Like, strength: number): Vec2 {
  const u = normalize({ x: to.x - from.x, y: to.y - from.y });
  return new Vec2(u.x * strength, u.y * strength);
}

/** A zero or non-finite impulse is skipped: it would only corrupt the world. */
export function pelmar_applyImpulse(body: RigidBody | null, impulse: Vec2Like, point: Vec2Like): void {
  if (!body) return;
  const ok = [impulse.x, impulse.y, point.x, point.y].every(Number.isFinite);
  if (!ok || (impulse.x === 0 && impulse.y === 0)) return;
  body.applyLinearImpulse(impulse, point, true);
}

interface ArrowLike {
  getWorldPos(): Vec2;
  getMidWorldPos(): Vec2;
}

function arrowOf(node: Node): ArrowLike | null {
  return node.getComponent("pelmar_Arrow") as unknown as ArrowLike | null;
}

/** The tip of a player's arrow: its node's world position. */
export function pelmar_arrowTip(node: Node): Vec2 {
  return arrowOf(node)?.getWorldPos() ?? node.getWorldPosition();
}

/** The tail marker "midPos" of a player's arrow; the tip when it has none. */
export function pelmar_arrowTail(node: Node): Vec2 {
  const arrow = arrowOf(node);
  if (arrow) return arrow.getMidWorldPos();
  return node.getChildByName("midPos")?.getWorldPosition() ?? node.getWorldPosition();
}

/** Freezes the role and asks the game page for the tap-to-shoot guide. */
export function pelmar_guidePause(role: pelmar_RoleHooks): void {
  role.rolePause();
  gameEvent.emit(pelmar_Constant.E_GAME_LOGIC, { type: pelmar_Constant.E_GAME_GUIDE, guideId: 2 });
}

/** A delay that must be positive (a zero one would mean an endless skeleton speed). */
export function pelmar_positiveDelay(seconds: number, owner: string): number {
  if (Number.isFinite(seconds) && seconds > 0) return seconds;
  logger.warn(`${owner}: delayTime ${seconds} is not positive; 1 s used`);
  return 1;
}

/** A cached prefab instantiated under `parent`; a missing one is logged and gives null. */
export function pelmar_spawn(name: string, parent: Node | null | undefined): Node | null {
  const prefab = pelmar_ResMgr.inst.getRes(name, Prefab);
  if (!prefab || !parent) {
    logger.error(`pelmar: cannot place "${name}" (${prefab ? "no parent" : "prefab not loaded"})`);
    return null;
  }
  const node = instantiate(prefab);
  parent.addChild(node);
  return node;
}
