/*
 * Shows a word by playing one skeleton animation at a given spot. playAnim moves the node, picks
 * the animation for word type and language, and starts it; on completion animCallBack hides the
 * node and appends it to the manager's fonteffectArr for reuse.
 */
import { Component, registerComponent, type Vec2Like } from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import { dorsin_FontAnimType } from "../Framework/dorsin_GameTypes";
import { dorsin_vexaz } from "../Framework/dorsin_HubRef";

const ANIM: Record<dorsin_FontAnimType, string> = {
  [dorsin_FontAnimType.wanmei]: "5",
  [dorsin_FontAnimType.baotou]: "1",
  [dorsin_FontAnimType.baozha]: "10",
  [dorsin_FontAnimType.haoxiaozi]: "1",
};

/** A floating word: plays once at a spot, then waits hidden in the pool. */
export class dorsin_FontEffect extends Component {
  _skeleton: Skeleton | null = null;

  get skeleton(): Skeleton | null {
    return (this._skeleton ??= this.getComponent(Skeleton));
  }

  /** The animation a word type plays in the running language. */
  static animationOf(type: dorsin_FontAnimType): string {
    // A type without an entry uses "5". For example, baotou gives "1_en" when the language is
    // "dorsun_en" and "1_zh" for any other value.
    return `${ANIM[type] ?? "5"}_${dorsin_vexaz?.Language === "dorsun_en" ? "en" : "zh"}`;
  }

  playAnim(type: dorsin_FontAnimType, pos: Vec2Like): void {
    this.node.setPosition(pos.x, pos.y);
    const skeleton = this.skeleton;
    if (!skeleton) return;
    skeleton.setCompleteListener(() => this.animCallBack());
    skeleton.setAnimation(0, dorsin_FontEffect.animationOf(type), false);
  }

  animCallBack(): void {
    // Hidden before it is pooled, so whoever takes the node out must activate it again.
    this.node.active = false;
    dorsin_GameMgr.inst.fonteffectArr.push(this.node);
  }
}

registerComponent("dorsin_FontEffect", dorsin_FontEffect);
