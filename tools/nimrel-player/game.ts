// What the nimrel tools read of a running game: the main controller, the rope-swing component,
// the role and the level in play; and how they start a level and touch the screen.
import type { Node } from "../../platform/engine";
import type { RigidBody } from "../../platform/physics";
import type { nimrel_Js_GameControl } from "../../bundle/nimrel/Script/nimrel_Js_GameControl";
import type { nimrel_Js_Main } from "../../bundle/nimrel/Script/nimrel_Js_Main";
import type { NimrelHeadless } from "./boot";

/** Where the fingers go: the middle of the play area, clear of the pause and skip buttons. */
export const TOUCH_POINT = { x: 540, y: 700 };
const FIRST_FINGER = 1;

export function mainOf(game: NimrelHeadless): nimrel_Js_Main {
  const main = game.h.find("Canvas")?.getComponent("nimrel_Js_Main") as nimrel_Js_Main | null;
  if (!main) throw new Error("nimrel: no main controller");
  return main;
}

export function controlOf(game: NimrelHeadless): nimrel_Js_GameControl {
  const control = game.h.find("Canvas/Node_Game")?.getComponent("nimrel_Js_GameControl") as nimrel_Js_GameControl | null;
  if (!control) throw new Error("nimrel: no rope-swing component");
  return control;
}

export function roleBody(control: nimrel_Js_GameControl): RigidBody | null {
  return (control.Nd_Role?.getComponent("RigidBody") as RigidBody | null) ?? null;
}

export const pageShown = (game: NimrelHeadless, page: string) => !!game.h.find(`Canvas/${page}`)?.active;

/** Leaves whatever is on screen for the menu and begins `level`, as the level list does. */
export async function beginLevel(game: NimrelHeadless, level: number, maxFrames = 600): Promise<boolean> {
  const main = mainOf(game);
  if (pageShown(game, "Node_Game")) main.fc_back_to_menu();
  main.fc_game_begin(level);
  await game.h.step();
  return waitLive(game, maxFrames);
}

/** Waits for a begun level to be live, then one whole live frame more (plans count from there). */
export async function waitLive(game: NimrelHeadless, maxFrames = 600): Promise<boolean> {
  const control = controlOf(game);
  for (let i = 0; i < maxFrames; i++) {
    // One whole live frame first, so the nearest hook point is picked for this level.
    if (control._B_Gameing && control.Nd_Role) {
      await game.h.step();
      return control._B_Gameing;
    }
    await game.h.step();
  }
  return false;
}

export function press(game: NimrelHeadless, finger = FIRST_FINGER): void {
  game.h.touchStart(finger, TOUCH_POINT);
}

export function lift(game: NimrelHeadless, finger = FIRST_FINGER): void {
  game.h.touchEnd(finger, TOUCH_POINT);
}

/** The level instance in play. */
export function levelNode(control: nimrel_Js_GameControl): Node | null {
  return control.Nd_Item_Land?.children[0] ?? null;
}
