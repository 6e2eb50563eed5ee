// The menu's endless decorations: the play button's rings, the titles and balls, the rolling
// star fields of four pages; started once at start-up.
import {
  delayTime,
  fadeIn,
  fadeOut,
  logger,
  moveTo,
  place,
  repeatForever,
  rotateBy,
  rotateTo,
  runAction,
  sequence,
  spawn,
  type Action,
  type Node,
} from "../../../platform/engine";
import { nimrel_curLanguage } from "./nimrel_Language";
import { nimrel_show } from "./nimrel_PageFlow";

/**
 * Starts looping actions on nodes found by path under five pages, and picks which of two titles
 * the menu shows. Each path goes through one helper that logs a missing node and carries on, so
 * one absent decoration does not stop the rest. No handle to an action is kept, so nothing here
 * can stop them later.
 */
export interface nimrel_DecoratedPages {
  Node_Main: Node | null;
  Node_Win: Node | null;
  Node_Fail: Node | null;
  Node_TrySkin: Node | null;
  Node_SelectLevel: Node | null;
}

export function nimrel_runDecorations(pages: nimrel_DecoratedPages): void {
  const main = pages.Node_Main;
  const run = (root: Node | null, path: string, action: Action) => {
    const node = root?.getChildByPath(path) ?? null;
    if (node) runAction(node, repeatForever(action));
    else logger.warn(`[nimrel] decoration "${path}" is missing`);
  };
  const play = "nd_btn_main/btn_main_play/";
  run(main, `${play}btn_play_light`, sequence(fadeOut(2), fadeIn(2)));
  // The turns are relative and do not cancel out: +180 then −120 moves the ring on by 60 degrees
  // every 4 s.
  run(main, `${play}btn_play_2`, sequence(rotateBy(2, 180), rotateBy(2, -120)));
  run(main, `${play}btn_play_3`, sequence(rotateBy(3, -120), rotateBy(2, -90)));
  run(main, `${play}btn_play_4`, sequence(rotateBy(2, 90), rotateBy(2, 180)));
  // A function rather than a shared value, so each of the three nodes gets an action of its own.
  const swing = () => sequence(rotateTo(1.2, 100), rotateTo(1.2, -60));
  run(main, "nd_title/Menu_11", swing());
  run(pages.Node_Win, "nd_plane/Menu_11", swing());
  run(pages.Node_Fail, "Menu_ball/Menu_11", swing());
  const spin = () => rotateBy(1, 10);
  run(main, "nd_title/title_bg", spin());
  run(pages.Node_Win, "nd_plane/Menu_ball_ground", spin());
  run(pages.Node_Fail, "Menu_ball/Menu_ball_ground", spin());
  run(pages.Node_TrySkin, "try_skin_top/pause_halo", spin());
  run(
    main,
    "nd_title/title_bg/Menu_sp_man",
    sequence(spawn(rotateTo(10, -70), moveTo(10, -412, -312)), spawn(rotateTo(10, -15), moveTo(10, -400, -400))),
  );
  // Read once, so the language must be set before this runs; any other code, or none, shows the
  // other title.
  const english = nimrel_curLanguage() === "nimrel_en";
  nimrel_show(main?.getChildByPath("nd_title/Title_en") ?? null, english);
  nimrel_show(main?.getChildByPath("nd_title/Title") ?? null, !english);
  // The light sweeps for 1.5 s, jumps back to the left and waits 4 s, a 5.5 s cycle.
  run(main, english ? "nd_title/Title_en/light" : "nd_title/Title/light", sequence(moveTo(1.5, 550, -50), place(-550, -50), delayTime(4)));
  for (const page of [main, pages.Node_Win, pages.Node_Fail, pages.Node_SelectLevel]) {
    run(page, "BG/nd_rolling_star", sequence(moveTo(3, -1900, -1400), place(0, 0)));
    // Jumping to the opposite corner makes each later pass cross 3800 by 2800 units in 5 s.
    run(page, "BG/nd_rolling_star_1", sequence(moveTo(5, -1900, -1400), place(1900, 1400)));
  }
}
