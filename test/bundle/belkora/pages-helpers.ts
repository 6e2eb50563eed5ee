// Helpers of the page tests: the toast on screen, a page's open state, and a level brought to its
// booster offer through the real game page.
import { until, bootToHome, type BootOptions, type Booted } from "./boot";

/** Texts of the toasts now over the scene. */
export async function toasts(b: Booted): Promise<string[]> {
  const { Label } = await import("../../../platform/ui");
  return b.h.engine.director
    .getScene()
    .children.filter((n) => n.name === "TipsPanel")
    .map((n) => n.getChildByName("Label")!.getComponent(Label)!.string);
}

export const isOpen = (b: Booted, name: string) => !!b.h.find(`Canvas/${name}`)?.activeInHierarchy;

/** Level `level` started by the flow singleton, up to its booster offer over the real game page. */
export async function bootToOffer(options: BootOptions & { level: number }) {
  const b = await bootToHome(options);
  b.dataMgr.inst.CurLevelId = options.level;
  b.gameMgr.inst.gameStart(options.level);
  await until(b, () => isOpen(b, "UIGamePage") && !!b.h.find("Canvas/UIItemPanel/Body/BtnClose"));
  // The offer's buttons answer once it has grown in (a frame of start-up).
  await b.h.frames(2);
  const { gameMgr } = await import("../../../bundle/belkora/Game/BelkGameManager");
  return { b, mgr: gameMgr! };
}
