// How the scripted player of vantle gets to a level through the pages, by real touches: Next on the
// win panel of the level before, else Home on a result panel and a tap on the level's item on the
// level-choice page, dragging the list until the item lies inside the view.
import type { Node } from "../../platform/engine";
import type { VantleHeadless } from "./boot";

interface Point {
  x: number;
  y: number;
}

const CHOICE_PAGE = "Canvas/UIChooseLvPage";
const LIST_VIEW = `${CHOICE_PAGE}/ScrollView/view`;
const WIN_CARD = "Canvas/SucceedPanel/ScaleNode";
const FAIL_CARD = "Canvas/UiFailed/ScaleNode";
const LAST_LEVEL = 100;
/** Finger travel per frame of a scroll drag, and the least travel that the list takes as a drag. */
const DRAG_STEP = 24;
const MIN_DRAG = 60;
/** Frames the finger rests before lifting, so the list does not fling. */
const REST_FRAMES = 12;
const MAX_DRAGS = 60;
let nextTouchId = 5000;

export async function stepUntil(game: VantleHeadless, done: () => boolean, maxFrames: number): Promise<boolean> {
  for (let i = 0; i < maxFrames; i++) {
    if (done()) return true;
    await game.h.step();
  }
  return done();
}

export const levelChoiceUp = (game: VantleHeadless) =>
  game.h.engine.director.getScene().name === "SornHome" && !!game.h.find(CHOICE_PAGE)?.activeInHierarchy;

const shown = (game: VantleHeadless, path: string) => !!game.h.find(path)?.activeInHierarchy;
const levelRunning = (game: VantleHeadless) => shown(game, "Canvas/UiGame");

/** A point of the node's box, in fractions of its size from the bottom-left corner, in world space. */
function pointOf(node: Node, fx: number, fy: number): Point {
  return node.convertToWorldSpaceAR({ x: (fx - node.anchorX) * node.width, y: (fy - node.anchorY) * node.height });
}

/** Taps a result panel's button once its card has popped in (a card at scale 0 takes no touch). */
async function pressOnCard(game: VantleHeadless, card: string, button: string): Promise<void> {
  await stepUntil(game, () => (game.h.find(card)?.scale ?? 0) >= 0.999, 60 * 3);
  if (!(await game.h.tap(`${card}/${button}`))) throw new Error(`vantle player: no button ${card}/${button} to press`);
}

/** From wherever the game stands to the level-choice page. */
async function reachChoice(game: VantleHeadless): Promise<void> {
  await stepUntil(game, () => levelChoiceUp(game) || shown(game, WIN_CARD) || shown(game, FAIL_CARD) || levelRunning(game), 60 * 30);
  if (levelChoiceUp(game)) return;
  if (shown(game, WIN_CARD)) await pressOnCard(game, WIN_CARD, "BtnHome");
  else if (shown(game, FAIL_CARD)) await pressOnCard(game, FAIL_CARD, "BtnHome");
  // A level still running has no way home on screen: as a person closing and reopening the game.
  else if (levelRunning(game)) game.scenes.inst.loadScene("SornHome", () => game.ui.inst.openPage("UIChooseLvPage"));
  if (!(await stepUntil(game, () => levelChoiceUp(game), 60 * 30))) throw new Error("vantle player: the level-choice page did not open");
}

/** The level's item is wholly inside the list's view, where a tap reaches it. */
function itemInView(view: Node, item: Node): boolean {
  return view.hitTest(pointOf(item, 0.5, 0.95)) && view.hitTest(pointOf(item, 0.5, 0.05));
}

/** Drags the list, a finger's stroke at a time, until the item lies inside the view and the list is still. */
async function scrollToItem(game: VantleHeadless, view: Node, item: Node): Promise<void> {
  const { h } = game;
  for (let drag = 0; drag < MAX_DRAGS && !itemInView(view, item); drag++) {
    const from = pointOf(view, 0.5, 0.5);
    const reach = 0.4 * Math.abs(pointOf(view, 0.5, 1).y - pointOf(view, 0.5, 0).y);
    const wanted = from.y - pointOf(item, 0.5, 0.5).y;
    const travel = Math.sign(wanted) * Math.max(MIN_DRAG, Math.min(reach, Math.abs(wanted)));
    const id = nextTouchId++;
    let at = from;
    h.touchStart(id, at);
    await h.step();
    for (let moved = 0; moved < Math.abs(travel); moved += DRAG_STEP) {
      at = { x: from.x, y: from.y + Math.sign(travel) * Math.min(Math.abs(travel), moved + DRAG_STEP) };
      h.touchMove(id, at);
      await h.step();
    }
    for (let i = 0; i < REST_FRAMES; i++) await h.step();
    h.touchEnd(id, at);
    await h.step();
    await waitStill(game, item);
  }
  if (!itemInView(view, item)) throw new Error("vantle player: the level item could not be scrolled into view");
}

/** Steps until the item has not moved for a few frames (a spring back at an edge has ended). */
async function waitStill(game: VantleHeadless, item: Node): Promise<void> {
  let last = item.getWorldPosition();
  let still = 0;
  for (let i = 0; i < 240 && still < 3; i++) {
    await game.h.step();
    const now = item.getWorldPosition();
    still = Math.hypot(now.x - last.x, now.y - last.y) < 0.01 ? still + 1 : 0;
    last = now;
  }
}

/**
 * Starts `level` as a player gets there: Next on the win panel of the level before, else its item on
 * the level-choice page. The stored record first makes the level playable, as for a player who got
 * that far.
 */
export async function openLevel(game: VantleHeadless, level: number): Promise<void> {
  const data = game.data.inst;
  if (shown(game, WIN_CARD) && data.CurLevelId === level && level <= LAST_LEVEL) {
    await pressOnCard(game, WIN_CARD, "BtnNext");
    return;
  }
  await reachChoice(game);
  const record = data.getLevelInfo(level - 1);
  if (record && record.State === 0) {
    record.State = 1;
    data.setLevelInfo(level - 1, record);
  }
  const view = game.h.find(LIST_VIEW);
  const item = view?.getChildByName("content")?.children[level - 1];
  if (!view || !item) throw new Error(`vantle player: no item for level ${level} on the level-choice page`);
  await scrollToItem(game, view, item);
  await game.h.tap(item);
}
