// The physics world in pixels and degrees over one planck world. Everything that changes the
// planck world while it is locked (inside the step or while its contact callbacks are being
// delivered) is queued in call order and applied right after; only a runaway flush (a change
// that keeps queueing more, past 100,000) drops the rest, with a warning.
import {
  World as PlanckWorld,
  Manifold,
  WorldManifold,
  type Body as PlanckBody,
  type Contact as PlanckContact,
  type Fixture as PlanckFixture,
} from "planck";
import { PhysicsBody, type BodyOptions } from "./body";
import { KIND_BIT, PhysicsContact, type ContactKind, type ContactSnapshot } from "./contact";
import { PhysicsFixture, type FixtureOptions } from "./fixture";
import { PhysicsJoint, type JointOptions } from "./joint";
import { CollisionMatrix } from "./matrix";
import { rayCastWorld, type RayCastMode, type RayHit } from "./ray-cast";
import { firstMeeting } from "./sweep";
import { DEFAULT_MAX_SUB_STEPS, subStepCount, subStepLength } from "./sub-steps";
import { toMetres, toPixels, type Vec2Like } from "./units";

/** 10 m/s² at 32 px/m: the content's impulses and densities are tuned against it. */
export const DEFAULT_GRAVITY: Readonly<Vec2Like> = { x: 0, y: -320 };

export interface ContactListener {
  onContact(kind: ContactKind, contact: PhysicsContact, self: PhysicsFixture, other: PhysicsFixture): void;
  /** Whether it takes contacts of `kind`; all kinds when absent. planck skips the calls nobody takes. */
  hears?(kind: ContactKind): boolean;
}

export interface PhysicsWorldOptions {
  gravity?: Vec2Like;
  matrix?: CollisionMatrix;
  maxSubSteps?: number;
  warn?: (message: string) => void;
  /** Where a failing contact callback or queued change is reported; a warning when absent. */
  error?: (where: string, err: unknown) => void;
}

interface ContactRecord extends ContactSnapshot {
  kind: ContactKind;
  a: PhysicsFixture;
  b: PhysicsFixture;
}

// What a delivered contact record holds in place of its fixtures: none.
const NO_FIXTURE = null as unknown as PhysicsFixture;

// Guards the drain loop against callbacks that keep re-queuing work forever.
const MAX_QUEUED_PER_FLUSH = 100000;

// planck's rule "one side must be dynamic" moves from the body test to the fixture test, where
// the sensor flag is known: sensors meet every body type. Set per instance, never on planck's
// prototypes, so other planck worlds keep their own rules.
function bodiesMayMeet(this: PlanckBody, that: PlanckBody): boolean {
  for (let jn = this.getJointList(); jn; jn = jn.next) {
    if (jn.other === that && jn.joint && !jn.joint.getCollideConnected()) return false;
  }
  return true;
}

function fixturesMayMeet(this: PlanckFixture, that: PlanckFixture): boolean {
  if (!this.isSensor() && !that.isSensor() && !this.getBody().isDynamic() && !that.getBody().isDynamic()) return false;
  return (this.getFilterMaskBits() & that.getFilterCategoryBits()) !== 0 && (this.getFilterCategoryBits() & that.getFilterMaskBits()) !== 0;
}

function sweptMayMeet(own: PlanckFixture, other: PlanckFixture): boolean {
  const handle = other.getUserData();
  return handle instanceof PhysicsFixture && handle.live && fixturesMayMeet.call(own, other) && bodiesMayMeet.call(own.getBody(), other.getBody());
}

export class PhysicsWorld {
  /** @internal */
  readonly planck: PlanckWorld;
  readonly warn: (message: string) => void;
  private readonly error: (where: string, err: unknown) => void;
  enabled = true;
  maxSubSteps: number;

  private matrix: CollisionMatrix;
  private readonly bodies: PhysicsBody[] = [];
  private readonly queue: (() => void)[] = [];
  private nextId = 1;
  private stepping = false;
  private delivering = 0;
  private flushing = false;
  private groundBody: PlanckBody | null = null;
  private quiet = false;
  private moved = false;
  private readonly warnedGroups = new Set<string>();

  private readonly records: ContactRecord[] = [];
  private recordCount = 0;
  private readonly manifold = new WorldManifold();

  constructor(options: PhysicsWorldOptions = {}) {
    this.warn = options.warn ?? ((m) => console.warn(m));
    this.error = options.error ?? ((where, err) => this.warn(`${where} failed: ${err instanceof Error ? err.message : String(err)}`));
    this.matrix = options.matrix ?? CollisionMatrix.everything();
    this.maxSubSteps = options.maxSubSteps ?? DEFAULT_MAX_SUB_STEPS;
    const g = options.gravity ?? DEFAULT_GRAVITY;
    this.planck = new PlanckWorld({ gravity: { x: toMetres(g.x), y: toMetres(g.y) } });
    // Forces last for the whole step, however many sub-steps it takes.
    this.planck.setAutoClearForces(false);
  }

  private readonly onBegin = (c: PlanckContact): void => this.onPlanckContact("begin", c);
  private readonly onEnd = (c: PlanckContact): void => this.onPlanckContact("end", c);
  private readonly onPre = (c: PlanckContact): void => this.onPreSolve(c);
  private readonly onPost = (c: PlanckContact): void => this.onPlanckContact("postSolve", c);
  private subscribed = 0;

  /** @internal planck reports a kind of contact only while some body takes it: the solver skips the calls otherwise. */
  listenersChanged(): void {
    let kinds = 0;
    for (const b of this.bodies) kinds |= b.heardKinds;
    if (kinds === this.subscribed) return;
    const events: [ContactKind, string, (c: PlanckContact) => void][] = [
      ["begin", "begin-contact", this.onBegin],
      ["end", "end-contact", this.onEnd],
      ["preSolve", "pre-solve", this.onPre],
      ["postSolve", "post-solve", this.onPost],
    ];
    for (const [kind, event, fn] of events) {
      const bit = KIND_BIT[kind];
      if ((kinds & bit) === (this.subscribed & bit)) continue;
      if (kinds & bit) this.planck.on(event as "begin-contact", fn);
      else this.planck.off(event as "begin-contact", fn);
    }
    this.subscribed = kinds;
  }

  /** @internal Listeners may take other kinds now (their node's components changed). */
  refreshListeners(): void {
    for (const b of this.bodies) b.refreshHeard();
    this.listenersChanged();
  }

  // ---- configuration ----

  get gravity(): Vec2Like {
    const g = this.planck.getGravity();
    return { x: toPixels(g.x), y: toPixels(g.y) };
  }

  set gravity(g: Vec2Like) {
    if (!g || !Number.isFinite(g.x) || !Number.isFinite(g.y)) {
      this.warn("physics: non-finite gravity ignored");
      return;
    }
    this.planck.setGravity({ x: toMetres(g.x), y: toMetres(g.y) });
    for (const b of this.bodies) b.planck?.setAwake(true);
  }

  get collisionMatrix(): CollisionMatrix {
    return this.matrix;
  }

  /** Re-filters every collider from the next step. */
  setCollisionMatrix(matrix: CollisionMatrix): void {
    this.matrix = matrix;
    this.warnedGroups.clear();
    for (const b of this.bodies) for (const f of b.fixtures) this.run(() => f.refilter());
  }

  /** @internal */
  filterFor(group: string): { categoryBits: number; maskBits: number } {
    let name = group;
    if (this.matrix.indexOf(name) < 0) {
      // An unknown group behaves as the first one, so a typo does not let things fall through floors.
      name = this.matrix.groupList[0];
      if (!this.warnedGroups.has(group)) {
        this.warnedGroups.add(group);
        this.warn(`physics: group "${group}" is not in the group list, treated as "${name}"`);
      }
    }
    return { categoryBits: this.matrix.categoryBits(name), maskBits: this.matrix.maskBits(name) };
  }

  // ---- objects ----

  createBody(options: BodyOptions = {}): PhysicsBody {
    const body = new PhysicsBody(this, this.nextId++, options);
    this.bodies.push(body);
    this.run(() => {
      body.create();
      if (body.planck) this.allowBodyRule(body.planck);
    });
    return body;
  }

  destroyBody(body: PhysicsBody): void {
    if (body.destroyed) return;
    body.markDestroyed();
    for (const f of body.fixtures) f.markDestroyed();
    const own = this.bodies.indexOf(body);
    if (own >= 0) this.bodies.splice(own, 1);
    this.listenersChanged();
    this.run(() => {
      // Joints on either side go with the body; joint handles just lose their planck joint.
      for (const j of body.joints) j.detach();
      if (body.planck) this.planck.destroyBody(body.planck);
      body.detach();
      for (const f of body.fixtures) f.planck.length = 0;
    });
  }

  createFixture(body: PhysicsBody, options: FixtureOptions): PhysicsFixture {
    const fixture = new PhysicsFixture(this, body, this.nextId++, options);
    if (body.destroyed) {
      fixture.markDestroyed();
      return fixture;
    }
    body.fixtures.push(fixture);
    this.run(() => fixture.rebuild());
    return fixture;
  }

  destroyFixture(fixture: PhysicsFixture): void {
    if (fixture.destroyed) return;
    fixture.markDestroyed();
    const list = fixture.body.fixtures;
    const i = list.indexOf(fixture);
    if (i >= 0) list.splice(i, 1);
    this.run(() => fixture.remove());
  }

  createJoint(body: PhysicsBody, options: JointOptions): PhysicsJoint {
    const joint = new PhysicsJoint(this, body, this.nextId++, options);
    body.joints.push(joint);
    this.run(() => joint.rebuild());
    return joint;
  }

  destroyJoint(joint: PhysicsJoint): void {
    if (joint.destroyed) return;
    const list = joint.body.joints;
    const i = list.indexOf(joint);
    if (i >= 0) list.splice(i, 1);
    joint.markDestroyed();
    this.run(() => joint.remove());
  }

  /** Bodies in creation order. */
  getBodies(): readonly PhysicsBody[] {
    return this.bodies;
  }

  /** @internal The static body that joints without a connected body hang from. */
  ground(): PlanckBody {
    if (!this.groundBody) {
      this.groundBody = this.planck.createBody({ type: "static" });
      this.allowBodyRule(this.groundBody);
    }
    return this.groundBody;
  }

  /** @internal Lets a new fixture's sensor pairs through planck's body rule. */
  allowSensorContacts(fixtures: readonly PlanckFixture[]): void {
    for (const f of fixtures) f.shouldCollide = fixturesMayMeet;
  }

  private allowBodyRule(body: PlanckBody): void {
    body.shouldCollide = bodiesMayMeet;
  }

  /** @internal A body was put somewhere new: the next step looks for its new pairs before it tests contacts. */
  noteMoved(): void {
    this.moved = true;
  }

  // ---- deferral ----

  /** Until the next step, contacts ended by removals are not reported (a whole scene is being torn down). */
  silenceRemovals(): void {
    this.quiet = true;
  }

  /** True while planck may be changed at once. */
  canChange(): boolean {
    return !this.stepping && this.delivering === 0 && !this.planck.isLocked();
  }

  /** @internal Runs a change now or, while the world is locked, right after it unlocks. */
  run(change: () => void): void {
    if (this.canChange()) change();
    else this.queue.push(change);
  }

  private flush(): void {
    if (this.flushing) return;
    this.flushing = true;
    let done = 0;
    while (this.queue.length > 0 && this.canChangeIgnoringFlush()) {
      const change = this.queue.shift()!;
      this.guard(change);
      if (++done > MAX_QUEUED_PER_FLUSH) {
        this.warn(`physics: more than ${MAX_QUEUED_PER_FLUSH} queued changes in one flush; the rest is dropped`);
        this.queue.length = 0;
      }
    }
    this.flushing = false;
  }

  private canChangeIgnoringFlush(): boolean {
    return !this.stepping && !this.planck.isLocked();
  }

  // ---- stepping ----

  /** Advances `dt` game seconds in equal sub-steps, then delivers the step's contacts. */
  step(dt: number): void {
    if (this.simulate(dt)) this.finishStep();
  }

  /**
   * The solver part of a step; contacts stay recorded and changes stay queued until
   * `finishStep()`, so bodies can be written back to their nodes in between. False when nothing ran.
   */
  simulate(dt: number): boolean {
    if (!this.enabled || this.stepping) return false;
    const count = subStepCount(dt, this.maxSubSteps);
    if (count === 0) return false;
    const h = subStepLength(dt, count);
    this.quiet = false;
    if (this.moved) {
      // planck finds the pairs of a moved proxy only at the end of a step, so a body put into a
      // wall would touch it a step late (or never, if it moves on): find them first.
      (this.planck as unknown as { m_newFixture: boolean }).m_newFixture = true;
      this.moved = false;
    }
    this.stepping = true;
    try {
      for (let i = 0; i < count; i++) this.planck.step(h);
      this.planck.clearForces();
    } finally {
      this.stepping = false;
    }
    this.delivering++;
    return true;
  }

  /** Delivers the recorded contacts in step order, then applies the changes they asked for. */
  finishStep(): void {
    this.delivering = Math.max(0, this.delivering - 1);
    this.deliverRecords();
    this.flush();
  }

  // ---- sweeps ----

  /**
   * Fraction of a straight move of `body` to (x, y) world pixels at which one of its sensors
   * first meets a collider it may touch and is not touching yet; 1 when nothing is in the way.
   */
  firstMeeting(body: PhysicsBody, x: number, y: number): number {
    const pb = body.planck;
    if (!pb || !this.canChange() || !pb.isActive()) return 1;
    const p = pb.getPosition();
    const dx = toMetres(x) - p.x;
    const dy = toMetres(y) - p.y;
    if (dx === 0 && dy === 0) return 1;
    return firstMeeting(pb, dx, dy, sweptMayMeet);
  }

  // ---- ray casts ----

  rayCast(p1: Vec2Like, p2: Vec2Like, mode: RayCastMode = "closest"): RayHit<PhysicsFixture>[] {
    return rayCastWorld(this.planck, p1, p2, mode, this.warn);
  }

  // ---- contacts ----


  private snapshot(c: PlanckContact, out: ContactSnapshot): void {
    const touching = c.isTouching();
    // planck leaves a reused world manifold as it was when the contact has no points.
    this.manifold.pointCount = 0;
    let m = c.getWorldManifold(this.manifold);
    // A sensor's contact carries no points; a touching one gets those of its overlap.
    if (touching && (!m || m.pointCount === 0) && (c.getFixtureA().isSensor() || c.getFixtureB().isSensor())) m = this.overlapManifold(c);
    const count = m ? Math.min(m.pointCount, 2) : 0;
    out.pointCount = count;
    out.p0x = count > 0 ? toPixels(m!.points[0].x) : 0;
    out.p0y = count > 0 ? toPixels(m!.points[0].y) : 0;
    out.p1x = count > 1 ? toPixels(m!.points[1].x) : 0;
    out.p1y = count > 1 ? toPixels(m!.points[1].y) : 0;
    out.nx = m && count > 0 ? m.normal.x : 0;
    out.ny = m && count > 0 ? m.normal.y : 0;
    out.touching = touching;
  }

  private readonly overlap = new Manifold();

  /** The manifold the pair would have as solids, where they overlap now. */
  private overlapManifold(c: PlanckContact): WorldManifold | undefined {
    const fa = c.getFixtureA();
    const fb = c.getFixtureB();
    const xfA = fa.getBody().getTransform();
    const xfB = fb.getBody().getTransform();
    c.evaluate(this.overlap, xfA, xfB);
    if (this.overlap.pointCount === 0) return undefined;
    return this.overlap.getWorldManifold(this.manifold, xfA, fa.getShape().getRadius(), xfB, fb.getShape().getRadius());
  }

  private onPlanckContact(kind: ContactKind, c: PlanckContact): void {
    const a = c.getFixtureA().getUserData();
    const b = c.getFixtureB().getUserData();
    if (!(a instanceof PhysicsFixture) || !(b instanceof PhysicsFixture)) return;
    if (!a.body.hears(kind) && !b.body.hears(kind)) return;
    if (this.stepping) {
      const r = this.nextRecord(kind, a, b);
      this.snapshot(c, r);
      return;
    }
    // Our own destroy, deactivation or type change outside a step: planck reports it now, so do we.
    if (this.quiet) return;
    const r: ContactRecord = { kind, a, b, pointCount: 0, p0x: 0, p0y: 0, p1x: 0, p1y: 0, nx: 0, ny: 0, touching: false };
    this.snapshot(c, r);
    this.deliverNow(r, null);
    if (this.delivering === 0) this.flush();
  }

  // Delivered inside the step, the only moment a contact can still be switched off for it.
  private onPreSolve(c: PlanckContact): void {
    const a = c.getFixtureA().getUserData();
    const b = c.getFixtureB().getUserData();
    if (!(a instanceof PhysicsFixture) || !(b instanceof PhysicsFixture)) return;
    if (!a.body.hears("preSolve") && !b.body.hears("preSolve")) return;
    const r = this.scratchRecord("preSolve", a, b);
    this.snapshot(c, r);
    this.deliverNow(r, c);
  }

  private readonly preSolveRecord: ContactRecord = {
    kind: "preSolve",
    a: NO_FIXTURE,
    b: NO_FIXTURE,
    pointCount: 0,
    p0x: 0,
    p0y: 0,
    p1x: 0,
    p1y: 0,
    nx: 0,
    ny: 0,
    touching: false,
  };

  private releaseRecord(r: ContactRecord): void {
    r.a = NO_FIXTURE;
    r.b = NO_FIXTURE;
  }

  private scratchRecord(kind: ContactKind, a: PhysicsFixture, b: PhysicsFixture): ContactRecord {
    const r = this.preSolveRecord;
    r.kind = kind;
    r.a = a;
    r.b = b;
    return r;
  }

  private nextRecord(kind: ContactKind, a: PhysicsFixture, b: PhysicsFixture): ContactRecord {
    let r = this.records[this.recordCount];
    if (!r) {
      r = { kind, a, b, pointCount: 0, p0x: 0, p0y: 0, p1x: 0, p1y: 0, nx: 0, ny: 0, touching: false };
      this.records.push(r);
    }
    r.kind = kind;
    r.a = a;
    r.b = b;
    this.recordCount++;
    return r;
  }

  /** One contact at once; world changes its callbacks ask for wait while delivering. */
  private deliverNow(r: ContactRecord, live: PlanckContact | null): void {
    this.delivering++;
    try {
      this.deliver(r, live);
    } finally {
      this.releaseRecord(r);
      this.delivering--;
    }
  }

  private deliverRecords(): void {
    if (this.recordCount === 0) return;
    this.delivering++;
    try {
      // Callbacks cannot add records: the world is not stepping while they run.
      for (let i = 0; i < this.recordCount; i++) this.deliver(this.records[i], null);
    } finally {
      // Records are reused; one that kept its fixtures would keep destroyed bodies (and their
      // nodes, through the owners) alive until a later step happened to overwrite it.
      for (let i = 0; i < this.recordCount; i++) this.releaseRecord(this.records[i]);
      this.recordCount = 0;
      this.delivering--;
    }
  }

  // A side whose own collider is gone (disabled, destroyed, body out of the world) by the time
  // its callback comes up hears nothing; the other side still hears of the touch, and of its
  // end when that removal ended it.
  private deliver(r: ContactRecord, live: PlanckContact | null): void {
    if (r.a.live) this.deliverSide(r, r.a, r.b, live);
    if (r.b.live) this.deliverSide(r, r.b, r.a, live);
  }

  private deliverSide(r: ContactRecord, self: PhysicsFixture, other: PhysicsFixture, live: PlanckContact | null): void {
    const body = self.body;
    const listener = body.listener;
    if (!listener || !body.hears(r.kind)) return;
    const contact = new PhysicsContact(r.a.owner ?? r.a, r.b.owner ?? r.b, r, live, this.warn);
    try {
      listener.onContact(r.kind, contact, self, other);
    } catch (err) {
      this.error(`physics: ${r.kind} contact callback`, err);
    } finally {
      contact.expire();
    }
  }

  private guard(change: () => void): void {
    try {
      change();
    } catch (err) {
      this.error("physics: queued change", err);
    }
  }
}
