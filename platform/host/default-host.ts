// The embedded host for running the box: grants rewarded videos after a short simulated ad
// (or whatever the page's overlay decides), answers remote configuration from a local file,
// and logs what a real host would show.
import { currentEngine, currentLogger, engineIfAny } from "../engine/current";
import { SpriteFrame } from "../engine/asset-types";
import { NodeEventType, type Node } from "../engine/node";
import { Sprite } from "../ui/sprite";
import { answerOnce } from "./answer-once";
import { snapshotArg } from "./call-record";
import defaultRemoteConfig from "./default-remote-config.json";
import { DEFAULT_SWITCHES, setHostGlobals, type HostSwitches } from "./globals";
import { handOffToHall } from "./hall-handoff";
import { holdToMargins, HostTimers, makeWidgetNode, RemoteConfig, type ConfigValue } from "./host-parts";
import { SdkStandIns } from "./sdk-stand-ins";
import { buildHostObjects, noPlatform, type AnswerName, type ControViewAnswer, type HostBackend, type HostObjects, type WidgetOptions } from "./host-surface";

export interface DefaultHostOptions {
  switches?: Partial<HostSwitches>;
  /** Replaces the values of default-remote-config.json. */
  remoteConfig?: Record<string, ConfigValue>;
  /** Length of the simulated ad when no overlay answers. */
  adSeconds?: number;
}

/** The page's overlay: show an ad, then call done(true) when it was watched to the end. */
export type VideoOverlay = (done: (watched: boolean) => void) => void;

const QUIET_CALLS = new Set(["scheduleOnce", "delayCall", "checkConfigHasKey", "getConfigBoolValue", "getConfigIntValue"]);
const NOT_WATCHED = "观看完视频才能获得奖励!";
const SHORTCUT = "showCreateShortcutWidget";
const SHORTCUT_LOOK = { width: 240, height: 100, look: { kind: "button", caption: "添加到桌面" } };
// The game's own way back to the box: drawn where the game asks, so a player sees what the tap does.
const LOBBY = "showLobbyBtn";
const LOBBY_LOOK = { width: 140, height: 100, look: { kind: "button", caption: "返回盒子" } };
/** Where the box keeps the player's sound and vibration choices; the host reads them at install. */
export const SWITCH_STORAGE_KEYS = { sound: "GAMEBOX_ST_SOUND_SWITCH", vibrate: "GAMEBOX_ST_VIBRATE_SWITCH" } as const;

export class DefaultHost {
  readonly objects: HostObjects;
  /** Set by the browser runner to show its ad overlay; without it the ad is simulated. */
  onVideoRequested: VideoOverlay | null = null;
  private readonly config: RemoteConfig;
  private readonly timers = new HostTimers();
  /** Grants the UC orientation request; no Xiaomi SDK and no native bridge. */
  readonly sdk: SdkStandIns;
  private readonly adSeconds: number;
  private videosPlaying = 0;
  private disposed = false;
  /** The answer of the shortcut request being made, until its widget is built to give it. */
  private shortcutAnswer: ((ok: boolean, message: string) => void) | null = null;

  constructor(options: DefaultHostOptions = {}) {
    this.config = new RemoteConfig(options.remoteConfig ?? (defaultRemoteConfig as Record<string, ConfigValue>));
    this.adSeconds = options.adSeconds ?? 2;
    const backend = this.backend();
    this.objects = buildHostObjects(backend, noPlatform());
    this.sdk = new SdkStandIns(backend.record);
  }

  dispose(): void {
    this.disposed = true;
    this.sdk.dispose();
    this.timers.clear();
    this.videosPlaying = 0;
    engineIfAny()?.setHold(false);
  }

  private backend(): HostBackend {
    return {
      record: (name, args) => {
        if (QUIET_CALLS.has(name)) return;
        const shown = args.map((a) => JSON.stringify(snapshotArg(a))).join(", ");
        currentLogger().log(`[host] ${name}(${shown})`);
      },
      answer: (name, respond) => this.answer(name, respond),
      hasConfig: (key) => this.config.has(key),
      configBool: (key) => this.config.bool(key),
      configInt: (key) => this.config.int(key),
      decide: (name): boolean | ControViewAnswer =>
        name === "controView" ? { is_open: false, isSelect: false, msg: "", btnType: 0 } : false,
      report: () => undefined,
      widget: (name, options) => {
        if (name === SHORTCUT) return this.shortcutButton(options);
        if (name === LOBBY) return drawnWidget(LOBBY, LOBBY_LOOK, options);
        return makeWidgetNode(name, options);
      },
      leaveGame: () => {
        currentEngine().systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
        handOffToHall();
      },
      onInit: (_kind, deliver) => deliver(),
      timer: (fn, seconds) => this.timers.add(fn, seconds),
      clearTimers: () => this.timers.clear(),
    };
  }

  private answer(name: AnswerName, callback: (ok: boolean, message: string) => void): void {
    const respond = answerOnce(`[host] ${name}`, callback);
    if (name === SHORTCUT) {
      // Answered when the player taps the widget, not before.
      this.shortcutAnswer = respond;
      return;
    }
    if (name !== "ShowVideo") {
      currentEngine().enqueue(() => !this.disposed && respond(true, ""), 1);
      return;
    }
    // The ad covers the app: the frame loop holds until it ends.
    this.videosPlaying++;
    currentEngine().setHold(true);
    let finished = false;
    const done = (watched: boolean) => {
      if (finished || this.disposed) return;
      finished = true;
      this.videosPlaying--;
      if (this.videosPlaying === 0) currentEngine().setHold(false);
      currentLogger().log(`[host] rewarded video ${watched ? "watched" : "closed early"}`);
      respond(watched, watched ? "" : NOT_WATCHED);
    };
    const overlay = this.onVideoRequested;
    if (overlay) {
      try {
        overlay(done);
      } catch (err) {
        currentLogger().error("[host] video overlay failed:", err);
        done(false);
      }
    } else {
      this.timers.add(() => done(true), this.adSeconds);
    }
  }

  /** The shortcut widget as a button held at the given margins; a tap answers its request once and hides it. */
  private shortcutButton(options: WidgetOptions | undefined): Node {
    const node = drawnWidget(SHORTCUT, SHORTCUT_LOOK, options);
    const respond = this.shortcutAnswer;
    this.shortcutAnswer = null;
    node.once(NodeEventType.TOUCH_END, () => {
      node.active = false;
      currentLogger().log("[host] desktop shortcut created");
      if (respond && !this.disposed) respond(true, "");
    });
    return node;
  }
}

/** A host widget with a visible look, held to the margins the game gave. */
function drawnWidget(call: string, look: { width: number; height: number; look: { kind: string; caption: string } }, options: WidgetOptions | undefined): Node {
  const node = makeWidgetNode(call, options);
  node.setContentSize(look.width, look.height);
  node.addComponent(Sprite)!.spriteFrame = new SpriteFrame(look);
  holdToMargins(node, options);
  return node;
}

let active: DefaultHost | null = null;

/** The player's sound and vibration choices, kept by the host under its own storage keys. */
function storedSwitches(): Partial<HostSwitches> {
  const storage = engineIfAny()?.storage;
  const read = (key: string) => {
    const v = storage?.getItem(key);
    return v === "true" || v === "false" ? v : undefined;
  };
  const stored: Partial<HostSwitches> = {};
  const sound = read(SWITCH_STORAGE_KEYS.sound);
  const vibrate = read(SWITCH_STORAGE_KEYS.vibrate);
  if (sound) stored.box_sound_switch = sound;
  if (vibrate) stored.box_vibrate_switch = vibrate;
  return stored;
}

/** Installs the embedded host's globals; `uninstallHost()` removes them. */
export function installDefaultHost(options: DefaultHostOptions = {}): DefaultHost {
  const host = new DefaultHost(options);
  const switches: HostSwitches = { ...DEFAULT_SWITCHES, GameBoxType: "dt", ...storedSwitches(), ...options.switches };
  setHostGlobals(host.objects, switches, { wechatTool: { ServerConfig: null } }, () => {
    host.dispose();
    if (active === host) active = null;
  });
  active = host;
  // The page is portrait whatever the platform flags say, so the request is always on offer.
  host.sdk.apply(true);
  return host;
}

export function installedDefaultHost(): DefaultHost | null {
  return active;
}
