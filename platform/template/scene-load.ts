import { director, logger } from "../engine";

/**
 * Asks the director for a scene; a load error or a throwing launch callback is logged, never
 * passed on. False when the director refused the load (unknown scene, or another one still loading).
 */
export function loadSceneLogged(name: string, onLaunched?: () => void): boolean {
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
