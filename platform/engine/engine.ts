import type { AssetSource } from "./asset-source";
import { AssetManager } from "./assets";
import { AudioEngine, SilentAudioBackend, type AudioBackend } from "./audio";
import { Clock } from "./clock";
import { callHook, type Component } from "./component";
import { currentEngine, engineIfAny, setCurrentEngine, setEngineFactory } from "./current";
import { Director } from "./director";
import { EventChannel } from "./events";
import { Logger } from "./log";
import { drainMicrotasks } from "./microtasks";
import { severTree, type Node } from "./node";
import { Random } from "./random";
import { Scheduler } from "./scheduler";
import { makeSystemInfo, type SystemInfo, type SystemInfoOptions } from "./sys";
import { MemoryStorage, type Storage } from "./storage";
import { registeredSystems, type EngineSystem, type SystemPhase } from "./system";
import { TimerQueue } from "./timers";
import { TouchInput } from "./touch";
import "./tween-system";

export const DEFAULT_FRAME_MS = 1000 / 60;

export interface EngineOptions extends SystemInfoOptions {
  /** Visible size; 1080 x 1920 portrait by default. */
  width?: number;
  height?: number;
  seed?: number;
  epochMs?: number;
  timeZoneOffsetMinutes?: number;
  logger?: Logger;
  storage?: Storage;
  /** Frame length `step()` uses when given none. */
  frameMs?: number;
  /** Where bundles come from; an empty in-memory source by default. */
  assetSource?: AssetSource;
  /** Silent by default; the harness passes a recording one, the browser a real one. */
  audioBackend?: AudioBackend;
}

/** Observers the harness attaches to record a trace. */
export interface EngineMonitor {
  nodeActiveChanged?(node: Node, active: boolean): void;
  /** The old scene is gone; the new one is about to activate. */
  sceneChanged?(name: string): void;
  error?(where: string, err: unknown): void;
}

export interface ReportedError {
  where: string;
  err: unknown;
}

interface Task {
  dueFrame: number;
  seq: number;
  run: () => void;
}

interface SystemSlot {
  key: string;
  phase: SystemPhase;
  system: EngineSystem;
}

type Updatable = Component & { update?: (dt: number) => void; lateUpdate?: (dt: number) => void };

/** Everything with state; `Engine.current` is the one the facades reach. */
export class Engine {
  static get current(): Engine {
    return currentEngine();
  }

  static set current(engine: Engine) {
    setCurrentEngine(engine);
  }

  readonly logger: Logger;
  readonly clock: Clock;
  readonly timers = new TimerQueue(() => this.clock.elapsedMs());
  readonly scheduler: Scheduler;
  readonly random: Random;
  readonly gameEvent = new EventChannel();
  readonly systemEvent = new EventChannel();
  readonly touch = new TouchInput();
  readonly director: Director;
  readonly assets: AssetManager;
  readonly audio: AudioEngine;
  readonly view: { width: number; height: number };
  /** Language, OS and browser flag of the device (the `sys` facade). */
  readonly sys: SystemInfo;
  storage: Storage;
  readonly frameMs: number;
  /** Frames per second the real-time driver aims at (tests step their own frames). */
  targetFps = 60;
  monitor: EngineMonitor | null = null;

  /** Frames begun so far. */
  frame = 0;
  /** Bumped by every tree, activation or component change that can touch the updating components; the frame loop caches its walk on it. */
  treeVersion = 0;
  /** Bumped when a component is added to or removed from a node; physics re-asks its listeners' hooks on it. */
  componentsVersion = 0;

  private scale = 1;
  private paused = false;
  private held = false;
  private tasks: Task[] = [];
  private taskSeq = 0;
  private startQueue: Component[] = [];
  private destroyQueue: Component[] = [];
  private severQueue: Node[] = [];
  private systems: SystemSlot[] = [];
  private walkCache: Updatable[] = [];
  private walkVersion = -1;
  private walkScene: Node | null = null;
  private errorSinks: ReportedError[][] = [];

  constructor(options: EngineOptions = {}) {
    this.logger = options.logger ?? new Logger("console");
    this.clock = new Clock(options.epochMs, options.timeZoneOffsetMinutes ?? 0);
    this.random = new Random(options.seed ?? 1);
    this.storage = options.storage ?? new MemoryStorage();
    this.view = { width: options.width ?? 1080, height: options.height ?? 1920 };
    this.sys = makeSystemInfo(options, (message) => this.logger.warn(message));
    this.frameMs = options.frameMs ?? DEFAULT_FRAME_MS;
    this.scheduler = new Scheduler(() => this.frame);
    this.audio = new AudioEngine(options.audioBackend ?? new SilentAudioBackend(), this.logger);
    this.assets = new AssetManager({
      source: options.assetSource,
      deliver: (run, frames) => this.enqueue(run, frames),
      log: this.logger,
      report: (where, err) => this.reportError(where, err),
    });
    const previous = this.swapCurrent();
    try {
      this.director = new Director(this);
      for (const reg of registeredSystems()) {
        try {
          this.systems.push({ key: reg.key, phase: reg.phase, system: reg.create(this) });
        } catch (err) {
          this.reportError(`creating system "${reg.key}"`, err);
        }
      }
    } finally {
      setCurrentEngine(previous);
    }
  }

  /** Makes this engine the one the facades and new nodes use. */
  makeCurrent(): this {
    setCurrentEngine(this);
    return this;
  }

  getSystem<T extends EngineSystem>(key: string): T | null {
    return (this.systems.find((s) => s.key === key)?.system as T | undefined) ?? null;
  }

  /** Multiplies game time (schedules, tweens, physics); 0 stops it. */
  get timeScale(): number {
    return this.scale;
  }

  set timeScale(value: number) {
    if (!Number.isFinite(value) || value < 0) {
      this.logger.warn(`time scale ${value} refused; it stays ${this.scale}`);
      return;
    }
    this.scale = value;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  isPaused(): boolean {
    return this.paused;
  }

  /** The host's hold while a rewarded video plays: same effect as pause, separate flag. */
  setHold(on: boolean): void {
    this.held = on;
  }

  isHeld(): boolean {
    return this.held;
  }

  /** Runs `run` between frames, `frames` (at least 1) frames from now, before the timers. */
  enqueue(run: () => void, frames = 1): void {
    const wait = Math.max(1, Math.floor(Number.isFinite(frames) ? frames : 1));
    this.tasks.push({ dueFrame: this.frame + wait, seq: this.taskSeq++, run });
  }

  /** @internal */
  queueStart(comp: Component): void {
    this.startQueue.push(comp);
  }

  /** @internal */
  queueDestroy(comp: Component): void {
    this.destroyQueue.push(comp);
  }

  /** @internal A destroyed tree, cut apart at the end of the frame once its onDestroy hooks ran. */
  queueSever(root: Node): void {
    this.severQueue.push(root);
  }

  /** The one path for a failing callback: logged, traced by the monitor, and the frame goes on. */
  reportError(where: string, err: unknown): void {
    this.logger.error(`${where} failed:`, err);
    this.monitor?.error?.(where, err);
    for (const sink of this.errorSinks) sink.push({ where, err });
  }

  /** Runs `run` and returns the errors reported meanwhile (reported as usual too). */
  collectErrors(run: () => void): ReportedError[] {
    const sink: ReportedError[] = [];
    this.errorSinks.push(sink);
    try {
      run();
    } finally {
      this.errorSinks.splice(this.errorSinks.indexOf(sink), 1);
    }
    return sink;
  }

  /** One frame, synchronously (benches); promise continuations run only after it. */
  step(dtMs: number = this.frameMs): void {
    const frame = this.frameSteps(dtMs);
    while (!frame.next().done);
  }

  /** One frame with the microtask queue drained after every callback. */
  async stepAsync(dtMs: number = this.frameMs, drain: () => Promise<void> = drainMicrotasks): Promise<void> {
    const frame = this.frameSteps(dtMs);
    while (!frame.next().done) await drain();
  }

  /** The frame order; yields where pending promise continuations must run. */
  private *frameSteps(dtMs: number): Generator<void, void, void> {
    setCurrentEngine(this);
    this.frame++;
    this.clock.advance(dtMs);
    const dt = dtMs / 1000;
    const gameDt = dt * this.scale;
    // 0: between frames
    yield* this.runTasks();
    yield* this.timers.runDue(this.clock.elapsedMs());
    this.audio.backend.update?.(dt);
    // 1: touch dispatch, also while paused
    yield* this.touch.dispatch(this.director.getScene());
    if (!this.paused && !this.held) {
      // 2: start (a drain only where a callback ran)
      if (this.runStarts()) yield;
      // 3: update (particle systems step in theirs), then animation
      this.runUpdates("update", dt);
      this.runSystems("animation", dt, gameDt);
      yield;
      // 4: scheduler on game time, then tweens
      yield* this.scheduler.run(gameDt);
      this.runSystems("tween", dt, gameDt);
      yield;
      // 5, 6: physics, shape collision
      this.runSystems("physics", dt, gameDt);
      this.runSystems("collision", dt, gameDt);
      yield;
      // 7: lateUpdate
      if (this.runUpdates("lateUpdate", dt)) yield;
    }
    // 8: end of frame
    this.runDestroys();
  }

  /** @internal scene changes tell the systems first. */
  notifySceneWillChange(): void {
    for (const slot of this.systems) {
      try {
        slot.system.onSceneWillChange?.();
      } catch (err) {
        this.reportError(`system "${slot.key}" scene change`, err);
      }
    }
  }

  private swapCurrent(): Engine | null {
    const previous = engineIfAny();
    setCurrentEngine(this);
    return previous;
  }

  private *runTasks(): Generator<void, void, void> {
    if (this.tasks.length === 0) return;
    const due = this.tasks.filter((t) => t.dueFrame <= this.frame).sort((a, b) => a.dueFrame - b.dueFrame || a.seq - b.seq);
    if (due.length === 0) return;
    this.tasks = this.tasks.filter((t) => t.dueFrame > this.frame);
    for (const task of due) {
      try {
        task.run();
      } catch (err) {
        this.reportError("between-frames task", err);
      }
      yield;
    }
  }

  /** Whether any start hook ran. */
  private runStarts(): boolean {
    let ran = false;
    while (this.startQueue.length > 0) {
      const batch = this.startQueue;
      this.startQueue = [];
      for (const comp of sortByTreeOrder(batch)) {
        comp._startQueued = false;
        if (comp._started || !comp._valid || !comp._enabledInHierarchy) continue;
        comp._started = true;
        ran = true;
        callHook(comp, "start");
      }
    }
    return ran;
  }

  /** Whether any hook ran. */
  private runUpdates(hook: "update" | "lateUpdate", dt: number): boolean {
    let ran = false;
    for (const comp of this.walk()) {
      if (!comp._started || !comp._enabledInHierarchy) continue;
      const fn = comp[hook];
      if (typeof fn !== "function") continue;
      ran = true;
      try {
        fn.call(comp, dt);
      } catch (err) {
        this.reportError(`${comp.name}.${hook}`, err);
      }
    }
    return ran;
  }

  /** Components of the running scene in tree order, recomputed only after the tree changed. */
  private walk(): readonly Updatable[] {
    const scene = this.director.getScene();
    if (this.walkVersion !== this.treeVersion || this.walkScene !== scene) {
      const list: Updatable[] = [];
      if (scene) collectActive(scene, list);
      this.walkCache = list;
      this.walkVersion = this.treeVersion;
      this.walkScene = scene;
    }
    return this.walkCache;
  }

  private runSystems(phase: SystemPhase, realDt: number, gameDt: number): void {
    for (const slot of this.systems) {
      if (slot.phase !== phase) continue;
      try {
        slot.system.step(realDt, gameDt);
      } catch (err) {
        this.reportError(`system "${slot.key}"`, err);
      }
    }
  }

  private runDestroys(): void {
    while (this.destroyQueue.length > 0) {
      const batch = this.destroyQueue;
      this.destroyQueue = [];
      for (const comp of batch) callHook(comp, "onDestroy");
    }
    if (this.severQueue.length === 0) return;
    const roots = this.severQueue;
    this.severQueue = [];
    for (const root of roots) severTree(root);
  }
}

function collectActive(node: Node, out: Updatable[]): void {
  if (!node._activeInHierarchy) return;
  for (const c of node._components) if (typeof (c as Updatable).update === "function" || typeof (c as Updatable).lateUpdate === "function") out.push(c as Updatable);
  for (const child of node._children) collectActive(child, out);
}

/** Stable sort by position in the tree (parent first, siblings in child order). */
function sortByTreeOrder(list: Component[]): Component[] {
  if (list.length < 2) return list;
  const keys = new Map<Component, number[]>();
  for (const comp of list) {
    // -1 puts a node's own components before its children.
    const path: number[] = [comp.node ? comp.node._components.indexOf(comp) : 0, -1];
    for (let n: Node | null = comp.node; n && n._parent; n = n._parent) path.push(n._parent._children.indexOf(n));
    keys.set(comp, path.reverse());
  }
  return list
    .map((comp, i) => ({ comp, i }))
    .sort((a, b) => compareKeys(keys.get(a.comp)!, keys.get(b.comp)!) || a.i - b.i)
    .map((e) => e.comp);
}

function compareKeys(a: number[], b: number[]): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return a[i]! - b[i]!;
  return a.length - b.length;
}

setEngineFactory(() => new Engine());
