// The rules all six regular enemy kinds share: watching the role, being hit by an arrow or a
// dropped trap, and dying. Each kind describes itself in a `pelmar_EnemyKind`.
import { Tween, tween, type Node, type Vec2Like } from "../../../../platform/engine";
import { Skeleton } from "../../../../platform/anim";
import { PhysicsPolygonCollider, RigidBody, RigidBodyType, type PhysicsCollider } from "../../../../platform/physics";
import { pelmar_AudioMgr } from "../../Framework/pelmar_AudioMgr";
import { pelmar_EnemyBase, pelmar_EnemyState } from "./pelmar_EnemyBase";
import {
  pelmar_WatchDistance,
  pelmar_Zero,
  pelmar_along,
  pelmar_applyImpulse,
  pelmar_arrowTail,
  pelmar_arrowTip,
  pelmar_level,
  pelmar_role,
} from "./pelmar_EnemyWorld";

export interface pelmar_EnemyKind {
  /** The bone placed on the role while watching; null: none. */
  aimBone: string | null;
  /** Faces the role by the sign of the scale of "ani". */
  turns: boolean;
  /** The skeleton of a turning kind is mirrored, so its bone x is −|x|. */
  mirrorBone: boolean;
  /** Played once from "daiji" when the role comes near; null: none. */
  aimPose: string | null;
  death: string;
  /** Skeleton speeds by animation; every other one plays at 1. */
  speeds: Readonly<Record<string, number>>;
  impulse: number;
  stopsTweens: boolean;
}

const TAG_HEAD = 1;
const TAG_IGNORED = 9;
/** Scaled seconds a killed enemy lies before it fades, and the fade. */
const FADE_AFTER = 1.5;
const FADE = 0.5;

export abstract class pelmar_RegularEnemy extends pelmar_EnemyBase {
  abstract get kind(): pelmar_EnemyKind;

  get _aniNode(): Node | null {
    return this.node.getChildByName("ani");
  }

  onLoad(): void {
    this._recordBack();
    this._ani = this._aniNode?.getComponent(Skeleton) ?? null;
    this._ani?.setAnimation(0, "daiji", true);
    const bone = this.kind.aimBone;
    this._YD = bone ? (this._ani?.findBone(bone) ?? null) : null;
  }

  /** Plays on track 0 at its own speed from the first frame on. */
  _play(animation: string, loop: boolean): void {
    const ani = this._ani;
    if (!ani) return;
    ani.setAnimation(0, animation, loop);
    ani.timeScale = this._speedOf(animation);
  }

  /** Skeleton speed for what plays now; a kind may compute some from its settings. */
  _speedOf(animation: string): number {
    return this.kind.speeds[animation] ?? 1;
  }

  /** True while the figure follows the role: armed, or ready with the role near. */
  _watching(): boolean {
    const role = pelmar_role();
    if (!role || this.state === pelmar_EnemyState.Dead) return false;
    if (this.state === pelmar_EnemyState.Armed) return true;
    return Math.abs(role.getRoleWorldPos().x - this.getWorldPos().x) < pelmar_WatchDistance;
  }

  lateUpdate(): void {
    const ani = this._ani;
    if (ani) ani.timeScale = this._speedOf(ani.animation);
    if (!this._watching()) return;
    const kind = this.kind;
    const rolePos = pelmar_role()!.getRoleWorldPos();
    if (ani && kind.aimPose && ani.animation === "daiji") ani.setAnimation(0, kind.aimPose, false);
    const aniNode = this._aniNode;
    if (kind.turns && aniNode) aniNode.scaleX = rolePos.x <= this.getWorldPos().x ? 1 : -1;
    if (ani && this._YD) {
      const p = this.node.convertToNodeSpaceAR(rolePos);
      this._YD.x = kind.mirrorBone ? -Math.abs(p.x) : p.x;
      this._YD.y = p.y;
      ani.updateWorldTransform();
    }
  }

  onBeginContact(_contact: unknown, self: PhysicsCollider, other: PhysicsCollider): void {
    if (self.tag === TAG_IGNORED || this.state === pelmar_EnemyState.Dead) return;
    const group = other.node.group;
    if (group === "arrow") {
      const tip = pelmar_arrowTip(other.node);
      const level = pelmar_level();
      if (self.tag === TAG_HEAD) {
        pelmar_AudioMgr.inst.playEffectHeadshot();
        level?.baotou(tip);
      }
      pelmar_AudioMgr.inst.playEffectShoot();
      level?.blood(other);
      this.hart(pelmar_along(pelmar_arrowTail(other.node), tip, this.kind.impulse), tip);
    } else if (group === "xianjin") {
      this.hart(pelmar_Zero, pelmar_Zero);
    }
  }

  /** Killed, when alive and in view: falls along the blow and fades; the node stays. */
  override hart(impulse: Vec2Like = pelmar_Zero, point: Vec2Like = pelmar_Zero): void {
    if (this.state === pelmar_EnemyState.Dead || !this.isInCamera()) return;
    this.state = pelmar_EnemyState.Dead;
    if (this.kind.stopsTweens) Tween.stopAllByTarget(this.node);
    this._play(this.kind.death, false);
    this._onKilled();
    const blow = { x: impulse.x, y: impulse.y };
    const at = { x: point.x, y: point.y };
    this._later(() => this._fall(blow, at), 0);
    this._later(() => tween(this.node).to(FADE, { opacity: 0 }).start(), FADE_AFTER);
  }

  /** What a kind adds to its death. */
  _onKilled(): void {}

  _fall(impulse: Vec2Like, point: Vec2Like): void {
    const body = this.getComponent(RigidBody);
    if (body) body.type = RigidBodyType.Dynamic;
    const collider = this.getComponent(PhysicsPolygonCollider);
    if (collider) {
      collider.sensor = false;
      collider.apply();
    }
    pelmar_applyImpulse(body, impulse, point);
  }
}
