import {
  callStep,
  currentTweenManager,
  delayStep,
  moveStep,
  parallelStep,
  propsStep,
  repeatStep,
  sequenceStep,
  setStep,
  type Point,
  type RunOwner,
  type TweenStep,
} from "./tween";

/**
 * The older action API, run by the tween manager (same timing: game time, held while the node is
 * inactive or the engine paused, ended silently with the node).
 *
 * Angles here are clockwise degrees, the node's `rotation`: rotateBy(d) turns `angle` by -d and
 * rotateTo(d) sets `angle` to -d. hide/show switch `active`; a hidden node holds its actions, so
 * steps after a hide wait until game code shows the node again.
 */
export class Action {
  constructor(readonly step: TweenStep) {}
}

// Actions have no speed control of their own.
const plainOwner: RunOwner = { speed: 1 };

function point(xOrPoint: number | Point, y?: number): Point {
  return typeof xOrPoint === "number" ? { x: xOrPoint, y: y ?? 0 } : { x: xOrPoint.x, y: xOrPoint.y };
}

function listOf(actions: (Action | Action[])[]): TweenStep[] {
  return actions.flat().map((a) => a.step);
}

export function moveTo(duration: number, xOrPoint: number | Point, y?: number): Action {
  return new Action(moveStep(duration, point(xOrPoint, y), false));
}

export function moveBy(duration: number, xOrPoint: number | Point, y?: number): Action {
  return new Action(moveStep(duration, point(xOrPoint, y), true));
}

/** Jumps to a position at once. */
export function place(xOrPoint: number | Point, y?: number): Action {
  return new Action(moveStep(0, point(xOrPoint, y), false));
}

export function rotateTo(duration: number, clockwiseDegrees: number): Action {
  return new Action(propsStep(duration, { angle: -clockwiseDegrees }, false));
}

export function rotateBy(duration: number, clockwiseDegrees: number): Action {
  return new Action(propsStep(duration, { angle: -clockwiseDegrees }, true));
}

export function scaleTo(duration: number, scaleX: number, scaleY?: number): Action {
  return new Action(propsStep(duration, { scaleX, scaleY: scaleY ?? scaleX }, false));
}

/** To full opacity from the current one (from 255 it just holds). */
export function fadeIn(duration: number): Action {
  return fadeTo(duration, 255);
}

export function fadeOut(duration: number): Action {
  return fadeTo(duration, 0);
}

export function fadeTo(duration: number, opacity: number): Action {
  return new Action(propsStep(duration, { opacity }, false));
}

export function delayTime(seconds: number): Action {
  return new Action(delayStep(seconds));
}

/** Calls `fn` with the node (and `data`), `this` being `thisArg`. */
export function callFunc<N, D>(fn: (node: N, data?: D) => void, thisArg?: unknown, data?: D): Action {
  return new Action(callStep<N>((node) => fn.call(thisArg, node, data)));
}

export function hide(): Action {
  return new Action(setStep({ active: false }));
}

export function show(): Action {
  return new Action(setStep({ active: true }));
}

export function sequence(...actions: (Action | Action[])[]): Action {
  return new Action(sequenceStep(listOf(actions)));
}

/** Actions together; done when the longest is. */
export function spawn(...actions: (Action | Action[])[]): Action {
  return new Action(parallelStep(listOf(actions)));
}

export function repeat(action: Action, times: number): Action {
  if (!(Number.isFinite(times) && times >= 0)) {
    (currentTweenManager()?.logger ?? console).warn(`repeat: bad count ${String(times)}, using 1`);
    times = 1;
  }
  return new Action(repeatStep(action.step, Math.floor(times)));
}

export function repeatForever(action: Action): Action {
  return new Action(repeatStep(action.step, Infinity));
}

/** Runs an action on a node; one action may run on several nodes at once. */
export function runAction(node: object, action: Action): Action {
  const manager = currentTweenManager();
  if (!manager) console.error("runAction without a running engine, ignored");
  else manager.start(node, action.step, plainOwner, action);
  return action;
}

export function stopAction(node: object, action: Action): void {
  currentTweenManager()?.stopByTag(node, action);
}

/** Stops every action and tween of the node (they share one manager). */
export function stopAllActions(node: object): void {
  currentTweenManager()?.stopAllByTarget(node);
}
