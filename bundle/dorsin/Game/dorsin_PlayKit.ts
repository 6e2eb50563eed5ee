// Small helpers every in-level object of dorsin shares: the host's vibration, sounds, world
// positions, the current level row and unit vectors.
import { Vec2, isValid, type Component, type Node, type Vec2Like } from "../../../platform/engine";
import { hostVibrateOn } from "../../../platform/template";
import { dorsin_AudioMgr } from "../Framework/dorsin_AudioMgr";
import { dorsin_DataMgr } from "../Framework/dorsin_DataMgr";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import type { dorsin_LevelRow } from "../Framework/dorsin_GameTypes";
import type { dorsin_Enemy } from "./dorsin_Enemy";
import { utils } from "../Framework/dorsin_Host";

export type dorsin_Clip = "Bang" | "Body" | "Bomb" | "Box" | "Head" | "Launch" | "Wall";

/** The host vibrates only while it is present, the player's shake setting is on and its switch allows. */
export function dorsin_vibrate(): void {
  if (utils && dorsin_DataMgr.inst.ShakeOn && hostVibrateOn()) utils.vibrate?.();
}

export function dorsin_sound(name: dorsin_Clip): void {
  const audio = dorsin_AudioMgr.inst;
  audio.playEFFECT(audio.clip(name));
}

export function dorsin_worldPos(node: Node): Vec2 {
  return node.getWorldPosition();
}

/** The unit vector of `v`, (0, 0) for a zero vector. */
export function dorsin_unit(v: Vec2Like): Vec2 {
  const len = Math.hypot(v.x, v.y);
  return len > 0 ? new Vec2(v.x / len, v.y / len) : new Vec2(0, 0);
}

/** The current level's row; null past the table. */
export function dorsin_row(): dorsin_LevelRow | null {
  return dorsin_GameMgr.inst.getLevelConfig();
}

/** The row's blast radius; 500 when there is no row. */
export function dorsin_bombDis(): number {
  return dorsin_row()?.bombDis ?? 500;
}

/** A blast at `p` reaches `at`: within the row's radius, its edge included. */
export function dorsin_inBlast(at: Vec2Like, p: Vec2Like): boolean {
  return Math.hypot(at.x - p.x, at.y - p.y) <= dorsin_bombDis();
}

/** Next frame, the enemies a crate or prop holds fall alive as ragdolls, marked by what dropped them. */
export function dorsin_dropEnemies(owner: Component, enemies: () => readonly (dorsin_Enemy | null)[], mark: "isBox" | "isProp"): void {
  dorsin_nextFrame(owner, () => {
    for (const enemy of enemies()) {
      if (!enemy || !isValid(enemy)) continue;
      enemy.setPhysicsCollider();
      enemy.setRigidBody();
      enemy.setOpacity();
      enemy[mark] = true;
    }
  });
}

/** Entry `index` of one of the row's flag lists; a missing entry counts as false. */
export function dorsin_rowFlag(list: "isFall" | "isBombProp" | "isBombWall", index: number): boolean {
  return dorsin_row()?.[list]?.[index] === true;
}

/** Work for the next frame on the component's scheduler; dropped when the component goes. */
export function dorsin_nextFrame(owner: Component, run: () => void): void {
  owner.scheduleOnce(() => {
    if (isValid(owner)) run();
  }, 0);
}

/** Signed angle in degrees from `d` to the +x axis (minus the polar angle). */
export function dorsin_angleToX(d: Vec2Like): number {
  return -(Math.atan2(d.y, d.x) * 180) / Math.PI;
}

/** Rotation that points the art along `d`: 360 - floor(s(d)). */
export function dorsin_rotationAlong(d: Vec2Like): number {
  return 360 - Math.floor(dorsin_angleToX(d));
}
