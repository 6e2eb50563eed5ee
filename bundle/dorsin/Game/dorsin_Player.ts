/*
 * Turns touches on an archer into strokes, and a finished stroke into a flying arrow. A collider
 * on a node named "touch" drives it: its entry resets the level and hands the shared draw object
 * this archer's id, and its exit turns the skeleton towards the finger. launchArrow later receives
 * the path and sends the arrow along it. The flags on dorsin_GameMgr are shared by the archers, so
 * one stroke runs at a time.
 */
import { Component, Prefab, instantiate, registerComponent, stopAllActions, tween, type Node } from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import { EvetType, dorsin_EvetManager } from "../Framework/dorsin_EvetManager";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import { dorsin_CorolType, dorsin_PlayeAnimType } from "../Framework/dorsin_GameTypes";
import { dorsin_vexaz } from "../Framework/dorsin_HubRef";
import { dorsin_ResMgr } from "../Framework/dorsin_ResMgr";
import { dorsin_Arrow } from "./dorsin_Arrow";
import { dorsin_PlayerManager } from "./dorsin_PlayerManager";
import { dorsin_angleToX, dorsin_rotationAlong } from "./dorsin_PlayKit";
import type { dorsin_Draw } from "./dorsin_Draw";

/**
 * Track name and loop flag for each pose. animCallBack compares against these names, so a renamed
 * track has to change in both places.
 */
const ANIMS: Record<dorsin_PlayeAnimType, [string, boolean]> = {
  [dorsin_PlayeAnimType.idle]: ["animation", true],
  [dorsin_PlayeAnimType.attact1]: ["animation2", false],
  [dorsin_PlayeAnimType.attact2]: ["animation3", true],
  [dorsin_PlayeAnimType.attact3]: ["animation4", false],
};

/**
 * Both tables are keyed by the archer's id, which therefore has to be 1, 2 or 3. The spellings are
 * lookup keys for the prefab and for the slot on dorsin_GameMgr.
 */
const ARROW_PREFAB: Record<number, string> = { 1: "blue_Arrow", 2: "green_Arrow", 3: "rad_Arrow" };
const ARROW_SLOT = { 1: "buleArrowNode", 2: "greenArrowNode", 3: "radArrowNode" } as const;

type ColliderLike = { node: Node };

/** The archer: a finger landing on it starts a stroke; leaving it starts the drawing. */
export class dorsin_Player extends Component {
  id: dorsin_CorolType = dorsin_CorolType.rad;
  startPos: Node | null = null;
  isRotate = false;
  _animSkeleton: Skeleton | null = null;
  _winAnim: Skeleton | null = null;
  _circle: Node | null = null;

  get animSkeleton(): Skeleton | null {
    return this._animSkeleton;
  }
  get winAnim(): Skeleton | null {
    return this._winAnim;
  }
  get circle(): Node | null {
    return this._circle;
  }

  onLoad(): void {
    this._animSkeleton = this.node.getChildByName("animSkeleton")?.getComponent(Skeleton) ?? null;
    this._winAnim = this.node.getChildByName("winAnim")?.getComponent(Skeleton) ?? null;
    this._circle = this.node.getChildByName("circle");
    // The id has to be set before onLoad; a second archer with the same id would replace the first
    // here.
    dorsin_GameMgr.inst.playerArr[this.id] = this;
    this.playAnim(dorsin_PlayeAnimType.idle);
    dorsin_EvetManager.Ins.evetWinPush(() => this.winAnimPlay());
    this._animSkeleton?.setCompleteListener((entry) => this.animCallBack(entry.animation.name));
    this._winAnim?.setCompleteListener((entry) => this.winAnimCallBack(entry.animation.name));
  }

  start(): void {
    this.animcircle();
  }

  private get draw(): dorsin_Draw | null {
    return dorsin_GameMgr.inst.curDraw as dorsin_Draw | null;
  }

  onCollisionEnter(other: ColliderLike): void {
    const game = dorsin_GameMgr.inst;
    // While isTouchPlayStart is set, a finger sliding over another archer starts nothing new.
    if (game.isGameEnd || game.isTouchPlayStart || game.isPigment || other?.node?.name !== "touch") return;
    const events = dorsin_EvetManager.Ins;
    if (events.showGameTips) events.hideGameTips?.();
    events.carryGeneralEevet(EvetType.levelReset);
    game.isTouchPlayStart = true;
    const draw = this.draw;
    if (draw) {
      // onCollisionExit compares this id, so the finger leaving a different archer does not end
      // the stroke.
      draw.id = this.id;
      draw.reset();
    }
    this.playAnim(dorsin_PlayeAnimType.attact1);
  }

  onCollisionExit(other: ColliderLike): void {
    const game = dorsin_GameMgr.inst;
    if (game.isGameEnd || this.draw?.id !== this.id || other?.node?.name !== "touch") return;
    game.isTouchPlayerEnd = true;
    // The exit counts even when the archer has already turned; the turn itself waits until
    // isRotate is cleared from outside.
    if (this.isRotate) return;
    this.isRotate = true;
    const proxy = other.node.getWorldPosition();
    const self = this.node.getWorldPosition();
    const a = Math.floor(dorsin_angleToX({ x: proxy.x - self.x, y: proxy.y - self.y }));
    const skeletonNode = this._animSkeleton?.node ?? this.node.getChildByName("animSkeleton");
    if (!skeletonNode) return;
    skeletonNode.scaleX = dorsin_Player.facing(this.node.scaleX, a);
  }

  /** The skeleton's horizontal scale for an exit at angle `a` (degrees to +x) from an archer of scale `nodeScaleX`. */
  static facing(nodeScaleX: number, a: number): number {
    // The skeleton's scale multiplies the node's, so a mirrored archer needs the opposite sign to
    // face the same way. A finger leaving at (-100, 50) gives a = -154: the result is -1 for a
    // node scale of 1 and 1 for a node scale of -1, and both face left. Near the vertical the
    // archer keeps its side: at a = 95 an unmirrored one stays at 1.
    if (nodeScaleX > 0) return a < -100 || a > 100 ? -1 : 1;
    return a < -91 || a > 91 ? 1 : -1;
  }

  launchArrow(path: readonly { x: number; y: number }[]): void {
    this.insArrow(path);
  }

  insArrow(path: readonly { x: number; y: number }[]): void {
    const game = dorsin_GameMgr.inst;
    const level = dorsin_PlayerManager.ins?.curLevelTs;
    const holder = level?.arrowParent;
    if (!holder || path.length < 2) return;
    const slot = ARROW_SLOT[this.id as 1 | 2 | 3];
    let arrowNode = game[slot];
    // One arrow node per colour is kept on dorsin_GameMgr and reused. It can be destroyed together
    // with the level that held it, and then a new one is made.
    if (!arrowNode || !arrowNode.isValid) {
      const prefab = dorsin_ResMgr.inst.getRes(ARROW_PREFAB[this.id]!, Prefab);
      if (!prefab) return;
      arrowNode = instantiate(prefab);
      arrowNode.active = false;
      game[slot] = arrowNode;
    }
    if (arrowNode.parent !== holder) arrowNode.setParent(holder);
    const world = (this.startPos ?? this.node).getWorldPosition();
    const start = holder.convertToNodeSpaceAR(world);
    // The path must be in the holder's space, like start. A first point straight above start gives
    // 360 + 90 = 450, the same direction as 90 degrees.
    arrowNode.angle = dorsin_rotationAlong({ x: path[0]!.x - start.x, y: path[0]!.y - start.y });
    const arrow = arrowNode.getComponent(dorsin_Arrow);
    arrow?.getMovePos(start, path);
    arrowNode.setPosition(start.x, start.y);
    arrowNode.active = true;
  }

  playAnim(type: dorsin_PlayeAnimType): void {
    this._animSkeleton = this.node.getChildByName("animSkeleton")?.getComponent(Skeleton) ?? null;
    const [name, loop] = ANIMS[type];
    this._animSkeleton?.setAnimation(0, name, loop);
  }

  animCallBack(name: string): void {
    // attact1 runs on into the looping attact2, and the end of attact3 returns to idle. Other
    // names change nothing.
    if (name === "animation2") this.playAnim(dorsin_PlayeAnimType.attact2);
    else if (name === "animation4") this.playAnim(dorsin_PlayeAnimType.idle);
  }

  private get english(): boolean {
    return dorsin_vexaz?.Language === "dorsun_en";
  }

  winAnimPlay(): void {
    const win = this._winAnim;
    if (!win || !win.isValid) return;
    win.node.active = true;
    // The sign follows the node's, so the product stays positive and the words are not mirrored:
    // -1 times -2 is 2.
    win.node.scaleX = this.node.scaleX > 0 ? 2 : -2;
    win.setAnimation(0, this.english ? "jingru_en" : "jingru_zh", false);
  }

  winAnimCallBack(name: string): void {
    // The looping track reports its rounds here too, but its name does not match, so it is not
    // restarted.
    if (name === (this.english ? "jingru_en" : "jingru_zh")) this._winAnim?.setAnimation(0, this.english ? "xunhuan_en" : "xunhuan_zh", true);
  }

  animcircle(): void {
    const ring = this._circle;
    if (!ring) return;
    // Without this, a second call would leave two pulses running on the same ring.
    stopAllActions(ring);
    const once = () =>
      tween(ring)
        .to(1.2, { scale: 2 })
        .to(0.7, { scale: 3, opacity: 0 })
        .call(() => {
          // The ring starts again from nothing and fully opaque; a round lasts 1.9 seconds.
          ring.scale = 0;
          ring.opacity = 255;
          once();
        })
        .start();
    once();
  }
}

registerComponent("dorsin_Player", dorsin_Player);
