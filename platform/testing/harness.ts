import { memorySource } from "../engine/asset-source";
import { setCurrentEngine } from "../engine/current";
import { Engine, type EngineOptions } from "../engine/engine";
import { Logger, type LogEntry } from "../engine/log";
import type { Vec2Like } from "../engine/math";
import { drainMicrotasks } from "../engine/microtasks";
import { find, NodeEventType, type Node } from "../engine/node";
import { RecordingAudioBackend } from "../engine/audio";
import { MemoryStorage } from "../engine/storage";
import type { TouchType } from "../engine/touch";
import { FaultingSource } from "./faulting-source";
// The physics and shape-collision systems exist on every harness engine, as on the page's: an
// engine only gets the systems registered before it is made.
import "../physics";
import "../collision";

export interface TraceEvent {
  /** Real ms on the engine timeline. */
  t: number;
  frame: number;
  kind: string;
  [field: string]: unknown;
}

export interface HarnessOptions extends Omit<EngineOptions, "logger" | "storage" | "audioBackend"> {
  /** Storage to start from (a restart passes the previous one's `restart()`). */
  storage?: MemoryStorage;
  /** Also write log entries to the console. */
  echoLogs?: boolean;
}

/** Path of names from the scene root, "Canvas/Page/Button". */
export function nodePath(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n.parent; n = n.parent) names.push(n.name);
  return names.reverse().join("/");
}

/** A fresh engine on a manual clock with recording storage, audio and logs. */
export class Harness {
  readonly engine: Engine;
  readonly storage: MemoryStorage;
  readonly audio: RecordingAudioBackend;
  readonly logger: Logger;
  /** The engine's asset source: inject late answers and failures here (`h.faults.delay(path, 3)`). */
  readonly faults: FaultingSource;
  readonly trace: TraceEvent[] = [];
  private audioSeen = 0;
  private storageSeen = 0;
  private nextTouchId = 100;

  constructor(options: HarnessOptions = {}) {
    this.logger = new Logger("capture");
    this.storage = options.storage ?? new MemoryStorage();
    this.storageSeen = this.storage.writes.length;
    let engine: Engine | null = null;
    this.audio = new RecordingAudioBackend(() => engine?.clock.elapsedMs() ?? 0);
    this.faults = new FaultingSource(options.assetSource ?? memorySource());
    engine = new Engine({ ...options, assetSource: this.faults, logger: this.logger, storage: this.storage, audioBackend: this.audio });
    this.engine = engine;
    engine.makeCurrent();
    this.logger.onEntry((entry) => {
      if (options.echoLogs) console[entry.level](entry.text);
      this.record("log", { level: entry.level, text: entry.text });
    });
    engine.monitor = {
      sceneChanged: (name) => this.record("scene", { name }),
      nodeActiveChanged: (node, active) => {
        if (node.parent && node.parent.name === "Canvas" && node.parent.parent === engine!.director.getScene()) {
          this.record(active ? "open" : "close", { path: nodePath(node) });
        }
      },
      error: (where, err) => this.record("error", { where, message: err instanceof Error ? err.message : String(err) }),
    };
  }

  get logs(): readonly LogEntry[] {
    return this.logger.entries;
  }

  /** Log texts of one level, for short assertions. */
  logsOf(level: LogEntry["level"]): string[] {
    return this.logger.entries.filter((e) => e.level === level).map((e) => e.text);
  }

  get frameMs(): number {
    return this.engine.frameMs;
  }

  /** One frame of `ms` (the nominal frame by default); promise continuations run inside it. */
  async step(ms: number = this.engine.frameMs): Promise<void> {
    this.engine.makeCurrent();
    this.flushRecords();
    await this.engine.stepAsync(ms, () => this.afterCallback());
    this.flushRecords();
  }

  async frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) await this.step();
  }

  /** Advances `ms` in nominal frames; a remainder becomes one shorter frame. */
  async advance(ms: number): Promise<void> {
    const frame = this.engine.frameMs;
    const whole = Math.floor(ms / frame + 1e-9);
    for (let i = 0; i < whole; i++) await this.step(frame);
    const rest = ms - whole * frame;
    if (rest > 1e-6) await this.step(rest);
  }

  async seconds(s: number): Promise<void> {
    await this.advance(s * 1000);
  }

  find(path: string): Node | null {
    return find(path, this.engine.director.getScene());
  }

  /** Presses and releases at the centre of the node (a frame each). */
  async tap(target: string | Node): Promise<boolean> {
    const node = this.resolve(target, "tap");
    if (!node) return false;
    const id = this.nextTouchId++;
    const at = centreOf(node);
    this.touchStart(id, at);
    await this.step();
    this.touchEnd(id, at);
    await this.step();
    return true;
  }

  /** Presses at the node's centre, moves through the world points (a frame each), releases at the last. */
  async drag(target: string | Node, points: readonly Vec2Like[]): Promise<boolean> {
    const node = this.resolve(target, "drag");
    if (!node) return false;
    const id = this.nextTouchId++;
    let at: Vec2Like = centreOf(node);
    this.touchStart(id, at);
    await this.step();
    for (const p of points) {
      at = p;
      this.touchMove(id, at);
      await this.step();
    }
    this.touchEnd(id, at);
    await this.step();
    return true;
  }

  touchStart(id: number, point: Vec2Like): void {
    this.queueTouch(NodeEventType.TOUCH_START, id, point);
  }

  touchMove(id: number, point: Vec2Like): void {
    this.queueTouch(NodeEventType.TOUCH_MOVE, id, point);
  }

  touchEnd(id: number, point: Vec2Like): void {
    this.queueTouch(NodeEventType.TOUCH_END, id, point);
  }

  touchCancel(id: number, point: Vec2Like): void {
    this.queueTouch(NodeEventType.TOUCH_CANCEL, id, point);
  }

  /** Trace entries of one kind. */
  traceOf(kind: string): TraceEvent[] {
    this.flushRecords();
    return this.trace.filter((e) => e.kind === kind);
  }

  /** Adds an entry to the trace (scenario steps and host stand-ins use it). */
  record(kind: string, fields: Record<string, unknown> = {}): void {
    if (kind !== "sound" && kind !== "storage") this.flushRecords();
    this.trace.push({ t: round(this.engine.clock.elapsedMs()), frame: this.engine.frame, kind, ...fields });
  }

  /** Leaves no engine current; the next harness makes its own. */
  dispose(): void {
    setCurrentEngine(null);
  }

  private queueTouch(type: TouchType, id: number, point: Vec2Like): void {
    this.engine.touch.enqueue(type, id, point);
  }

  private resolve(target: string | Node, what: string): Node | null {
    const node = typeof target === "string" ? this.find(target) : target;
    if (!node || !node.isValid) {
      this.logger.warn(`${what}: no node ${typeof target === "string" ? `"${target}"` : "(destroyed)"}`);
      return null;
    }
    if (!node.activeInHierarchy) this.logger.warn(`${what}: "${nodePath(node)}" is not active; the touch goes to whatever is there`);
    return node;
  }

  private async afterCallback(): Promise<void> {
    this.flushRecords();
    await drainMicrotasks();
    this.flushRecords();
  }

  /** Moves storage writes and sounds recorded so far into the trace. */
  flushRecords(): void {
    const writes = this.storage.writes;
    while (this.storageSeen < writes.length) {
      const w = writes[this.storageSeen++]!;
      this.record("storage", { op: w.op, key: w.key, value: w.value });
    }
    const records = this.audio.records;
    while (this.audioSeen < records.length) {
      const r = records[this.audioSeen++]!;
      this.record("sound", { op: r.op, clip: r.clip, id: r.id, loop: r.loop, volume: r.volume });
    }
  }
}

export function createHarness(options: HarnessOptions = {}): Harness {
  return new Harness(options);
}

/** World point at the centre of the node's rectangle. */
export function centreOf(node: Node): Vec2Like {
  return node.convertToWorldSpaceAR({ x: (0.5 - node.anchorX) * node.width, y: (0.5 - node.anchorY) * node.height });
}

function round(ms: number): number {
  return Math.round(ms * 1000) / 1000;
}
