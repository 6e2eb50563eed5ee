// Stages an end tableau: a fixed list of steps on named nodes of the level, applied at once;
// only slides and the delayed steps act later.
import { logger, stopAllActions, type Component, type Node } from "../../../../platform/engine";
import { ArmatureDisplay, type Skeleton } from "../../../../platform/anim";
import { SornGameMgr } from "../Framework/SornGameMgr";

export type TableauStep =
  | { k: "actor"; name: string; once?: boolean }
  | { k: "arm"; path: string; name: string; times?: number }
  | { k: "show" | "hide" | "raise" | "stop"; path: string }
  | { k: "place"; path: string; x?: number; y?: number }
  | { k: "shift"; path: string; dx?: number; dy?: number }
  | { k: "mirror"; path: string; sx: number }
  | { k: "tilt"; path: string; angle: number }
  | { k: "group"; path: string; group: string }
  | { k: "slide"; path: string; dx: number; dy: number; t: number }
  | { k: "later"; steps: readonly TableauStep[] };

/** Common steps for every tag, then the first variant whose tag matches ("other": any tag). */
export interface LoseTableau {
  common: readonly TableauStep[];
  variants: readonly { tag: number | "other"; steps: readonly TableauStep[] }[];
}

const DELAYED_STEPS_S = 0.5;

/** The lose steps for a hazard tag: the common ones, then the chosen variant's. */
export function loseSteps(tableau: LoseTableau | undefined, tag: number): readonly TableauStep[] {
  if (!tableau) return [];
  const variant = tableau.variants.find((v) => v.tag === "other" || v.tag === tag);
  return [...tableau.common, ...(variant?.steps ?? [])];
}

export interface Stage {
  root: Node;
  skeleton: Skeleton | null;
  /** Runs the delayed steps; the actor component's scheduler. */
  scheduler: Component;
}

/** A missing node skips its step with a log; the rest of the tableau still plays. */
function nodeAt(stage: Stage, path: string, level: string): Node | null {
  const node = stage.root.getChildByPath(path);
  if (!node) logger.warn(`vantle: ${level} tableau has no node "${path}"; step skipped`);
  return node;
}

export function stageTableau(stage: Stage, steps: readonly TableauStep[], level: string): void {
  for (const step of steps) {
    if (step.k === "actor") {
      stage.skeleton?.setAnimation(0, step.name, !step.once);
      continue;
    }
    if (step.k === "later") {
      const later = step.steps;
      stage.scheduler.scheduleOnce(() => {
        if (stage.root.isValid) stageTableau(stage, later, level);
      }, DELAYED_STEPS_S);
      continue;
    }
    const node = nodeAt(stage, step.path, level);
    if (node) apply(node, step);
  }
}

function apply(node: Node, step: Exclude<TableauStep, { k: "actor" } | { k: "later" }>): void {
  switch (step.k) {
    case "arm":
      node.getComponent(ArmatureDisplay)?.playAnimation(step.name, step.times ?? -1);
      break;
    case "show":
      node.active = true;
      break;
    case "hide":
      node.active = false;
      break;
    case "place":
      if (step.x !== undefined) node.x = step.x;
      if (step.y !== undefined) node.y = step.y;
      break;
    case "shift":
      node.x += step.dx ?? 0;
      node.y += step.dy ?? 0;
      break;
    case "mirror":
      node.scaleX = step.sx;
      break;
    case "tilt":
      node.angle = step.angle;
      break;
    case "group":
      node.group = step.group;
      break;
    case "raise":
      node.zIndex = 2;
      break;
    case "stop":
      stopAllActions(node);
      break;
    case "slide":
      SornGameMgr.inst.tweenByMoveNode(node, step.dx, step.dy, undefined, step.t);
      break;
  }
}
