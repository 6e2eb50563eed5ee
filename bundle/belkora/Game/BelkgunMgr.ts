// The crosshair: fires by itself at the gun's cadence while a finger is down and an overlap has
// lasted 0.05 s, counts the magazine, reloads, and decides which overlapped targets a shot hits.
// The module exports the live crosshair as `curGun`.
import { Component, Tween, clock, director, registerComponent, tween, type Node } from "../../../platform/engine";
import type { Collider } from "../../../platform/collision";
import { Sprite } from "../../../platform/ui";
import { BelkAudioMgr } from "../Framework/BelkAudioMgr";
import { gameMgr } from "./BelkGameManager";
import { BelkTargetType } from "./BelkgameConfig";
import { BELK_DEFAULT_DAMAGE, belkGunNumberFromName, belkGunStats, belkReloadSeconds } from "./BelkPlayRules";
import { BelktargetMgr } from "./BelktargetMgr";

/** An overlap counts once it has lasted this long. */
export const BELK_CONFIRM_S = 0.05;
const GUN_SLIDE_S = 0.5;

/** The live crosshair; set when it loads. */
export let curGun: BelkgunMgr | null = null;

function flash(node: Node | null, opacity: number): void {
  if (!node) return;
  Tween.stopAllByTarget(node);
  node.opacity = opacity;
  tween(node).to(0.15, { opacity: 0 }).start();
}

function removeOne<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}

export class BelkgunMgr extends Component {
  curAmmo = 0;
  maxAmmo = 0;
  atk = 100;
  atkSp = 0.4;
  shootStr = "shoot1";
  shootList: Collider[] = [];
  colliderList: Collider[] = [];
  shootTime = 0;
  isAddAmmo = false;
  isRed = false;

  /** The pending confirmation of each overlapping collider, cancelled when it leaves. */
  private readonly _pending = new Map<Collider, () => void>();

  onLoad(): void {
    curGun = this;
  }

  /** Cadence, magazine, damage and shot sound from the gun picture and the boosters. */
  setGun(): void {
    const mgr = gameMgr;
    const name = mgr?.gun2?.getComponent(Sprite)?.spriteFrame?.name ?? mgr?.curGunSpr?.name ?? "gun1";
    const gun = belkGunNumberFromName(name);
    const stats = belkGunStats(gun, !!mgr?.isMoreAmmo);
    this.atkSp = stats.atkSp;
    this.maxAmmo = stats.maxAmmo;
    this.curAmmo = stats.maxAmmo;
    this.atk = stats.atk;
    this.shootStr = "shoot" + gun;
    this._showIcons();
  }

  onCollisionEnter(other: Collider): void {
    this.shootList.push(other);
    // Leaving cancels the wait, so coming back starts it again; a collider is confirmed once.
    const confirm = () => {
      this._pending.delete(other);
      if (this.shootList.includes(other) && !this.colliderList.includes(other)) this.colliderList.push(other);
    };
    this._pending.set(other, confirm);
    this.scheduleOnce(confirm, BELK_CONFIRM_S);
  }

  onCollisionExit(other: Collider): void {
    removeOne(this.colliderList, other);
    removeOne(this.shootList, other);
    const pending = this._pending.get(other);
    if (!pending) return;
    this.unschedule(pending);
    this._pending.delete(other);
  }

  lateUpdate(): void {
    if (this.shootList.length > 0) {
      if (!this.isRed) this.turnRed();
      if (this.colliderList.length > 0) this.shoot();
    } else if (this.isRed) {
      this.turnWhite();
    }
  }

  /** One shot, when the cadence, a finger and the magazine allow it and the level is still open. */
  shoot(): void {
    const mgr = gameMgr;
    if (!mgr) return;
    const now = clock.now();
    if (now - this.shootTime < this.atkSp * 1000 || !mgr.canShoot || this.isAddAmmo) return;
    if (mgr.isWin || mgr.isFail || this.curAmmo <= 0) return;
    BelkAudioMgr.inst.playEffect(this.shootStr);
    mgr.setShootAni();
    this.shootTime = now;
    this.curAmmo -= 1;
    const icon = mgr.ammoList?.children[this.curAmmo];
    if (icon) icon.active = false;
    if (this.curAmmo === 0) this.isAddAmmo = true;
    this._recoil(this.curAmmo === 0);
    this._resolveHits();
  }

  /** Gun down to the screen's bottom edge, the reload bar, gun back up, then a full magazine. */
  addAmmo(): void {
    const mgr = gameMgr;
    const reload = belkReloadSeconds(!!mgr?.isAddSpeedUp);
    const bar = mgr?.addPro ?? null;
    const holder = bar?.node.parent ?? null;
    const fillBar = () => {
      BelkAudioMgr.inst.playEffect("addAmmo");
      if (!bar) return;
      if (holder) holder.active = true;
      bar.fillRange = 0;
      tween(bar)
        .to(reload, { fillRange: 1 })
        .call(() => {
          if (holder) holder.active = false;
        })
        .start();
    };
    const done = () => {
      this.isAddAmmo = false;
      this.curAmmo = this.maxAmmo;
      this._showIcons();
    };
    const gun2 = mgr?.gun2;
    if (!gun2) {
      this.scheduleOnce(fillBar, GUN_SLIDE_S);
      this.scheduleOnce(done, GUN_SLIDE_S + reload + GUN_SLIDE_S);
      return;
    }
    const restY = gun2.y;
    const bottom = -director.getVisibleSize().height / 2 - (gun2.parent?.y ?? 0);
    tween(gun2).to(GUN_SLIDE_S, { y: bottom }).call(fillBar).delay(reload).to(GUN_SLIDE_S, { y: restY }).call(done).start();
  }

  turnRed(): void {
    this.isRed = true;
    const ring = this.node.children[0];
    if (ring) ring.opacity = 255;
  }

  turnWhite(): void {
    this.isRed = false;
    const ring = this.node.children[0];
    if (ring) ring.opacity = 0;
    this.colliderList.length = 0;
  }

  private _recoil(reloadAfter: boolean): void {
    const gun2 = gameMgr?.gun2;
    if (gun2) {
      Tween.stopAllByTarget(gun2);
      gun2.angle = -8;
      gun2.scale = 1.1;
      tween(gun2)
        .to(0.2, { angle: 0, scale: 1 })
        .call(() => {
          if (reloadAfter) this.addAmmo();
        })
        .start();
    } else if (reloadAfter) {
      this.scheduleOnce(() => this.addAmmo(), 0.2);
    }
    Tween.stopAllByTarget(this.node);
    this.node.scale = 1.1;
    tween(this.node).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
  }

  /** Wood shields everything under it; otherwise X targets, then normal targets, all take the gun's damage. */
  private _resolveHits(): void {
    const mgr = gameMgr!;
    const wood: BelktargetMgr[] = [];
    const xs: BelktargetMgr[] = [];
    const normals: BelktargetMgr[] = [];
    // A copy: a target that falls leaves the list while the shot is resolved.
    for (const collider of this.colliderList.slice()) {
      const target = collider.node?.getComponent(BelktargetMgr);
      if (!target || target.isDestory) continue;
      if (target.targetType === BelkTargetType.Wood) wood.push(target);
      else if (target.targetType === BelkTargetType.TargetX) xs.push(target);
      else normals.push(target);
    }
    const at = this.node.position;
    if (wood.length > 0) {
      wood[0]!.beAtked(at, BELK_DEFAULT_DAMAGE);
      flash(mgr.white, 155);
      return;
    }
    for (const x of xs) x.beAtked(at, this.atk);
    for (const n of normals) n.beAtked(at, this.atk);
    if (xs.length > 0) {
      flash(mgr.red, 155);
      mgr.showTips(true);
      return;
    }
    flash(mgr.white, 35);
    if (normals.some((n) => n.hp <= 0)) mgr.showTips();
  }

  private _showIcons(): void {
    const icons = gameMgr?.ammoList?.children ?? [];
    icons.forEach((icon, i) => (icon.active = i < this.curAmmo));
  }
}

registerComponent("BelkgunMgr", BelkgunMgr);
