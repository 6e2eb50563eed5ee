// Base of every hostile figure: the designer's settings, the life state, the values a checkpoint
// restores and the in-camera test.
import { Component, Tween, Vec2, registerComponent, type Vec2Like } from "../../../../platform/engine";
import { Skeleton, type Bone } from "../../../../platform/anim";
import { PhysicsCollider, PhysicsPolygonCollider, RigidBody, RigidBodyType } from "../../../../platform/physics";
import { pelmar_inCamera } from "./pelmar_EnemyWorld";

export const pelmar_EnemyState = { Ready: 0, Armed: 1, Dead: 2 } as const;

export class pelmar_EnemyBase extends Component {
  canPause = false;
  /** Seconds from being aimed at to the attack; each kind counts it its own way. */
  delayTime = 1;
  state: number = pelmar_EnemyState.Ready;
  maxHP = 0;
  HP = 0;
  _ani: Skeleton | null = null;
  _YD: Bone | null = null;
  _backCanPause = false;
  _backPos: Vec2 | null = null;
  _backScaleX = 1;
  /** Counts restores: a delayed step of an earlier life sees it changed and does nothing. */
  _life = 0;

  aim(): void {}
  /** The attack; bosses pass what their attack needs. */
  _ack(..._args: unknown[]): void {}
  hart(_impulse?: Vec2Like, _point?: Vec2Like): void {}

  isInCamera(): boolean {
    return pelmar_inCamera(this.node, 0.5);
  }

  getWorldPos(): Vec2 {
    return this.node.getWorldPosition();
  }

  /** Position and the scale of "ani" as loaded, for `reInit`. */
  _recordBack(): void {
    this._backPos = this.node.getPosition();
    this._backScaleX = this.node.getChildByName("ani")?.scaleX ?? 1;
  }

  /** Runs `fn` after `seconds` of scaled time unless the figure was restored meanwhile. */
  _later(fn: () => void, seconds: number): void {
    const life = this._life;
    this.scheduleOnce(() => {
      if (life === this._life) fn();
    }, seconds);
  }

  /**
   * Back to its state at load for a checkpoint revive: `state` at once, the rest next frame.
   * Pending attacks, fades and tweens of the old life are dropped so none reaches the new one.
   */
  reInit(): void {
    this.state = pelmar_EnemyState.Ready;
    this._life++;
    Tween.stopAllByTarget(this.node);
    this._later(() => this._restore(), 0);
  }

  _restore(): void {
    const node = this.node;
    this.canPause = this._backCanPause;
    node.opacity = 255;
    const aniNode = node.getChildByName("ani");
    if (aniNode) aniNode.scaleX = this._backScaleX;
    if (this._backPos) node.setPosition(this._backPos);
    node.angle = 0;
    if (this._ani) {
      this._ani.timeScale = 1;
      this._ani.setAnimation(0, "daiji", true);
    }
    node.group = "enemy";
    const body = this.getComponent(RigidBody);
    if (body) {
      body.angularVelocity = 0;
      body.linearVelocity = { x: 0, y: 0 };
      body.type = RigidBodyType.Kinematic;
    }
    const polygon = this.getComponent(PhysicsPolygonCollider);
    if (polygon) polygon.sensor = true;
    // Every collider is rebuilt: they all take the group back.
    for (const collider of this.getComponents(PhysicsCollider)) collider.apply();
  }
}

registerComponent("pelmar_EnemyBase", pelmar_EnemyBase);
