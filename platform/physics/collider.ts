// Collider components: a shape on the node's rigid body. Field changes take effect on apply().
import { Component } from "../engine/component";
import { currentLogger } from "../engine/current";
import { registerComponent } from "../engine/registry";
import type { PhysicsBody } from "./body";
import type { FixtureOptions, PhysicsFixture } from "./fixture";
import { worldScaleInto } from "./node-space";
import { currentPhysics } from "./physics-system";
import type { RigidBody } from "./rigid-body";
import type { ShapeDef } from "./shapes";
import type { Vec2Like } from "./units";

const scale = { x: 1, y: 1 };
const RIGID_BODY = "RigidBody";

export abstract class PhysicsCollider extends Component {
  tag = 0;
  sensor = false;
  density = 1;
  friction = 0.2;
  restitution = 0;
  offset: Vec2Like = { x: 0, y: 0 };

  /** @internal */
  _fixture: PhysicsFixture | null = null;
  private _id = 0;
  private _warnedNoBody = false;

  /** Unique among the colliders of this engine, kept for the collider's life. */
  get id(): number {
    if (this._id === 0) this._id = currentPhysics()?.takeColliderId() ?? 0;
    return this._id;
  }

  /** The rigid body on the same node (by its registered name: the body module imports this one). */
  get body(): RigidBody | null {
    return this.node ? (this.node.getComponent(RIGID_BODY) as RigidBody | null) : null;
  }

  /** Rebuilds the shape from the current fields, the node's scale and its group. */
  apply(): void {
    if (!this.enabledInHierarchy) return;
    if (this._fixture && !this._fixture.destroyed) this._fixture.update(this.options());
    else this._attach();
  }

  /** Body-local pixels; `sx`, `sy` the node's world scale (negative mirrors). */
  protected abstract shape(sx: number, sy: number): ShapeDef;

  onEnable(): void {
    this._attach();
  }

  onDisable(): void {
    this._fixture?.update({ enabled: false });
  }

  onDestroy(): void {
    const fixture = this._fixture;
    this._fixture = null;
    if (fixture) currentPhysics()?.world.destroyFixture(fixture);
  }

  /** @internal Called when this collider or its body becomes ready. */
  _attach(): void {
    const rb = this.body;
    const body = rb?._body;
    if (!body || body.destroyed) {
      if (!rb && !this._warnedNoBody) {
        this._warnedNoBody = true;
        currentLogger().warn(`${this.name} on "${this.node.name}": no RigidBody on the node, the collider does nothing`);
      }
      return;
    }
    if (this._fixture && this._fixture.body === body && !this._fixture.destroyed) {
      this._fixture.update({ ...this.options(), enabled: true });
      return;
    }
    const world = currentPhysics()?.world;
    if (!world) return;
    const fixture = world.createFixture(body, this.options());
    fixture.owner = this;
    this._fixture = fixture;
  }

  /** @internal The body is going away with its fixtures. */
  _detach(body: PhysicsBody): void {
    if (this._fixture && this._fixture.body === body) this._fixture = null;
  }

  private options(): FixtureOptions {
    worldScaleInto(this.node, scale);
    return {
      shape: this.shape(scale.x, scale.y),
      group: this.node.group,
      sensor: !!this.sensor,
      density: this.density,
      friction: this.friction,
      restitution: this.restitution,
      tag: this.tag,
      enabled: true,
    };
  }
}

function scaled(points: readonly Vec2Like[], offset: Vec2Like, sx: number, sy: number): Vec2Like[] {
  const ox = offset?.x ?? 0;
  const oy = offset?.y ?? 0;
  return (Array.isArray(points) ? points : []).map((p) => ({ x: (p.x + ox) * sx, y: (p.y + oy) * sy }));
}

export class PhysicsBoxCollider extends PhysicsCollider {
  size = { width: 100, height: 100 };

  protected shape(sx: number, sy: number): ShapeDef {
    return {
      kind: "box",
      width: (this.size?.width ?? 0) * Math.abs(sx),
      height: (this.size?.height ?? 0) * Math.abs(sy),
      offsetX: (this.offset?.x ?? 0) * sx,
      offsetY: (this.offset?.y ?? 0) * sy,
    };
  }
}

export class PhysicsCircleCollider extends PhysicsCollider {
  radius = 50;

  protected shape(sx: number, sy: number): ShapeDef {
    return {
      kind: "circle",
      radius: this.radius * Math.max(Math.abs(sx), Math.abs(sy)),
      offsetX: (this.offset?.x ?? 0) * sx,
      offsetY: (this.offset?.y ?? 0) * sy,
    };
  }
}

export class PhysicsPolygonCollider extends PhysicsCollider {
  points: Vec2Like[] = [
    { x: -50, y: -50 },
    { x: 50, y: -50 },
    { x: 50, y: 50 },
    { x: -50, y: 50 },
  ];

  protected shape(sx: number, sy: number): ShapeDef {
    // A mirrored outline winds the other way; the shape builder re-winds it.
    return { kind: "polygon", points: scaled(this.points, this.offset, sx, sy) };
  }
}

export class PhysicsChainCollider extends PhysicsCollider {
  points: Vec2Like[] = [
    { x: -50, y: 0 },
    { x: 50, y: 0 },
  ];
  loop = false;

  protected shape(sx: number, sy: number): ShapeDef {
    const pts = scaled(this.points, this.offset, sx, sy);
    return { kind: "chain", points: sx * sy < 0 ? pts.reverse() : pts, loop: !!this.loop };
  }
}

registerComponent("PhysicsBoxCollider", PhysicsBoxCollider);
registerComponent("PhysicsCircleCollider", PhysicsCircleCollider);
registerComponent("PhysicsPolygonCollider", PhysicsPolygonCollider);
registerComponent("PhysicsChainCollider", PhysicsChainCollider);
