/*
 * Turns bone setups into a posed hierarchy with skeleton-space matrices. BonePose builds the bones
 * once in dependency order, and the animation code then writes local values that a separate pass
 * over the bones turns into world matrices. Writing a local value leaves the matrix stale until
 * that pass runs, so readers of world values need updateWorldTransform first.
 */
import { sampleKeys } from "./keyframes";
import type { AnimationData, BoneChannel, BoneSetup } from "./skeleton-data";

export interface Vec2 {
  x: number;
  y: number;
}

const DEG = Math.PI / 180;

/** A bone: local transform in its parent's space, world transform in skeleton (node) space. */
export class Bone {
  x: number;
  y: number;
  /** Degrees, counter-clockwise. */
  rotation: number;
  scaleX: number;
  scaleY: number;
  // Skeleton-space matrix: p' = (a*x + b*y + worldX, c*x + d*y + worldY)
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  worldX = 0;
  worldY = 0;

  constructor(
    readonly setup: Readonly<BoneSetup>,
    readonly parent: Bone | null,
  ) {
    this.x = setup.x;
    this.y = setup.y;
    this.rotation = setup.rotation;
    this.scaleX = setup.scaleX;
    this.scaleY = setup.scaleY;
  }

  get name(): string {
    return this.setup.name;
  }

  setToSetupPose(): void {
    this.x = this.setup.x;
    this.y = this.setup.y;
    this.rotation = this.setup.rotation;
    this.scaleX = this.setup.scaleX;
    this.scaleY = this.setup.scaleY;
  }

  /** Needs the parent's world transform to be current. */
  updateWorldTransform(): void {
    const cos = Math.cos(this.rotation * DEG);
    const sin = Math.sin(this.rotation * DEG);
    // Scale applies before rotation: the columns are the rotated axes, each stretched by its own
    // factor, so a negative scale mirrors.
    const la = cos * this.scaleX;
    const lb = -sin * this.scaleY;
    const lc = sin * this.scaleX;
    const ld = cos * this.scaleY;
    const p = this.parent;
    if (!p) {
      this.a = la;
      this.b = lb;
      this.c = lc;
      this.d = ld;
      this.worldX = this.x;
      this.worldY = this.y;
      return;
    }
    // Parent matrix times local matrix. With a parent at (10, 20) turned 90 degrees at scale 1, a
    // child at x 5, y 0 lands at about (10, 25).
    this.a = p.a * la + p.b * lc;
    this.b = p.a * lb + p.b * ld;
    this.c = p.c * la + p.d * lc;
    this.d = p.c * lb + p.d * ld;
    this.worldX = p.a * this.x + p.b * this.y + p.worldX;
    this.worldY = p.c * this.x + p.d * this.y + p.worldY;
  }

  /** Bone-local point to skeleton space. */
  localToWorld(local: Vec2): Vec2 {
    return { x: this.a * local.x + this.b * local.y + this.worldX, y: this.c * local.x + this.d * local.y + this.worldY };
  }

  /** Skeleton-space point to bone-local; a collapsed bone (zero scale) maps everything to its origin. */
  worldToLocal(world: Vec2): Vec2 {
    // The determinant is the area scale of the whole bone chain, so one ancestor scaled to zero is
    // enough to make it zero.
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) return { x: 0, y: 0 };
    const x = world.x - this.worldX;
    const y = world.y - this.worldY;
    return { x: (this.d * x - this.b * y) / det, y: (this.a * y - this.c * x) / det };
  }
}

const CHANNELS: readonly BoneChannel[] = ["x", "y", "rotation"];

/** The bones of one skeleton instance, parents before children. */
export class BonePose {
  readonly bones: readonly Bone[];
  private readonly byName = new Map<string, Bone>();

  constructor(setups: readonly BoneSetup[]) {
    const bySetupName = new Map(setups.map((s) => [s.name, s]));
    const ordered: Bone[] = [];
    // Depth-first: a parent is built before its child even when listed later. `chain` holds the
    // names on the current path, and a parent already on it is dropped to end the recursion. If A
    // names B and B names A, visiting A builds B as a root and then A under it.
    const visit = (setup: BoneSetup, chain: Set<string>): Bone => {
      const done = this.byName.get(setup.name);
      if (done) return done;
      const parentSetup = setup.parent !== null && !chain.has(setup.parent) ? bySetupName.get(setup.parent) : undefined;
      chain.add(setup.name);
      const parent = parentSetup ? visit(parentSetup, chain) : null;
      const bone = new Bone(setup, parent);
      this.byName.set(setup.name, bone);
      ordered.push(bone);
      return bone;
    };
    for (const setup of setups) visit(setup, new Set());
    this.bones = ordered;
    this.updateWorldTransform();
  }

  findBone(name: string): Bone | null {
    return this.byName.get(name) ?? null;
  }

  setToSetupPose(): void {
    for (const bone of this.bones) bone.setToSetupPose();
    this.updateWorldTransform();
  }

  updateWorldTransform(): void {
    // One pass is enough because a parent's matrix is finished before its children read it.
    for (const bone of this.bones) bone.updateWorldTransform();
  }

  /** Poses only the bones the animation keys; game-written values on the others stay. */
  apply(animation: AnimationData, time: number): void {
    for (const [name, timeline] of animation.bones) {
      const bone = this.byName.get(name);
      if (!bone) continue;
      for (const channel of CHANNELS) {
        const keys = timeline[channel];
        // Keys are offsets added to the setup value, not to the current one, so repeated calls
        // don't accumulate and a later track replaces an earlier one on the same channel. Setup x
        // 10 with keys 0 at 0 s and 10 at 1 s gives 15 at 0.5 s. World matrices stay untouched
        // here.
        if (keys.length > 0) bone[channel] = bone.setup[channel] + sampleKeys(keys, time);
      }
    }
  }
}
