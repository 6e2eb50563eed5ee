import { Component } from "../engine/component";
import { currentLogger, engineIfAny, reportError } from "../engine/current";
import type { Vec2Like } from "../engine/math";
import { registerComponent } from "../engine/registry";
import type { CollisionMember, ContactPhase } from "./collision-world";
import { splitIntoConvexPieces } from "./convex-pieces";
import type { Point } from "./geometry";
import type { CollisionSystem } from "./collision-system";
import { COLLISION_SYSTEM_KEY } from "./system-key";
import { circleToWorld, polygonToWorld, type WorldShape } from "./world-shape";

const HOOKS: Record<ContactPhase, string> = {
  enter: "onCollisionEnter",
  stay: "onCollisionStay",
  exit: "onCollisionExit",
};

let nextMemberId = 1;

/** The running engine's collider set; detached colliders (no engine) have none. */
function runningWorld() {
  return engineIfAny()?.getSystem<CollisionSystem>(COLLISION_SYSTEM_KEY)?.world ?? null;
}

/**
 * Base of the shape colliders. Shapes are given relative to the node's anchor, in its own
 * coordinates, and tested in world space through the node's and every ancestor's transform.
 * Contacts call `onCollisionEnter/Stay/Exit(other, self)` on the enabled components of the node.
 */
export abstract class Collider extends Component implements CollisionMember {
  tag = 0;
  offset: Vec2Like = { x: 0, y: 0 };
  // True private fields: instantiate copies plain properties, and a copy must get its own id.
  readonly #memberId = nextMemberId++;

  get memberId(): number {
    return this.#memberId;
  }

  groupName(): string {
    return this.node.group;
  }

  abstract worldShape(): WorldShape | null;

  deliver(phase: ContactPhase, other: CollisionMember): void {
    const hook = HOOKS[phase];
    for (const comp of this.node.components.slice()) {
      const fn = (comp as unknown as Record<string, unknown>)[hook];
      if (typeof fn !== "function" || !comp.enabledInHierarchy) continue;
      try {
        fn.call(comp, other, this);
      } catch (err) {
        reportError(`${comp.name}.${hook}`, err);
      }
    }
  }

  onEnable(): void {
    runningWorld()?.add(this);
  }

  onDisable(): void {
    runningWorld()?.remove(this);
  }
}

function corners(cx: number, cy: number, w: number, h: number): Point[] {
  const hw = Math.abs(w) / 2;
  const hh = Math.abs(h) / 2;
  return [
    { x: cx - hw, y: cy - hh },
    { x: cx + hw, y: cy - hh },
    { x: cx + hw, y: cy + hh },
    { x: cx - hw, y: cy + hh },
  ];
}

/**
 * A box centred on `offset`. With `followNodeSize` the box takes the node's current width and
 * height and sits on the node's rectangle (whatever its anchor), `offset` moving it from there.
 */
export class BoxCollider extends Collider {
  size = { width: 100, height: 100 };
  followNodeSize = false;

  worldShape(): WorldShape | null {
    const n = this.node;
    let cx = this.offset.x;
    let cy = this.offset.y;
    let w = this.size.width;
    let h = this.size.height;
    if (this.followNodeSize) {
      w = n.width;
      h = n.height;
      cx += (0.5 - n.anchorX) * w;
      cy += (0.5 - n.anchorY) * h;
    }
    if (!(w !== 0 && h !== 0 && Number.isFinite(w) && Number.isFinite(h))) return null;
    const outline = corners(cx, cy, w, h);
    return polygonToWorld(outline, [outline], n.getWorldMatrix());
  }
}

export class CircleCollider extends Collider {
  radius = 50;

  worldShape(): WorldShape | null {
    if (!(this.radius > 0)) return null;
    return circleToWorld(this.offset, this.radius, this.node.getWorldMatrix());
  }
}

export class PolygonCollider extends Collider {
  /** Outline in the node's coordinates, in order; convex or not. */
  points: Vec2Like[] = [
    { x: -50, y: -50 },
    { x: 50, y: -50 },
    { x: 50, y: 50 },
    { x: -50, y: 50 },
  ];
  #splitFor = "";
  #pieces: Point[][] = [];

  worldShape(): WorldShape | null {
    const ox = this.offset.x;
    const oy = this.offset.y;
    const outline = this.points.map((p) => ({ x: p.x + ox, y: p.y + oy }));
    if (outline.length < 3) return null;
    const key = outline.map((p) => `${p.x},${p.y}`).join(";");
    if (key !== this.#splitFor) {
      const split = splitIntoConvexPieces(outline);
      if (split.usedHull) currentLogger().warn(`PolygonCollider on "${this.node.name}": outline crosses itself; its hull is used`);
      this.#splitFor = key;
      this.#pieces = split.pieces;
    }
    return polygonToWorld(outline, this.#pieces, this.node.getWorldMatrix());
  }
}

registerComponent("BoxCollider", BoxCollider);
registerComponent("CircleCollider", CircleCollider);
registerComponent("PolygonCollider", PolygonCollider);
