/*
 * Flies an arrow by setting its position directly each frame and leaves it to the physics body
 * once something knocks it off course. `getMovePos` supplies the path, and `move` heads for one
 * point after another. Contacts and the shared TNT event set flags, and a wall, arrow or object
 * flag ends the steering until `reset`. `reset` empties the path and hides the node, so the same
 * arrow can be launched again.
 */
import { Component, Vec2, isValid, registerComponent, type Node, type Vec2Like } from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import { PhysicsCollider, RigidBody } from "../../../platform/physics";
import { dorsin_EvetManager } from "../Framework/dorsin_EvetManager";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import { dorsin_bombDis, dorsin_rotationAlong, dorsin_sound, dorsin_unit, dorsin_vibrate, dorsin_worldPos } from "./dorsin_PlayKit";

/** Steering hands over to the next point within this distance. */
const REACH = 25;
/**
 * Distance per frame, not per second. A new arrow flies at 30, and after its first `reset` at 25.
 */
const FIRST_SPEED = 30;
const RESET_SPEED = 25;
const WALL_TAG = 999;
const CLASH_FORCE = 200000;
const BLAST_FORCE = 200000;

/** An archer's arrow: moved by the game a fixed step per frame along the drawn path. */
export class dorsin_Arrow extends Component {
  id = 3;
  movePosArr: Vec2[] = [];
  startPos: Vec2 = new Vec2(0, 0);
  /**
   * The path point being steered to; -1 means that the first point has not been reached yet.
   */
  index = -1;
  Vec: Vec2 = new Vec2(0, 0);
  speed = FIRST_SPEED;
  isStartMove = false;
  isObject = false;
  isCollisionWall = false;
  isCollisionArrow = false;
  isCollisionBomb = false;
  isCollisionEnemy = false;
  isProp = false;

  _parent: Node | null = null;
  _rigidBody: RigidBody | null = null;
  _physicsCollider: PhysicsCollider | null = null;
  _sparkSkeleton: Skeleton | null = null;

  get rigidBody(): RigidBody | null {
    return this._rigidBody;
  }
  get physicsCollider(): PhysicsCollider | null {
    return this._physicsCollider;
  }
  get parent(): Node | null {
    return this._parent;
  }

  onLoad(): void {
    this._parent = this.node.parent;
    this._rigidBody = this.getComponent(RigidBody);
    this._physicsCollider = this.getComponent(PhysicsCollider);
    this._sparkSkeleton = this.node.getChildByName("sparkSkeleton")?.getComponent(Skeleton) ?? null;
    dorsin_GameMgr.inst.arrowArr.push(this);
    dorsin_EvetManager.Ins.evetTNT.push((p: Vec2Like) => this.bomb(p));
  }

  update(): void {
    this.move();
  }

  getMovePos(start: Vec2Like, path: readonly Vec2Like[]): void {
    const rb = this._rigidBody;
    if (rb) {
      // Clears motion left from an earlier clash or blast, which would otherwise add to the
      // stepped movement.
      rb.linearVelocity = { x: 0, y: 0 };
      rb.angularVelocity = 0;
    }
    this.startPos = new Vec2(start.x, start.y);
    this.movePosArr = path.map((p) => new Vec2(p.x, p.y));
  }

  private steerTo(target: Vec2Like): void {
    this.Vec = dorsin_unit({ x: target.x - this.node.x, y: target.y - this.node.y });
  }

  private near(target: Vec2Like): boolean {
    return Math.hypot(target.x - this.node.x, target.y - this.node.y) <= REACH;
  }

  move(): void {
    const path = this.movePosArr;
    // An empty path means that the arrow is at rest, which is the state after `reset`.
    if (this.isCollisionWall || this.isCollisionArrow || this.isObject || path.length === 0) return;
    const node = this.node;
    // The step uses the heading of the previous frame. On the first frame after a reset `Vec` is
    // zero, so the arrow stays put while its heading is worked out below.
    node.setPosition(node.x + this.Vec.x * this.speed, node.y + this.Vec.y * this.speed);
    const last = path.length - 1;
    if (this.index === -1) {
      if (!this.isStartMove) {
        this.isStartMove = true;
        this.Vec = dorsin_unit({ x: path[0]!.x - this.startPos.x, y: path[0]!.y - this.startPos.y });
      }
      if (this.near(path[0]!)) {
        // Point 0 is done, so the target becomes point 1. A path of two points gets no new heading
        // here and flies straight on along the line from `startPos` to point 0.
        this.index = 1;
        if (path.length > 2) this.steerTo(path[1]!);
      }
    } else if (this.index <= last) {
      if (this.near(path[this.index]!)) {
        this.index += 1;
        // The last point is never steered to. With five points `last` is 4: reaching point 3 sets
        // `index` to 4, the heading stays as it was, and the arrow flies on in that direction
        // until something stops it.
        if (this.index < last) this.steerTo(path[this.index]!);
      }
    }
    // The picture turns towards the point after the current target, so it leans into a bend early.
    // The bound keeps `index + 1` inside the path.
    if (!this.isObject && this.index < last) {
      const next = path[this.index + 1]!;
      node.angle = dorsin_rotationAlong({ x: next.x - node.x, y: next.y - node.y });
    }
  }

  onBeginContact(_contact: unknown, self: PhysicsCollider, other: PhysicsCollider): void {
    // Walls still stop an arrow after the game has ended, but arrows no longer knock each other
    // down.
    this.collisionWall(other, self);
    if (!dorsin_GameMgr.inst.isGameEnd) this.collisionArrow(other);
  }

  /** Only the tagged tip stops at a wall. */
  collisionWall(other: PhysicsCollider, self: PhysicsCollider): void {
    if (this.isCollisionWall || other?.node?.name !== "wall" || self?.tag !== WALL_TAG) return;
    this.speed = 0;
    this.isCollisionWall = true;
    this.playSpark();
    dorsin_sound("Wall");
  }

  /** Two arrows that meet both drop out spinning; the pair is handled once. */
  collisionArrow(other: PhysicsCollider): void {
    // Both arrows get a contact callback. The first one to run sets the flag on both, so the
    // second returns here.
    if (this.isCollisionArrow || other?.node?.group !== "arrow") return;
    const them = other.node.getComponent(dorsin_Arrow);
    if (!them || them === this) return;
    dorsin_sound("Bang");
    dorsin_vibrate();
    const mine = dorsin_worldPos(this.node);
    const theirs = dorsin_worldPos(them.node);
    // Unit vector from this arrow to the other. The other is pushed along it, while this one is
    // thrown back against its own heading `Vec`.
    const n = dorsin_unit({ x: theirs.x - mine.x, y: theirs.y - mine.y });
    const theirBody = them._rigidBody;
    if (theirBody) theirBody.gravityScale = 2;
    them.isCollisionArrow = true;
    theirBody?.applyForce({ x: n.x * CLASH_FORCE, y: n.y * CLASH_FORCE }, theirs);
    them.speed = 0;
    if (theirBody) theirBody.angularVelocity = 1080;
    this.isCollisionArrow = true;
    const rb = this._rigidBody;
    if (rb) rb.angularVelocity = 1080;
    rb?.applyForce({ x: -this.Vec.x * CLASH_FORCE, y: -this.Vec.y * CLASH_FORCE }, mine);
    if (rb) rb.gravityScale = 2;
    this.speed = 0;
    this.playSpark();
  }

  /** An explosion within reach throws the arrow, once per flight. */
  bomb(worldPos: Vec2Like): void {
    // The handler registered in `onLoad` stays in the event list, so it can be called after the
    // arrow has been destroyed.
    if (!isValid(this) || !isValid(this.node)) return;
    const p = dorsin_worldPos(this.node);
    const d = { x: p.x - worldPos.x, y: p.y - worldPos.y };
    if (Math.hypot(d.x, d.y) > dorsin_bombDis() || this.isCollisionBomb) return;
    this.isCollisionBomb = true;
    // This is the flag that halts `move`; `isCollisionBomb` only prevents a second throw. Both are
    // set before the body check, so an arrow without a body stops too.
    this.isObject = true;
    this.speed = 0;
    const rb = this._rigidBody;
    if (!rb) return;
    rb.gravityScale = 4;
    rb.angularVelocity = 720;
    const u = dorsin_unit(d);
    rb.applyForce({ x: u.x * BLAST_FORCE, y: u.y * BLAST_FORCE }, p);
  }

  reset(): void {
    this.movePosArr = [];
    this.index = -1;
    this.Vec = new Vec2(0, 0);
    this.speed = RESET_SPEED;
    if (this._rigidBody) this._rigidBody.gravityScale = 0;
    this._physicsCollider?.apply();
    this.isStartMove = false;
    this.isObject = false;
    this.isCollisionWall = false;
    this.isCollisionArrow = false;
    this.isCollisionBomb = false;
    this.isCollisionEnemy = false;
    this.isProp = false;
    // An inactive node gets no `update`, so the arrow rests until it is activated again.
    this.node.active = false;
  }

  private playSpark(): void {
    const spark = this._sparkSkeleton;
    if (!spark) return;
    spark.node.active = true;
    spark.setAnimation(0, "animation", false);
  }
}

registerComponent("dorsin_Arrow", dorsin_Arrow);
