import type { AssetManager } from "./assets";
import type { AudioEngine } from "./audio";
import type { Clock } from "./clock";
import { currentEngine } from "./current";
import type { Director } from "./director";
import type { EventChannel } from "./events";
import type { Logger } from "./log";
import type { Storage } from "./storage";
import type { TimerQueue } from "./timers";

// Module-level names that always reach the running engine, so game code written
// against them works under every engine the harness makes.
function forward<T extends object>(resolve: () => T): T {
  return new Proxy({} as T, {
    get(_shell, key) {
      const target = resolve();
      const value = Reflect.get(target, key, target);
      return typeof value === "function" ? value.bind(target) : value;
    },
    set(_shell, key, value) {
      return Reflect.set(resolve(), key, value);
    },
    has(_shell, key) {
      return key in resolve();
    },
  });
}

export const director: Director = forward(() => currentEngine().director);
export const gameEvent: EventChannel = forward(() => currentEngine().gameEvent);
export const systemEvent: EventChannel = forward(() => currentEngine().systemEvent);
export const timers: TimerQueue = forward(() => currentEngine().timers);
export const clock: Clock = forward(() => currentEngine().clock);
export const storage: Storage = forward(() => currentEngine().storage);
export const audioEngine: AudioEngine = forward(() => currentEngine().audio);
export const assetManager: AssetManager = forward(() => currentEngine().assets);
export const logger: Logger = forward(() => currentEngine().logger);

/** The seeded source in [0, 1). */
export function random(): number {
  return currentEngine().random.next();
}

/** Removes the target's listeners from the game and system channels in one call. */
export function offTargetEverywhere(target: unknown): void {
  const engine = currentEngine();
  engine.gameEvent.targetOff(target);
  engine.systemEvent.targetOff(target);
}

/** Visible size of the running engine (1080 x 1920 by default). */
export const view = {
  getVisibleSize(): { width: number; height: number } {
    return { ...currentEngine().view };
  },
};

/** Touch input switches of the running engine. */
export const input = {
  /** Off: while one finger is down, other fingers are ignored. */
  setMultiTouch(on: boolean): void {
    currentEngine().touch.multiTouch = on;
  },
  isMultiTouch(): boolean {
    return currentEngine().touch.multiTouch;
  },
};

/** Process-level switches of a browser build; headless they do nothing. */
export const runtimeSettings = {
  setDynamicAtlas(_enabled: boolean): void {},
  setImageCacheCleanup(_enabled: boolean): void {},
  garbageCollect(): void {},
};
