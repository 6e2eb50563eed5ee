/*
 * Plays a hint by moving a hand node along the stored points of each colour and drawing the path
 * as it goes. onLoad installs show and hide as the hint events' handlers. From show on, the steps
 * drive each other: move picks the colour, moveTo draws a segment and tweens the hand, and
 * callback advances the position and returns to move, with a pause after a finished path. The
 * current colour and one position per colour carry the state between steps, and isOut breaks the
 * chain.
 */
import { Component, logger, registerComponent, stopAllActions, tween, type Node } from "../../../platform/engine";
import { Graphics } from "../../../platform/ui";
import { dorsin_EvetManager } from "../Framework/dorsin_EvetManager";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import { dorsin_CorolType, type dorsin_Point } from "../Framework/dorsin_GameTypes";

const STEP_SECONDS = 0.1;
const PAUSE_SECONDS = 1;
/**
 * The cycle runs blue, green, red and back to blue, from whichever colour the row names.
 */
const NEXT: Record<number, dorsin_CorolType> = { 1: dorsin_CorolType.green, 2: dorsin_CorolType.rad, 3: dorsin_CorolType.blue };
const GRAPHICS: Record<number, string> = { 1: "bule_Physics", 2: "green_Physics", 3: "rad_Physics" };

function validColour(index: unknown): dorsin_CorolType {
  return index === 1 || index === 2 || index === 3 ? index : dorsin_CorolType.rad;
}

/** Replays the level's stored solution: a hand moves along each colour's path, colour after colour. */
export class dorsin_LevelTips extends Component {
  index: dorsin_CorolType = dorsin_CorolType.rad;
  indexB = 0;
  indexG = 0;
  indexR = 0;
  isOut = false;
  /**
   * True once the hand has been put on the first point of the current path. It is cleared when a
   * path ends, so the hand jumps to the next path and does not slide across to it.
   */
  isZreo = false;
  x = 0;
  y = 0;
  _rowIndex: dorsin_CorolType = dorsin_CorolType.rad;
  _shou: Node | null = null;
  _graphics: Record<number, Graphics | null> = {};

  onLoad(): void {
    this._shou = this.node.getChildByName("shou");
    for (const [id, name] of Object.entries(GRAPHICS)) this._graphics[Number(id)] = this.node.getChildByName(name)?.getComponent(Graphics) ?? null;
    const row = dorsin_GameMgr.inst.getLevelPosData();
    if (!row) return;
    if (row.index !== validColour(row.index)) logger.warn(`dorsin: hint row ${row.level} names colour ${String(row.index)}; starting with red`);
    this._rowIndex = validColour(row.index);
    this.index = this._rowIndex;
    // A row without a single point has nothing to show: the hint button then says so.
    if (![1, 2, 3].some((c) => this.pathOf(c).length > 0)) return;
    const events = dorsin_EvetManager.Ins;
    events.showGameTips = () => this.show();
    events.hideGameTips = () => this.hide();
  }

  pathOf(colour: number): dorsin_Point[] {
    const game = dorsin_GameMgr.inst;
    return colour === 1 ? game.getLevelBulePosData() : colour === 2 ? game.getLevelGreenPosData() : game.getLevelRadPosData();
  }

  private positionOf(colour: number): number {
    return colour === 1 ? this.indexB : colour === 2 ? this.indexG : this.indexR;
  }

  private setPosition(colour: number, value: number): void {
    if (colour === 1) this.indexB = value;
    else if (colour === 2) this.indexG = value;
    else this.indexR = value;
  }

  private setHand(visible: boolean): void {
    if (this._shou) this._shou.active = visible;
  }

  show(): void {
    // Must come before move, which does nothing while isOut is set.
    this.isOut = false;
    this.setHand(true);
    this.move();
  }

  /** Replays the current colour, or passes to the next colour that has points; one empty cycle ends it. */
  move(): void {
    // The colour just finished, then each colour once: a whole cycle without a point ends the replay.
    for (let tried = 0; tried < 4 && !this.isOut; tried++) {
      const colour = this.index;
      const path = this.pathOf(colour);
      const at = this.positionOf(colour);
      if (path.length > 0 && at < path.length) {
        this.setHand(true);
        if (!this.isZreo && this._shou) {
          this._shou.setPosition(path[0]!.x, path[0]!.y);
          this.isZreo = true;
        }
        this.moveTo(colour);
        return;
      }
      const next = NEXT[colour]!;
      // Only the other colours are rewound; this one stays at its end until another colour is
      // left. With blue points alone, finished blue passes to green, green rewinds blue, red
      // passes on, and the fourth try replays blue.
      for (const c of [1, 2, 3]) if (c !== colour) this.setPosition(c, 0);
      if (colour === dorsin_CorolType.rad && path.length === 0) this.setHand(false);
      this.index = next;
    }
    this.setHand(false);
  }

  moveTo(colour: number): void {
    if (this.isOut) return;
    const path = this.pathOf(colour);
    const at = this.positionOf(colour);
    // Relies on move having checked that the position lies within the path.
    const target = path[at]!;
    const next = path[at + 1];
    const g = this._graphics[colour];
    // The last point has no successor, so a path of three points draws two segments.
    if (next && g) {
      g.moveTo(target.x, target.y);
      g.lineTo(next.x, next.y);
      g.fill();
      g.stroke();
    }
    this.x = target.x;
    this.y = target.y;
    const hand = this._shou;
    if (!hand) {
      // Without a hand there is no tween to wait for, so the steps run straight through to the end
      // of the path.
      this.callback();
      return;
    }
    tween(hand)
      .to(STEP_SECONDS, { x: target.x, y: target.y })
      .call(() => this.callback())
      .start();
  }

  callback(): void {
    if (this.isOut) return;
    const colour = this.index;
    const at = this.positionOf(colour) + 1;
    this.setPosition(colour, at);
    // For three points the position goes 1, 2, 3, and 3 ends the path. It is left there on
    // purpose: after the pause, move sees the finished path and passes to the next colour.
    if (at >= this.pathOf(colour).length) {
      this.setHand(false);
      this._graphics[colour]?.clear();
      this.isZreo = false;
      this.scheduleOnce(this._afterPause, PAUSE_SECONDS);
      return;
    }
    this.move();
  }

  /**
   * An arrow function held in a field keeps its this when the scheduler calls it.
   */
  private readonly _afterPause = (): void => {
    if (!this.isOut) this.move();
  };

  hide(): void {
    this.indexB = 0;
    this.indexG = 0;
    this.indexR = 0;
    this.index = this._rowIndex;
    // Both the pending pause and the running tween are cancelled, as either would carry the replay
    // on. With positions and colour rewound, the next show starts from the beginning.
    this.unscheduleAllCallbacks();
    if (this._shou) stopAllActions(this._shou);
    this.setHand(false);
    this.isOut = true;
    this.isZreo = false;
    for (const g of Object.values(this._graphics)) g?.clear();
  }

}

registerComponent("dorsin_LevelTips", dorsin_LevelTips);
