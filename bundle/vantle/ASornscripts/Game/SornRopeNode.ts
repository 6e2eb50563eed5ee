// One segment of the arm: its look, and the hazard contacts that fail the level.
import { Component, logger, registerComponent, type SpriteFrame } from "../../../../platform/engine";
import type { Collider } from "../../../../platform/collision";
import { Sprite } from "../../../../platform/ui";
import { ColliderTag } from "../Framework/SornConstant";
import { SornGameMgr } from "../Framework/SornGameMgr";
import { SornResMgr } from "../Framework/SornResMgr";
import { ropeHead } from "./SornRope";

/**
 * Both ends are included, so this relies on no harmless tag being numbered between die and die5.
 */
export const isHazardTag = (tag: number) => tag >= ColliderTag.die && tag <= ColliderTag.die5;

export class SornRopeNode extends Component {
  initSprite: SpriteFrame | null = null;
  run: SpriteFrame | null = null;
  over: SpriteFrame | null = null;
  /** The look shown: 0 normal, 1 moving, 2 on target. */
  type = 0;

  init(): void {
    this.node.scale = 1;
    // The arm's isColor 2 is the only state copied here; a segment set up while it is 1 starts
    // with look 0. Calling _show directly matters because type is already 0, and changeType(0)
    // would return before setting a sprite frame.
    if (ropeHead?.isColor === 2) this._show(2);
    else this._show(0);
  }

  changeType(look: number): void {
    if (look === this.type) return;
    logger.log("开始改变颜色！！");
    this._show(look);
  }

  private _show(look: number): void {
    this.type = look;
    const frame = look === 2 ? this.over : look === 1 ? this.run : this.initSprite;
    const sprite = this.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }

  onCollisionEnter(other: Collider): void {
    if (!isHazardTag(other.tag)) return;
    const flow = SornGameMgr.inst;
    if (!flow.isGameEnter) return;
    // Lowered before dieManager runs, so further segments touching a hazard stop at the check
    // above and the failure is started once.
    flow.isGameEnter = false;
    if (ropeHead?.backIs) return;
    // SornplayerManager.dieAnim picks the lose variant by this tag, so it is stored before
    // dieManager is called.
    flow.diePoint = other.tag;
    logger.log("RopeNode,绳索碰到死亡点游戏失败");
    SornResMgr.inst.createHua(this.node);
    ropeHead?.dieManager();
  }
}

registerComponent("SornRopeNode", SornRopeNode);
