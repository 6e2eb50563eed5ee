import { currentLogger, reportError } from "../engine/current";
import type { Vec2, Vec2Like } from "../engine/math";
import { registerComponent } from "../engine/registry";
import { AnimatorComponent } from "./anim-system";
import type { TrackEntry } from "./animation-state";
import type { Bone } from "./bones";
import type { AnimationData, EventKey, SkeletonData } from "./skeleton-data";
import { SkeletonInstance } from "./skeleton-instance";

export type SkeletonEntry = TrackEntry<AnimationData>;
export type SkeletonEntryListener = (entry: SkeletonEntry) => void;
export type SkeletonEventListener = (entry: SkeletonEntry, event: EventKey) => void;

/**
 * Skeletal animation on tracks. Advances on real time x `timeScale` in the "animation" phase,
 * not while paused or while its node is inactive. Bone world values are in the node's space.
 */
export class Skeleton extends AnimatorComponent {
  skeletonData: SkeletonData | null = null;
  /** Empty: the data's default, filled in once the data is bound. */
  defaultSkin = "";
  /** Played on load on track 0 with `loop`, unless something already plays there. */
  defaultAnimation = "";
  loop = true;
  timeScale = 1;
  paused = false;
  /** Accepted for content compatibility; drawing ignores it. */
  premultipliedAlpha = true;

  #instance: SkeletonInstance | null = null;
  #skin = "";
  #onStart: SkeletonEntryListener | null = null;
  #onEvent: SkeletonEventListener | null = null;
  #onComplete: SkeletonEntryListener | null = null;

  onLoad(): void {
    const instance = this.#bind();
    if (instance && this.defaultAnimation && !instance.state.getCurrent(0)) {
      this.setAnimation(0, this.defaultAnimation, this.loop);
    }
  }

  advance(realDt: number): void {
    if (this.paused) return;
    this.#bind()?.advance(realDt, this.timeScale);
  }

  setAnimation(trackIndex: number, name: string, loop: boolean): SkeletonEntry | null {
    const instance = this.#ready("setAnimation");
    const anim = instance?.animation(name, this.#owner());
    if (!instance || !anim) return null;
    return instance.state.setAnimation(trackIndex, anim, loop ? 0 : 1);
  }

  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): SkeletonEntry | null {
    const instance = this.#ready("addAnimation");
    const anim = instance?.animation(name, this.#owner());
    if (!instance || !anim) return null;
    return instance.state.addAnimation(trackIndex, anim, loop ? 0 : 1, delay);
  }

  getCurrent(trackIndex: number): SkeletonEntry | null {
    return this.#bind()?.state.getCurrent(trackIndex) ?? null;
  }

  clearTracks(): void {
    this.#bind()?.state.clearTracks();
  }

  clearTrack(trackIndex: number): void {
    this.#bind()?.state.clearTrack(trackIndex);
  }

  /** Bones back to their setup values; the tracks keep playing. */
  setToSetupPose(): void {
    this.#bind()?.pose.setToSetupPose();
  }

  /** Name of what plays on track 0, "" when nothing does. */
  get animation(): string {
    return this.getCurrent(0)?.animation.name ?? "";
  }

  /** A name plays it on track 0 with `loop`; "" clears track 0 and returns to the setup pose. */
  set animation(name: string) {
    if (name) {
      this.setAnimation(0, name, this.loop);
    } else {
      this.clearTrack(0);
      this.setToSetupPose();
    }
  }

  get skinName(): string {
    this.#bind();
    return this.#skin;
  }

  /** An unknown name is logged and the current skin stays. */
  setSkin(name: string): void {
    const instance = this.#ready("setSkin");
    if (!instance) return;
    if (!instance.data.hasSkin(name)) {
      currentLogger().warn(`${this.#owner()}: no skin "${name}"; "${this.#skin}" stays`);
      return;
    }
    this.#skin = name;
  }

  findBone(name: string): Bone | null {
    return this.#bind()?.pose.findBone(name) ?? null;
  }

  /** Recomputes bone world values after local ones were written. */
  updateWorldTransform(): void {
    this.#bind()?.pose.updateWorldTransform();
  }

  /** A point in the bone's own space (its origin by default) in world space, from current values. */
  boneToWorld(bone: Bone | string, local: Vec2Like = { x: 0, y: 0 }): Vec2 | null {
    const instance = this.#bind();
    const b = typeof bone === "string" ? (instance?.pose.findBone(bone) ?? null) : bone;
    if (!instance || !b) return null;
    instance.pose.updateWorldTransform();
    return this.node.convertToWorldSpaceAR(b.localToWorld(local));
  }

  setStartListener(listener: SkeletonEntryListener | null): void {
    this.#onStart = listener;
  }

  setEventListener(listener: SkeletonEventListener | null): void {
    this.#onEvent = listener;
  }

  setCompleteListener(listener: SkeletonEntryListener | null): void {
    this.#onComplete = listener;
  }

  #owner(): string {
    return `Skeleton on "${this.node?.name ?? "?"}"`;
  }

  #ready(call: string): SkeletonInstance | null {
    const instance = this.#bind();
    if (!instance) currentLogger().warn(`${this.#owner()}: ${call} without skeleton data; ignored`);
    return instance;
  }

  /** (Re)builds the instance when `skeletonData` was assigned or replaced. */
  #bind(): SkeletonInstance | null {
    const data = this.skeletonData;
    if (this.#instance?.data === data) return this.#instance;
    if (!data) {
      this.#instance = null;
      return null;
    }
    const call = (what: string, fn: () => void) => {
      try {
        fn();
      } catch (err) {
        reportError(`${this.#owner()} ${what} listener`, err);
      }
    };
    this.#instance = new SkeletonInstance(data, {
      start: (e) => this.#onStart && call("start", () => this.#onStart!(e)),
      event: (e, ev) => this.#onEvent && call("event", () => this.#onEvent!(e, ev)),
      complete: (e) => this.#onComplete && call("complete", () => this.#onComplete!(e)),
    });
    if (!this.defaultSkin) this.defaultSkin = data.defaultSkin;
    if (!this.defaultAnimation) this.defaultAnimation = data.defaultAnimation;
    if (data.hasSkin(this.defaultSkin)) {
      this.#skin = this.defaultSkin;
    } else {
      currentLogger().warn(`${this.#owner()}: no skin "${this.defaultSkin}"; "${data.defaultSkin}" used`);
      this.#skin = data.defaultSkin;
    }
    return this.#instance;
  }
}

registerComponent("Skeleton", Skeleton);
