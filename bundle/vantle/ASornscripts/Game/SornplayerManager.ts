// The level actor on the node "player": the one place through which a level ends. It hides the
// play-time nodes, stages the win or lose tableau of its type, starts the end voice and sends the
// bare game event "Win" or "Failed", which the level root turns into the result panel.
import { Component, gameEvent, registerComponent, type Node } from "../../../../platform/engine";
import { Skeleton } from "../../../../platform/anim";
import { SornAudioMgr } from "../Framework/SornAudioMgr";
import { EventName } from "../Framework/SornConstant";
import { SornGameMgr } from "../Framework/SornGameMgr";
import { loseSteps, stageTableau, type TableauStep } from "./SornTableau";
import { LOSE_TABLEAUX, WIN_TABLEAUX } from "./SornTableaux";

/** The actor loaded last; never cleared. */
export let playerTS: SornplayerManager | null = null;

const TYPE_WITH_HINT = 68;

export class SornplayerManager extends Component {
  /** The hand drags the target back along the arm. */
  isItem = true;
  /** The level's tableau number. */
  type = 0;
  /** 2: the level-2 voices. */
  audioID = 0;
  anim: Skeleton | null = null;

  /** The name prefab data uses for `type` (its "type" key names the component). */
  get tableauType(): number {
    return this.type;
  }

  set tableauType(t: number) {
    this.type = t;
  }

  /** A finger is down on the arm. */
  isRopeMove = false;

  onLoad(): void {
    playerTS = this;
    this.anim = this.getComponent(Skeleton);
    if (this.type === TYPE_WITH_HINT) gameEvent.on("xinshou", this._hideHint, this);
  }

  onDestroy(): void {
    gameEvent.targetOff(this);
  }

  private _hideHint(): void {
    const hint = this._root()?.getChildByName("xs");
    if (hint) hint.active = false;
  }

  private _root(): Node | null {
    return this.node.parent;
  }

  private _hidePlayNodes(): void {
    for (const name of ["role", "hide"]) {
      const node = this._root()?.getChildByName(name);
      if (node) node.active = false;
    }
  }

  gameWin(): void {
    this._hidePlayNodes();
    this.winAnim();
    this.playWinAudio();
    gameEvent.emit(EventName.Win);
  }

  gameFailed(): void {
    this._hidePlayNodes();
    this.dieAnim();
    this.playFailedAudio();
    gameEvent.emit(EventName.Failed);
  }

  /** The win scene of `type`; a type outside 1..100 has none. */
  winAnim(): void {
    this._stage(WIN_TABLEAUX[this.type] ?? []);
  }

  /** The lose scene of `type`, its variant chosen by the tag of the hazard that ended the level. */
  dieAnim(): void {
    this._stage(loseSteps(LOSE_TABLEAUX[this.type], SornGameMgr.inst.diePoint));
  }

  private _stage(steps: readonly TableauStep[]): void {
    const root = this._root();
    if (!root || steps.length === 0) return;
    stageTableau({ root, skeleton: this.anim, scheduler: this }, steps, root.name);
  }

  playWinAudio(): void {
    SornAudioMgr.inst.playAnysEffect(this.audioID === 2 ? "audio/lv2/lv2_yes" : "audio/yes");
  }

  playFailedAudio(): void {
    SornAudioMgr.inst.playAnysEffect(this.audioID === 2 ? "audio/lv2/lv2_no" : "audio/no");
  }
}

registerComponent("SornplayerManager", SornplayerManager);
