/*
 * Breaks a crate on contact or blast and passes an arrow hit on to whatever is linked to it.
 * Enemies that touch the crate are collected in `EnemyTsArr`. An arrow hit sends `evetId` to the
 * crates, which drop their collected enemies if it matches, and then `idTNT` to the TNT handlers.
 * Walls, props and blasts break only the crate itself. `reset` puts the crate back in the pose
 * saved by `onLoad`.
 */
import { Component, isValid, registerComponent, type Node, type Vec2Like } from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import { PhysicsCollider, RigidBody } from "../../../platform/physics";
import { dorsin_DataMgr } from "../Framework/dorsin_DataMgr";
import { dorsin_EvetManager } from "../Framework/dorsin_EvetManager";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import type { dorsin_Enemy } from "./dorsin_Enemy";
import { dorsin_arrowOf, dorsin_enemyPartOf } from "./dorsin_EnemyParts";
import { dorsin_dropEnemies, dorsin_inBlast, dorsin_nextFrame, dorsin_sound, dorsin_unit, dorsin_vibrate, dorsin_worldPos } from "./dorsin_PlayKit";

const ARROW_PUSH = 70000;
/** The level whose crates fall faster after a reset. */
const HEAVY_LEVEL = 46;

/** A crate: an arrow breaks it, drops the enemies registered on crates of its link and arms its TNT. */
export class dorsin_Box extends Component {
  /**
   * These two switches decide whether touching a wall or a prop breaks the crate; with both off,
   * only arrows and blasts do.
   */
  isWall = false;
  isProp = false;
  evetId = -1;
  idTNT = -1;
  isCollision = false;
  EnemyTsArr: (dorsin_Enemy | null)[] = [];
  _savedX = 0;
  _savedY = 0;
  _savedAngle = 0;
  _box: Node | null = null;
  _anim: Skeleton | null = null;
  _rigidBody: RigidBody | null = null;
  _physicsCollider: PhysicsCollider | null = null;

  onLoad(): void {
    dorsin_GameMgr.inst.boxArr.push(this);
    this._rigidBody = this.getComponent(RigidBody);
    this._physicsCollider = this.getComponent(PhysicsCollider);
    this._box = this.node.getChildByName("box");
    this._anim = this.node.getChildByName("anim")?.getComponent(Skeleton) ?? null;
    const events = dorsin_EvetManager.Ins;
    events.evetEnemyBoxPush((k: number) => this.evet(k));
    // The starting pose, which `reset` restores after the crate has fallen or turned.
    this._savedX = this.node.x;
    this._savedY = this.node.y;
    this._savedAngle = this.node.angle;
    events.evetTNT.push((p: Vec2Like) => this.bomb(p));
  }

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (this.isCollision) return;
    // Each test returns true once it has claimed the contact, so the order matters and at most one
    // of them acts.
    if (this.collisionEnemy(other) || this.collisionArrow(other) || this.collisionWall(other)) return;
    this.collisionProp(other);
  }

  collisionEnemy(other: PhysicsCollider): boolean {
    const enemy = dorsin_enemyPartOf(other);
    if (!enemy) return false;
    // `isDefault` sits on the enemy and not on the crate. Several body parts touching, or a second
    // crate, therefore add the enemy only once.
    if (!enemy.isDie && !enemy.isDefault) {
      enemy.isDefault = true;
      this.EnemyTsArr.push(enemy);
    }
    // True even when nothing was added, so an enemy's contact never reaches the tests for arrows,
    // walls and props.
    return true;
  }

  collisionArrow(other: PhysicsCollider): boolean {
    const arrow = dorsin_arrowOf(other);
    if (!arrow) return false;
    this.isCollision = true;
    // Ends the arrow's steering, so the force below can throw it.
    arrow.isObject = true;
    dorsin_vibrate();
    arrow.speed = 0;
    this.playAnim();
    dorsin_sound("Box");
    const a = dorsin_worldPos(arrow.node);
    const c = dorsin_worldPos(this.node);
    // Points from the crate to the arrow, so the arrow bounces back off the crate.
    const d = dorsin_unit({ x: a.x - c.x, y: a.y - c.y });
    const rb = arrow.rigidBody;
    rb?.applyForce({ x: d.x * ARROW_PUSH, y: d.y * ARROW_PUSH }, a);
    if (rb) {
      rb.angularVelocity = 720;
      rb.gravityScale = 2;
    }
    // Goes out at once, but the crates that match drop their enemies on the next frame.
    dorsin_EvetManager.Ins.evetEnemyBoxCarry(this.evetId);
    const link = this.idTNT;
    dorsin_nextFrame(this, () => {
      // Loops over a copy, so a handler that changes the list cannot upset the loop.
      for (const handler of [...dorsin_EvetManager.Ins.evetTNTBox]) handler(link);
    });
    return true;
  }

  collisionWall(other: PhysicsCollider): boolean {
    if (!this.isWall || other?.node?.name !== "wall") return false;
    this.breakOpen();
    return true;
  }

  collisionProp(other: PhysicsCollider): boolean {
    if (!this.isProp || other?.node?.group !== "prop") return false;
    this.breakOpen();
    return true;
  }

  private breakOpen(): void {
    this.isCollision = true;
    this.playAnim();
    dorsin_sound("Box");
  }

  playAnim(): void {
    const anim = this._anim;
    if (anim) {
      anim.node.active = true;
      anim.setAnimation(0, "bz1", false);
    }
    // Hides the picture but not the crate's own node, which must stay active for the break
    // animation to show.
    if (this._box) this._box.active = false;
    if (this._rigidBody) this._rigidBody.gravityScale = 0;
    if (this._physicsCollider) this._physicsCollider.enabled = false;
  }

  /** The drop: every enemy registered here falls alive as a ragdoll, next frame. */
  evet(k: number): void {
    if (k !== this.evetId || this.EnemyTsArr.length === 0) return;
    // The list is passed as a function, so it can be read when the drop runs instead of now.
    dorsin_dropEnemies(this, () => this.EnemyTsArr, "isBox");
  }

  bomb(p: Vec2Like): void {
    // The TNT event list keeps this handler, so it may be called after the crate has been
    // destroyed.
    if (!isValid(this)) return;
    if (!dorsin_inBlast(dorsin_worldPos(this.node), p)) return;
    // Unlike an arrow hit, a blast sends neither `evetId` nor `idTNT`.
    this.breakOpen();
  }

  reset(): void {
    this.node.active = true;
    if (this._box) this._box.active = true;
    this.node.angle = this._savedAngle;
    const rb = this._rigidBody;
    if (rb) {
      rb.angularVelocity = 0;
      rb.linearVelocity = { x: 0, y: 0 };
      // Awake, so that enemies respawned on it register again.
      rb.awake = true;
    }
    dorsin_nextFrame(this, () => {
      // Gravity comes back a frame after the crate is in place: 4 on level 46 and 2 on the others.
      // The crate may be gone by then, hence the check.
      if (rb && isValid(rb)) rb.gravityScale = dorsin_DataMgr.inst.CurLevelId === HEAVY_LEVEL ? 4 : 2;
    });
    if (this._anim) this._anim.node.active = false;
    this.isCollision = false;
    if (this._physicsCollider) this._physicsCollider.enabled = true;
    this.node.setPosition(this._savedX, this._savedY);
    // Keeps living enemies that did not fall from a crate. Destroyed, dead and dropped ones leave
    // the list and have to touch a crate again to be registered.
    this.EnemyTsArr = this.EnemyTsArr.filter((e) => !!e && isValid(e) && !(e.isDie || e.isBox));
  }
}

registerComponent("dorsin_Box", dorsin_Box);
