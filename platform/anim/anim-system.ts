import { Component } from "../engine/component";
import { engineIfAny } from "../engine/current";
import { registerSystem, type EngineSystem } from "../engine/system";

/** A component that advances on real time in the "animation" phase. */
export interface Animator {
  advance(realDt: number): void;
}

/** An animator component: advanced while it is enabled on an active node. */
export abstract class AnimatorComponent extends Component implements Animator {
  abstract advance(realDt: number): void;

  onEnable(): void {
    animatorSystemIfAny()?.add(this);
  }

  onDisable(): void {
    animatorSystemIfAny()?.remove(this);
  }
}

/** Advances the animators of enabled components on active nodes, in the order they were enabled. */
export class AnimatorSystem implements EngineSystem {
  private readonly animators = new Set<Animator>();

  add(animator: Animator): void {
    this.animators.add(animator);
  }

  remove(animator: Animator): void {
    this.animators.delete(animator);
  }

  step(realDt: number): void {
    for (const animator of [...this.animators]) {
      if (this.animators.has(animator)) animator.advance(realDt);
    }
  }
}

export const ANIMATOR_SYSTEM_KEY = "animators";

registerSystem({ key: ANIMATOR_SYSTEM_KEY, phase: "animation", create: () => new AnimatorSystem() });

/** @internal */
export function animatorSystemIfAny(): AnimatorSystem | null {
  return engineIfAny()?.getSystem<AnimatorSystem>(ANIMATOR_SYSTEM_KEY) ?? null;
}
