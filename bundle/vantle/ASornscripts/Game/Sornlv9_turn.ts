// The watcher: every 7 s it looks from 3 s to 6 s; a finger on the arm while it looks fails the level.
import { Component, logger, registerComponent } from "../../../../platform/engine";
import { SornGameMgr } from "../Framework/SornGameMgr";
import { playerTS } from "./SornplayerManager";

/**
 * Must stay above AWAY_S + LOOK_S: 3 + 3 = 6 leaves one second before the next cycle, so two
 * cycles never overlap.
 */
const CYCLE_S = 7;
const AWAY_S = 3;
const LOOK_S = 3;

export class Sornlv9_turn extends Component {
  isState = false;
  timeCallback: ((elapsed: number) => void) | null = null;

  onLoad(): void {
    const img2 = this.node.getChildByName("img2");
    if (img2) img2.active = false;
    // Starts the first cycle at load; the repeating schedule below adds the later ones, each 7 s
    // after the last.
    this._watch();
    this.timeCallback = (elapsed: number) => {
      logger.log("time: ", elapsed);
      this._watch();
    };
    this.schedule(this.timeCallback, CYCLE_S);
  }

  private _watch(): void {
    this.scheduleOnce(() => {
      if (SornGameMgr.inst.isGameEnd) return;
      this._look(true);
      this.scheduleOnce(() => {
        if (!SornGameMgr.inst.isGameEnd) this._look(false);
      }, LOOK_S);
    }, AWAY_S);
  }

  private _look(on: boolean): void {
    this.isState = on;
    const img3 = this.node.getChildByName("img3");
    // img3 is the picture for looking away, so it is hidden while isState is true.
    if (img3) img3.active = !on;
  }

  update(): void {
    if (!this.isState || !playerTS?.isRopeMove) return;
    if (SornGameMgr.inst.isGameEnd) return;
    // Cleared first so that later frames return at the top and gameFailed is called once. Dropping
    // the callbacks also cancels the pending _look(false), which leaves img3 hidden after the
    // failure.
    this.isState = false;
    this.unscheduleAllCallbacks();
    playerTS.gameFailed();
  }
}

registerComponent("Sornlv9_turn", Sornlv9_turn);
