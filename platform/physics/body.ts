// A rigid body addressed by our own handle; the planck body behind it may not exist yet while
// the world is locked, so every change goes through the world's deferral queue.
import type { Body as PlanckBody, BodyDef } from "planck";
import type { PhysicsFixture } from "./fixture";
import type { PhysicsJoint } from "./joint";
import { CONTACT_KINDS, KIND_BIT, type ContactKind } from "./contact";
import type { ContactListener, PhysicsWorld } from "./world";
import { isFiniteVector, isUsableVector, toDegrees, toMetres, toPixels, toRadians, type Vec2Like } from "./units";

export type BodyType = "static" | "kinematic" | "dynamic";

/**
 * Given in pixels and degrees, stored by the constructor in metres and radians. An empty record
 * gives an active, awake static body at the origin.
 */
export interface BodyOptions {
  type?: BodyType;
  /** World pixels. */
  x?: number;
  y?: number;
  /** Degrees, counter-clockwise. */
  angle?: number;
  linearVelocity?: Vec2Like;
  /** Degrees per second. */
  angularVelocity?: number;
  gravityScale?: number;
  bullet?: boolean;
  fixedRotation?: boolean;
  linearDamping?: number;
  angularDamping?: number;
  awake?: boolean;
  allowSleep?: boolean;
  active?: boolean;
}

// Reused for every vector handed to planck (it copies what it keeps).
const scratchA = { x: 0, y: 0 };
/**
 * Needed because a force or impulse is handed over together with its point, and the two must not
 * share storage.
 */
const scratchB = { x: 0, y: 0 };

/**
 * Until create() runs, changes collect in `def` and the getters answer from it. Afterwards
 * position, angle, velocities and sleep state are read from planck, so while the world is locked
 * they can still show the value from before a queued change.
 */
export class PhysicsBody {
  owner: unknown = null;
  private _listener: ContactListener | null = null;
  private _listening = false;
  readonly fixtures: PhysicsFixture[] = [];
  readonly joints: PhysicsJoint[] = [];
  /** @internal */
  planck: PlanckBody | null = null;

  /**
   * Type, active state, gravity scale, damping, bullet and fixed rotation are written here even
   * after creation; pose, velocities and awake just while there is no planck body.
   */
  private readonly def: BodyDef;
  private _type: BodyType;
  private _active: boolean;
  private _destroyed = false;

  constructor(
    private readonly world: PhysicsWorld,
    readonly id: number,
    options: BodyOptions,
  ) {
    this._type = options.type ?? "static";
    this._active = options.active ?? true;
    const v = isFiniteVector(options.linearVelocity) ? options.linearVelocity : { x: 0, y: 0 };
    // `userData` points back at this handle, so code that holds just the planck body can find it.
    this.def = {
      type: this._type,
      position: { x: toMetres(options.x ?? 0), y: toMetres(options.y ?? 0) },
      angle: toRadians(options.angle ?? 0),
      linearVelocity: { x: toMetres(v.x), y: toMetres(v.y) },
      angularVelocity: toRadians(options.angularVelocity ?? 0),
      gravityScale: options.gravityScale ?? 1,
      bullet: options.bullet ?? false,
      fixedRotation: options.fixedRotation ?? false,
      linearDamping: options.linearDamping ?? 0,
      angularDamping: options.angularDamping ?? 0,
      awake: options.awake ?? true,
      allowSleep: options.allowSleep ?? true,
      active: this._active,
      userData: this,
    };
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Gets this body's contact callbacks while `listening` is on. */
  get listener(): ContactListener | null {
    return this._listener;
  }

  set listener(listener: ContactListener | null) {
    this._listener = listener;
    this.refreshHeard();
    this.world.listenersChanged();
  }

  get listening(): boolean {
    return this._listening;
  }

  set listening(on: boolean) {
    this._listening = on;
    this.refreshHeard();
    this.world.listenersChanged();
  }

  /** @internal The kinds of contact this body's listener takes (KIND_BIT), 0 while it hears none. */
  heardKinds = 0;

  /** @internal Asks the listener again which kinds it takes. */
  refreshHeard(): void {
    const listener = this._listener;
    // Both the switch and a listener are needed, and destruction overrides the two: setting a
    // listener on a destroyed body leaves the mask at 0.
    if (!this._listening || !listener || this._destroyed) {
      this.heardKinds = 0;
      return;
    }
    let kinds = 0;
    // A listener without a `hears` method takes all four kinds: 1 | 2 | 4 | 8 = 15. One that
    // accepts just begin and preSolve gives 1 | 4 = 5, and hears("end") then tests 5 & 2 = 0 and
    // answers false.
    for (const kind of CONTACT_KINDS) if (!listener.hears || listener.hears(kind)) kinds |= KIND_BIT[kind];
    this.heardKinds = kinds;
  }

  /** @internal */
  hears(kind: ContactKind): boolean {
    return (this.heardKinds & KIND_BIT[kind]) !== 0;
  }

  /** In the world, not destroyed and not switched off. */
  get live(): boolean {
    return !this._destroyed && this._active;
  }

  get type(): BodyType {
    return this._type;
  }

  set type(type: BodyType) {
    if (type !== "static" && type !== "kinematic" && type !== "dynamic") {
      this.world.warn(`physics: unknown body type "${String(type)}" ignored`);
      return;
    }
    if (type === this._type) return;
    // Field and definition change at once, so the getter reports the requested type while the
    // planck call waits, and a body created later starts out with it.
    this._type = type;
    this.def.type = type;
    // `planck` is looked up when the closure runs, not when it is queued: the body may have been
    // created or detached in between, and with none there the call does nothing.
    this.world.run(() => this.planck?.setType(type));
  }

  get active(): boolean {
    return this._active;
  }

  set active(active: boolean) {
    if (active === this._active) return;
    this._active = active;
    this.def.active = active;
    this.world.run(() => this.planck?.setActive(active));
  }

  /** Moves the body (pixels, degrees) keeping its velocity; wakes it so contacts are re-found. */
  setTransform(x: number, y: number, angleDeg: number): void {
    // One bad number rejects the whole move, so position and angle stay a matching pair and no NaN
    // gets into the simulation.
    if (!Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(angleDeg)) {
      this.world.warn(`physics: body moved to a non-finite place (${x}, ${y}, ${angleDeg}) ignored`);
      return;
    }
    const mx = toMetres(x);
    const my = toMetres(y);
    const a = toRadians(angleDeg);
    // With no planck body yet, the pose goes into the definition, for create() to use and
    // getPosition to report; a moveTo that finds no body just returns.
    if (!this.planck) {
      this.def.position = { x: mx, y: my };
      this.def.angle = a;
    }
    // Node-led bodies move every step: no closure unless the world is locked.
    if (this.world.canChange()) this.moveTo(mx, my, a);
    else this.world.run(() => this.moveTo(mx, my, a));
  }

  private moveTo(mx: number, my: number, a: number): void {
    const b = this.planck;
    if (!b) return;
    // The shared vector is filled at the last moment; filling it before queuing would let another
    // body's call overwrite it first.
    scratchA.x = mx;
    scratchA.y = my;
    b.setTransform(scratchA, a);
    this.world.noteMoved();
    // Waking is limited to bodies that take part in the simulation and can move; static and
    // inactive ones are skipped.
    if (b.isActive() && !b.isStatic()) b.setAwake(true);
  }

  /** World position in pixels, copied into `out`. */
  getPosition<T extends Vec2Like>(out: T): T {
    const p = this.planck ? this.planck.getPosition() : this.def.position!;
    out.x = toPixels(p.x);
    out.y = toPixels(p.y);
    return out;
  }

  /** Degrees, counter-clockwise. */
  getAngle(): number {
    return toDegrees(this.planck ? this.planck.getAngle() : this.def.angle!);
  }

  getWorldCenter<T extends Vec2Like>(out: T): T {
    // The centre of mass depends on the fixtures, which planck alone weighs. Until then the body's
    // origin stands in, which differs from the later answer when the shapes are off-centre.
    const p = this.planck ? this.planck.getWorldCenter() : this.def.position!;
    out.x = toPixels(p.x);
    out.y = toPixels(p.y);
    return out;
  }

  /** Pixels per second. */
  getLinearVelocity<T extends Vec2Like>(out: T): T {
    const v = this.planck ? this.planck.getLinearVelocity() : this.def.linearVelocity!;
    out.x = toPixels(v.x);
    out.y = toPixels(v.y);
    return out;
  }

  setLinearVelocity(v: Vec2Like): void {
    if (!isFiniteVector(v)) {
      this.world.warn("physics: non-finite linear velocity ignored");
      return;
    }
    // Converted to plain numbers now, so the caller may reuse or change `v` while the call is
    // waiting.
    const mx = toMetres(v.x);
    const my = toMetres(v.y);
    if (!this.planck) this.def.linearVelocity = { x: mx, y: my };
    this.world.run(() => {
      if (!this.planck) return;
      scratchA.x = mx;
      scratchA.y = my;
      this.planck.setLinearVelocity(scratchA);
    });
  }

  /** Degrees per second. */
  getAngularVelocity(): number {
    return toDegrees(this.planck ? this.planck.getAngularVelocity() : this.def.angularVelocity!);
  }

  setAngularVelocity(degPerSec: number): void {
    if (!Number.isFinite(degPerSec)) {
      this.world.warn("physics: non-finite angular velocity ignored");
      return;
    }
    const w = toRadians(degPerSec);
    if (!this.planck) this.def.angularVelocity = w;
    this.world.run(() => this.planck?.setAngularVelocity(w));
  }

  get gravityScale(): number {
    return this.def.gravityScale!;
  }

  set gravityScale(scale: number) {
    // Dropped without a warning, unlike a bad velocity, and the previous scale stays in force.
    // Negative values pass and push the body against gravity.
    if (!Number.isFinite(scale)) return;
    this.def.gravityScale = scale;
    this.world.run(() => this.planck?.setGravityScale(scale));
  }

  get linearDamping(): number {
    return this.def.linearDamping!;
  }

  set linearDamping(d: number) {
    if (!Number.isFinite(d)) return;
    this.def.linearDamping = d;
    this.world.run(() => this.planck?.setLinearDamping(d));
  }

  get angularDamping(): number {
    return this.def.angularDamping!;
  }

  set angularDamping(d: number) {
    if (!Number.isFinite(d)) return;
    this.def.angularDamping = d;
    this.world.run(() => this.planck?.setAngularDamping(d));
  }

  get bullet(): boolean {
    return this.def.bullet!;
  }

  set bullet(flag: boolean) {
    this.def.bullet = flag;
    this.world.run(() => this.planck?.setBullet(flag));
  }

  get fixedRotation(): boolean {
    return this.def.fixedRotation!;
  }

  set fixedRotation(flag: boolean) {
    this.def.fixedRotation = flag;
    this.world.run(() => this.planck?.setFixedRotation(flag));
  }

  get awake(): boolean {
    // Read from planck once it has the body, because the solver puts resting bodies to sleep
    // without going through this setter.
    return this.planck ? this.planck.isAwake() : this.def.awake!;
  }

  set awake(flag: boolean) {
    if (!this.planck) this.def.awake = flag;
    this.world.run(() => this.planck?.setAwake(flag));
  }

  /** Mass in planck's units (from collider density); 0 for non-dynamic bodies. */
  getMass(): number {
    return this.planck ? this.planck.getMass() : 0;
  }

  /** Impulse in pixel units at a world point in pixels; dynamic bodies only. */
  applyLinearImpulse(impulse: Vec2Like, worldPoint: Vec2Like, wake = true): void {
    // Impulse is mass times velocity, so it scales with length as a velocity does. Nothing is kept
    // in `def`: with no planck body when the closure runs, the impulse is lost.
    if (!isUsableVector(impulse) || !isFiniteVector(worldPoint)) return;
    const ix = toMetres(impulse.x);
    const iy = toMetres(impulse.y);
    const px = toMetres(worldPoint.x);
    const py = toMetres(worldPoint.y);
    this.world.run(() => {
      if (!this.planck) return;
      scratchA.x = ix;
      scratchA.y = iy;
      scratchB.x = px;
      scratchB.y = py;
      this.planck.applyLinearImpulse(scratchA, scratchB, wake);
    });
  }

  /** Force in pixel units at a world point, for the next frame's step only. */
  applyForce(force: Vec2Like, worldPoint: Vec2Like, wake = false): void {
    // With `wake` false, the default, planck ignores a force on a sleeping body; pass true to
    // rouse it.
    if (!isUsableVector(force) || !isFiniteVector(worldPoint)) return;
    const fx = toMetres(force.x);
    const fy = toMetres(force.y);
    const px = toMetres(worldPoint.x);
    const py = toMetres(worldPoint.y);
    this.world.run(() => {
      if (!this.planck) return;
      scratchA.x = fx;
      scratchA.y = fy;
      scratchB.x = px;
      scratchB.y = py;
      this.planck.applyForce(scratchA, scratchB, wake);
    });
  }

  applyForceToCenter(force: Vec2Like, wake = false): void {
    if (!isUsableVector(force)) return;
    const fx = toMetres(force.x);
    const fy = toMetres(force.y);
    this.world.run(() => {
      if (!this.planck) return;
      scratchA.x = fx;
      scratchA.y = fy;
      this.planck.applyForceToCenter(scratchA, wake);
    });
  }

  /** @internal Called by the world once it may create planck objects. */
  create(): void {
    // A repeated call changes nothing, and a body destroyed while it waited for creation gets no
    // planck object.
    if (this._destroyed || this.planck) return;
    this.planck = this.world.planck.createBody(this.def);
  }

  /** @internal */
  markDestroyed(): void {
    // Marks the handle alone; the planck reference is let go in detach(). From here on
    // refreshHeard keeps the mask at 0.
    this._destroyed = true;
    this.heardKinds = 0;
    this.world.listenersChanged();
  }

  /** @internal planck dropped the body (and its fixtures and joints). */
  detach(): void {
    this.planck = null;
  }
}
