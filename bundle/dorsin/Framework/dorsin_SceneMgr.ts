/*
 * Wraps the platform's logged scene loading in a singleton that remembers the name and time of the
 * last accepted request.
 */
import { clock, director } from "../../../platform/engine";
import { loadSceneLogged } from "../../../platform/template";

/** Changes scenes; a repeat request for the running scene within 1000 ms is dropped. */
export class dorsin_SceneMgr {
  private static _inst: dorsin_SceneMgr | null = null;

  static get inst(): dorsin_SceneMgr {
    return (dorsin_SceneMgr._inst ??= new dorsin_SceneMgr());
  }

  private _lastName = "";
  private _lastTime = -Infinity;

  loadScene(name: string, onLaunched?: () => void): void {
    const now = clock.now();
    // All three tests must hold, so a retry passes at once while a different scene is still
    // running.
    if (name === this._lastName && director.getScene().name === name && now - this._lastTime < 1000) return;
    this._lastName = name;
    this._lastTime = now;
    loadSceneLogged(name, onLaunched);
  }
}
