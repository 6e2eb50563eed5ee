import { logger } from "../../../platform/engine";

export enum EvetType {
  getPigment = 0,
  setLineLenght = 1,
  skin = 2,
  showPhysical = 3,
  showGold = 4,
  showPigment = 5,
  updateGold = 6,
  updatePhysical = 7,
  UIGameLoadingPage = 8,
  onTouchEndCallback = 9,
  showSkin = 10,
  levelReset = 11,
  getSkin = 12,
}

export type dorsin_Evet = (payload?: any) => void;

/** One failing callback must not stop the others of a broadcast. */
function callSafely(where: string, callback: dorsin_Evet, payload?: unknown): void {
  try {
    callback(payload);
  } catch (err) {
    logger.error(`dorsin event ${where} failed:`, err);
  }
}

/**
 * dorsin's own callback registry: one slot per `EvetType` (a later registration replaces the
 * earlier) and broadcast lists for a level's chain reactions, emptied at every level start.
 */
export class dorsin_EvetManager {
  private static _ins: dorsin_EvetManager | null = null;

  static get Ins(): dorsin_EvetManager {
    return (dorsin_EvetManager._ins ??= new dorsin_EvetManager());
  }

  readonly general = new Map<EvetType, dorsin_Evet>();
  evetProp: dorsin_Evet[] = [];
  evetWin: dorsin_Evet[] = [];
  evetEnemyBox: dorsin_Evet[] = [];
  /** Owners append blast handlers directly; the exploding crate walks the list itself. */
  evetTNT: dorsin_Evet[] = [];
  evetTNTBox: dorsin_Evet[] = [];
  isEvetProp = false;
  isEvetEnemyBox = false;
  showGameTips: dorsin_Evet | null = null;
  hideGameTips: dorsin_Evet | null = null;

  pushGeneralEevet(type: EvetType, callback: dorsin_Evet): void {
    this.general.set(type, callback);
  }

  carryGeneralEevet(type: EvetType, once = false, payload?: unknown): void {
    const callback = this.general.get(type);
    if (!callback) return;
    callSafely(EvetType[type], callback, payload);
    // The callback may have registered a successor; `once` empties only the slot it ran from.
    if (once && this.general.get(type) === callback) this.general.delete(type);
  }

  destroyGeneralEevet(type: EvetType): void {
    this.general.delete(type);
  }

  allDestroyGeneralEevet(): void {
    this.general.clear();
  }

  evetPropPush(callback: dorsin_Evet): void {
    this.evetProp.push(callback);
  }

  /** The first hit per puzzle attempt only; a negative id never delivers. */
  evetPropCarry(id: number): void {
    if (id < 0 || this.isEvetProp) return;
    for (const callback of [...this.evetProp]) callSafely("evetProp", callback, id);
    this.isEvetProp = true;
  }

  allDestroyEvetProp(): void {
    this.evetProp = [];
    this.isEvetProp = false;
  }

  evetEnemyBoxPush(callback: dorsin_Evet): void {
    this.evetEnemyBox.push(callback);
  }

  evetEnemyBoxCarry(id: number): void {
    if (id < 0 || this.isEvetEnemyBox) return;
    for (const callback of [...this.evetEnemyBox]) callSafely("evetEnemyBox", callback, id);
    this.isEvetEnemyBox = true;
  }

  allEvetEnemyBox(): void {
    this.evetEnemyBox = [];
    this.isEvetEnemyBox = false;
  }

  evetWinPush(callback: dorsin_Evet): void {
    this.evetWin.push(callback);
  }

  evetWinCarry(): void {
    for (const callback of [...this.evetWin]) callSafely("evetWin", callback);
  }

  allDestroyEvetWin(): void {
    this.evetWin = [];
  }

  /** The scene controller's reset for a new level: every broadcast list, the level root's slots. */
  resetForLevel(): void {
    this.allDestroyEvetProp();
    this.allEvetEnemyBox();
    this.allDestroyEvetWin();
    this.evetTNT = [];
    this.evetTNTBox = [];
    this.destroyGeneralEevet(EvetType.levelReset);
    this.destroyGeneralEevet(EvetType.getSkin);
  }
}
