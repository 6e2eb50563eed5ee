import type { Engine } from "./engine";

/** Frame phases a subsystem can run in (see ARCHITECTURE.md, "Frame order"). */
export type SystemPhase = "animation" | "tween" | "physics" | "collision";

export const SYSTEM_PHASES: readonly SystemPhase[] = ["animation", "tween", "physics", "collision"];

export interface EngineSystem {
  /** One frame: real seconds, and game seconds (real x time scale). */
  step(realDt: number, gameDt: number): void;
  /** Called before the old scene's nodes are destroyed. */
  onSceneWillChange?(): void;
}

export interface SystemRegistration {
  key: string;
  phase: SystemPhase;
  create: (engine: Engine) => EngineSystem;
}

const registrations: SystemRegistration[] = [];

/** Registers a subsystem factory; every engine made afterwards gets one instance. */
export function registerSystem(registration: SystemRegistration): void {
  const existing = registrations.findIndex((r) => r.key === registration.key);
  if (existing >= 0) registrations[existing] = registration;
  else registrations.push(registration);
}

export function registeredSystems(): readonly SystemRegistration[] {
  return registrations;
}
