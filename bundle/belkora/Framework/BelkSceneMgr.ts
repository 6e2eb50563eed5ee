import { director, logger } from "../../../platform/engine";

/** Loads belkora's scenes; the page opened in the launch callback starts the music. */
export class BelkSceneMgr {
  private static _inst: BelkSceneMgr | null = null;

  static get inst(): BelkSceneMgr {
    return (BelkSceneMgr._inst ??= new BelkSceneMgr());
  }

  /** False when the director refused the load (unknown scene, or another one still loading). */
  loadScene(name: string, onLaunched?: () => void): boolean {
    const accepted = director.loadScene(name, (error) => {
      if (error) {
        logger.error(`scene ${name} failed to load:`, error);
        return;
      }
      try {
        onLaunched?.();
      } catch (err) {
        logger.error(`launch callback of ${name} failed:`, err);
      }
    });
    if (!accepted) logger.warn(`scene ${name} not loaded`);
    return accepted;
  }
}
