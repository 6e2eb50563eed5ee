// The rigid-body component: a body in the physics world that follows its node and back.
import { Component } from "../engine/component";
import { currentLogger, reportError } from "../engine/current";
import { Vec2 } from "../engine/math";
import { registerComponent } from "../engine/registry";
import type { BodyType, PhysicsBody } from "./body";
import type { ContactKind, PhysicsContact } from "./contact";
import { defineOwnAccessor } from "./own-accessor";
import { placeNodeAtWorld, worldPositionInto, worldScaleInto } from "./node-space";
import { PhysicsCollider } from "./collider";
import { currentPhysics, type PhysicsParticipant, type PhysicsSystem } from "./physics-system";
import type { PhysicsFixture } from "./fixture";
import type { Vec2Like } from "./units";

export const RigidBodyType = { Static: 0, Kinematic: 1, Dynamic: 2 } as const;
export type RigidBodyType = (typeof RigidBodyType)[keyof typeof RigidBodyType];

const TYPE_NAMES: Record<number, BodyType> = { 0: "static", 1: "kinematic", 2: "dynamic" };

const HOOKS: Record<ContactKind, string> = {
  begin: "onBeginContact",
  end: "onEndContact",
  preSolve: "onPreSolve",
  postSolve: "onPostSolve",
};

function bodyTypeOf(type: unknown): BodyType {
  const name = TYPE_NAMES[type as number];
  if (name) return name;
  currentLogger().warn(`RigidBody: unknown type ${String(type)}, using Dynamic`);
  return "dynamic";
}

const scratch = { x: 0, y: 0 };
const from = { x: 0, y: 0 };

// A swept body is put this far past the point where it first touches what it met, so the
// step finds the two overlapping.
const MEET_DEPTH_PX = 2;

export class RigidBody extends Component {
  /** RigidBodyType.Static, Kinematic or Dynamic; switching takes effect at once (or right after the step). */
  declare type: RigidBodyType;
  /** Contact callbacks reach this node's components only while this is on. */
  declare enabledContactListener: boolean;
  bullet = false;
  allowSleep = true;
  gravityScale = 1;
  linearDamping = 0;
  angularDamping = 0;
  fixedRotation = false;

  /** @internal */
  _body: PhysicsBody | null = null;
  private _system: PhysicsSystem | null = null;
  private _awake = true;
  private _pendingVelocity: Vec2Like = { x: 0, y: 0 };
  private _pendingAngular = 0;
  private _lastX = Number.NaN;
  private _lastY = Number.NaN;
  private _lastAngle = Number.NaN;
  /** The node's world version at the last sync: unchanged means nothing moved the node since. */
  private _syncedVersion = -1;
  /** Off until the first sync after entering the world: that one places the body, it is no move. */
  private _placed = false;
  private _scaleX = 1;
  private _scaleY = 1;
  private readonly _participant: PhysicsParticipant = {
    _beforeStep: () => this.beforeStep(),
    _afterStep: () => this.afterStep(),
  };

  constructor() {
    super();
    defineOwnAccessor<RigidBody, RigidBodyType>(this, "type", RigidBodyType.Dynamic, (t) => {
      if (this._body) this._body.type = bodyTypeOf(t);
    });
    defineOwnAccessor<RigidBody, boolean>(this, "enabledContactListener", false, (on) => {
      if (this._body) this._body.listening = !!on;
    });
  }

  /** The name prefab data uses for `type` (its "type" key names the component). */
  get bodyType(): RigidBodyType {
    return this.type;
  }

  set bodyType(t: RigidBodyType) {
    this.type = t;
  }

  get linearVelocity(): Vec2 {
    if (!this._body) return new Vec2(this._pendingVelocity.x, this._pendingVelocity.y);
    const v = this._body.getLinearVelocity(scratch);
    return new Vec2(v.x, v.y);
  }

  /** Pixels per second. */
  set linearVelocity(v: Vec2Like) {
    if (!v) return;
    if (this._body) this._body.setLinearVelocity(v);
    else this._pendingVelocity = { x: v.x, y: v.y };
  }

  /** Degrees per second, counter-clockwise. */
  get angularVelocity(): number {
    return this._body ? this._body.getAngularVelocity() : this._pendingAngular;
  }

  set angularVelocity(w: number) {
    if (this._body) this._body.setAngularVelocity(w);
    else this._pendingAngular = w;
  }

  get awake(): boolean {
    return this._body ? this._body.awake : this._awake;
  }

  set awake(flag: boolean) {
    this._awake = !!flag;
    if (this._body) this._body.awake = !!flag;
  }

  /** The body's centre of mass in world pixels (the body origin for a static body). */
  getWorldCenter(): Vec2 {
    if (!this._body) return this.node ? this.node.getWorldPosition() : new Vec2(0, 0);
    const c = this._body.getWorldCenter(scratch);
    return new Vec2(c.x, c.y);
  }

  getMass(): number {
    return this._body ? this._body.getMass() : 0;
  }

  applyLinearImpulse(impulse: Vec2Like, worldPoint: Vec2Like, wake = true): void {
    this._body?.applyLinearImpulse(impulse, worldPoint, wake);
  }

  /** For the next step only. */
  applyForce(force: Vec2Like, worldPoint: Vec2Like, wake = false): void {
    this._body?.applyForce(force, worldPoint, wake);
  }

  applyForceToCenter(force: Vec2Like, wake = false): void {
    this._body?.applyForceToCenter(force, wake);
  }

  onEnable(): void {
    const system = currentPhysics();
    if (!system) {
      currentLogger().warn(`RigidBody on "${this.node.name}": no physics system in this engine`);
      return;
    }
    this._system = system;
    const pos = worldPositionInto(this.node, scratch);
    const angle = this.node.getWorldAngle();
    if (!this._body) {
      const body = system.world.createBody({
        type: bodyTypeOf(this.type),
        x: pos.x,
        y: pos.y,
        angle,
        linearVelocity: this._pendingVelocity,
        angularVelocity: this._pendingAngular,
        gravityScale: this.gravityScale,
        bullet: this.bullet,
        fixedRotation: this.fixedRotation,
        linearDamping: this.linearDamping,
        angularDamping: this.angularDamping,
        awake: this._awake,
        allowSleep: this.allowSleep,
      });
      body.owner = this;
      body.listener = { onContact: (kind, contact, self, other) => this.deliver(kind, contact, self, other) };
      body.listening = !!this.enabledContactListener;
      this._body = body;
    } else {
      this._body.setTransform(pos.x, pos.y, angle);
      this._body.active = true;
    }
    this._lastX = pos.x;
    this._lastY = pos.y;
    this._lastAngle = angle;
    this._placed = false;
    const scale = worldScaleInto(this.node, scratch);
    this._scaleX = scale.x;
    this._scaleY = scale.y;
    system.add(this._participant);
    for (const c of this.node.getComponents(PhysicsCollider)) if (c.enabledInHierarchy) c._attach();
  }

  onDisable(): void {
    // Out of the world at once; contacts it had end now, so rays and other bodies stop seeing it.
    if (this._body) this._body.active = false;
    this._system?.remove(this._participant);
  }

  onDestroy(): void {
    const body = this._body;
    if (!body) return;
    this._body = null;
    for (const c of this.node.getComponents(PhysicsCollider)) c._detach(body);
    this._system?.world.destroyBody(body);
    this._system = null;
  }

  private beforeStep(): void {
    const body = this._body;
    if (!body || !body.active) return;
    const node = this.node;
    if (body.gravityScale !== this.gravityScale) body.gravityScale = this.gravityScale;
    if (body.bullet !== this.bullet) body.bullet = this.bullet;
    if (body.fixedRotation !== this.fixedRotation) body.fixedRotation = this.fixedRotation;
    if (body.linearDamping !== this.linearDamping) body.linearDamping = this.linearDamping;
    if (body.angularDamping !== this.angularDamping) body.angularDamping = this.angularDamping;

    if (node.worldVersion === this._syncedVersion) return;
    const scale = worldScaleInto(node, scratch);
    if (scale.x !== this._scaleX || scale.y !== this._scaleY) {
      this._scaleX = scale.x;
      this._scaleY = scale.y;
      for (const c of node.getComponents(PhysicsCollider)) if (c.enabledInHierarchy) c.apply();
    }

    const pos = worldPositionInto(node, scratch);
    const angle = node.getWorldAngle();
    if (pos.x !== this._lastX || pos.y !== this._lastY || angle !== this._lastAngle) {
      if (!(this.bullet && this._placed && body.type !== "static" && this.stopAtFirstMeeting(body, pos.x, pos.y, angle))) {
        body.setTransform(pos.x, pos.y, angle);
        this._lastX = pos.x;
        this._lastY = pos.y;
        this._lastAngle = angle;
      }
    }
    this._placed = true;
    this._syncedVersion = node.worldVersion;
  }

  /**
   * A bullet's sensors are swept along the move its node made: when they meet a collider on
   * the way, body and node stop just inside it for this step (the node's mover carries on from
   * there), so a thin wall crossed within one frame is met, and what lies beyond it only later.
   */
  private stopAtFirstMeeting(body: PhysicsBody, x: number, y: number, angle: number): boolean {
    const fraction = this._system!.world.firstMeeting(body, x, y);
    if (fraction >= 1) return false;
    body.getPosition(from);
    const length = Math.hypot(x - from.x, y - from.y);
    const t = Math.min(1, fraction + MEET_DEPTH_PX / length);
    const mx = from.x + (x - from.x) * t;
    const my = from.y + (y - from.y) * t;
    body.setTransform(mx, my, angle);
    const node = this.node;
    placeNodeAtWorld(node, mx, my, angle);
    const back = worldPositionInto(node, scratch);
    this._lastX = back.x;
    this._lastY = back.y;
    this._lastAngle = node.getWorldAngle();
    return true;
  }

  private afterStep(): void {
    const body = this._body;
    if (!body || !body.active || body.type === "static" || !body.awake) return;
    if (body.type === "kinematic") {
      // A kinematic body moves on its own only when given a velocity; otherwise its node leads.
      const v = body.getLinearVelocity(scratch);
      if (v.x === 0 && v.y === 0 && body.getAngularVelocity() === 0) return;
    }
    const node = this.node;
    const p = body.getPosition(scratch);
    placeNodeAtWorld(node, p.x, p.y, body.getAngle());
    // Read back what the node now says, so float noise of the parent conversion is no "move".
    const back = worldPositionInto(node, scratch);
    this._lastX = back.x;
    this._lastY = back.y;
    this._lastAngle = node.getWorldAngle();
    this._syncedVersion = node.worldVersion;
  }

  private deliver(kind: ContactKind, contact: PhysicsContact, self: PhysicsFixture, other: PhysicsFixture): void {
    const node = this.node;
    if (!this.isValid || !node || !node.isValid || !node.activeInHierarchy || !this.enabledContactListener) return;
    const hook = HOOKS[kind];
    const selfCollider = self.owner;
    const otherCollider = other.owner;
    for (const comp of node.components.slice()) {
      if (!comp.enabledInHierarchy) continue;
      const fn = (comp as unknown as Record<string, unknown>)[hook];
      if (typeof fn !== "function") continue;
      try {
        fn.call(comp, contact, selfCollider, otherCollider);
      } catch (err) {
        reportError(`${comp.name}.${hook}`, err);
      }
      // A callback that removed this node (or switched the listener off) ends the round for it.
      if (!node.isValid || !node.activeInHierarchy || !this.enabledContactListener) return;
    }
  }
}

registerComponent("RigidBody", RigidBody);
