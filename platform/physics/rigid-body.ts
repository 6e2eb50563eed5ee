// The rigid-body component: a body in the physics world that follows its node and back.
import { Component } from "../engine/component";
import { currentLogger, reportError } from "../engine/current";
import { Vec2 } from "../engine/math";
import type { Node } from "../engine/node";
import { registerComponent } from "../engine/registry";
import type { Body as PlanckBody } from "planck";
import type { BodyType, PhysicsBody } from "./body";
import type { ContactKind, PhysicsContact } from "./contact";
import { exposeOwnAccessors } from "./own-accessor";
import { placeNodeAtWorld, worldPositionInto, worldScaleInto } from "./node-space";
import { PhysicsCollider } from "./collider";
import { currentPhysics, type PhysicsParticipant, type PhysicsSystem } from "./physics-system";
import type { PhysicsFixture } from "./fixture";
import { PIXELS_PER_METRE, type Vec2Like } from "./units";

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

// Read once: the write-back converts every awake body every step.
const PX_PER_M = PIXELS_PER_METRE;
const RAD_PER_DEG = Math.PI / 180;

// A swept body is put this far past the point where it first touches what it met, so the
// step finds the two overlapping.
const MEET_DEPTH_PX = 2;

// Fields set on the body the moment they change, so the step's sync compares nothing.
const EXPOSED = ["type", "enabledContactListener", "bullet", "gravityScale", "linearDamping", "angularDamping", "fixedRotation"] as const;

export class RigidBody extends Component implements PhysicsParticipant {
  allowSleep = true;

  /** @internal */
  _body: PhysicsBody | null = null;
  private _planck: PlanckBody | null = null;
  private _type: RigidBodyType = RigidBodyType.Dynamic;
  private _contactListener = false;
  private _bullet = false;
  private _gravityScale = 1;
  private _linearDamping = 0;
  private _angularDamping = 0;
  private _fixedRotation = false;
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
  /** The node as the last write-back left it (its place version, its parent's world version), while still unread. */
  private _wrote = false;
  private _wplace = 0;
  private _wparent: Node | null = null;
  private _wparentVersion = 0;

  constructor() {
    super();
    exposeOwnAccessors(this, EXPOSED);
  }

  /** RigidBodyType.Static, Kinematic or Dynamic; switching takes effect at once (or right after the step). */
  get type(): RigidBodyType {
    return this._type;
  }

  set type(t: RigidBodyType) {
    if (t === this._type) return;
    this._type = t;
    if (this._body) this._body.type = bodyTypeOf(t);
  }

  /** Contact callbacks reach this node's components only while this is on. */
  get enabledContactListener(): boolean {
    return this._contactListener;
  }

  set enabledContactListener(on: boolean) {
    if (on === this._contactListener) return;
    this._contactListener = on;
    if (this._body) this._body.listening = !!on;
  }

  /** A fast body: continuous collision in the solver, and its node's moves swept when it has sensors. */
  get bullet(): boolean {
    return this._bullet;
  }

  set bullet(on: boolean) {
    if (on === this._bullet) return;
    this._bullet = on;
    if (this._body) this._body.bullet = !!on;
  }

  get gravityScale(): number {
    return this._gravityScale;
  }

  set gravityScale(g: number) {
    if (g === this._gravityScale) return;
    this._gravityScale = g;
    if (this._body) this._body.gravityScale = g;
  }

  get linearDamping(): number {
    return this._linearDamping;
  }

  set linearDamping(d: number) {
    if (d === this._linearDamping) return;
    this._linearDamping = d;
    if (this._body) this._body.linearDamping = d;
  }

  get angularDamping(): number {
    return this._angularDamping;
  }

  set angularDamping(d: number) {
    if (d === this._angularDamping) return;
    this._angularDamping = d;
    if (this._body) this._body.angularDamping = d;
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }

  set fixedRotation(on: boolean) {
    if (on === this._fixedRotation) return;
    this._fixedRotation = on;
    if (this._body) this._body.fixedRotation = !!on;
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
      body.listener = {
        onContact: (kind, contact, self, other) => this.deliver(kind, contact, self, other),
        hears: (kind) => this.hasHook(HOOKS[kind]),
      };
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
    this._wrote = false;
    const scale = worldScaleInto(this.node, scratch);
    this._scaleX = scale.x;
    this._scaleY = scale.y;
    system.add(this);
    for (const c of this.node.getComponents(PhysicsCollider)) if (c.enabledInHierarchy) c._attach();
  }

  onDisable(): void {
    // Out of the world at once; contacts it had end now, so rays and other bodies stop seeing it.
    if (this._body) this._body.active = false;
    this._system?.remove(this);
  }

  onDestroy(): void {
    const body = this._body;
    if (!body) return;
    this._body = null;
    this._planck = null;
    for (const c of this.node.getComponents(PhysicsCollider)) c._detach(body);
    this._system?.world.destroyBody(body);
    this._system = null;
  }

  /** @internal Before the step: the node's moves and scale into the world. */
  _beforeStep(): void {
    const node = this.node;
    if (this._wrote ? this.untouchedSinceWrite(node) : node.worldVersion === this._syncedVersion) {
      this._placed = true;
      return;
    }
    const body = this._body;
    if (!body || !body.active) return;
    this._wrote = false;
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
    placeNodeAtWorld(this.node, mx, my, angle);
    this.node.getWorldMatrix();
    this._lastX = mx;
    this._lastY = my;
    this._lastAngle = angle;
    return true;
  }

  /** @internal After the solver: the body back to its node. */
  _afterStep(): void {
    // Straight on planck's body: this runs for every awake body every step.
    // planck's body is made once the world may change, and goes only with this component.
    const pb = (this._planck ??= this._body?.planck ?? null);
    if (!pb || !pb.isAwake() || !pb.isActive() || pb.isStatic()) return;
    if (pb.isKinematic()) {
      // A kinematic body moves on its own only when given a velocity; otherwise its node leads.
      const v = pb.getLinearVelocity();
      if (v.x === 0 && v.y === 0 && pb.getAngularVelocity() === 0) return;
    }
    const p = pb.getPosition();
    const x = p.x * PX_PER_M;
    const y = p.y * PX_PER_M;
    const angle = pb.getAngle() / RAD_PER_DEG;
    if (x === this._lastX && y === this._lastY && angle === this._lastAngle) return;
    const node = this.node;
    const parent = node.parent;
    // Read before the move: the placing reads the same matrix without a new check up the parents.
    this._wparentVersion = parent ? parent.worldVersion : 0;
    placeNodeAtWorld(node, x, y, angle);
    // The body's own values are kept, so float noise of the parent conversion is no move at the
    // next sync. The node is left to compose its matrix when someone reads it; while it is dirty
    // its version would not count a move, so the next sync compares what was written instead.
    this._lastX = x;
    this._lastY = y;
    this._lastAngle = angle;
    this._wrote = true;
    this._wplace = node._placeVersion;
    this._wparent = parent;
  }

  /** Nothing moved the node since the write-back: not itself, not to another parent, not its parent's place. */
  private untouchedSinceWrite(node: Node): boolean {
    const parent = this._wparent;
    return node._placeVersion === this._wplace && (parent === null || parent.worldVersion === this._wparentVersion);
  }

  /** Some component of the node, enabled or not, has the hook (the world asks again when components change). */
  private hasHook(hook: string): boolean {
    const node = this.node;
    if (!node) return false;
    for (const comp of node.components) if (typeof (comp as unknown as Record<string, unknown>)[hook] === "function") return true;
    return false;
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
