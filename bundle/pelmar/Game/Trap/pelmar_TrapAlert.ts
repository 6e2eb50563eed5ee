// The aim-line reaction the crossbow and the trap holder share: the guide pause once, otherwise
// alerting the enemies linked to them.
import { pelmar_guidePause, pelmar_role } from "../Enemy/pelmar_EnemyWorld";

export interface pelmar_Alertable {
  canPause: boolean;
  state: number;
  isInCamera(): boolean;
}

/** True when the object became alerted (state 1) and should alert its enemies now. */
export function pelmar_alertByAim(trap: pelmar_Alertable): boolean {
  if (trap.state !== 0 || !trap.isInCamera()) return false;
  const role = pelmar_role();
  if (!role) return false;
  if (trap.canPause) {
    trap.canPause = false;
    pelmar_guidePause(role);
    return false;
  }
  if (role.isPause) return false;
  trap.state = 1;
  return true;
}
