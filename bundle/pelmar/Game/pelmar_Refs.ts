// The process-wide current role and level root. The slot is the pages' one: an object takes it
// when it loads and finds it empty, and clears it when it goes; here it is kept typed.
import { pelmar_levelScript as levelSlot, pelmar_setLevelScript, pelmar_setRoleScript, roleScript as roleSlot } from "../UI/pelmar_PlayRefs";
import type { pelmar_Level } from "./pelmar_Level";
import type { pelmar_Role } from "./pelmar_Role";

export let roleScript: pelmar_Role | null = null;
export let pelmar_levelScript: pelmar_Level | null = null;

export function pelmar_claimRole(role: pelmar_Role): void {
  if (roleSlot) return;
  roleScript = role;
  pelmar_setRoleScript(role);
}

export function pelmar_releaseRole(role: pelmar_Role): void {
  if (roleScript !== role) return;
  roleScript = null;
  pelmar_setRoleScript(null);
}

export function pelmar_claimLevel(level: pelmar_Level): void {
  if (levelSlot) return;
  pelmar_levelScript = level;
  pelmar_setLevelScript(level);
}

export function pelmar_releaseLevel(level: pelmar_Level): void {
  if (pelmar_levelScript !== level) return;
  pelmar_levelScript = null;
  pelmar_setLevelScript(null);
}
