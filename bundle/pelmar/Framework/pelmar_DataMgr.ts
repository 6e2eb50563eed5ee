import { gameEvent, logger, random, storage } from "../../../platform/engine";
import { pelmar_Constant } from "./pelmar_Constant";
import { pelmar_DataPool } from "./pelmar_DataPool";

/** The persisted pool over the engine's local storage; loaded once, on first use. */
export class pelmar_DataMgr extends pelmar_DataPool {
  private static _inst: pelmar_DataMgr | null = null;

  static get inst(): pelmar_DataMgr {
    return (pelmar_DataMgr._inst ??= new pelmar_DataMgr({
      store: storage,
      log: logger,
      random,
      emit: (type) => gameEvent.emit(pelmar_Constant.E_GAME_LOGIC, { type }),
    }));
  }
}
