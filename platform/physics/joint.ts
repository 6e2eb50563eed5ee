// A joint between two bodies by our own handles. planck joints cannot move their anchors or
// bodies, so such changes destroy and re-create the planck joint before the next step.
import {
  DistanceJoint,
  RevoluteJoint,
  RopeJoint,
  WeldJoint,
  type Body as PlanckBody,
  type Joint as PlanckJoint,
} from "planck";
import type { PhysicsBody } from "./body";
import { toMetres, toRadians, type Vec2Like } from "./units";
import type { PhysicsWorld } from "./world";

/**
 * Plain data in pixels and degrees, turned into planck's units only when a joint is made or
 * adjusted. The kind picks the planck class, so changing it needs a new joint, while the other
 * fields can change on a live one.
 */
export type JointDef =
  | { kind: "distance"; length: number; frequency: number; dampingRatio: number }
  | { kind: "rope"; maxLength: number }
  | {
      kind: "revolute";
      enableLimit: boolean;
      /** Degrees. */
      lowerAngle: number;
      upperAngle: number;
      enableMotor: boolean;
      /** Degrees per second. */
      motorSpeed: number;
      maxMotorTorque: number;
    }
  | { kind: "weld"; frequency: number; dampingRatio: number };

/**
 * In an update a field left undefined keeps its present value, whereas a null connectedBody is a
 * real choice that ties the body to the ground.
 */
export interface JointOptions {
  def: JointDef;
  /** null joins the body to the world itself. */
  connectedBody?: PhysicsBody | null;
  /** Body-local pixels (node scale already applied). */
  anchor?: Vec2Like;
  /**
   * Pixels in the local frame of the connected body, or of the ground body when there is none.
   */
  connectedAnchor?: Vec2Like;
  collideConnected?: boolean;
  enabled?: boolean;
}

/** Lengths at or below zero make the solver divide by zero; they are raised to this (pixels). */
export const MIN_JOINT_LENGTH = 1;

/**
 * NaN and infinite lengths end at the minimum too: 40 stays 40, while 0.5, -3 and Infinity all
 * give 1.
 */
export function clampJointLength(px: number): number {
  return Number.isFinite(px) && px > MIN_JOINT_LENGTH ? px : MIN_JOINT_LENGTH;
}

/**
 * Exact comparison, so a NaN coordinate never equals itself and counts as a change each time.
 */
function sameVec(a: Vec2Like, b: Vec2Like): boolean {
  return a.x === b.x && a.y === b.y;
}

/**
 * A lasting handle around a replaceable planck joint. The fields hold the wanted state and planck
 * holds the live joint, or null while there is none (disabled, destroyed, or a body not ready), so
 * callers may keep the handle across rebuilds.
 */
export class PhysicsJoint {
  owner: unknown = null;
  /** @internal */
  planck: PlanckJoint | null = null;

  private _def: JointDef;
  private _connected: PhysicsBody | null;
  private _anchor: Vec2Like;
  private _connectedAnchor: Vec2Like;
  private _collideConnected: boolean;
  private _enabled: boolean;
  private _destroyed = false;

  constructor(
    private readonly world: PhysicsWorld,
    readonly body: PhysicsBody,
    readonly id: number,
    options: JointOptions,
  ) {
    this._def = options.def;
    this._connected = null;
    // Goes through rebind so that the connected body's joints list gains this handle. No planck
    // joint is made here; that is left to rebuild.
    this.rebind(options.connectedBody ?? null);
    // Anchors are copied, so a caller that later changes its own vector does not move the joint
    // unnoticed.
    this._anchor = { ...(options.anchor ?? { x: 0, y: 0 }) };
    this._connectedAnchor = { ...(options.connectedAnchor ?? { x: 0, y: 0 }) };
    this._collideConnected = options.collideConnected ?? false;
    this._enabled = options.enabled ?? true;
  }

  get def(): JointDef {
    return this._def;
  }
  get connectedBody(): PhysicsBody | null {
    return this._connected;
  }
  get enabled(): boolean {
    return this._enabled;
  }
  get destroyed(): boolean {
    return this._destroyed;
  }

  update(options: Partial<JointOptions>): void {
    if (this._destroyed) return;
    // Must be worked out before the assignments below, which overwrite the old values it compares
    // with.
    const structural =
      (options.connectedBody !== undefined && options.connectedBody !== this._connected) ||
      (options.anchor !== undefined && !sameVec(options.anchor, this._anchor)) ||
      (options.connectedAnchor !== undefined && !sameVec(options.connectedAnchor, this._connectedAnchor)) ||
      (options.collideConnected !== undefined && options.collideConnected !== this._collideConnected) ||
      (options.enabled !== undefined && options.enabled !== this._enabled) ||
      (options.def !== undefined && options.def.kind !== this._def.kind);
    if (options.connectedBody !== undefined) this.rebind(options.connectedBody);
    if (options.anchor !== undefined) this._anchor = { ...options.anchor };
    if (options.connectedAnchor !== undefined) this._connectedAnchor = { ...options.connectedAnchor };
    if (options.collideConnected !== undefined) this._collideConnected = options.collideConnected;
    if (options.enabled !== undefined) this._enabled = options.enabled;
    // The def is kept by reference, not copied. Editing that object in place reaches planck only
    // at the next applyDef or rebuild.
    if (options.def !== undefined) this._def = options.def;
    // A rebuild reads the whole def, so it covers new def values as well. Both callbacks read the
    // fields when they run, not when they are queued, and so use the latest state.
    if (structural) this.world.run(() => this.rebuild());
    else if (options.def !== undefined) this.world.run(() => this.applyDef());
  }

  /** @internal */
  rebuild(): void {
    // The old joint goes first, even when nothing replaces it: that is how disabling the joint
    // takes it out of the world.
    this.remove();
    if (this._destroyed || !this._enabled) return;
    const a = this.body.planck;
    const b = this._connected ? this._connected.planck : this.world.ground();
    // Either body may have no planck body yet, and a joint needs two different ones. In these
    // cases the handle stays without a joint until another rebuild.
    if (!a || !b || a === b) return;
    this.planck = this.world.planck.createJoint(this.makeJoint(a, b));
  }

  /** @internal */
  remove(): void {
    if (this.planck) this.world.planck.destroyJoint(this.planck);
    this.planck = null;
  }

  /** @internal planck already destroyed the joint with one of its bodies. */
  detach(): void {
    // Only the reference is dropped. Calling remove here would destroy the same planck joint
    // twice.
    this.planck = null;
  }

  /** @internal */
  markDestroyed(): void {
    // The flag is final: update then returns early and rebuild creates nothing. The planck joint
    // itself is not touched here.
    this._destroyed = true;
    this.rebind(null);
  }

  /**
   * Keeps both sides in step: the handle sits in the joints list of the body it is connected to,
   * and leaves the old list before entering the new one.
   */
  private rebind(next: PhysicsBody | null): void {
    const prev = this._connected;
    if (prev === next) return;
    if (prev) {
      const i = prev.joints.indexOf(this);
      if (i >= 0) prev.joints.splice(i, 1);
    }
    if (next && !this._destroyed) next.joints.push(this);
    this._connected = next;
  }

  private makeJoint(a: PlanckBody, b: PlanckBody): PlanckJoint {
    const localAnchorA = { x: toMetres(this._anchor.x), y: toMetres(this._anchor.y) };
    const localAnchorB = { x: toMetres(this._connectedAnchor.x), y: toMetres(this._connectedAnchor.y) };
    const base = { bodyA: a, bodyB: b, localAnchorA, localAnchorB, collideConnected: this._collideConnected };
    const s = this._def;
    switch (s.kind) {
      case "distance":
        return new DistanceJoint({
          ...base,
          length: toMetres(clampJointLength(s.length)),
          frequencyHz: s.frequency,
          dampingRatio: s.dampingRatio,
        });
      case "rope":
        return new RopeJoint({ ...base, maxLength: toMetres(clampJointLength(s.maxLength)) });
      case "revolute":
        // The reference angle is the bodies' present difference, so limits count from the pose at
        // creation: with a at 0.2 rad and b at 0.5 it is 0.3, and the joint starts at angle 0. A
        // rebuild measures it afresh. Swapped limits are put in order, so 45 and -45 become -45 to
        // 45.
        return new RevoluteJoint({
          ...base,
          referenceAngle: b.getAngle() - a.getAngle(),
          enableLimit: s.enableLimit,
          lowerAngle: toRadians(Math.min(s.lowerAngle, s.upperAngle)),
          upperAngle: toRadians(Math.max(s.lowerAngle, s.upperAngle)),
          enableMotor: s.enableMotor,
          motorSpeed: toRadians(s.motorSpeed),
          maxMotorTorque: s.maxMotorTorque,
        });
      case "weld":
        return new WeldJoint({
          ...base,
          referenceAngle: b.getAngle() - a.getAngle(),
          frequencyHz: s.frequency,
          dampingRatio: s.dampingRatio,
        });
    }
  }

  /** Values planck can change on a live joint. */
  private applyDef(): void {
    const j = this.planck;
    const s = this._def;
    if (!j) return;
    // Each branch checks the live joint's class as well as the def's kind, so a def is not applied
    // to a joint of another kind.
    if (s.kind === "distance" && j instanceof DistanceJoint) {
      j.setLength(toMetres(clampJointLength(s.length)));
      j.setFrequency(s.frequency);
      j.setDampingRatio(s.dampingRatio);
    } else if (s.kind === "rope" && j instanceof RopeJoint) {
      j.setMaxLength(toMetres(clampJointLength(s.maxLength)));
    } else if (s.kind === "revolute" && j instanceof RevoluteJoint) {
      j.enableLimit(s.enableLimit);
      // Ordered as in makeJoint, since planck expects the lower limit first. The reference angle
      // keeps its value from creation.
      j.setLimits(toRadians(Math.min(s.lowerAngle, s.upperAngle)), toRadians(Math.max(s.lowerAngle, s.upperAngle)));
      j.enableMotor(s.enableMotor);
      j.setMotorSpeed(toRadians(s.motorSpeed));
      j.setMaxMotorTorque(s.maxMotorTorque);
    } else if (s.kind === "weld" && j instanceof WeldJoint) {
      j.setFrequency(s.frequency);
      j.setDampingRatio(s.dampingRatio);
    }
    // Joints do not wake their bodies on their own.
    j.getBodyA().setAwake(true);
    j.getBodyB().setAwake(true);
  }
}
