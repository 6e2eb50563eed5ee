// How the scripted player reaches a level as a person does: Next on the win panel of the level
// before, else back to the menu by the panels' own buttons, then Play when the level is the next
// one to play, or the level-select page, whose icon for the level is the current one once the
// stored progress says the player got there.
import type { NimrelHeadless } from "./boot";
import { mainOf, pageShown, waitLive } from "./game";

const LEVELS_PER_STAGE = 20;

async function stepUntil(game: NimrelHeadless, done: () => boolean, maxFrames: number): Promise<boolean> {
  for (let i = 0; i < maxFrames; i++) {
    if (done()) return true;
    await game.h.step();
  }
  return done();
}

async function press(game: NimrelHeadless, path: string): Promise<void> {
  if (!(await game.h.tap(`Canvas/${path}`))) throw new Error(`nimrel player: no button ${path} to press`);
}

/** From a level's panels (or a level still in play) back to the menu, by their buttons. */
async function leaveForMenu(game: NimrelHeadless): Promise<void> {
  if (pageShown(game, "Node_Reborn")) {
    await press(game, "Node_Reborn/close_btn_reborn");
    await stepUntil(game, () => pageShown(game, "Node_Fail"), 60 * 5);
  }
  if (pageShown(game, "Node_Win")) await press(game, "Node_Win/nd_btn/btn_back");
  else if (pageShown(game, "Node_Fail")) await press(game, "Node_Fail/nd_btn/btn_back");
  else if (pageShown(game, "Node_Game")) {
    await press(game, "Node_Game/btn_pause");
    await press(game, "Node_Pause/btn_pause_menu");
  }
  if (pageShown(game, "Node_Sign")) await press(game, "Node_Sign/node_sign/clseBtn");
  if (!(await stepUntil(game, () => pageShown(game, "Node_Main") && !pageShown(game, "Node_Game"), 60 * 10))) {
    throw new Error("nimrel player: the menu did not come back");
  }
}

/** The level-select icon of `level`, once the page is open. */
function iconOf(game: NimrelHeadless, level: number) {
  const stage = Math.floor(level / LEVELS_PER_STAGE);
  return game.h.find(`Canvas/Node_SelectLevel/Level_ScrollView/view/content/stage_${stage}`)?.children[level % LEVELS_PER_STAGE] ?? null;
}

/**
 * Opens `level` through the pages and waits until it is live. Unless it is already the next level
 * to play, the stored progress is set to `level` first (a player who has got that far), so its
 * level-select icon is the current one.
 */
export async function openLevel(game: NimrelHeadless, level: number): Promise<boolean> {
  const main = mainOf(game);
  if (pageShown(game, "Node_Win") && main._I_level + 1 === level) {
    await press(game, "Node_Win/nd_btn/btn_win_next_level");
    return waitLive(game);
  }
  if (!pageShown(game, "Node_Main") || pageShown(game, "Node_Game")) await leaveForMenu(game);
  if (main.I_level_finish === level) {
    // Already the next level to play: the menu's Play starts it.
    await press(game, "Node_Main/nd_btn_main/btn_main_play");
    return waitLive(game);
  }
  main.I_level_finish = level;
  main.fc_userData(1);
  await press(game, "Node_Main/nd_btn_main/btn_main_selectlevel");
  const icon = iconOf(game, level);
  if (!icon) throw new Error(`nimrel player: no level-select icon for level ${level}`);
  if (!(await game.h.tap(icon))) throw new Error(`nimrel player: the icon of level ${level} cannot be tapped`);
  return waitLive(game);
}
