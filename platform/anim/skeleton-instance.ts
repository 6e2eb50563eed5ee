import { currentLogger } from "../engine/current";
import { AnimationState, type AnimationStateListener } from "./animation-state";
import { BonePose } from "./bones";
import type { AnimationData, SkeletonData } from "./skeleton-data";

/** One live copy of skeleton data: its tracks and its bones. */
export class SkeletonInstance {
  readonly state: AnimationState<AnimationData>;
  readonly pose: BonePose;

  constructor(
    readonly data: SkeletonData,
    listener: AnimationStateListener<AnimationData>,
  ) {
    this.state = new AnimationState(listener);
    this.pose = new BonePose(data.bones);
  }

  /** The named animation, or null with a warning naming the owner. */
  animation(name: string, owner: string): AnimationData | null {
    const found = this.data.findAnimation(name);
    if (!found) currentLogger().warn(`${owner}: no animation "${name}" in skeleton "${this.data.armatureName}"`);
    return found;
  }

  advance(dt: number, speed: number): void {
    this.state.timeScale = speed;
    this.state.update(dt);
    this.applyPose();
  }

  /** Keyed bones follow the tracks, lower tracks first; then world transforms are recomputed. */
  applyPose(): void {
    for (const entry of this.state.currentEntries()) this.pose.apply(entry.animation, entry.animationTime);
    this.pose.updateWorldTransform();
  }
}
