// A target of a level: its type and hit points, the hits the gun deals, shot marks, crack and
// break animations, and what its fall means (a normal target counts for the wave, an X target
// loses the level, a wood shield only falls).
import { Component, find, instantiate, registerComponent, tween, type Vec2Like } from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import { BelkAudioMgr } from "../Framework/BelkAudioMgr";
import { BelkDataMgr } from "../Framework/BelkDataMgr";
import { gameMgr } from "./BelkGameManager";
import { BelkTargetType } from "./BelkgameConfig";
import { BELK_DEFAULT_DAMAGE, belkEasyHits, belkHpAfterHit, belkStartHp } from "./BelkPlayRules";

/** An X target cannot fall for this long after its first hit. */
export const BELK_X_LOCK_S = 2;
/** `num` of a spinning target. */
export const BELK_SPINNING = -1;

/** "ba1_daiji" breaks as "ba1_sui"; X and wood targets break as "sui_2". */
export function belkBreakAnimation(type: BelkTargetType, defaultAnimation: string): string {
  return type === BelkTargetType.Normal ? defaultAnimation.slice(0, 4) + "sui" : "sui_2";
}

export class BelktargetMgr extends Component {
  targetType: BelkTargetType = BelkTargetType.Normal;
  hp = 200;
  num = 0;
  isFirst = false;
  isHpLock = false;
  isDestory = false;

  start(): void {
    const mgr = gameMgr;
    if (this.targetType === BelkTargetType.Normal && mgr) mgr.curTargetNum += 1;
    const picture = this.node.children[0];
    if (this.num === BELK_SPINNING && picture) this.schedule(() => (picture.angle += 180), 1);
    this.hp = belkStartHp(this.targetType, BelkDataMgr.inst.CurLevelId, this.hp);
  }

  /** One hit at `at` (screen-centred; the crosshair's place when absent). */
  beAtked(at?: Vec2Like | null, damage = BELK_DEFAULT_DAMAGE): void {
    if (this.isDestory) return;
    const mgr = gameMgr;
    const level = BelkDataMgr.inst.CurLevelId;
    const atkUp = !!mgr?.isAtkUp;
    this.hp = belkHpAfterHit(this.targetType, this.hp, damage, level, atkUp);
    const isX = this.targetType === BelkTargetType.TargetX;
    if (isX && belkEasyHits(level, atkUp)) BelkAudioMgr.inst.playEffect("err");
    if (isX && !this.isFirst) {
      this.isFirst = true;
      this.isHpLock = true;
      this.scheduleOnce(() => (this.isHpLock = false), BELK_X_LOCK_S);
    }
    mgr?.setBeAtkAni();
    if (this.hp <= 0 && !this.isDestory) this.haveDestory();
    else if (this.targetType !== BelkTargetType.Normal) this._skeleton()?.setAnimation(0, "sui_1", false);
    this._mark(at ?? mgr?.gun?.position ?? { x: 0, y: 0 });
  }

  /** The fall; held while an X target's lock lasts. */
  haveDestory(): void {
    if (this.isHpLock) return;
    const mgr = gameMgr;
    BelkAudioMgr.inst.playEffect(this.node.name === "target_nor5" ? "break2" : "break1");
    mgr?.shark();
    this.isDestory = true;
    this._leaveDebris();
    if (this.targetType === BelkTargetType.Normal) mgr?.targetDown();
    else if (this.targetType === BelkTargetType.TargetX) mgr?.fail();
    this.node.active = false;
  }

  private _skeleton(): Skeleton | null {
    return this.node.children[0]?.getComponent(Skeleton) ?? null;
  }

  /** The picture breaks apart under "Canvas" where it stood, and goes when its break animation ends. */
  private _leaveDebris(): void {
    const picture = this.node.children[0];
    if (!picture) return;
    this.node.angle = 0;
    const skeleton = picture.getComponent(Skeleton);
    const canvas = find("Canvas");
    if (!skeleton || !canvas) return;
    const breakName = belkBreakAnimation(this.targetType, skeleton.defaultAnimation || skeleton.animation);
    if (!skeleton.addAnimation(0, breakName, false)) return;
    // Only the break's own end removes the debris, not a loop of the idle animation before it.
    skeleton.setCompleteListener((entry) => {
      if (entry.animation.name === breakName && picture.isValid) picture.destroy();
    });
    picture.setParent(canvas, true);
  }

  /** A shot mark at the hit point; a spinning target marks its holder and shakes the wave. */
  private _mark(at: Vec2Like): void {
    const mgr = gameMgr;
    const canvas = find("Canvas");
    const world = canvas ? canvas.convertToWorldSpaceAR(at) : at;
    if (this.num === BELK_SPINNING) {
      const holder = this.node.parent;
      if (holder && mgr?.shootSpr2) {
        const mark = instantiate(mgr.shootSpr2);
        holder.addChild(mark);
        mark.setPosition(holder.convertToNodeSpaceAR(world));
      }
      const wave = holder?.parent;
      if (wave) tween(wave).by(0.05, { x: -10, y: -10 }).by(0.1, { x: 20, y: 20 }).by(0.05, { x: -10, y: -10 }).start();
      return;
    }
    if (!mgr?.shootSpr) return;
    const mark = instantiate(mgr.shootSpr);
    this.node.addChild(mark);
    mark.setPosition(this.node.convertToNodeSpaceAR(world));
  }
}

registerComponent("BelktargetMgr", BelktargetMgr);
