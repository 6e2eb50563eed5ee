import { resolveEasing, type EasingFn, type EasingName } from "./easing";
import { bezierPoint, type Vec2Like } from "./math";

/**
 * Tweens run on game time inside the engine's tween phase. Targets are any object; node behaviour
 * is read structurally: `isValid === false` ends a tween silently, `activeInHierarchy === false`
 * holds it until the target is active again (a component target follows its `node`).
 */

export interface TweenLogger {
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export type Point = Vec2Like;

export type TweenProps = Readonly<Record<string, unknown>>;

export interface TweenOptions<T = unknown> {
  easing?: EasingName | EasingFn;
  /** Called after every step with the target and the linear progress in [0, 1]. */
  onUpdate?: (target: T, progress: number) => void;
}

/** What a step sees of the tween it runs in. */
export interface StepContext {
  readonly logger: TweenLogger;
  /** A game callback of the tween threw. */
  report(where: string, err: unknown): void;
  /** True when the tween must not go on this frame: stopped, paused, target destroyed or held. */
  interrupted(): boolean;
}

/** One running step: `advance` returns the unused part of dt once finished, or RUNNING. */
export interface StepRun {
  advance(dt: number): number;
}

/** A step description; the run is made when the tween reaches the step, so start values are read then. */
export type TweenStep = (target: object, ctx: StepContext) => StepRun;

export const RUNNING = -1;

// Frames that add up to a step's duration end it on that frame, despite rounding (10 x 0.1 < 1).
const END_EPSILON = 1e-9;
// A repeat-forever pass shorter than this yields the frame instead of spinning.
const MIN_FOREVER_PASS = 1e-6;

type Bag = Record<string, unknown>;

function bag(target: object): Bag {
  return target as Bag;
}

function nodeOf(target: object): Bag | null {
  const node = bag(target).node;
  return typeof node === "object" && node !== null ? (node as Bag) : null;
}

function isDeadTarget(target: object): boolean {
  return bag(target).isValid === false || nodeOf(target)?.isValid === false;
}

function isHeldTarget(target: object): boolean {
  const own = bag(target).activeInHierarchy;
  if (own !== undefined) return own === false;
  return nodeOf(target)?.activeInHierarchy === false;
}

function safeCall(ctx: StepContext, what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    ctx.report(`tween ${what}`, err);
  }
}

function validDuration(duration: number, ctx: StepContext): number {
  if (Number.isFinite(duration) && duration >= 0) return duration;
  ctx.logger.warn(`tween: bad duration ${String(duration)}, using 0`);
  return 0;
}

/** A step over `duration` seconds that calls `apply` with the linear progress, ending with exactly 1. */
function intervalRun(duration: number, apply: (progress: number) => void): StepRun {
  let elapsed = 0;
  return {
    advance(dt) {
      elapsed += dt;
      if (elapsed >= duration - END_EPSILON) {
        apply(1);
        return Math.max(0, elapsed - duration);
      }
      apply(elapsed / duration);
      return RUNNING;
    },
  };
}

function instantRun(action: () => void): StepRun {
  return {
    advance(dt) {
      action();
      return dt;
    },
  };
}

// ---- property tracks ----

interface Track {
  write(eased: number, done: boolean): void;
}

function isObject(value: unknown): value is Bag {
  return typeof value === "object" && value !== null;
}

/** A copy that keeps the value's class, so a vector stays a vector. */
function copyShape(value: object): Bag {
  return Object.assign(Object.create(Object.getPrototypeOf(value)), value) as Bag;
}

function numberTrack(target: Bag, key: string, from: number, to: number): Track {
  return {
    write(eased, done) {
      target[key] = done ? to : from + (to - from) * eased;
    },
  };
}

function objectTrack(target: Bag, key: string, from: Bag, to: Record<string, number>): Track {
  const keys = Object.keys(to);
  return {
    write(eased, done) {
      const out = copyShape(from);
      for (const k of keys) {
        const a = from[k] as number;
        out[k] = done ? to[k] : a + (to[k]! - a) * eased;
      }
      target[key] = out;
    },
  };
}

function makeTrack(target: Bag, key: string, value: unknown, relative: boolean, ctx: StepContext): Track {
  const start = target[key];
  if (typeof value === "number") {
    let from = start;
    if (typeof from !== "number" || Number.isNaN(from)) {
      ctx.logger.warn(`tween: property "${key}" is not a number, starting from 0`);
      from = 0;
    }
    return numberTrack(target, key, from as number, relative ? (from as number) + value : value);
  }
  if (isObject(value) && isObject(start)) {
    const from = copyShape(start);
    const to: Record<string, number> = {};
    for (const [k, v] of Object.entries(value)) {
      if (typeof v !== "number") continue;
      const a = typeof from[k] === "number" ? (from[k] as number) : 0;
      from[k] = a;
      to[k] = relative ? a + v : v;
    }
    return objectTrack(target, key, from, to);
  }
  if (relative) ctx.logger.warn(`tween: cannot add to property "${key}", setting it at the end`);
  return {
    write(_eased, done) {
      if (done) target[key] = value;
    },
  };
}

export function propsStep<T>(
  duration: number,
  props: TweenProps,
  relative: boolean,
  options: TweenOptions<T> = {},
): TweenStep {
  return (target, ctx) => {
    const ease = resolveEasing(options.easing, (m) => ctx.logger.warn(m));
    const tracks = Object.entries(props).map(([key, value]) => makeTrack(bag(target), key, value, relative, ctx));
    const onUpdate = options.onUpdate;
    return intervalRun(validDuration(duration, ctx), (progress) => {
      const eased = ease(progress);
      for (const track of tracks) track.write(eased, progress === 1);
      if (onUpdate) safeCall(ctx, "onUpdate", () => onUpdate(target as T, progress));
    });
  };
}

export function setStep(props: TweenProps): TweenStep {
  return (target) =>
    instantRun(() => {
      const t = bag(target);
      for (const [key, value] of Object.entries(props)) {
        // A partial object such as { position: { x } } keeps the other fields.
        const current = t[key];
        t[key] = isObject(value) ? Object.assign(isObject(current) ? copyShape(current) : {}, value) : value;
      }
    });
}

export function delayStep(duration: number): TweenStep {
  return (_target, ctx) => intervalRun(validDuration(duration, ctx), () => {});
}

export function callStep<T>(fn: (target: T) => void): TweenStep {
  return (target, ctx) => instantRun(() => safeCall(ctx, "call step", () => fn(target as T)));
}

export function destroyStep(): TweenStep {
  return (target, ctx) =>
    instantRun(() => {
      const destroy = bag(target).destroy;
      if (typeof destroy === "function") safeCall(ctx, "destroy", () => destroy.call(target));
      else ctx.logger.warn("tween: target has no destroy()");
    });
}

// ---- positions: a whole `position` where the target has one, else x and y ----

function readPosition(target: object): Point {
  const t = bag(target);
  if ("position" in t && isObject(t.position)) {
    const p = t.position;
    return { x: Number(p.x) || 0, y: Number(p.y) || 0 };
  }
  return { x: Number(t.x) || 0, y: Number(t.y) || 0 };
}

function writePosition(target: object, p: Point): void {
  const t = bag(target);
  if ("position" in t) {
    t.position = { x: p.x, y: p.y };
  } else {
    t.x = p.x;
    t.y = p.y;
  }
}

/** Straight move to `point`, or by it when `relative`. */
export function moveStep(duration: number, point: Point, relative: boolean, easing?: EasingName | EasingFn): TweenStep {
  return (target, ctx) => {
    const ease = resolveEasing(easing, (m) => ctx.logger.warn(m));
    const from = readPosition(target);
    const to = relative ? { x: from.x + point.x, y: from.y + point.y } : { x: point.x, y: point.y };
    return intervalRun(validDuration(duration, ctx), (progress) => {
      const e = ease(progress);
      writePosition(target, progress === 1 ? to : { x: from.x + (to.x - from.x) * e, y: from.y + (to.y - from.y) * e });
    });
  };
}

export function bezierStep(duration: number, c1: Point, c2: Point, end: Point, easing?: EasingName | EasingFn): TweenStep {
  return (target, ctx) => {
    const ease = resolveEasing(easing, (m) => ctx.logger.warn(m));
    const from = readPosition(target);
    const to = { x: end.x, y: end.y };
    return intervalRun(validDuration(duration, ctx), (progress) => {
      writePosition(target, progress === 1 ? to : bezierPoint(from, c1, c2, to, ease(progress)));
    });
  };
}

// ---- composition ----

/** Steps one after another; time left over by one step goes to the next. */
export function sequenceStep(steps: readonly TweenStep[]): TweenStep {
  return (target, ctx) => {
    let index = 0;
    let current: StepRun | null = null;
    return {
      advance(dt) {
        while (index < steps.length) {
          if (ctx.interrupted()) return RUNNING;
          current ??= steps[index]!(target, ctx);
          const left = current.advance(dt);
          if (left < 0) return RUNNING;
          dt = left;
          current = null;
          index++;
        }
        return dt;
      },
    };
  };
}

/** Steps together; done when the longest is, handing on what it left over. */
export function parallelStep(steps: readonly TweenStep[]): TweenStep {
  return (target, ctx) => {
    const runs = steps.map((step) => step(target, ctx));
    const done = runs.map(() => false);
    return {
      advance(dt) {
        let left = dt;
        let all = true;
        for (let i = 0; i < runs.length; i++) {
          if (done[i]) continue;
          if (ctx.interrupted()) return RUNNING;
          const l = runs[i]!.advance(dt);
          if (l < 0) all = false;
          else {
            done[i] = true;
            left = Math.min(left, l);
          }
        }
        return all ? left : RUNNING;
      },
    };
  };
}

/** `times` passes of a step (Infinity for ever); every pass reads its start values afresh. */
export function repeatStep(step: TweenStep, times: number): TweenStep {
  return (target, ctx) => {
    let passes = 0;
    let current: StepRun | null = null;
    return {
      advance(dt) {
        while (passes < times) {
          if (ctx.interrupted()) return RUNNING;
          current ??= step(target, ctx);
          const before = dt;
          const left = current.advance(dt);
          if (left < 0) return RUNNING;
          current = null;
          passes++;
          if (times === Infinity && before - left < MIN_FOREVER_PASS) return RUNNING;
          dt = left;
        }
        return dt;
      },
    };
  };
}

// ---- the manager ----

/** What a run asks of whoever started it. */
export interface RunOwner {
  readonly speed: number;
  /** Called once when the run ends by itself (not when stopped or when its target dies). */
  finished?(run: TweenRun): void;
}

export class TweenRun implements StepContext {
  stopped = false;
  paused = false;
  private root: StepRun | null = null;

  constructor(
    readonly target: object,
    private readonly step: TweenStep,
    readonly owner: RunOwner,
    readonly tag: unknown,
    private readonly manager: TweenManager,
  ) {}

  get logger(): TweenLogger {
    return this.manager.logger;
  }

  report(where: string, err: unknown): void {
    this.manager.report(where, err);
  }

  interrupted(): boolean {
    return this.stopped || this.paused || isDeadTarget(this.target) || isHeldTarget(this.target);
  }

  /** Returns true once the run has finished. */
  advance(dt: number): boolean {
    this.root ??= this.step(this.target, this);
    return this.root.advance(dt) >= 0;
  }

  stop(): void {
    this.manager.stopRun(this);
  }
}

export interface TweenManagerOptions {
  logger?: TweenLogger;
  /** Where throwing callbacks go (the engine's error path); logged as errors by default. */
  report?: (where: string, err: unknown) => void;
}

export class TweenManager {
  readonly logger: TweenLogger;
  readonly report: (where: string, err: unknown) => void;
  private runs: TweenRun[] = [];
  private updating = false;
  private dirty = false;

  constructor(options: TweenManagerOptions = {}) {
    const logger = (this.logger = options.logger ?? console);
    this.report = options.report ?? ((where, err) => logger.error(`${where} failed:`, err));
  }

  /** Engine system entry: tweens follow game time. */
  step(_realDt: number, gameDt: number): void {
    this.update(gameDt);
  }

  /** Advances every running tween by `gameDt` seconds, in start order. */
  update(gameDt: number): void {
    if (!(gameDt >= 0)) {
      this.logger.warn(`tween: bad frame time ${String(gameDt)}, frame skipped`);
      return;
    }
    const list = this.runs;
    const count = list.length; // tweens started during this update begin next frame
    this.updating = true;
    try {
      for (let i = 0; i < count; i++) {
        const run = list[i]!;
        if (run.stopped) continue;
        if (isDeadTarget(run.target)) {
          this.drop(run);
          continue;
        }
        if (run.paused || isHeldTarget(run.target)) continue;
        const finished = run.advance(gameDt * run.owner.speed);
        if (run.stopped) continue;
        if (finished) {
          this.drop(run);
          run.owner.finished?.(run);
        } else if (isDeadTarget(run.target)) {
          this.drop(run);
        }
      }
    } finally {
      this.updating = false;
      this.compact();
    }
  }

  /** Starts `step` on `target`; `tag` lets a caller find its own runs again. */
  start(target: object, step: TweenStep, owner: RunOwner, tag?: unknown): TweenRun {
    const run = new TweenRun(target, step, owner, tag, this);
    this.runs.push(run);
    return run;
  }

  stopRun(run: TweenRun): void {
    if (run.stopped) return;
    this.drop(run);
    this.compact();
  }

  stopAllByTarget(target: object): void {
    this.forTarget(target, (run) => this.drop(run));
    this.compact();
  }

  stopByTag(target: object, tag: unknown): void {
    this.forTarget(target, (run) => {
      if (run.tag === tag) this.drop(run);
    });
    this.compact();
  }

  /** Pauses the tweens the target has now; tweens started later run. */
  pauseAllByTarget(target: object): void {
    this.forTarget(target, (run) => (run.paused = true));
  }

  resumeAllByTarget(target: object): void {
    this.forTarget(target, (run) => (run.paused = false));
  }

  /** Drops the tweens of destroyed targets without callbacks. */
  dropDestroyedTargets(): void {
    for (const run of this.runs) if (!run.stopped && isDeadTarget(run.target)) this.drop(run);
    this.compact();
  }

  /** Drops every tween without callbacks. */
  clear(): void {
    for (const run of this.runs) run.stopped = true;
    this.runs = [];
    this.dirty = false;
  }

  get count(): number {
    let n = 0;
    for (const run of this.runs) if (!run.stopped) n++;
    return n;
  }

  countByTarget(target: object): number {
    let n = 0;
    this.forTarget(target, () => n++);
    return n;
  }

  private forTarget(target: object, fn: (run: TweenRun) => void): void {
    for (const run of this.runs) if (!run.stopped && run.target === target) fn(run);
  }

  private drop(run: TweenRun): void {
    run.stopped = true;
    this.dirty = true;
  }

  private compact(): void {
    if (this.updating || !this.dirty) return;
    this.runs = this.runs.filter((run) => !run.stopped);
    this.dirty = false;
  }
}

// ---- the current manager, set by the engine ----

let provider: (() => TweenManager | null) | null = null;

export function setTweenManagerProvider(fn: (() => TweenManager | null) | null): void {
  provider = fn;
}

export function currentTweenManager(): TweenManager | null {
  return provider?.() ?? null;
}

function requireManager(what: string): TweenManager | null {
  const manager = currentTweenManager();
  if (!manager) console.error(`tween: ${what} without a running engine, ignored`);
  return manager;
}

// ---- the builder ----

export class Tween<T extends object = any> implements RunOwner {
  private steps: TweenStep[] = [];
  private run: TweenRun | null = null;
  private completeCallback: ((target: T) => void) | null = null;
  private speedFactor = 1;

  constructor(readonly target: T | null = null) {}

  static stopAllByTarget(target: object): void {
    requireManager("stopAllByTarget")?.stopAllByTarget(target);
  }

  /** Time factor, read every frame, so it may change while the tween runs. */
  get speed(): number {
    return this.speedFactor;
  }

  set speed(value: number) {
    if (Number.isFinite(value) && value >= 0) this.speedFactor = value;
    else (currentTweenManager()?.logger ?? console).warn(`tween: bad speed ${String(value)} ignored`);
  }

  get running(): boolean {
    return this.run !== null && !this.run.stopped;
  }

  to(duration: number, props: TweenProps, options?: TweenOptions<T>): this {
    return this.push(propsStep(duration, props, false, options));
  }

  by(duration: number, props: TweenProps, options?: TweenOptions<T>): this {
    return this.push(propsStep(duration, props, true, options));
  }

  set(props: TweenProps): this {
    return this.push(setStep(props));
  }

  delay(seconds: number): this {
    return this.push(delayStep(seconds));
  }

  call(fn: (target: T) => void): this {
    return this.push(callStep(fn));
  }

  bezierTo(duration: number, c1: Point, c2: Point, end: Point, options?: { easing?: EasingName | EasingFn }): this {
    return this.push(bezierStep(duration, c1, c2, end, options?.easing));
  }

  destroySelf(): this {
    return this.push(destroyStep());
  }

  removeSelf(): this {
    return this.destroySelf();
  }

  sequence(...tweens: Tween[]): this {
    return this.push(sequenceStep(tweens.map((t) => t.asStep())));
  }

  parallel(...tweens: Tween[]): this {
    return this.push(parallelStep(tweens.map((t) => t.asStep())));
  }

  then(other: Tween): this {
    return this.push(other.asStep());
  }

  /** Runs `times` passes of the given tween, or of the last step when none is given. */
  repeat(times: number, tween?: Tween): this {
    if (!(times >= 0)) {
      (currentTweenManager()?.logger ?? console).warn(`tween: bad repeat count ${String(times)}, using 1`);
      times = 1;
    }
    return this.wrap(tween, (step) => repeatStep(step, Math.floor(times)));
  }

  repeatForever(tween?: Tween): this {
    return this.wrap(tween, (step) => repeatStep(step, Infinity));
  }

  /** Folds every step so far into one, so a following repeat covers them all. */
  union(): this {
    this.steps = [sequenceStep(this.steps)];
    return this;
  }

  /** Called when the tween ends by itself; not when stopped or when its target dies. */
  onComplete(fn: (target: T) => void): this {
    this.completeCallback = fn;
    return this;
  }

  /** Starts from the first step (restarting if running); start values are read when each step begins. */
  start(): this {
    this.stop();
    if (!this.target) {
      console.error("tween: start() on a tween without a target, ignored");
      return this;
    }
    const manager = requireManager("start()");
    if (manager) this.run = manager.start(this.target, sequenceStep(this.steps.slice()), this);
    return this;
  }

  stop(): this {
    this.run?.stop();
    this.run = null;
    return this;
  }

  finished(run: TweenRun): void {
    this.run = null;
    const fn = this.completeCallback;
    if (fn) {
      try {
        fn(run.target as T);
      } catch (err) {
        run.report("tween completion callback", err);
      }
    }
  }

  /** This tween's steps as one step, on its own target when it has one. */
  private asStep(): TweenStep {
    const steps = sequenceStep(this.steps.slice());
    const own = this.target;
    return own ? (_target, ctx) => steps(own, ctx) : steps;
  }

  private wrap(tween: Tween | undefined, make: (step: TweenStep) => TweenStep): this {
    if (tween) return this.push(make(tween.asStep()));
    const last = this.steps.pop();
    if (!last) {
      (currentTweenManager()?.logger ?? console).warn("tween: repeat with no step before it, ignored");
      return this;
    }
    return this.push(make(last));
  }

  private push(step: TweenStep): this {
    this.steps.push(step);
    return this;
  }
}

export function tween<T extends object>(target?: T): Tween<T> {
  return new Tween<T>(target ?? null);
}
