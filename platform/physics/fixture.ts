// A collider on a body: one shape, its material and its group. Concave polygons become
// several planck fixtures that share this one handle.
import type { Fixture as PlanckFixture } from "planck";
import type { PhysicsBody } from "./body";
import { buildShapes, type ShapeDef } from "./shapes";
import type { PhysicsWorld } from "./world";

/**
 * Also the argument of update(), where an omitted field keeps its current value; the constructor
 * fills the gaps with defaults instead.
 */
export interface FixtureOptions {
  shape: ShapeDef;
  group?: string;
  sensor?: boolean;
  density?: number;
  friction?: number;
  restitution?: number;
  tag?: number;
  enabled?: boolean;
}

/**
 * rebuild() leaves `planck` empty for a disabled fixture or a missing planck body, and puts
 * several entries there when one shape is split up.
 */
export class PhysicsFixture {
  owner: unknown = null;
  /** @internal */
  planck: PlanckFixture[] = [];

  private _shape: ShapeDef;
  private _group: string;
  private _sensor: boolean;
  private _density: number;
  private _friction: number;
  private _restitution: number;
  private _enabled: boolean;
  private _destroyed = false;
  tag: number;

  constructor(
    private readonly world: PhysicsWorld,
    readonly body: PhysicsBody,
    /** Stable for the life of the handle, whatever is rebuilt behind it. */
    readonly id: number,
    options: FixtureOptions,
  ) {
    this._shape = options.shape;
    this._group = options.group ?? "default";
    this._sensor = options.sensor ?? false;
    this._density = options.density ?? 1;
    this._friction = options.friction ?? 0.2;
    this._restitution = options.restitution ?? 0;
    this._enabled = options.enabled ?? true;
    this.tag = options.tag ?? 0;
  }

  get shape(): ShapeDef {
    return this._shape;
  }
  get group(): string {
    return this._group;
  }
  get sensor(): boolean {
    return this._sensor;
  }
  get density(): number {
    return this._density;
  }
  get friction(): number {
    return this._friction;
  }
  get restitution(): number {
    return this._restitution;
  }
  get enabled(): boolean {
    return this._enabled;
  }
  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Can still touch things: enabled, not destroyed, on a live body. */
  get live(): boolean {
    return this._enabled && !this._destroyed && this.body.live;
  }

  /** Takes new options; the planck fixtures are rebuilt (or just re-filtered) before the next step. */
  update(options: Partial<FixtureOptions>): void {
    if (this._destroyed) return;
    // Shapes are compared by reference, so a new object with equal numbers still counts as a
    // change. The colliders build a new shape record per call, which makes their apply() rebuild
    // even when nothing differs.
    const rebuild =
      (options.shape !== undefined && options.shape !== this._shape) ||
      (options.sensor !== undefined && options.sensor !== this._sensor) ||
      (options.density !== undefined && options.density !== this._density) ||
      (options.enabled !== undefined && options.enabled !== this._enabled);
    const refilter = options.group !== undefined && options.group !== this._group;
    const material =
      (options.friction !== undefined && options.friction !== this._friction) ||
      (options.restitution !== undefined && options.restitution !== this._restitution);
    // Stored before queuing and read again when the queued work runs, so two updates made while
    // the world is locked both apply the latest values.
    if (options.shape !== undefined) this._shape = options.shape;
    if (options.group !== undefined) this._group = options.group;
    if (options.sensor !== undefined) this._sensor = options.sensor;
    if (options.density !== undefined) this._density = options.density;
    if (options.friction !== undefined) this._friction = options.friction;
    if (options.restitution !== undefined) this._restitution = options.restitution;
    if (options.enabled !== undefined) this._enabled = options.enabled;
    if (options.tag !== undefined) this.tag = options.tag;
    // Tested first because a rebuild takes group, friction and restitution from the fields as
    // well.
    if (rebuild) this.world.run(() => this.rebuild());
    else if (refilter) this.world.run(() => this.refilter());
    else if (material) this.world.run(() => this.applyMaterial());
  }

  /** @internal Removes the planck fixtures and creates them again from the current options. */
  rebuild(): void {
    // Removal comes before the checks below, so a disabled or destroyed fixture ends up with
    // nothing in planck, and rebuilding twice leaves no duplicates.
    this.remove();
    const pb = this.body.planck;
    if (!pb || this._destroyed || !this._enabled) return;
    const shapes = buildShapes(this._shape, this.world.warn);
    const filter = this.world.filterFor(this._group);
    for (const shape of shapes) {
      // Group index 0 leaves the decision to the category and mask bits. `userData` is the shared
      // handle, so a contact on one piece of a split polygon leads back to the whole fixture.
      this.planck.push(
        pb.createFixture(shape, {
          density: this._density,
          friction: this._friction,
          restitution: this._restitution,
          isSensor: this._sensor,
          filterCategoryBits: filter.categoryBits,
          filterMaskBits: filter.maskBits,
          filterGroupIndex: 0,
          userData: this,
        }),
      );
    }
    this.world.allowSensorContacts(this.planck);
  }

  /** @internal */
  refilter(): void {
    // Changing the filter in place keeps the planck fixtures, and planck re-checks their existing
    // contacts against the new bits.
    const filter = this.world.filterFor(this._group);
    for (const f of this.planck) {
      f.setFilterData({ groupIndex: 0, categoryBits: filter.categoryBits, maskBits: filter.maskBits });
    }
  }

  /** @internal */
  markDestroyed(): void {
    this._destroyed = true;
  }

  /** @internal */
  remove(): void {
    // No planck body means its fixtures went with it, so clearing the list is enough.
    const pb = this.body.planck;
    if (pb) for (const f of this.planck) pb.destroyFixture(f);
    this.planck.length = 0;
  }

  private applyMaterial(): void {
    // New contacts pick up these values; planck leaves the mix already computed for existing
    // contacts as it was.
    for (const f of this.planck) {
      f.setFriction(this._friction);
      f.setRestitution(this._restitution);
    }
  }
}
