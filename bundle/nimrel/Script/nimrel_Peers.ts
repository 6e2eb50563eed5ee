// What the main controller calls on the components of its pages, found by registered name on the
// page nodes. A page whose component is missing is logged once per call and skipped.
import { logger, type Component, type Node } from "../../../platform/engine";

export interface nimrel_GameControlPeer extends Component {
  _B_low_speed: boolean;
  fc_start_game_level(level: number): void;
  fc_exit_game_level(): void;
  fc_Particle(): void;
  fc_Particle_fail(): void;
  fc_game_reborn(): void;
}

export interface nimrel_SelectLevelPeer extends Component {
  fc_refresh(): void;
  fc_remove(): void;
}

export interface nimrel_SkinPeer extends Component {
  fc_refresh(): void;
  fc_dressing(): void;
  fc_try_skin_dressing(): void;
}

export interface nimrel_SignPeer extends Component {
  fc_refresh(): void;
  canSignToday(): boolean;
}

export function nimrel_peer<T extends Component>(node: Node | null, name: string): T | null {
  const comp = (node?.getComponent(name) as T | null) ?? null;
  if (!comp) logger.warn(`[nimrel] ${name} is missing on "${node?.name ?? "?"}"`);
  return comp;
}
