import { currentLogger } from "../engine/current";
import { EventChannel, type Listener } from "../engine/events";
import { registerComponent, registerSerializable } from "../engine/registry";
import { AnimatorComponent } from "./anim-system";
import { AnimationState, type TimedAnimation } from "./animation-state";
import { sampleKeys } from "./keyframes";
import type { ValueKey } from "./skeleton-data";

export type AnimatedNodeProperty = "x" | "y" | "angle" | "scaleX" | "scaleY" | "opacity";

const ANIMATED_PROPERTIES: readonly AnimatedNodeProperty[] = ["x", "y", "angle", "scaleX", "scaleY", "opacity"];

/** A clip of node property keys, written inline in content as `{ "$new": "AnimationClip", ... }`. */
export class AnimationClip {
  name = "";
  duration = 1;
  wrapMode: "normal" | "loop" = "normal";
  speed = 1;
  /** Keys per node property, sorted by time. */
  curves: Partial<Record<AnimatedNodeProperty, ValueKey[]>> = {};
}

registerSerializable("AnimationClip", AnimationClip);

interface ClipTiming extends TimedAnimation {
  clip: AnimationClip;
}

export const AnimationEvent = {
  /** A non-looping clip reached its end; never after `stop` or a replacing play. */
  FINISHED: "finished",
} as const;

/** Frame animation: plays one clip at a time on real time, posing the node's properties. */
export class Animation extends AnimatorComponent {
  clips: AnimationClip[] = [];
  /** Name of the clip `play()` uses; empty: the first clip. */
  defaultClip = "";
  playOnLoad = false;

  #events = new EventChannel();
  #state = new AnimationState<ClipTiming>({
    complete: (entry) => {
      if (entry.isComplete) this.#events.emit(AnimationEvent.FINISHED, entry.animation.clip);
    },
  });

  onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  onDestroy(): void {
    this.#events.clear();
  }

  getClips(): readonly AnimationClip[] {
    return this.clips;
  }

  get currentClip(): AnimationClip | null {
    return this.#state.getCurrent(0)?.animation.clip ?? null;
  }

  /** Starts the named clip (the default one without a name) from its beginning. */
  play(name?: string): AnimationClip | null {
    const clip = name === undefined || name === "" ? this.#defaultClip() : this.clips.find((c) => c.name === name);
    if (!clip) {
      currentLogger().warn(`Animation on "${this.node?.name ?? "?"}": no clip ${name ? `"${name}"` : "to play"}`);
      return null;
    }
    const duration = Number.isFinite(clip.duration) && clip.duration > 0 ? clip.duration : 0;
    const entry = this.#state.setAnimation(0, { name: clip.name, duration, events: [], clip }, clip.wrapMode === "loop" ? 0 : 1);
    entry.timeScale = Number.isFinite(clip.speed) ? clip.speed : 1;
    this.#pose();
    return clip;
  }

  /** Stops where it is, without "finished". */
  stop(): void {
    this.#state.clearTrack(0);
  }

  on(type: string, cb: Listener, target?: unknown): void {
    if (type !== AnimationEvent.FINISHED) currentLogger().warn(`Animation on "${this.node?.name ?? "?"}": event "${type}" is never sent`);
    this.#events.on(type, cb, target);
  }

  off(type: string, cb?: Listener, target?: unknown): void {
    this.#events.off(type, cb, target);
  }

  advance(realDt: number): void {
    const entry = this.#state.getCurrent(0);
    if (!entry) return;
    this.#state.update(realDt);
    if (this.#state.getCurrent(0) === entry) this.#pose();
  }

  #defaultClip(): AnimationClip | undefined {
    return this.defaultClip ? this.clips.find((c) => c.name === this.defaultClip) : this.clips[0];
  }

  #pose(): void {
    const entry = this.#state.getCurrent(0);
    if (!entry || !this.node) return;
    const { clip } = entry.animation;
    for (const prop of ANIMATED_PROPERTIES) {
      const keys = clip.curves[prop];
      if (keys && keys.length > 0) this.node[prop] = sampleKeys(keys, entry.animationTime);
    }
  }
}

registerComponent("Animation", Animation);
