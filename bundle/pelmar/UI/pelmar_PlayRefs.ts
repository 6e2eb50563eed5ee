import type { Node } from "../../../platform/engine";

/** What the pages read of the current role. */
export interface pelmar_RoleView {
  curArrowNum: number;
  lifeNum: number;
  lifeMaxNum: number;
}

/** What the pages read of the current level root. */
export interface pelmar_LevelView {
  bossNode: Node | null;
}

/** The current role; set by a role that loads while it is empty, cleared when a role goes. */
export let roleScript: pelmar_RoleView | null = null;

/** The current level root; set and cleared the same way. */
export let pelmar_levelScript: pelmar_LevelView | null = null;

export function pelmar_setRoleScript(role: pelmar_RoleView | null): void {
  roleScript = role;
}

export function pelmar_setLevelScript(level: pelmar_LevelView | null): void {
  pelmar_levelScript = level;
}
