// The scriptable, recording host for tests. Install it before a game's modules load:
//   vi.resetModules(); const host = installTestHost({ ... }); await import("../../bundle/<game>/...");
// and call uninstallHost() afterwards.
import { currentEngine, currentLogger, engineIfAny } from "../engine/current";
import { Node } from "../engine/node";
import { snapshotArg, type HostCall } from "./call-record";
import { DEFAULT_SWITCHES, setHostGlobals, type HostSwitches, type WechatTool } from "./globals";
import { handOffToHall } from "./hall-handoff";
import { SdkStandIns, type SdkStandInOptions } from "./sdk-stand-ins";
import { frameAndTime, HostTimers, makeWidgetNode, RemoteConfig, setPlatformSdkGlobals, type ConfigValue } from "./host-parts";
import {
  buildHostObjects, noPlatform, PLATFORM_FLAGS,
  type AnswerName, type ControViewAnswer, type DecisionName, type HostBackend, type HostObjects, type InitKind,
  type PlatformFlag, type PlatformFlags, type WidgetOptions,
} from "./host-surface";

/** How one callback call is answered. `frames` 0 answers inside the call. */
export type Answer =
  | { kind: "answer"; ok: boolean; message: string; frames: number; times: 1 | 2 }
  | { kind: "hold" }
  | { kind: "never" };

export const answers = {
  grant: (frames = 1): Answer => ({ kind: "answer", ok: true, message: "", frames, times: 1 }),
  refuse: (message = "", frames = 1): Answer => ({ kind: "answer", ok: false, message, frames, times: 1 }),
  /** Fault injection: the same answer a second time, one frame after the first. */
  twice: (ok = true, message = "", frames = 1): Answer => ({ kind: "answer", ok, message, frames, times: 2 }),
  /** Pending until the test calls `resolve`. */
  hold: (): Answer => ({ kind: "hold" }),
  never: (): Answer => ({ kind: "never" }),
};

/** When `registerServerInitEvent` / `registerGameBoxInitEvent` call back. */
export type InitMode = "atOnce" | "nextFrame" | "onDemand";

/** What `GameWin` / `GameFail` return: nothing, a fresh node, a record with one, or anything a function makes. */
export type ReportScript = null | "node" | { type?: number } | ((args: unknown[]) => unknown);

export type Decision = unknown | ((arg: unknown) => unknown);

export type BoxMessageName = "BOX_GAME_MESSAGE" | "NEW_BOX_GAME_MESSAGE";

export interface TestHostOptions extends SdkStandInOptions {
  switches?: Partial<HostSwitches>;
  /** One platform flag set, or any mix of flags. */
  platform?: PlatformFlag | Partial<PlatformFlags>;
  remoteConfig?: Record<string, ConfigValue>;
  answers?: Partial<Record<AnswerName, Answer>>;
  decisions?: Partial<Record<DecisionName, Decision>>;
  reports?: Partial<Record<"GameWin" | "GameFail", ReportScript>>;
  init?: Partial<Record<InitKind, InitMode>>;
  /** A pending rewarded video holds the frame loop; on unless switched off. */
  videoHold?: boolean;
  serverConfig?: WechatTool["ServerConfig"];
  nativeChannel?: string;
}

export interface PendingAnswer {
  readonly id: number;
  readonly name: AnswerName;
  readonly frame: number;
  /** Delivers the answer now; false when it was already answered. */
  answer(ok?: boolean, message?: string): boolean;
}

/** The shortcut widget answers only once the player used it: the test resolves it. */
const DEFAULT_ANSWERS: Record<AnswerName, Answer> = {
  ShowVideo: answers.grant(),
  share: answers.grant(),
  login: answers.grant(),
  showNativeSplashView: answers.grant(),
  showCustomAdPanel: answers.grant(),
  showCreateShortcutWidget: answers.hold(),
};

const DEFAULT_DECISIONS: Record<DecisionName, Decision> = {
  isShowTrySkin: false,
  canShowNextVideo: false,
  canShowOverPageAdBtn: false,
  checkAutoSign: false,
  controView: (): ControViewAnswer => ({ is_open: false, isSelect: false, msg: "", btnType: 0 }),
};

export class TestHostController {
  readonly objects: HostObjects;
  readonly calls: HostCall[] = [];
  /** Sees every call as it is recorded (the scenario trace uses this). */
  onCall: ((call: HostCall) => void) | null = null;
  /** The message name the lobby button sends. */
  lobbyMessage: BoxMessageName = "BOX_GAME_MESSAGE";
  /** The UC orientation request, the Xiaomi SDK and the native bridge, scripted and recorded. */
  readonly sdk: SdkStandIns;

  private readonly answerDefaults = new Map<AnswerName, Answer>();
  private readonly answerQueue = new Map<AnswerName, Answer[]>();
  private readonly pendingList: PendingAnswer[] = [];
  private readonly config = new RemoteConfig();
  private readonly decisions = new Map<DecisionName, Decision>();
  private readonly reports = new Map<string, ReportScript>();
  private readonly nullWidgets = new Set<string>();
  private readonly initModes = new Map<InitKind, InitMode>();
  private readonly initReady = new Set<InitKind>();
  private readonly initWaiting = new Map<InitKind, (() => void)[]>();
  private readonly timers = new HostTimers();
  private readonly core: HostBackend;
  private lobbyNode: Node | null = null;
  private nextPendingId = 1;
  private hold = true;
  private disposed = false;

  constructor(options: TestHostOptions = {}) {
    for (const [k, v] of Object.entries(options.answers ?? {})) this.answerDefaults.set(k as AnswerName, v);
    this.config.replace(options.remoteConfig ?? {});
    for (const [k, v] of Object.entries({ ...DEFAULT_DECISIONS, ...options.decisions })) this.decisions.set(k as DecisionName, v);
    for (const [k, v] of Object.entries(options.reports ?? {})) this.reports.set(k, v);
    for (const [k, v] of Object.entries(options.init ?? {})) this.initModes.set(k as InitKind, v);
    this.hold = options.videoHold ?? true;
    this.core = this.backend();
    this.sdk = new SdkStandIns(this.core.record, options);
    this.objects = buildHostObjects(this.core, noPlatform());
    this.objects.utils.nativeAndroidConfig.channel = options.nativeChannel ?? "";
    if (options.platform) this.setPlatform(options.platform);
  }

  get utils(): HostObjects["utils"] {
    return this.objects.utils;
  }

  get adManager(): HostObjects["utils"]["adManager"] {
    return this.objects.utils.adManager;
  }

  // ---- the record ----

  /** Calls of that name in order ("ShowBanner" and "adManager.ShowBanner" both match the ad call). */
  callsTo(name: string): HostCall[] {
    return this.calls.filter((c) => c.name === name || c.name === `adManager.${name}`);
  }

  callNames(): string[] {
    return this.calls.map((c) => c.name);
  }

  clearCalls(): void {
    this.calls.length = 0;
  }

  // ---- answers ----

  /** The answer every later call of that name gets. */
  setAnswer(name: AnswerName, answer: Answer): void {
    this.answerDefaults.set(name, answer);
  }

  /** Answers for the next calls of that name, one each, before the default applies again. */
  queueAnswers(name: AnswerName, ...list: Answer[]): void {
    this.answerQueue.set(name, [...(this.answerQueue.get(name) ?? []), ...list]);
  }

  /** Calls still waiting for their answer (held or not yet due), oldest first. */
  pending(name?: AnswerName): PendingAnswer[] {
    return this.pendingList.filter((p) => name === undefined || p.name === name);
  }

  /** Answers the oldest pending call of that name now; false when none is pending. */
  resolve(name: AnswerName, ok = true, message = ""): boolean {
    const first = this.pending(name)[0];
    return first ? first.answer(ok, message) : false;
  }

  get videoHold(): boolean {
    return this.hold;
  }

  set videoHold(on: boolean) {
    this.hold = on;
    this.updateHold();
  }

  // ---- scripted values ----

  setRemoteConfig(values: Record<string, ConfigValue>): void {
    this.config.replace(values);
  }

  setConfig(key: string, value: ConfigValue | undefined): void {
    if (value === undefined) this.config.values.delete(key);
    else this.config.values.set(key, value);
  }

  /** One flag on and every other off, or the given mix. */
  setPlatform(platform: PlatformFlag | Partial<PlatformFlags>): void {
    const flags = this.objects.PlatUtils;
    if (typeof platform === "string") for (const f of PLATFORM_FLAGS) flags[f] = f === platform;
    else Object.assign(flags, platform);
    if (installed === this) this.applySdkGlobals();
  }

  /** The platform's own objects (`wx`, `tt`...) for the flags that are on. */
  applySdkGlobals(): void {
    setPlatformSdkGlobals(this.objects.PlatUtils, this.core.record);
    this.sdk.apply(this.objects.PlatUtils.ISUC);
  }

  setDecision(name: DecisionName, value: Decision): void {
    this.decisions.set(name, value);
  }

  setReport(name: "GameWin" | "GameFail", script: ReportScript): void {
    this.reports.set(name, script);
  }

  /** The widget call returns null instead of a node. */
  setWidgetAbsent(call: string, absent = true): void {
    if (absent) this.nullWidgets.add(call);
    else this.nullWidgets.delete(call);
  }

  setSwitch<K extends keyof HostSwitches>(name: K, value: HostSwitches[K]): void {
    (globalThis as Record<string, unknown>)[name] = value;
  }

  // ---- init events ----

  setInitMode(kind: InitKind, mode: InitMode): void {
    this.initModes.set(kind, mode);
  }

  /** The part is ready: waiting callbacks run now, later registrations at once. Returns how many ran. */
  deliverInit(kind: InitKind): number {
    this.initReady.add(kind);
    const waiting = this.initWaiting.get(kind) ?? [];
    this.initWaiting.delete(kind);
    for (const deliver of waiting) deliver();
    return waiting.length;
  }

  waitingInits(kind: InitKind): number {
    return this.initWaiting.get(kind)?.length ?? 0;
  }

  // ---- timers and the lobby button ----

  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Presses the last lobby button shown: its beforeCallBack, the box message, then the hall. */
  pressLobbyButton(message: BoxMessageName = this.lobbyMessage): boolean {
    const node = this.lobbyNode;
    if (!node || !node.isValid) {
      currentLogger().warn("[host] no lobby button to press");
      return false;
    }
    const previous = this.lobbyMessage;
    this.lobbyMessage = message;
    try {
      node.emit("touchend");
    } finally {
      this.lobbyMessage = previous;
    }
    return true;
  }

  /** Drops pending answers and timers; the globals are removed by uninstallHost. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.sdk.dispose();
    this.timers.clear();
    this.pendingList.length = 0;
    this.initWaiting.clear();
    this.updateHold();
  }

  // ---- the backend the host objects call ----

  private backend(): HostBackend {
    return {
      record: (name, args) => {
        const call: HostCall = { name, args: args.map((a) => snapshotArg(a)), ...frameAndTime() };
        this.calls.push(call);
        this.onCall?.(call);
      },
      answer: (name, respond) => this.arrangeAnswer(name, respond),
      hasConfig: (key) => this.config.has(key),
      configBool: (key) => this.config.bool(key),
      configInt: (key) => this.config.int(key),
      decide: (name, arg) => {
        const d = this.decisions.get(name);
        return typeof d === "function" ? (d as (a: unknown) => unknown)(arg) : d;
      },
      report: (name, args) => this.reportAnswer(name, args),
      widget: (name, options) => this.widget(name, options),
      leaveGame: () => {
        const message = this.lobbyMessage;
        currentEngine().systemEvent.emit(message, { msg: "BACK_GAME_BOX_HOME" });
        handOffToHall();
      },
      onInit: (kind, deliver) => this.registerInit(kind, deliver),
      timer: (fn, seconds) => {
        if (!this.disposed) this.timers.add(fn, seconds);
      },
      clearTimers: () => this.timers.clear(),
    };
  }

  private arrangeAnswer(name: AnswerName, respond: (ok: boolean, message: string) => void): void {
    const queued = this.answerQueue.get(name);
    const script = queued?.shift() ?? this.answerDefaults.get(name) ?? DEFAULT_ANSWERS[name];
    if (script.kind === "never" || this.disposed) return;
    let answered = false;
    const pending: PendingAnswer = {
      id: this.nextPendingId++,
      name,
      frame: frameAndTime().frame,
      answer: (ok = true, message = "") => {
        if (answered || this.disposed) return false;
        answered = true;
        this.removePending(pending);
        respond(ok, message);
        return true;
      },
    };
    if (script.kind === "hold") {
      // One shortcut widget at a time, as the default host keeps only the latest request: an
      // older one (of a page that is gone) is never answered and not kept.
      if (name === "showCreateShortcutWidget") for (const old of this.pending(name)) this.removePending(old);
      this.addPending(pending);
      return;
    }
    const { ok, message, frames, times } = script;
    if (frames <= 0) {
      respond(ok, message);
      if (times === 2) this.later(() => respond(ok, message), 1);
      return;
    }
    this.addPending(pending);
    this.later(() => {
      if (pending.answer(ok, message) && times === 2) this.later(() => respond(ok, message), 1);
    }, frames);
  }

  /** Between frames, unless this host was removed meanwhile. */
  private later(run: () => void, frames: number): void {
    currentEngine().enqueue(() => {
      if (!this.disposed) run();
    }, frames);
  }

  private addPending(pending: PendingAnswer): void {
    this.pendingList.push(pending);
    this.updateHold();
  }

  private removePending(pending: PendingAnswer): void {
    const i = this.pendingList.indexOf(pending);
    if (i >= 0) this.pendingList.splice(i, 1);
    this.updateHold();
  }

  private updateHold(): void {
    const on = this.hold && !this.disposed && this.pendingList.some((p) => p.name === "ShowVideo");
    engineIfAny()?.setHold(on);
  }

  private reportAnswer(name: string, args: unknown[]): unknown {
    const script = this.reports.get(name) ?? null;
    if (script === null) return undefined;
    if (typeof script === "function") return script(args);
    if (script === "node") return new Node(`${name}Ad`);
    return { node: new Node(`${name}Ad`), type: script.type };
  }

  private widget(name: string, options: WidgetOptions | undefined): Node | null {
    if (this.nullWidgets.has(name)) return null;
    const node = makeWidgetNode(name, options);
    if (name === "showLobbyBtn") this.lobbyNode = node;
    return node;
  }

  private registerInit(kind: InitKind, deliver: () => void): void {
    if (this.disposed) return;
    const mode = this.initReady.has(kind) ? "atOnce" : (this.initModes.get(kind) ?? "atOnce");
    if (mode === "atOnce") deliver();
    else if (mode === "nextFrame") this.later(deliver, 1);
    else this.initWaiting.set(kind, [...(this.initWaiting.get(kind) ?? []), deliver]);
  }
}

let installed: TestHostController | null = null;

/** Sets the host's globals on globalThis and returns the controller; `uninstallHost()` removes them. */
export function installTestHost(options: TestHostOptions = {}): TestHostController {
  const host = new TestHostController(options);
  const switches: HostSwitches = { ...DEFAULT_SWITCHES, ...options.switches };
  setHostGlobals(host.objects, switches, { wechatTool: { ServerConfig: options.serverConfig ?? null } }, () => {
    host.dispose();
    if (installed === host) installed = null;
  });
  installed = host;
  host.applySdkGlobals();
  return host;
}

/** The installed test host, if any. */
export function installedTestHost(): TestHostController | null {
  return installed;
}
