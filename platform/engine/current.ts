import type { Engine } from "./engine";
import { Logger } from "./log";

// The running engine lives here, apart from engine.ts, so nodes and components
// can reach it without an import cycle.
let current: Engine | null = null;
let factory: (() => Engine) | null = null;
const fallbackLogger = new Logger("console");

export function setCurrentEngine(engine: Engine | null): void {
  current = engine;
}

export function setEngineFactory(make: () => Engine): void {
  factory = make;
}

/** The running engine, made on first use when nobody made one. */
export function currentEngine(): Engine {
  if (!current) {
    if (!factory) throw new Error("no engine: import the engine module before using nodes or facades");
    current = factory();
  }
  return current;
}

/** The running engine if there is one; detached nodes work without it. */
export function engineIfAny(): Engine | null {
  return current;
}

export function currentLogger(): Logger {
  return current ? current.logger : fallbackLogger;
}

/** Logs a failing callback of game code; the frame goes on. */
export function reportError(where: string, err: unknown): void {
  if (current) current.reportError(where, err);
  else fallbackLogger.error(`${where} failed:`, err);
}
