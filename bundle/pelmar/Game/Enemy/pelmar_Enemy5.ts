// The hanging spider: waits 1000 px above its place until the running role comes near, drops
// on its thread, spits silk "zzs" at the role; killed, its thread snaps and whips away.
import { Tween, director, random, registerComponent, tween, view, type Node } from "../../../../platform/engine";
import { pelmar_EnemyState } from "./pelmar_EnemyBase";
import { pelmar_ShotRise } from "./pelmar_Archer";
import { pelmar_fireShot } from "./pelmar_ArrowEnemy";
import { pelmar_RoleRunning, pelmar_arrowLayer, pelmar_role, pelmar_scaledSeconds } from "./pelmar_EnemyWorld";
import { pelmar_RegularEnemy, type pelmar_EnemyKind } from "./pelmar_RegularEnemy";

const KIND: pelmar_EnemyKind = { aimBone: "yd", turns: false, mirrorBone: false, aimPose: "gongji", death: "siw", speeds: { siw: 0.4 }, impulse: 2000, stopsTweens: true };
/** How far above its place the spider hides. */
export const pelmar_SpiderHideHeight = 1000;
/** Under this time scale the drop and the snap use 0.2 s, or they would pass unseen. */
const SLOW_FLOOR = 0.1;
const SLOW_SECONDS = 0.2;

export class pelmar_Enemy5 extends pelmar_RegularEnemy {
  point: Node | null = null;
  _canMove = true;
  _shengzi: Node | null = null;

  override get kind(): pelmar_EnemyKind {
    return KIND;
  }

  override onLoad(): void {
    this._shengzi = this.node.getChildByName("shengzi");
    super.onLoad();
  }

  override lateUpdate(): void {
    if (this.state === pelmar_EnemyState.Ready && this._canMove) this._hangOrDrop();
    super.lateUpdate();
  }

  _hangOrDrop(): void {
    const backY = this._backPos?.y ?? this.node.y;
    const role = pelmar_role();
    // Signed: a spider already behind the role drops too.
    const near = role && this.getWorldPos().x - role.getRoleWorldPos().x < view.getVisibleSize().width / 2 + 100;
    if (!role || role.state !== pelmar_RoleRunning || !near) {
      this.node.y = backY + pelmar_SpiderHideHeight;
      return;
    }
    this._canMove = false;
    let d = director.getTimeScale() / 3;
    if (d < SLOW_FLOOR) d = SLOW_SECONDS;
    const t = 100 + 100 * random();
    const o = (d / 1000) * t;
    tween(this.node).to(d, { y: backY }).by(o, { y: -t }).by(o, { y: t }).start();
  }

  override aim(): void {
    if (this.state !== pelmar_EnemyState.Ready || !this.isInCamera()) return;
    this.state = pelmar_EnemyState.Armed;
    this._later(() => this._ack(), pelmar_scaledSeconds(this.delayTime));
  }

  override _ack(): void {
    if (this.state === pelmar_EnemyState.Dead) return;
    const role = pelmar_role();
    if (role) {
      const at = role.getRoleWorldPos();
      pelmar_fireShot("zzs", (this.point ?? this.node).getWorldPosition(), { x: at.x, y: at.y + pelmar_ShotRise }, 2.5);
    }
    this.state = pelmar_EnemyState.Ready;
  }

  override _onKilled(): void {
    const thread = this._shengzi;
    const layer = pelmar_arrowLayer();
    if (!thread || !layer) return;
    const at = this.getWorldPos();
    thread.setParent(layer);
    thread.setWorldPosition(at);
    thread.scale = 2;
    let n = director.getTimeScale();
    if (n < SLOW_FLOOR) n = SLOW_SECONDS;
    tween(thread).delay(0.2).by(n / 5, { y: -100 }).by(n, { y: 2000 }).start();
  }

  override reInit(): void {
    super.reInit();
    this._canMove = true;
    const thread = this._shengzi;
    if (!thread) return;
    Tween.stopAllByTarget(thread);
    thread.setParent(this.node);
    thread.setPosition(0, 0);
    thread.scale = 4;
    thread.zIndex = -1;
  }
}

registerComponent("pelmar_Enemy5", pelmar_Enemy5);
