// The stretching arm: the head follows the finger's movement, the arm bends at pivots on the
// obstacles it passes and straightens when the head swings back, the segments are laid along the
// bends after every frame, and a lift on the target retracts the head along the bends to the win.
import {
  Component,
  Node,
  NodeEventType,
  NodePool,
  Vec2,
  find,
  gameEvent,
  instantiate,
  isValid,
  logger,
  registerComponent,
  tween,
  type Prefab,
  type TouchEvent,
  type Vec2Like,
} from "../../../../platform/engine";
import { physicsManager, RopeJoint, type PhysicsCollider } from "../../../../platform/physics";
import { Graphics } from "../../../../platform/ui";
import { ArmatureDisplay } from "../../../../platform/anim";
import { SornAudioMgr } from "../Framework/SornAudioMgr";
import { ColliderTag } from "../Framework/SornConstant";
import { SornDataMgr } from "../Framework/SornDataMgr";
import { SornGameMgr } from "../Framework/SornGameMgr";
import { SornLoopNode } from "./SornLoopNode";
import { playerTS } from "./SornplayerManager";
import { SornRopeNode } from "./SornRopeNode";
import {
  BLOCK_RAY_EXTRA,
  UNWRAP_STEP,
  WRAP_OVERSHOOT,
  WRAP_STEP,
  clampVelocity,
  endVertex,
  farFromLastVertex,
  firstRunAngle,
  layoutSegments,
  nextHandAngle,
  passesBack,
  ropeLineLength,
  samplePath,
  sideOfObstacle,
} from "./SornRopeGeometry";

/**
 * One vertex of the arm. The start and end vertices carry just a point; addPivot fills the other
 * fields for a bend, and _unwrap leaves a vertex without pivotDirection in place.
 */
export interface SornRopePivot {
  /** World position. */
  point: Vec2;
  collider?: PhysicsCollider;
  /** From the previous vertex to `point`. */
  pivotDirection?: Vec2;
  /**
   * Computed once, when the bend is made, from the previous vertex, the run's direction and the
   * obstacle's centre. _unwrap hands it to passesBack with each sample.
   */
  sideOfObstacle?: number;
}

/** The arm loaded last; the head and the segments reach it through this. */
export let ropeHead: SornRope | null = null;

/**
 * Serves both as the length of a step and as the gap between step starts, so one step ends as the
 * next begins.
 */
const RETRACT_STEP_S = 0.15;
const PULLED_TARGET_OFFSET = { x: 50, y: -150 };
const WIN_DELAY_S = 0.5;
const FAIL_DELAY_S = 0.8;
const QUICK_RETRACT_STEP_S = 0.1;
/**
 * Spare segments are moved to this x instead of being removed, so later frames can take them up
 * again.
 */
const PARKED_X = -2000;
const SLEEVE_OFFSET = 110;
const SMOKE_GONE_OPACITY = 10;
const SMOKE_TYPE = 47;
const HINT_TYPE = 68;
const START_AREA_RADIUS = 100;
const START_AREA_MIN_LENGTH = 800;

const TOUCH_EVENTS = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL] as const;

export class SornRope extends Component {
  loopNode: SornLoopNode | null = null;
  ropePrefab: Prefab | null = null;
  ropeNodeParent: Node | null = null;
  pepleOnRopeNode: Node | null = null;
  startPointNode: Node | null = null;

  /**
   * The bends in order from the arm's root to the head, without the start and end vertices.
   */
  _pivots: SornRopePivot[] = [];
  m_startPos: SornRopePivot = { point: new Vec2() };
  m_endPos: SornRopePivot = { point: new Vec2() };
  /**
   * Where the head's straight run begins: the last entry of _pivots, or m_startPos when there is
   * none. addPivot, removeLastPivot and resetData keep it so.
   */
  m_lastPivot: SornRopePivot = this.m_startPos;
  /**
   * The head's world position at the end of the previous frame. update samples the path from here
   * to the present position, so an obstacle crossed between two frames is still noticed.
   */
  lastPoint = new Vec2();
  isCanClickRope = true;
  isMoveStart = false;
  /**
   * Read but not set in this class. While true, no bend is added and lifting the finger starts the
   * retraction.
   */
  isEnd = false;
  isColor = 0;
  backIs = false;
  /**
   * When false, backRope leaves the target out of the pull and targetNoBack changes the scene
   * instead.
   */
  isBack = true;
  isSleeve = true;
  /**
   * True until a failure has been reported; dieManager clears it so that the report goes out once.
   */
  isFaile = true;
  lastAngle = 0;
  touchStarPos = new Vec2();
  starHeadPos = new Vec2();
  ropePool: NodePool | null = null;
  ropeJoint: RopeJoint | null = null;
  /**
   * Length left for the run after the last bend. An arm of 900 that bends after 200 has 700 left,
   * and removing that bend gives the 200 back.
   */
  ropeMaxLength = 0;
  private _canvas: Node | null = null;
  private _gNode: Node | null = null;

  onLoad(): void {
    ropeHead = this;
    this.ropePool = new NodePool();
    this._gNode = this._makeLineNode();
    this.ropeJoint = this.getComponent(RopeJoint);
    const head = this.loopNode;
    if (head) {
      // Fetched here too, because resetData below copies the collider's radius and the head's own
      // onLoad may not have run yet.
      head.body = head.getComponent("RigidBody");
      head.circleCollider = head.getComponent("PhysicsCircleCollider");
      // From the head itself, not the world origin: the first frame must not sweep the level.
      this.lastPoint = head.node.getWorldPosition();
    }
    this.isCanClickRope = true;
    // Touches are taken from the whole canvas, so a drag need not begin on the head; the head
    // follows the finger's movement, not its position.
    this._canvas = find("Canvas");
    this._canvas?.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    this._canvas?.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    this._canvas?.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    // A cancelled touch (a system gesture) lifts the finger as an end does.
    this._canvas?.on(NodeEventType.TOUCH_CANCEL, this._onTouchEnd, this);
    this.resetData();
    // Must be read before the first update, which overwrites the joint's length with the arm's
    // current length.
    this.ropeMaxLength = this.ropeJoint?.maxLength ?? 0;
    // A local position, unlike lastPoint, because _retracted gives it straight back to
    // setPosition.
    this.starHeadPos = head ? head.node.getPosition() : new Vec2();
  }

  onDestroy(): void {
    this.offEvent();
  }

  private _makeLineNode(): Node {
    const g = new Node("gNode");
    const graphics = g.addComponent(Graphics);
    if (graphics) {
      graphics.lineWidth = 10;
      graphics.strokeColor = "#938E93";
    }
    this.node.addChild(g);
    return g;
  }

  private get _headNode(): Node | null {
    return this.loopNode?.node ?? null;
  }

  private _headWorld(): Vec2 {
    return this._headNode?.getWorldPosition() ?? new Vec2();
  }

  /** The level root: the arm node's parent's parent's parent. */
  private _levelRoot(): Node | null {
    return this.node.parent?.parent?.parent ?? null;
  }

  // ---- input ----

  _onTouchStart(event: TouchEvent): void {
    // After the level has ended (the watcher's failure included) the arm no longer plays.
    if (SornGameMgr.inst.isGameEnd) return;
    // Set before the refusal below, so even a refused touch lets prop colliders bend the arm from
    // then on.
    this.isMoveStart = true;
    if (playerTS) playerTS.isRopeMove = true;
    if (SornDataMgr.inst.CurLevelId < 3 || playerTS?.type === HINT_TYPE) gameEvent.emit("xinshou");
    // While this node has children the touch is refused: its moves and its lift do nothing, until
    // a later touch start sets the flag again.
    if (this.pepleOnRopeNode && this.pepleOnRopeNode.childrenCount > 0) {
      this.isCanClickRope = false;
      return;
    }
    this.touchStarPos = event.getLocation();
    SornAudioMgr.inst.playAnysEffect("audio/slide");
    this.isCanClickRope = true;
    this.changeRopeType(this.isColor);
  }

  _onTouchMove(event: TouchEvent): void {
    if (!this.isCanClickRope || SornGameMgr.inst.isGameEnd) return;
    const head = this._headNode;
    const delta = event.getDelta();
    const length = delta.len();
    // A move without movement has no direction to test.
    if (!head || length === 0) return;
    const from = head.getWorldPosition();
    // The ray covers the coming step plus a margin in the same direction. A delta of (3, 4) has
    // length 5, so the reach is (0.6, 0.8) times 5 + BLOCK_RAY_EXTRA.
    const reach = from.add(delta.mul((BLOCK_RAY_EXTRA + length) / length));
    // All hits are needed, since the nearest may belong to the arm. Nodes bearing the arm node's
    // name do not count; any other hit drops the whole move, so the head does not slide along an
    // obstacle.
    const blocked = physicsManager.rayCast(from, reach, "all").some((hit) => hit.collider.node.name !== this.node.name);
    if (blocked) return;
    this.refreshHeadAngle(event);
    // The same delta is a world vector for the ray and a local step here. The two agree as long as
    // the head's parent is neither scaled nor rotated.
    head.setPosition(head.x + delta.x, head.y + delta.y);
  }

  _onTouchEnd(): void {
    // Cleared ahead of the game-end check, so the flag does not stay set when the level ends under
    // the finger.
    if (playerTS) playerTS.isRopeMove = false;
    if (SornGameMgr.inst.isGameEnd) return;
    // A lift away from the target changes nothing here: the arm stays stretched and the next touch
    // carries on from there.
    if (this.isCanClickRope && this.isEnd) this.backRope();
  }

  /**
   * Ends the arm's input for good, as only onLoad registers the listeners. Several endings call
   * it, so it may run more than once.
   */
  offEvent(): void {
    if (!this._canvas) return;
    for (const type of TOUCH_EVENTS) this._canvas.off(type, undefined, this);
  }

  vectorManager(): void {
    this.offEvent();
  }

  // ---- every frame ----

  update(): void {
    const head = this.loopNode;
    if (!head) return;
    const headWorld = this._headWorld();
    // Uses the last vertex as it stands before this frame's bends change; a bend added or removed
    // below reaches the end vertex on the next update.
    this.m_endPos = { point: Vec2.from(this.getLoopNodeLinkLinePoint(headWorld)) };
    // Released bends go first, so that the rays of _wrap aim at the vertex still in force.
    if (this._pivots.length > 0) this._unwrap(headWorld);
    this._wrap(headWorld);
    const body = head.body;
    if (body) {
      const v = body.linearVelocity;
      const clamped = clampVelocity(v);
      if (clamped.x !== v.x || clamped.y !== v.y) body.linearVelocity = clamped;
    }
    // Comes after the bends are settled because it measures along them.
    this.updateRopeLineLength();
  }

  /**
   * lastPoint may move on only here: both sweeps in update still need the previous frame's value.
   */
  lateUpdate(): void {
    this.refreshNode();
    this.lastPoint = this._headWorld();
  }

  /** The end vertex: on the head's circle, facing the last vertex. */
  getLoopNodeLinkLinePoint(headWorld: Vec2Like = this._headWorld()): Vec2Like {
    return endVertex(this.m_lastPivot.point, headWorld, this.loopNode?.circleRadius ?? 0);
  }

  private _unwrap(headWorld: Vec2): void {
    this.isSleeve = false;
    for (const sample of samplePath(this.lastPoint, headWorld, UNWRAP_STEP)) {
      try {
        // Read anew for every sample, so one fast swing can undo several bends in a frame. The
        // start vertex has no pivotDirection, which stops the removal there.
        const last = this.m_lastPivot;
        if (last.pivotDirection && passesBack(sample, last.point, last.pivotDirection, last.sideOfObstacle ?? 1)) this.removeLastPivot();
      } catch (err) {
        logger.error("vantle: unwrap test failed", err);
      }
    }
  }

  private _wrap(headWorld: Vec2): void {
    const samples = samplePath(this.lastPoint, headWorld, WRAP_STEP);
    // The head's exact position is tested as well, whatever the spacing of the samples.
    samples.push(headWorld);
    for (const sample of samples) {
      const last = this.m_lastPivot.point;
      const dx = last.x - sample.x;
      const dy = last.y - sample.y;
      const length = Math.hypot(dx, dy);
      // A sample on the last vertex has no ray to cast.
      if (length === 0) continue;
      // The ray runs from the sample to a little past the last vertex. With the vertex at (0, 0)
      // and a sample at (30, 40) the unit vector is (-0.6, -0.8), so an overshoot of 10 would end
      // it at (-6, -8).
      const end = { x: last.x + (dx / length) * WRAP_OVERSHOOT, y: last.y + (dy / length) * WRAP_OVERSHOOT };
      const hit = physicsManager.rayCast(sample, end, "closest")[0];
      if (!hit || hit.collider.tag === 0 || hit.collider.node === this.node) continue;
      // Running past the vertex, the ray can meet the obstacle of the last bend at the same
      // corner; this test decides whether the hit counts as a new bend.
      if (farFromLastVertex(hit.point, last)) this.addPivot(hit.point, hit.collider);
    }
  }

  // ---- bends and the joint ----

  addPivot(point: Vec2Like, collider: PhysicsCollider): void {
    if (this.isEnd) return;
    // Props do not bend the arm before the player's first touch.
    if (collider.tag === ColliderTag.prop && !this.isMoveStart) return;
    const last = this.m_lastPivot;
    const at = Vec2.from(point);
    const direction = at.sub(last.point);
    const centre = collider.body?.getWorldCenter() ?? at;
    // The side has to be computed before m_lastPivot moves on, because getSideOfObstacle measures
    // from the old last vertex.
    const pivot: SornRopePivot = { point: at, collider, pivotDirection: direction, sideOfObstacle: this.getSideOfObstacle(collider, direction, centre) };
    this._pivots.push(pivot);
    this.ropeMaxLength -= direction.len();
    this.updateRopeLength();
    this.m_lastPivot = pivot;
    this._anchorAt(at);
    this.isSleeve = false;
  }

  /**
   * Undoes addPivot: the previous vertex becomes the last one, the removed run's length returns to
   * the budget and the joint is anchored there again. Without bends it does nothing.
   */
  removeLastPivot(): void {
    const removed = this._pivots.pop();
    if (!removed) return;
    this.m_lastPivot = this._pivots[this._pivots.length - 1] ?? this.m_startPos;
    this.ropeMaxLength += removed.point.sub(this.m_lastPivot.point).len();
    this.updateRopeLength();
    this._anchorAt(this.m_lastPivot.point);
  }

  getSideOfObstacle(collider: PhysicsCollider, direction: Vec2Like, centre?: Vec2Like): number {
    const c = centre ?? collider.body?.getWorldCenter() ?? this.m_lastPivot.point;
    return sideOfObstacle(c, this.m_lastPivot.point, direction);
  }

  /**
   * Ordered from root to head and at least two long, as start and end are included even without
   * bends. The retraction walks it backwards.
   */
  getVertices(): SornRopePivot[] {
    return [this.m_startPos, ...this._pivots, this.m_endPos];
  }

  excludeResults<T extends { collider: PhysicsCollider }>(results: readonly T[], ignored: readonly PhysicsCollider[]): T[] {
    return results.filter((r) => !ignored.includes(r.collider));
  }

  updateRopeLength(): void {
    if (!this.ropeJoint) return;
    this.ropeJoint.maxLength = this.ropeMaxLength;
    this.ropeJoint.apply();
  }

  /**
   * Replaces the length set by updateRopeLength with the arm's real length along its bends, so the
   * joint allows just what the head has already reached. Without bends it also lets the sleeve
   * turn again.
   */
  updateRopeLineLength(): void {
    if (!this.ropeJoint) return;
    const head = this._headWorld();
    if (this._pivots.length === 0) {
      this.ropeJoint.maxLength = ropeLineLength(this.m_startPos.point, [], head);
      this.isSleeve = true;
      return;
    }
    this.ropeJoint.maxLength = ropeLineLength(this.m_startPos.point, this._pivots.map((p) => p.point), head);
  }

  private _anchorAt(world: Vec2Like): void {
    if (!this.ropeJoint) return;
    // The joint takes its anchor in the arm node's own space, while vertices are kept in world
    // space.
    this.ropeJoint.anchor = this.node.convertToNodeSpaceAR(world);
    this.ropeJoint.apply();
  }

  resetData(): void {
    this._pivots = [];
    const head = this.loopNode;
    if (head) head.circleRadius = head.circleCollider?.radius ?? 0;
    if (this.ropeJoint) {
      this.ropeJoint.anchor = { x: 0, y: 0 };
      this.ropeJoint.apply();
    }
    // A new start object is made from the arm node's present place, so m_lastPivot has to be set
    // again after it; otherwise it would still point to an old vertex. ropeMaxLength is not
    // touched here.
    this.m_startPos = { point: this.node.convertToWorldSpaceAR({ x: 0, y: 0 }) };
    this.m_lastPivot = this.m_startPos;
  }

  // ---- looks ----

  refreshHeadAngle(touch: TouchEvent): void {
    const hand = this._handPicture();
    if (!hand) return;
    const finger = touch.getLocation();
    const next = nextHandAngle(hand.angle, this.lastAngle, this.touchStarPos, finger);
    // Without a result the reference point stays, so small finger movements add up until they give
    // a direction.
    if (!next) return;
    hand.angle = next.angle;
    this.lastAngle = next.target;
    this.touchStarPos = finger;
  }

  private _handPicture(): Node | null {
    return this._headNode?.children[0]?.children[0] ?? null;
  }

  /**
   * Lays segments over the children by index: existing ones are reused, missing ones are appended
   * by getRope, which keeps index and count in step, and the rest are parked.
   */
  refreshNode(): void {
    const parent = this.ropeNodeParent;
    if (!parent) return;
    const vertices = this.getVertices().map((v) => parent.convertToNodeSpaceAR(v.point));
    let used = 0;
    for (const place of layoutSegments(vertices)) {
      const segment = used < parent.childrenCount ? parent.children[used]! : this.getRope();
      used++;
      if (!segment) continue;
      segment.setPosition(place.x, place.y);
      segment.width = place.width;
      segment.angle = place.angle;
    }
    for (let i = used; i < parent.childrenCount; i++) parent.children[i]!.x = PARKED_X;
    // The sleeve follows the first run only while the arm is straight; once bent, it keeps its
    // last angle.
    if (this.isSleeve) {
      const sleeve = this.node.parent?.getChildByName("sleeve");
      if (sleeve) sleeve.angle = firstRunAngle(vertices) + SLEEVE_OFFSET;
    }
  }

  /**
   * Takes a pooled segment before making a new one, and gives null when the pool is empty and the
   * prefab or parent is missing. refreshNode skips such a place.
   */
  getRope(): Node | null {
    const parent = this.ropeNodeParent;
    let segment = this.ropePool?.get() ?? null;
    if (!segment) {
      if (!this.ropePrefab || !parent) return null;
      segment = instantiate(this.ropePrefab);
    }
    parent?.addChild(segment);
    segment.getComponent(SornRopeNode)?.init();
    return segment;
  }

  killRope(segment: Node): void {
    this.ropePool?.put(segment);
  }

  changeRopeType(look: number): void {
    for (const segment of this.ropeNodeParent?.children ?? []) segment.getComponent(SornRopeNode)?.changeType(look);
  }

  // ---- ends ----

  backRope(): void {
    // Input ends before the tweens start, so no touch can move the head against them.
    this.offEvent();
    this.backIs = true;
    const actor = playerTS;
    const root = this._levelRoot();
    if (actor?.type === SMOKE_TYPE && this._smokeGone(root)) {
      this.dieManager();
      return;
    }
    if (actor && !actor.isItem) this.isBack = false;
    const parent = this.ropeNodeParent;
    const head = this._headNode;
    if (!parent || !head) return;
    // The route is fixed here, so bends popped on the way do not alter it. The points also serve
    // as the head's local positions, which requires its parent to share the space of
    // ropeNodeParent.
    const vertices = this.getVertices().map((v) => parent.convertToNodeSpaceAR(v.point));
    const win = root?.getChildByName("win") ?? null;
    SornAudioMgr.inst.playAnysEffect("audio/shoushou");
    if (!this.isBack) this.targetNoBack();
    let ended = 0;
    const step = (vertex: Vec2) => {
      tween(head)
        .to(RETRACT_STEP_S, { position: vertex })
        .call(() => {
          // Each finished step drops a bend, so the drawn arm shortens with the head; popping an
          // empty list does no harm. The count, not the list, tells when the last step is done.
          this._pivots.pop();
          if (++ended === vertices.length) this._retracted();
        })
        .start();
      if (this.isBack && win?.parent) {
        // The vertex goes through world space into the space of the target's parent, then the
        // offset is added, so the target travels beside the head.
        const target = win.parent.convertToNodeSpaceAR(parent.convertToWorldSpaceAR(vertex)).add(PULLED_TARGET_OFFSET);
        tween(win).to(RETRACT_STEP_S, { position: target }).start();
      }
    };
    const order = [...vertices].reverse();
    step(order[0]!);
    // The first step starts at once. With two bends there are four vertices: steps start at 0,
    // 0.15, 0.3 and 0.45 s, and the last ends at about 0.6 s.
    order.slice(1).forEach((vertex, i) => this.scheduleOnce(() => step(vertex), (i + 1) * RETRACT_STEP_S));
  }

  /**
   * A missing or destroyed smoke node counts as not gone, so the retraction goes ahead. An opacity
   * of 10 is gone, 11 is not.
   */
  private _smokeGone(root: Node | null): boolean {
    const smoke = root?.getChildByName("smoke");
    if (!smoke || !isValid(smoke)) return false;
    const inner = smoke.getChildByName("smoke");
    return !!inner && inner.opacity <= SMOKE_GONE_OPACITY;
  }

  private _retracted(): void {
    const head = this._headNode;
    this._pivots = [];
    if (head) {
      head.setPosition(this.starHeadPos);
      // The tweens left the body moving; the head rests where it started.
      if (this.loopNode?.body) this.loopNode.body.linearVelocity = { x: 0, y: 0 };
      const look = head.children[0];
      if (look?.children[0]) look.children[0].active = false;
      if (look?.children[1]) look.children[1].active = true;
    }
    this.resetData();
    // The joint's length must follow the head's jump back before the next physics step.
    this.updateRopeLineLength();
    this.scheduleOnce(() => playerTS?.gameWin(), WIN_DELAY_S);
  }

  /** A quicker retraction without a win; nothing calls it. */
  baclRopIsNoOver(): void {
    const parent = this.ropeNodeParent;
    const head = this._headNode;
    if (!parent || !head) return;
    const order = this.getVertices()
      .map((v) => parent.convertToNodeSpaceAR(v.point))
      .reverse();
    let ended = 0;
    order.forEach((vertex, i) =>
      this.scheduleOnce(() => {
        tween(head)
          .to(QUICK_RETRACT_STEP_S, { position: vertex })
          .call(() => {
            // Used instead of a bare pop, so the length budget and the joint's anchor follow each
            // step.
            this.removeLastPivot();
            if (++ended === order.length) {
              head.setPosition(this.starHeadPos);
              this.resetData();
            }
          })
          .start();
      }, i * QUICK_RETRACT_STEP_S),
    );
  }

  /**
   * Scene changes for targets that are not pulled along, chosen by the actor's type. Types without
   * a case, and a missing actor, change nothing; missing nodes are passed over.
   */
  targetNoBack(): void {
    const root = this._levelRoot();
    const head = this._headNode;
    const child = (path: string) => root?.getChildByPath(path) ?? null;
    const win = child("win");
    const setActive = (node: Node | null | undefined, on: boolean) => {
      if (node) node.active = on;
    };
    switch (playerTS?.type) {
      case 4:
        win?.setPosition(-217, -592);
        break;
      case 30:
        setActive(head?.getChildByPath("singleColor/mo/img1"), false);
        setActive(head?.getChildByPath("singleColor/mo/img2"), true);
        break;
      case 43: {
        const img1 = head?.getChildByPath("singleColor/mo/img1");
        setActive(img1, true);
        if (img1) img1.angle = 0;
        setActive(win, false);
        break;
      }
      case 52:
        if (win) SornGameMgr.inst.tweenByMoveNode(win, 0, -830, undefined, 1.3);
        break;
      case 54:
        if (win) SornGameMgr.inst.tweenByMoveNode(win, 0, -600, undefined, 1);
        break;
      case 59:
        setActive(child("win/img2"), false);
        break;
      case 64:
        win?.getComponent(ArmatureDisplay)?.playAnimation("lv64_1");
        break;
      case 70:
        setActive(child("img_d/img1"), true);
        setActive(child("img_d/img2"), false);
        if (win) win.angle = -30;
        break;
      case 72:
        setActive(child("img_d/img1"), false);
        setActive(child("img_d/img2"), true);
        if (win) win.angle = -10;
        break;
      case 77:
        if (win) win.x = 370;
        break;
      case 78:
        setActive(win, false);
        break;
      case 81:
        // A shift from the present place, unlike the fixed x of case 77: a target at 300 goes to
        // 100, and a second run would shift it again.
        if (win) win.x -= 200;
        break;
      case 93:
        if (win) win.angle = -25;
        break;
      case 98:
        setActive(win, false);
        setActive(child("show"), true);
        break;
    }
  }

  /**
   * Input stops at once and the failure follows 0.8 s later. Further calls in that time play the
   * sound again but report no second failure.
   */
  dieManager(): void {
    this.offEvent();
    SornAudioMgr.inst.playAnysEffect("audio/pa");
    this.scheduleOnce(() => {
      if (!isValid(this.node) || !this.isFaile) return;
      this.isFaile = false;
      playerTS?.gameFailed();
    }, FAIL_DELAY_S);
  }

  // ---- operations nothing calls ----

  drawLine(): void {
    const g = this._gNode?.getComponent(Graphics);
    if (!g) return;
    g.clear();
    const points = this.getVertices().map((v) => this.node.convertToNodeSpaceAR(v.point));
    points.forEach((p, i) => (i === 0 ? g.moveTo(p.x, p.y) : g.lineTo(p.x, p.y)));
    g.stroke();
  }

  /** The point, in the arm's parent space, lies near the start marker on a long arm. */
  isInStartArea(point: Vec2Like): boolean {
    const start = this.startPointNode;
    if (!start) return false;
    // The limit itself is outside: an offset of (60, 80) is exactly 100 away and does not count as
    // near.
    const near = Math.hypot(point.x - start.x, point.y - start.y) < START_AREA_RADIUS;
    return near && (this.ropeJoint?.maxLength ?? 0) > START_AREA_MIN_LENGTH;
  }

  refreshHead(): void {
    this._pivots = [];
    this.starHeadPos = new Vec2();
    this.m_endPos = { point: new Vec2() };
  }
}

registerComponent("SornRope", SornRope);
