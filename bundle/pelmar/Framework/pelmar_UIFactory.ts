import { logger } from "../../../platform/engine";
import { pelmar_PageName, pelmar_PanelName } from "./pelmar_Constant";
import { pelmar_UIPage } from "./pelmar_UIPage";

export type pelmar_UIClass = new () => pelmar_UIPage;

/** The page and panel names the game knows; any other name builds nothing. */
const KNOWN = new Set<string>([...Object.values(pelmar_PageName), ...Object.values(pelmar_PanelName)]);

const classes = new Map<string, pelmar_UIClass>();

/** Each page module registers its class when it loads. */
export function pelmar_registerUI(name: string, cls: pelmar_UIClass): void {
  if (!KNOWN.has(name)) {
    logger.warn(`pelmar: "${name}" is not a page or panel name; not registered`);
    return;
  }
  classes.set(name, cls);
}

/** Builds the page or panel of that name; a known name without a script shows its prefab only. */
export function pelmar_createUI(name: string): pelmar_UIPage | null {
  if (!KNOWN.has(name)) return null;
  const cls = classes.get(name);
  if (cls) return new cls();
  logger.warn(`pelmar: no script for ${name}; showing its prefab without behaviour`);
  return new pelmar_UIPage(name);
}
