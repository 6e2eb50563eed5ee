/*
 * Handles a loose physics object that reacts to arrows, to blasts and to other props of its group.
 * A contact goes first to the arrow check, then to the enemy check, which collects the enemies to
 * drop later. An arrow hit announces evetId through the event manager, and props with the same
 * evetId answer in evet by dropping what they collected. onLoad saves the starting place that
 * reset returns to.
 */
import { Component, isValid, registerComponent, type Node, type Vec2Like } from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import { PhysicsCollider, RigidBody } from "../../../platform/physics";
import { dorsin_EvetManager } from "../Framework/dorsin_EvetManager";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import type { dorsin_Enemy } from "./dorsin_Enemy";
import { dorsin_arrowOf, dorsin_enemyPartOf } from "./dorsin_EnemyParts";
import { dorsin_dropEnemies, dorsin_inBlast, dorsin_nextFrame, dorsin_row, dorsin_rowFlag, dorsin_sound, dorsin_unit, dorsin_vibrate, dorsin_worldPos } from "./dorsin_PlayKit";

const ARROW_PUSH = 100000;
const BLAST_PUSH = 2000000;

/** A loose object: an arrow pushes it and sets it off; once set off it kills the enemies it touches. */
export class dorsin_Prop extends Component {
  /**
   * Group number for the prop event; below 0 the prop collects no enemies and ignores the event.
   */
  evetId = -1;
  /**
   * Below 0, arrows of any id push the prop; otherwise the arrow's id has to match.
   */
  id = -1;
  idFall = 0;
  isFall = false;
  EnemyTsArr: (dorsin_Enemy | null)[] = [];
  _savedX = 0;
  _savedY = 0;
  _savedAngle = 0;
  _rigidBody: RigidBody | null = null;
  _parent: Node | null = null;
  _collisionSkeleton: Skeleton | null = null;

  get rigidBody(): RigidBody | null {
    return this._rigidBody;
  }

  onLoad(): void {
    this._savedX = this.node.x;
    this._savedY = this.node.y;
    this._savedAngle = this.node.angle;
    this._parent = this.node.parent;
    this._rigidBody = this.getComponent(RigidBody);
    this._collisionSkeleton = this.node.getChildByName("collisionSkeleton")?.getComponent(Skeleton) ?? null;
    this._collisionSkeleton?.setCompleteListener(() => this.animCallBack());
    this.isFall = dorsin_rowFlag("isFall", this.idFall);
    const events = dorsin_EvetManager.Ins;
    events.evetPropPush((k: number) => this.evet(k));
    events.evetTNT.push((p: Vec2Like) => this.bomb(p));
    dorsin_GameMgr.inst.propArr.push(this);
  }

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    this.colliderArrow(other);
    this.collisionEnemy(other);
  }

  colliderArrow(other: PhysicsCollider): void {
    const arrow = dorsin_arrowOf(other);
    if (!arrow) return;
    dorsin_vibrate();
    const rb = arrow.rigidBody;
    // An arrow that has already struck a wall just falls: it neither pushes the prop nor sets it
    // off.
    if (arrow.isCollisionWall) {
      if (rb) rb.gravityScale = 2;
      return;
    }
    // The flag lets an arrow set off one prop at most until it is cleared.
    if (arrow.isProp) return;
    this.isFall = true;
    arrow.isProp = true;
    arrow.isObject = true;
    arrow.speed = 0;
    const a = dorsin_worldPos(arrow.node);
    const c = dorsin_worldPos(this.node);
    // d points from the prop to the arrow, so the prop is pushed along -d and the arrow thrown
    // back along d. With the arrow at (0, 0) and the prop at (30, 40), d is (-0.6, -0.8): the prop
    // gets (0.6 propX, 0.8 propY) and the arrow (-60000, -80000).
    const d = dorsin_unit({ x: a.x - c.x, y: a.y - c.y });
    if (rb) {
      rb.angularVelocity = 1080;
      rb.gravityScale = 2;
    }
    this.playAnim();
    dorsin_sound("Bang");
    if (this.id < 0 || this.id === arrow.id) {
      const row = dorsin_row();
      this._rigidBody?.applyForce({ x: -d.x * (row?.propX ?? 0), y: -d.y * (row?.propY ?? 0) }, c);
    }
    rb?.applyForce({ x: d.x * ARROW_PUSH, y: d.y * ARROW_PUSH }, a);
    dorsin_EvetManager.Ins.evetPropCarry(this.evetId);
  }

  collisionEnemy(other: PhysicsCollider): void {
    if (this.evetId < 0) return;
    const enemy = dorsin_enemyPartOf(other);
    if (!enemy || enemy.isDie || enemy.isProp || enemy.isDefault) return;
    // Marks the enemy as taken, so further contacts do not list it twice.
    enemy.isDefault = true;
    this.EnemyTsArr.push(enemy);
  }

  evet(k: number): void {
    if (this.evetId < 0 || k !== this.evetId) return;
    this.isFall = true;
    if (this.EnemyTsArr.length === 0) return;
    // The list is passed as a function because it is read a frame later, when reset may have
    // replaced the array.
    dorsin_dropEnemies(this, () => this.EnemyTsArr, "isProp");
  }

  bomb(p: Vec2Like): void {
    if (!isValid(this)) return;
    const c = dorsin_worldPos(this.node);
    if (!dorsin_inBlast(c, p)) return;
    this.isFall = true;
    // With a blast at (0, 0) and a radius of 500, a prop at (300, 400) is just reached: u is (0.6,
    // 0.8) and the push (1200000, 1600000). A prop exactly on the blast point gets no push.
    const u = dorsin_unit({ x: c.x - p.x, y: c.y - p.y });
    dorsin_nextFrame(this, () => this._rigidBody?.applyForce({ x: u.x * BLAST_PUSH, y: u.y * BLAST_PUSH }, c));
  }

  playAnim(): void {
    const skeleton = this._collisionSkeleton;
    if (!skeleton) return;
    skeleton.node.active = true;
    skeleton.setAnimation(0, "a1-1", false);
  }

  animCallBack(): void {
    if (this._collisionSkeleton) this._collisionSkeleton.node.active = false;
  }

  reset(): void {
    this.node.angle = this._savedAngle;
    this.node.setPosition(this._savedX, this._savedY);
    const rb = this._rigidBody;
    if (rb) {
      // Gravity stays off until the next frame, so the prop rests at its saved place with its old
      // motion cleared.
      rb.gravityScale = 0;
      rb.angularVelocity = 0;
      rb.linearVelocity = { x: 0, y: 0 };
      rb.awake = true;
    }
    dorsin_nextFrame(this, () => {
      if (rb && isValid(rb)) rb.gravityScale = 2;
    });
    // Living enemies must stay listed: collisionEnemy skips those still marked isDefault and would
    // not add them again.
    this.EnemyTsArr = this.EnemyTsArr.filter((e) => !!e && isValid(e) && !(e.isDie || e.isProp));
    this.isFall = dorsin_rowFlag("isFall", this.idFall);
  }
}

registerComponent("dorsin_Prop", dorsin_Prop);
