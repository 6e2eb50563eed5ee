import { director, logger } from "../engine";
import { reportError } from "../engine/current";

/**
 * Asks the director for a scene; a load error is logged (the running scene stays) and a throwing
 * launch callback goes to the engine's error path, never passed on. False when the director refused the load (unknown scene, or another one still loading).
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
      reportError(`launch callback of ${name}`, err);
    }
  });
  if (!accepted) logger.warn(`scene ${name} not loaded`);
  return accepted;
}
