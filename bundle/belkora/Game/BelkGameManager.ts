// Runs one level in the game scene: aiming by drag, the countdown, waves sliding in and out,
// the feedback (muzzle flash, hit spark, tips, banner, shake) and the decision to win or fail.
// The module exports the live manager as `gameMgr`; the flow singleton is a different object.
import {
  Component,
  NodeEventType,
  Tween,
  Vec2,
  clock,
  director,
  instantiate,
  isValid,
  random,
  registerComponent,
  tween,
  type Node,
  type Prefab,
  type SpriteAtlas,
  type SpriteFrame,
  type TouchEvent,
} from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import { Label, Sprite } from "../../../platform/ui";
import { BelkAudioMgr } from "../Framework/BelkAudioMgr";
import { BelkLanguage, PanelName } from "../Framework/BelkConstant";
import { BelkDataMgr } from "../Framework/BelkDataMgr";
import { BelkGameMgr } from "../Framework/BelkGameMgr";
import { Belkvexaz } from "../Framework/BelkHubRef";
import { BelkUIMgr } from "../Framework/BelkUIMgr";
import { curGun } from "./BelkgunMgr";
import { belkPastLimit, belkWaveAfter, belkWaveBefore, belkWaveFill } from "./BelkPlayRules";

export const BELK_LEVEL_SECONDS = 70;
/** The crosshair moves this many times the finger's movement. */
export const BELK_AIM_GAIN = 1.2;
const SHAKE_LIMIT_MS = 500;
const X_TIP_LIMIT_MS = 1000;
const HIT_TIP_LIMIT_MS = 200;
const WARN_DELAY_S = 2;
const WAVE_MOVE_S = 0.5;
const WIN_DELAY_S = 1.5;
const REVIVE_DELAY_S = 0.5;
const SLIDE_OUT_X = -1080;

/** The live in-level manager; set when a game scene's manager loads, never cleared. */
export let gameMgr: BelkGameManager | null = null;

function hideOnComplete(holder: Node | null): void {
  const skeleton = holder?.children[0]?.getComponent(Skeleton);
  skeleton?.setCompleteListener(() => {
    if (isValid(holder)) holder!.active = false;
  });
}

export class BelkGameManager extends Component {
  // Set in the scene.
  shootSpr: Prefab | null = null;
  shootSpr2: Prefab | null = null;
  mainCamera: Node | null = null;
  red: Node | null = null;
  white: Node | null = null;
  shootAni: Node | null = null;
  beAtkAni: Node | null = null;
  tipAssert: SpriteAtlas | null = null;
  tipSpriteFrame: SpriteFrame[] = [];
  tips: Node | null = null;

  // Wired in by the level loader and the game page.
  levelNode: Node | null = null;
  curGunSpr: SpriteFrame | null = null;
  gun: Node | null = null;
  gun2: Node | null = null;
  ammoAni: Node | null = null;
  ammoList: Node | null = null;
  addPro: Sprite | null = null;
  levelPro: Node | null = null;
  timeLabel: Label | null = null;
  warnNode: Node | null = null;
  killTip: Node | null = null;

  canShoot = false;
  curTargetNum = 0;
  curWave = 1;
  isMoreAmmo = false;
  isAddSpeedUp = false;
  isAtkUp = false;
  isGameStart = false;
  lastPos = new Vec2(0, 0);
  lastTime = 0;
  errTime = 0;
  norTime = 0;
  isFail = false;
  isWin = false;
  curTime = BELK_LEVEL_SECONDS;

  private _armed = false;
  /** A wave cleared while the revive offer is up runs once play resumes. */
  private _clearHeld = false;

  onLoad(): void {
    gameMgr = this;
  }

  start(): void {
    if (this.shootAni) this.shootAni.zIndex = 3;
    if (this.beAtkAni) this.beAtkAni.zIndex = 1;
    hideOnComplete(this.shootAni);
    hideOnComplete(this.beAtkAni);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  private get _level(): number {
    return BelkDataMgr.inst.CurLevelId;
  }

  /** Arms the gun, listens to touches and shows wave 1; runs once per level. */
  gameStart(): void {
    if (this._armed) return;
    this._armed = true;
    curGun?.setGun();
    this.node.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this);
    this.nextWave();
    BelkAudioMgr.inst.playEffect("go");
    hideOnComplete(this.ammoAni);
  }

  private _onTouchStart(event: TouchEvent): void {
    if (!this.isGameStart) {
      this.isGameStart = true;
      this.schedule(this.timeCount, 1);
      if (this._level === 1) {
        const hint = this.levelNode?.getChildByName("xszy");
        if (hint) hint.active = false;
      }
    }
    this.canShoot = true;
    this.lastPos = event.getLocation();
  }

  /** The crosshair follows the finger's movement, not its place, and holds still while the gun reloads. */
  private _onTouchMove(event: TouchEvent): void {
    const at = event.getLocation();
    const gun = this.gun;
    if (curGun?.isAddAmmo || !gun) {
      this.lastPos = at;
      return;
    }
    const size = director.getVisibleSize();
    const x = gun.x + (at.x - this.lastPos.x) * BELK_AIM_GAIN;
    const y = gun.y + (at.y - this.lastPos.y) * BELK_AIM_GAIN;
    gun.setPosition(Math.max(-size.width / 2, Math.min(size.width / 2, x)), Math.max(-size.height / 2, Math.min(size.height / 2, y)));
    this.lastPos = at;
    this.gun2?.setPosition(gun.x / 10, gun.y / 10);
  }

  private _onTouchEnd(): void {
    this.canShoot = false;
  }

  /** One second of the countdown; at 0 the level is lost. */
  timeCount = (): void => {
    if (this.isWin || this.isFail) return;
    this.curTime -= 1;
    if (this.timeLabel) this.timeLabel.string = String(this.curTime);
    if (this.curTime <= 0) this.fail();
  };

  /** Shows the wave `curWave`: the wave-5 warning first, the bar, the wave in, the one before out. */
  nextWave(): void {
    const wave = this.curWave;
    const level = this._level;
    let delay = 0;
    if (wave === 5) {
      this._warn();
      delay = WARN_DELAY_S;
    }
    const fill = this.levelPro?.children[0]?.getComponent(Sprite);
    const marker = this.levelPro?.children[wave]?.children[0];
    if (fill) {
      tween(fill)
        .to(WAVE_MOVE_S, { fillRange: belkWaveFill(level, wave) })
        .call(() => {
          if (isValid(marker)) marker!.active = true;
        })
        .start();
    }
    const node = this.levelNode?.children[wave - 1];
    if (node) {
      if (node.x === 0) {
        this.scheduleOnce(() => {
          if (isValid(node)) node.active = true;
        }, delay + WAVE_MOVE_S);
      } else {
        node.active = true;
        tween(node).delay(delay).to(WAVE_MOVE_S, { x: 0, y: 0 }).start();
      }
    }
    const before = belkWaveBefore(level, wave);
    const old = before > 0 ? this.levelNode?.children[before - 1] : null;
    if (old) {
      Tween.stopAllByTarget(old);
      tween(old)
        .to(WAVE_MOVE_S, { x: SLIDE_OUT_X, y: 0 })
        .call(() => (old.active = false))
        .start();
    }
  }

  private _warn(): void {
    BelkAudioMgr.inst.playEffect("warn");
    const pulse = (node: Node | null, high: number, low: number) => {
      if (!node) return;
      const t = tween(node);
      for (let i = 0; i < 3; i++) t.to(0.3, { opacity: high }).to(0.3, { opacity: low });
      t.to(0.3, { opacity: 0 }).start();
    };
    pulse(this.warnNode, 255, 155);
    pulse(this.red, 100, 50);
  }

  /** A normal target fell: when none is left in the shown waves, the wave is cleared. */
  targetDown(): void {
    this.curTargetNum -= 1;
    if (this.curTargetNum <= 0) this.waveClear();
  }

  /** Wave sound, banner, then the next wave or the win. Held while the revive offer is up. */
  waveClear(): void {
    if (this.isWin) return;
    if (this.isFail) {
      this._clearHeld = true;
      return;
    }
    const wave = this.curWave;
    BelkAudioMgr.inst.playEffect("kill" + wave);
    const kill = this.killTip;
    if (kill) {
      const banner = kill.children[wave - 1];
      if (banner) banner.active = true;
      Tween.stopAllByTarget(kill);
      tween(kill).to(0.3, { opacity: 255 }).delay(0.8).to(0.3, { opacity: 0 }).start();
    }
    this.curWave = belkWaveAfter(this._level, wave);
    if (this.curWave > 5) this.win();
    else this.nextWave();
  }

  /** Muzzle flash at the gun image's top-left corner and the bullet feed, each once. */
  setShootAni(): void {
    const gun2 = this.gun2;
    const flash = this.shootAni;
    if (flash && gun2) {
      const corner = gun2.convertToWorldSpaceAR({ x: -gun2.width / 2, y: gun2.height / 2 });
      flash.setPosition(this.node.convertToNodeSpaceAR(corner));
      flash.active = true;
      flash.children[0]?.getComponent(Skeleton)?.setAnimation(0, "animation", false);
    }
    const feed = this.ammoAni;
    if (feed) {
      feed.active = true;
      feed.children[0]?.getComponent(Skeleton)?.setAnimation(0, "animation", false);
    }
  }

  /** Hit spark at the crosshair. */
  setBeAtkAni(): void {
    const spark = this.beAtkAni;
    if (!spark) return;
    spark.setPosition(this._aimPoint());
    spark.active = true;
    spark.children[0]?.getComponent(Skeleton)?.setAnimation(0, "animation", false);
  }

  /** Camera shake and a short vibration, at most once per 500 ms of wall-clock time. */
  shark(): void {
    const now = clock.now();
    if (!belkPastLimit(now, this.lastTime, SHAKE_LIMIT_MS)) return;
    this.lastTime = now;
    Belkvexaz?.vibrate("short");
    const camera = this.mainCamera;
    if (!camera) return;
    tween(camera)
      .by(0.05, { x: -3, y: -10 })
      .by(0.1, { x: 6, y: 20 })
      .by(0.1, { x: -6, y: -20 })
      .by(0.1, { x: 6, y: 20 })
      .by(0.05, { x: -3, y: -10 })
      .start();
  }

  /** A floating tip at the crosshair: the X tip at most once a second, a hit tip at most every 200 ms. */
  showTips(isX = false): void {
    const now = clock.now();
    if (isX) {
      if (!belkPastLimit(now, this.errTime, X_TIP_LIMIT_MS)) return;
      this.errTime = now;
    } else {
      if (!belkPastLimit(now, this.norTime, HIT_TIP_LIMIT_MS)) return;
      this.norTime = now;
    }
    if (!this.tips) return;
    const k = isX ? 7 : 1 + Math.floor(random() * 6);
    const tip = instantiate(this.tips);
    tip.active = true;
    this.node.addChild(tip, 2);
    const sprite = tip.getComponent(Sprite);
    const english = Belkvexaz?.Language === BelkLanguage.en;
    const frame = english ? this.tipSpriteFrame[k - 1] : this.tipAssert?.getSpriteFrame(String(k));
    if (sprite && frame) sprite.spriteFrame = frame;
    const at = this._aimPoint();
    if (isX) tip.setPosition(at);
    else tip.setPosition(at.x + (random() < 0.5 ? -100 : 100), at.y + 100);
    tip.scale = 0;
    tween(tip)
      .to(0.3, { scale: 1 })
      .delay(isX ? 1 : 0.8)
      .call(() => {
        if (isValid(tip)) tip.destroy();
      })
      .start();
  }

  /** The level is lost (time up or an X target destroyed): the revive offer after 0.5 s. Ignored once won. */
  fail(): void {
    if (this.isWin || this.isFail) return;
    this.isFail = true;
    this.scheduleOnce(() => BelkUIMgr.inst.openPanel(PanelName.UIRevivePanel), REVIVE_DELAY_S);
  }

  win(): void {
    if (this.isWin) return;
    this.isWin = true;
    this.scheduleOnce(() => BelkGameMgr.inst.gameSuccess(), WIN_DELAY_S);
  }

  /** Play goes on with the same wave, targets and gun, and 70 s on the clock. */
  reLive(): void {
    if (this.isWin) return;
    this.isFail = false;
    this.curTime = BELK_LEVEL_SECONDS;
    if (this.timeLabel) this.timeLabel.string = String(this.curTime);
    if (this._clearHeld) {
      this._clearHeld = false;
      this.waveClear();
    }
  }

  /** The crosshair's place in the manager's (screen-centred) coordinates. */
  private _aimPoint(): Vec2 {
    const gun = this.gun;
    if (!gun?.parent) return new Vec2(0, 0);
    return this.node.convertToNodeSpaceAR(gun.parent.convertToWorldSpaceAR(gun.position));
  }
}

registerComponent("BelkGameManager", BelkGameManager);
