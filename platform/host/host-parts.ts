// Pieces both hosts share: widget nodes and host timers.
import { currentEngine, currentLogger, engineIfAny } from "../engine/current";
import { Node } from "../engine/node";
import { Widget } from "../ui/widget";
import type { WidgetOptions } from "./host-surface";

const WIDGET_SIZE = 120;

/** A real node named after the widget ("showTryGamesWidget" gives "TryGamesWidget"), under `parent` when valid. */
export function makeWidgetNode(call: string, options: WidgetOptions | undefined): Node {
  const node = new Node(call.replace(/^show/, ""));
  node.setContentSize(WIDGET_SIZE, WIDGET_SIZE);
  if (typeof options?.group === "string") node.group = options.group;
  if (typeof options?.scale === "number") node.scale = options.scale;
  if (options?.position && typeof options.position.x === "number") node.setPosition(options.position.x, options.position.y);
  const parent = options?.parent;
  if (parent instanceof Node && parent.isValid) parent.addChild(node);
  return node;
}

/** Holds a host widget to the edges the game named (top, bottom, left, right), as a host lays them out. */
export function holdToMargins(node: Node, options: WidgetOptions | undefined): void {
  const edges = ["top", "bottom", "left", "right"] as const;
  if (!edges.some((e) => typeof options?.[e] === "number")) return;
  const widget = node.addComponent(Widget)!;
  for (const edge of edges) {
    const margin = options?.[edge];
    if (typeof margin !== "number") continue;
    // A negative margin would put the widget past its parent's edge, out of the player's reach.
    if (margin < 0) currentLogger().log(`[host] ${node.name}: ${edge} margin ${margin} kept inside the screen as 0`);
    widget[edge] = Math.max(0, margin);
    widget[`isAlign${edge[0]!.toUpperCase()}${edge.slice(1)}` as "isAlignTop"] = true;
  }
}

/** `utils.scheduleOnce`/`delayCall`: real seconds, fired between frames, deaf to pause and scene changes. */
export class HostTimers {
  private ids = new Set<number>();

  add(fn: () => void, seconds: number): void {
    const timers = currentEngine().timers;
    const ms = Math.max(0, Number.isFinite(seconds) ? seconds * 1000 : 0);
    const id = timers.setTimeout(() => {
      this.ids.delete(id);
      fn();
    }, ms);
    this.ids.add(id);
  }

  get size(): number {
    return this.ids.size;
  }

  clear(): void {
    const timers = engineIfAny()?.timers;
    for (const id of this.ids) timers?.clearTimeout(id);
    this.ids.clear();
  }
}

/** The frame number and engine time a call is recorded with. */
export function frameAndTime(): { frame: number; time: number } {
  const engine = engineIfAny();
  return engine ? { frame: engine.frame, time: engine.clock.elapsedMs() } : { frame: 0, time: 0 };
}

export type ConfigValue = boolean | number | string;

/** Remote configuration over a map: "true"/1 count as true, integers are truncated. */
export class RemoteConfig {
  readonly values = new Map<string, ConfigValue>();

  constructor(values: Record<string, ConfigValue> = {}) {
    this.replace(values);
  }

  replace(values: Record<string, ConfigValue>): void {
    this.values.clear();
    for (const [k, v] of Object.entries(values)) this.values.set(k, v);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  bool(key: string): boolean {
    const v = this.values.get(key);
    return v === true || v === "true" || v === 1;
  }

  int(key: string): number {
    const v = Math.trunc(Number(this.values.get(key)));
    return Number.isFinite(v) ? v : 0;
  }
}

/** The mini-game platform's own object for each platform flag (belkora vibrates through them). */
export const PLATFORM_SDK_GLOBALS: Partial<Record<string, string>> = {
  IsWechat: "wx",
  IsOPPO: "qg",
  IsVIVO: "qg",
  IsQQ: "qq",
  IsDouyin: "tt",
  IsBaidu: "swan",
};

export const SDK_GLOBAL_NAMES = ["wx", "qg", "qq", "tt", "swan"] as const;

/** Sets the platform objects of the flags that are on, each call recorded as "wx.vibrateShort" and so on. */
export function setPlatformSdkGlobals(flags: Record<string, boolean>, record: (name: string, args: unknown[]) => void): void {
  const g = globalThis as Record<string, unknown>;
  for (const name of SDK_GLOBAL_NAMES) delete g[name];
  for (const [flag, name] of Object.entries(PLATFORM_SDK_GLOBALS)) {
    if (!flags[flag] || !name || g[name]) continue;
    g[name] = {
      vibrateShort: (...args: unknown[]) => record(`${name}.vibrateShort`, args),
      vibrateLong: (...args: unknown[]) => record(`${name}.vibrateLong`, args),
    };
  }
}
