import { clock, director, logger } from "../../../platform/engine";
import { pelmar_AudioMgr } from "./pelmar_AudioMgr";

/**
 * Switches scenes; a repeat of the running scene within 1000 ms is dropped. A scene the host
 * opened in between (the entry scene on re-entry) is not a repeat, or the start-up would hang.
 */
export class pelmar_SceneMgr {
  private static _inst: pelmar_SceneMgr | null = null;

  static get inst(): pelmar_SceneMgr {
    return (pelmar_SceneMgr._inst ??= new pelmar_SceneMgr());
  }

  _activeScene = "";
  _timeInterval = 0;

  loadScene(name: string, onLaunched: () => void): void {
    const now = clock.now();
    const repeat = name === this._activeScene && director.getScene().name === name;
    if (repeat && now - this._timeInterval < 1000) return;
    this._timeInterval = now;
    const accepted = director.loadScene(name, (error) => {
      if (error) {
        logger.error(`scene ${name} failed to load:`, error);
        return;
      }
      try {
        onLaunched();
      } catch (err) {
        logger.error(`launch callback of ${name} failed:`, err);
      }
      pelmar_AudioMgr.inst.playBgm();
      this._activeScene = name;
    });
    if (!accepted) logger.warn(`scene ${name} not loaded: another scene is still loading`);
  }
}
