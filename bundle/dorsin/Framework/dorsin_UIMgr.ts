import { logger } from "../../../platform/engine";
import { PageManager } from "../../../platform/template";
import { dorsin_PageName, dorsin_PanelName } from "./dorsin_Constant";
import { dorsin_UIPage } from "./dorsin_UIPage";

export type dorsin_UIClass = new () => dorsin_UIPage;

const KNOWN = new Set<string>([...Object.values(dorsin_PageName), ...Object.values(dorsin_PanelName)]);
const classes = new Map<string, dorsin_UIClass>();

/** Each page module registers its class when it loads. */
export function dorsin_registerUI(name: string, cls: dorsin_UIClass): void {
  if (!KNOWN.has(name)) {
    logger.warn(`dorsin: "${name}" is not a page or panel name; not registered`);
    return;
  }
  classes.set(name, cls);
}

function createUI(name: string): dorsin_UIPage | null {
  if (!KNOWN.has(name)) {
    logger.warn(`dorsin: no page or panel named "${name}"`);
    return null;
  }
  const cls = classes.get(name);
  if (cls) return new cls();
  logger.warn(`dorsin: no script for ${name}; showing its prefab without behaviour`);
  return new dorsin_UIPage(name);
}

/**
 * Pages (one shown at a time; opening one closes every page and panel) and panels over them.
 * The win and fail pages carry panel names but open with `openPage`.
 */
export class dorsin_UIMgr extends PageManager<dorsin_UIPage> {
  private static _inst: dorsin_UIMgr | null = null;

  static get inst(): dorsin_UIMgr {
    return (dorsin_UIMgr._inst ??= new dorsin_UIMgr());
  }

  constructor() {
    super(createUI);
  }
}
