import { loadSceneLogged } from "../../../platform/template";

/** Loads belkora's scenes; the page opened in the launch callback starts the music. */
export class BelkSceneMgr {
  private static _inst: BelkSceneMgr | null = null;

  static get inst(): BelkSceneMgr {
    return (BelkSceneMgr._inst ??= new BelkSceneMgr());
  }

  /** False when the director refused the load (unknown scene, or another one still loading). */
  loadScene(name: string, onLaunched?: () => void): boolean {
    return loadSceneLogged(name, onLaunched);
  }
}
