import { currentLogger } from "../engine/current";
import { EventChannel, type Listener } from "../engine/events";
import { registerComponent } from "../engine/registry";
import { AnimatorComponent } from "./anim-system";
import type { TrackEntry } from "./animation-state";
import type { AnimationData, SkeletonData } from "./skeleton-data";
import { SkeletonInstance } from "./skeleton-instance";

export const ArmatureEvent = {
  /** After the last of an animation's play times; never for one that loops forever. */
  COMPLETE: "complete",
} as const;

export interface ArmatureEventRecord {
  type: string;
  animationName: string;
}

/**
 * The second skeleton format: one animation at a time, a new play replacing the old at once.
 * Play times: -1 the data's own (loop: forever, else once), 0 forever, n that many times.
 */
export class ArmatureDisplay extends AnimatorComponent {
  armatureData: SkeletonData | null = null;
  /** Empty: the data's name. */
  armatureName = "";
  /** Played on load with `playTimes` (empty: the data's default); then the name of what plays. */
  animationName = "";
  playTimes = -1;
  timeScale = 1;

  #instance: SkeletonInstance | null = null;
  #events = new EventChannel();

  onLoad(): void {
    const instance = this.#bind();
    if (instance && this.animationName && !instance.state.getCurrent(0)) this.playAnimation(this.animationName, this.playTimes);
  }

  onDestroy(): void {
    this.#events.clear();
  }

  advance(realDt: number): void {
    this.#bind()?.advance(realDt, this.timeScale);
  }

  playAnimation(name: string, playTimes = -1): TrackEntry<AnimationData> | null {
    const instance = this.#bind();
    if (!instance) {
      currentLogger().warn(`${this.#owner()}: playAnimation without armature data; ignored`);
      return null;
    }
    const anim = instance.animation(name, this.#owner());
    if (!anim) return null;
    const passes = playTimes < 0 ? (anim.loop ? 0 : 1) : Math.floor(playTimes);
    this.animationName = name;
    return instance.state.setAnimation(0, anim, passes);
  }

  /** True while an animation has play times left (false once a finite one has completed). */
  get isPlaying(): boolean {
    const entry = this.#bind()?.state.getCurrent(0);
    return !!entry && !entry.isComplete;
  }

  addEventListener(type: string, cb: Listener, target?: unknown): void {
    if (type !== ArmatureEvent.COMPLETE) currentLogger().warn(`${this.#owner()}: event "${type}" is never sent`);
    this.#events.on(type, cb, target);
  }

  removeEventListener(type: string, cb?: Listener, target?: unknown): void {
    this.#events.off(type, cb, target);
  }

  #owner(): string {
    return `ArmatureDisplay on "${this.node?.name ?? "?"}"`;
  }

  #bind(): SkeletonInstance | null {
    const data = this.armatureData;
    if (this.#instance?.data === data) return this.#instance;
    if (!data) {
      this.#instance = null;
      return null;
    }
    this.#instance = new SkeletonInstance(data, {
      complete: (entry) => {
        if (!entry.isComplete) return;
        const record: ArmatureEventRecord = { type: ArmatureEvent.COMPLETE, animationName: entry.animation.name };
        this.#events.emit(ArmatureEvent.COMPLETE, record);
      },
    });
    if (!this.armatureName) this.armatureName = data.armatureName;
    if (!this.animationName) this.animationName = data.defaultAnimation;
    return this.#instance;
  }
}

registerComponent("ArmatureDisplay", ArmatureDisplay);
