// Joint components. Fields may change at any time (a rope's max length every frame, a distance
// joint's connected body at attach): each frame before the step the planck joint is brought in
// line, re-created when its bodies, anchors or enabled state changed.
import { Component } from "../engine/component";
import { currentLogger } from "../engine/current";
import { registerComponent } from "../engine/registry";
import type { PhysicsJoint, JointDef } from "./joint";
import { worldScaleInto } from "./node-space";
import { currentPhysics, type PhysicsParticipant, type PhysicsSystem } from "./physics-system";
import { RigidBody } from "./rigid-body";
import type { Vec2Like } from "./units";

const scale = { x: 1, y: 1 };

function sameDef(a: JointDef | null, b: JointDef): boolean {
  if (!a || a.kind !== b.kind) return false;
  const ra = a as unknown as Record<string, unknown>;
  const rb = b as unknown as Record<string, unknown>;
  for (const key of Object.keys(rb)) if (ra[key] !== rb[key]) return false;
  return true;
}

export abstract class PhysicsJointComponent extends Component {
  /** The other body; none joins this body to the world itself. */
  connectedBody: RigidBody | null = null;
  /** In this node's space. */
  anchor: Vec2Like = { x: 0, y: 0 };
  /** In the connected body's node space (world space without one). */
  connectedAnchor: Vec2Like = { x: 0, y: 0 };
  collideConnected = false;

  /** @internal */
  _joint: PhysicsJoint | null = null;
  private _system: PhysicsSystem | null = null;
  private _lastDef: JointDef | null = null;
  private _warned = false;
  private readonly _participant: PhysicsParticipant = {
    _beforeStep: () => this.sync(),
    _afterStep: () => {},
  };

  protected abstract jointDef(mirrored: boolean): JointDef;

  /** Brings the planck joint in line with the fields now. */
  apply(): void {
    if (this.enabledInHierarchy) this.sync();
  }

  onEnable(): void {
    this._system = currentPhysics();
    this._system?.add(this._participant);
    this.sync();
  }

  onDisable(): void {
    this._joint?.update({ enabled: false });
    this._system?.remove(this._participant);
  }

  onDestroy(): void {
    if (this._joint) this._system?.world.destroyJoint(this._joint);
    this._joint = null;
    this._system = null;
  }

  private sync(): void {
    const system = this._system;
    if (!system) return;
    const own = this.node.getComponent(RigidBody);
    const body = own?._body ?? null;
    if (!body || body.destroyed) {
      if (!own && !this._warned) {
        this._warned = true;
        currentLogger().warn(`${this.name} on "${this.node.name}": no RigidBody on the node, the joint does nothing`);
      }
      return;
    }
    const other = this.connectedBody;
    const otherBody = other ? other._body : null;
    // A connected body that is not in the world yet (or any more): wait for it.
    const ready = !other || (!!otherBody && !otherBody.destroyed && other.isValid);

    worldScaleInto(this.node, scale);
    const mirrored = scale.x * scale.y < 0;
    const anchor = { x: (this.anchor?.x ?? 0) * scale.x, y: (this.anchor?.y ?? 0) * scale.y };
    const connectedAnchor = { x: this.connectedAnchor?.x ?? 0, y: this.connectedAnchor?.y ?? 0 };
    if (other && other.node) {
      worldScaleInto(other.node, scale);
      connectedAnchor.x *= scale.x;
      connectedAnchor.y *= scale.y;
    }
    const def = this.jointDef(mirrored);
    const defChanged = !sameDef(this._lastDef, def);
    this._lastDef = def;

    if (this._joint && this._joint.body !== body) {
      system.world.destroyJoint(this._joint);
      this._joint = null;
    }
    const options = {
      connectedBody: otherBody,
      anchor,
      connectedAnchor,
      collideConnected: !!this.collideConnected,
      enabled: ready,
    };
    if (!this._joint) {
      this._joint = system.world.createJoint(body, { ...options, def });
      this._joint.owner = this;
    } else {
      this._joint.update(defChanged ? { ...options, def } : options);
    }
  }
}

export class DistanceJoint extends PhysicsJointComponent {
  distance = 1;
  frequency = 0;
  dampingRatio = 0;

  protected jointDef(): JointDef {
    return { kind: "distance", length: this.distance, frequency: this.frequency, dampingRatio: this.dampingRatio };
  }
}

export class RopeJoint extends PhysicsJointComponent {
  maxLength = 1;

  protected jointDef(): JointDef {
    return { kind: "rope", maxLength: this.maxLength };
  }
}

export class RevoluteJoint extends PhysicsJointComponent {
  enableLimit = false;
  /** Degrees. */
  lowerAngle = 0;
  upperAngle = 0;
  enableMotor = false;
  /** Degrees per second. */
  motorSpeed = 0;
  maxMotorTorque = 0;

  protected jointDef(mirrored: boolean): JointDef {
    // In a mirrored node clockwise becomes counter-clockwise: the limits swap and flip.
    const lower = mirrored ? -this.upperAngle : this.lowerAngle;
    const upper = mirrored ? -this.lowerAngle : this.upperAngle;
    return {
      kind: "revolute",
      enableLimit: !!this.enableLimit,
      lowerAngle: lower,
      upperAngle: upper,
      enableMotor: !!this.enableMotor,
      motorSpeed: mirrored ? -this.motorSpeed : this.motorSpeed,
      maxMotorTorque: this.maxMotorTorque,
    };
  }
}

export class WeldJoint extends PhysicsJointComponent {
  frequency = 0;
  dampingRatio = 0;

  protected jointDef(): JointDef {
    return { kind: "weld", frequency: this.frequency, dampingRatio: this.dampingRatio };
  }
}

registerComponent("DistanceJoint", DistanceJoint);
registerComponent("RopeJoint", RopeJoint);
registerComponent("RevoluteJoint", RevoluteJoint);
registerComponent("WeldJoint", WeldJoint);
