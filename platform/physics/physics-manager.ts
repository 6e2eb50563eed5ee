// What games reach as `physicsManager`: the running engine's physics system in game terms.
import { currentEngine, currentLogger } from "../engine/current";
import { Vec2 } from "../engine/math";
import type { PhysicsCollider } from "./collider";
import { PHYSICS_SYSTEM_KEY, type PhysicsSystem } from "./physics-system";
import type { RayCastMode } from "./ray-cast";
import type { Vec2Like } from "./units";

export interface PhysicsRayResult {
  collider: PhysicsCollider;
  /** World pixels. */
  point: Vec2;
  normal: Vec2;
  fraction: number;
}

function system(): PhysicsSystem | null {
  const s = currentEngine().getSystem<PhysicsSystem>(PHYSICS_SYSTEM_KEY);
  if (!s) currentLogger().warn("physicsManager: this engine has no physics system");
  return s;
}

export const physicsManager = {
  /** The world switch: no steps while off, bodies stay where they are. */
  get enabled(): boolean {
    return system()?.enabled ?? false;
  },
  set enabled(on: boolean) {
    const s = system();
    if (s) s.enabled = on;
  },

  /** Pixels per second squared. */
  get gravity(): Vec2 {
    const g = system()?.world.gravity ?? { x: 0, y: 0 };
    return new Vec2(g.x, g.y);
  },
  set gravity(g: Vec2Like) {
    const s = system();
    if (s) s.world.gravity = g;
  },

  /** Every collider of active bodies on the segment p1 -> p2 (world pixels), whatever its group. */
  rayCast(p1: Vec2Like, p2: Vec2Like, mode: RayCastMode = "closest"): PhysicsRayResult[] {
    const s = system();
    if (!s) return [];
    const out: PhysicsRayResult[] = [];
    for (const hit of s.world.rayCast(p1, p2, mode)) {
      const collider = hit.collider.owner as PhysicsCollider | null;
      if (!collider) continue;
      out.push({
        collider,
        point: new Vec2(hit.point.x, hit.point.y),
        normal: new Vec2(hit.normal.x, hit.normal.y),
        fraction: hit.fraction,
      });
    }
    return out;
  },

  /** Groups and pairs from the running game's box configuration entry. */
  setCollisionMatrix(groupList: unknown, matrix: unknown): void {
    system()?.setCollisionMatrix(groupList, matrix);
  },
};
