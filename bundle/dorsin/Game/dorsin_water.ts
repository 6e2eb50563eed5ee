import { Asset, Component, Node, Vec2, isValid, logger, registerComponent, type Vec2Like } from "../../../platform/engine";
import { ParticleSystem } from "../../../platform/ui";
import { PhysicsCollider, RigidBody } from "../../../platform/physics";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import { dorsin_ResMgr } from "../Framework/dorsin_ResMgr";
import { dorsin_GetEnemy } from "./dorsin_Enemy";

/** Saved once per body: what it had before any water touched it. */
interface Defaults {
  gravityScale: number;
  linearDamping: number;
}

const defaults = new WeakMap<RigidBody, Defaults>();
/** Bodies between their first entry into water and their leaving it. */
const inWater = new WeakSet<RigidBody>();
const colliderIds = new WeakMap<PhysicsCollider, number>();
let nextColliderId = 0;

function colliderId(c: PhysicsCollider): number {
  let id = colliderIds.get(c);
  if (id === undefined) colliderIds.set(c, (id = ++nextColliderId));
  return id;
}
const SWING_SECONDS = 0.5;

/** The depth factor of a point: 0 at or above the top, 1 at or below the bottom. */
export function dorsin_immersion(y: number, minY: number, maxY: number): number {
  if (maxY === minY) return 0;
  return Math.min(1, Math.max(0, 1 - (y - minY) / (maxY - minY)));
}

/** Water: bodies in it float by depth, with a lift that swings up and down. */
export class dorsin_water extends Component {
  physicsIdList: number[] = [];
  minWorldPos: Vec2 = new Vec2(0, 0);
  maxWorldPos: Vec2 = new Vec2(0, 0);
  maxlinearDamping = 0.8;
  maxfluid = 30;
  _rising = false;

  onLoad(): void {
    this.minWorldPos = this.node.convertToWorldSpaceAR({ x: 0, y: -this.node.height / 2 });
    this.maxWorldPos = this.node.convertToWorldSpaceAR({ x: 0, y: this.node.height / 2 });
    this.schedule(() => this.swing(), SWING_SECONDS);
  }

  /** One change of the lift: up by 3 to a peak of at least 50, down by 6 to 0. */
  swing(): void {
    if (this._rising) {
      this.maxfluid += 3;
      if (this.maxfluid >= 50) this._rising = false;
    } else {
      this.maxfluid -= 6;
      if (this.maxfluid <= 0) {
        this.maxfluid = 0;
        this._rising = true;
      }
    }
  }

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    const node = other?.node;
    if (!node) return;
    if (node.name === "body") {
      const enemy = node.getComponent(dorsin_GetEnemy)?.enemy ?? null;
      if (enemy) {
        if (enemy.fallSign) return;
        enemy.fallSign = true;
      }
    }
    const id = colliderId(other);
    if (this.physicsIdList.includes(id)) return;
    const rb = node.getComponent(RigidBody);
    if (!rb) return;
    this.physicsIdList.push(id);
    dorsin_GameMgr.inst.physicsList.push(other);
    // A body with two colliders is slowed and has its defaults saved once, by the first.
    if (inWater.has(rb)) return;
    inWater.add(rb);
    const v = rb.linearVelocity;
    rb.linearVelocity = { x: v.x / 50, y: v.y / 50 };
    defaults.set(rb, { gravityScale: rb.gravityScale, linearDamping: rb.linearDamping });
    rb.gravityScale -= 2;
  }

  onEndContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    const rb = other?.node?.getComponent(RigidBody);
    const saved = rb ? defaults.get(rb) : undefined;
    if (!rb || !saved || !inWater.has(rb)) return;
    inWater.delete(rb);
    const v = rb.linearVelocity;
    rb.linearVelocity = { x: v.x / 50, y: v.y / 50 };
    rb.gravityScale = saved.gravityScale;
    rb.linearDamping = saved.linearDamping;
  }

  update(): void {
    const span = { min: this.minWorldPos.y, max: this.maxWorldPos.y };
    const seen = new Set<RigidBody>();
    for (const item of dorsin_GameMgr.inst.physicsList) {
      const c = item as PhysicsCollider;
      const node = c?.node;
      if (!node || !isValid(node)) continue;
      const rb = node.getComponent(RigidBody);
      const saved = rb ? defaults.get(rb) : undefined;
      if (!rb || !saved || seen.has(rb)) continue;
      seen.add(rb);
      const bottom = node.convertToWorldSpaceAR({ x: 0, y: (-node.height * node.scaleY) / 2 });
      const i = dorsin_immersion(bottom.y, span.min, span.max);
      rb.gravityScale = saved.gravityScale - i * this.maxfluid;
      rb.linearDamping = saved.linearDamping + i * this.maxlinearDamping * 20;
    }
  }

  /** A splash under the water at a world point. */
  playWaterParticle(worldPos: Vec2Like): void {
    dorsin_ResMgr.inst.loadRes("water/lz_water", Asset, (err, file) => {
      if (err || !file || !isValid(this)) {
        logger.warn("dorsin: no water particle", err);
        return;
      }
      const splash = new Node("lz_water");
      const particles = splash.addComponent(ParticleSystem);
      if (particles) particles.file = file;
      splash.setParent(this.node);
      const at = this.node.convertToNodeSpaceAR(worldPos);
      splash.setPosition(at.x, at.y);
    });
  }
}

registerComponent("dorsin_water", dorsin_water);
