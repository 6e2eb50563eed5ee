// The player's archer: runs the waypoints, opens aim windows on its skeleton's events, shoots
// along the aim line, dies, revives and restarts at checkpoints.
import {
  Component,
  Prefab,
  Tween,
  Vec2,
  director,
  distance,
  find,
  gameEvent,
  instantiate,
  logger,
  registerComponent,
  tween,
  type Node,
  type Vec2Like,
} from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import { RigidBody, RigidBodyType, physicsManager, type PhysicsCollider } from "../../../platform/physics";
import { Camera, Graphics } from "../../../platform/ui";
import { pelmar_AudioMgr } from "../Framework/pelmar_AudioMgr";
import { pelmar_Constant, type pelmar_GameEvent } from "../Framework/pelmar_Constant";
import { pelmar_DataMgr } from "../Framework/pelmar_DataMgr";
import { pelmar_GameMgr } from "../Framework/pelmar_GameMgr";
import { pelmar_GameState } from "../Framework/pelmar_GameState";
import { utils } from "../Framework/pelmar_Host";
import { pelmar_ResMgr } from "../Framework/pelmar_ResMgr";
import { pelmar_AimLength, pelmar_castAimLine, type pelmar_AimWorld } from "./pelmar_AimLine";
import { pelmar_Arrow } from "./pelmar_Arrow";
import { pelmar_holdStill, pelmar_setSensor } from "./pelmar_Body";
import { pelmar_findPath, type pelmar_Path } from "./pelmar_Path";
import { pelmar_claimRole, pelmar_levelScript, pelmar_releaseRole } from "./pelmar_Refs";
import type { pelmar_Stop } from "./pelmar_Stop";
import { pelmar_arrowsForSkin, pelmar_livesForLevel } from "./pelmar_Tables";
import { pelmar_aimAt } from "./pelmar_Targets";

/** px per game second */
export const pelmar_RunSpeed = 700;
/**
 * Size of the skeleton node; a leg's xScaleDir multiplies it, so -1 mirrors the figure.
 */
const ANI_SCALE = 0.6;
/**
 * Divides both the game's and the skeleton's time scale while the aim line is on a target.
 */
const TARGET_SLOWDOWN = 4;
/**
 * The main camera comes first because _zoomCameras and death read the current zoom from index 0.
 */
const CAMERA_NAMES = ["Canvas/Main Camera", "Canvas/Bg1Camera", "Canvas/Bg2Camera"] as const;

/**
 * The first tap leads from Waiting to Running and death() to Dead. The way back to Running is the
 * end of the revive blink or a checkpoint revive.
 */
export const pelmar_RoleState = { Waiting: 0, Running: 1, Dead: 2 } as const;

function emitGame(type: string): void {
  // Waypoints leave their event names empty by default; an empty name sends nothing.
  if (type) gameEvent.emit(pelmar_Constant.E_GAME_LOGIC, { type });
}

/**
 * Joins the aim cast to the physics world: colliders in group "reflect" bend the line, and the
 * rest are put to pelmar_aimAt.
 */
const aimWorld: pelmar_AimWorld<PhysicsCollider> = {
  rayCast: (from, to) => physicsManager.rayCast(from, to, "all"),
  isMirror: (c) => c.node.group === "reflect",
  aimAt: (c) => pelmar_aimAt(c),
};

export class pelmar_Role extends Component {
  /** The arrow head: the aim line starts here. */
  p1: Node | null = null;
  /** The aim point: the line points from `p1` toward it. */
  p2: Node | null = null;
  guanxian: Skeleton | null = null;
  graphics: Graphics | null = null;

  state: number = pelmar_RoleState.Waiting;
  /**
   * The waypoint being run toward, not the one last passed; null once the run has ended.
   */
  curPath: pelmar_Path | null = null;
  /**
   * The checkpoint, if there is one: with no lives left it decides between the offer to revive and
   * a failed game.
   */
  curStop: pelmar_Stop | null = null;
  ani: Skeleton | null = null;
  xinAni: Skeleton | null = null;
  curArrowNum = 0;
  lifeMaxNum = 1;
  isPause = false;
  /**
   * True while an aim window is open: the line is drawn and a tap shoots.
   */
  _isAim = false;
  _isTarget = false;
  _remainLength = pelmar_AimLength;
  /**
   * Points of the line cast in the latest lateUpdate; the next shot flies along them.
   */
  _record: Vec2[] = [];
  _lifeNum = 1;
  _cameras: Camera[] = [];
  _mygjPrefab: Prefab | null = null;
  /** Tweens of the role node, kept so a guide pause can hold them. */
  _tweens: Tween[] = [];

  get lifeNum(): number {
    return this._lifeNum;
  }
  /**
   * Assigning is what announces the change, so code in this class goes through the property and
   * not through _lifeNum.
   */
  set lifeNum(n: number) {
    this._lifeNum = n;
    emitGame(pelmar_Constant.E_lifeNum);
  }

  get _aniNode(): Node | null {
    return this.ani?.node ?? null;
  }

  get _levelNode(): Node | null {
    return pelmar_levelScript?.node ?? this.node.parent?.parent ?? null;
  }

  onLoad(): void {
    pelmar_claimRole(this);
    this.curPath = pelmar_findPath(this._levelNode, 1);
    if (!this.curPath) logger.warn(`role: the level has no waypoint "pathLayer/1"`);
    this.ani = this.node.getChildByName("ani")?.getComponent(Skeleton) ?? null;
    this.ani?.setAnimation(0, "daiji", true);
    this.ani?.setEventListener(() => this._onAniEvent());
    // A new animation begins with the window closed. Otherwise an animation cut off between its
    // two events would leave the next one's pair reversed.
    this.ani?.setStartListener(() => (this._isAim = false));
    this.xinAni = this.node.getChildByName("game_xin")?.getComponent(Skeleton) ?? null;
    this.xinAni?.setCompleteListener(() => this._onHeartDone());
    if (this.guanxian) this.guanxian.node.opacity = 0;
    this._refillArrows();
    this._mygjPrefab = pelmar_ResMgr.inst.getRes("mygj", Prefab);
    this.lifeMaxNum = pelmar_livesForLevel(pelmar_DataMgr.inst.CurLevelId);
    this.lifeNum = this.lifeMaxNum;
    this._cameras = CAMERA_NAMES.map((path) => find(path)?.getComponent(Camera) ?? null).filter((c): c is Camera => !!c);
    gameEvent.on(pelmar_Constant.E_GAME_LOGIC, this._onGameEvent, this);
  }

  onDestroy(): void {
    pelmar_releaseRole(this);
    // The time scale belongs to the whole game, so slow motion must not outlive the role.
    director.setTimeScale(1);
    gameEvent.targetOff(this);
  }

  getRoleWorldPos(): Vec2 {
    return this.node.getWorldPosition();
  }

  // ---- events and taps ----

  _onGameEvent(event?: pelmar_GameEvent): void {
    switch (event?.type) {
      case pelmar_Constant.E_Click:
        this._onClick();
        break;
      case pelmar_Constant.E_PassStop:
        // A dead role keeps its "siw" animation, which onBeginContact looks for when the body
        // lands.
        if (this.state === pelmar_RoleState.Dead) break;
        this.ani?.setAnimation(0, "qujian", false);
        this.ani?.addAnimation(0, "yidong", true, 0);
        break;
      case pelmar_Constant.E_GAME_REVIVE:
        this._videoRevive();
        break;
    }
  }

  _onClick(): void {
    if (!pelmar_levelScript?.canClick) return;
    // A tap that ends a guide pause is not used up: it goes on to start the run or shoot as well.
    if (this.isPause) {
      this.roleResume();
      emitGame(pelmar_Constant.E_GAME_UNGUIDE);
    }
    if (this.state === pelmar_RoleState.Waiting) {
      this.state = pelmar_RoleState.Running;
      this._moveTo();
      emitGame(pelmar_Constant.E_GAME_UNGUIDE);
    } else if (this.state === pelmar_RoleState.Running && this._isAim) {
      this._ack();
    }
  }

  /** Skeleton events come in pairs: the first opens a window, the second closes it. */
  _onAniEvent(): void {
    if (!this._isAim) {
      // Opening needs a running role and a waypoint that permits shooting; closing has no
      // condition.
      if (this.state === pelmar_RoleState.Running && this.curPath?.canAck) this._isAim = true;
    } else {
      this._isAim = false;
    }
  }

  rolePause(): void {
    if (this.isPause) return;
    this.isPause = true;
    if (this.ani) this.ani.paused = true;
    // Speed 0 holds a tween in place without losing its progress; _startTween does the same for
    // one started during the pause.
    for (const t of this._liveTweens()) t.speed = 0;
  }

  roleResume(): void {
    if (!this.isPause) return;
    this.isPause = false;
    if (this.ani) this.ani.paused = false;
    for (const t of this._liveTweens()) t.speed = 1;
  }

  // ---- the run ----

  /** Starts the leg toward `curPath`. */
  _moveTo(): void {
    const path = this.curPath;
    if (!path || !path.isValid) {
      logger.warn("role: no waypoint to run to; the role stays");
      return;
    }
    this._refillArrows();
    // The zoom time is in game seconds, so passing the time scale makes it about one real second:
    // 0.25 game seconds at scale 0.25.
    this._zoomCameras(path.cameraScale, path.timeScale);
    director.setTimeScale(path.timeScale);
    const ani = this.ani;
    if (ani) {
      ani.timeScale = path.aniScale;
      // An empty name freezes the figure in its setup pose. No animation starts, so the start
      // listener cannot close the aim window and it is done here.
      if (path.aniName === "") {
        ani.clearTracks();
        ani.setToSetupPose();
        this._isAim = false;
      } else {
        // The run cycle "yidong" loops; other leg animations play once.
        ani.setAnimation(0, path.aniName, path.aniName === "yidong");
      }
    }
    const aniNode = this._aniNode;
    if (aniNode) {
      aniNode.scaleX = ANI_SCALE * path.xScaleDir;
      aniNode.angle = path.angle;
    }
    const target = path.getPathWorldPos();
    // 1400 px take 2 game seconds. A curved leg is timed by its straight distance too, so the role
    // covers the longer curve faster.
    const duration = distance(this.getRoleWorldPos(), target) / pelmar_RunSpeed;
    const parent = this.node.parent;
    // The tween changes the local position, so world points are brought into the parent's space
    // first.
    const end = parent ? parent.convertToNodeSpaceAR(target) : target;
    // Sent when the tween begins to run, so a guide pause can hold it back.
    const leg = tween(this.node).call(() => emitGame(path.emitStartEvent));
    if (path.bezierPos) {
      const start = this.node.getPosition();
      const control = path.getBezierWorldPos();
      leg.bezierTo(duration, start, parent ? parent.convertToNodeSpaceAR(control) : control, end);
    } else {
      leg.to(duration, { position: end });
    }
    leg.call(() => this._arrive(path));
    this._startTween(leg);
  }

  _arrive(path: pelmar_Path): void {
    emitGame(path.emitEndEvent);
    // Legs chain by number: from waypoint 3 the role goes on to 4. A node not named by a number
    // gives NaN and finds no successor.
    const next = pelmar_findPath(this._levelNode, path.index + 1);
    if (pelmar_GameMgr.inst.State === pelmar_GameState.Start && next) {
      this.curPath = next;
      this._moveTo();
      return;
    }
    // Reached when the path has run out or the game has left the Start state. A null curPath also
    // tells death() that there is no leg to revive onto.
    this.curPath = null;
    this.ani?.clearTracks();
    this._isAim = false;
    director.setTimeScale(1);
    pelmar_GameMgr.inst.gameSuccess();
  }

  _zoomCameras(ratio: number, seconds: number): void {
    const main = this._cameras[0];
    // The main camera stands for all of them; when it already has the ratio, nothing is started.
    if (!main || main.zoomRatio === ratio) return;
    for (const camera of this._cameras) {
      // A zoom still running from the last leg would pull against the new one.
      Tween.stopAllByTarget(camera);
      tween(camera).to(seconds, { zoomRatio: ratio }).start();
    }
  }

  _startTween(t: Tween): void {
    // Finished tweens are dropped here, so the list does not grow with the run.
    this._tweens = this._liveTweens();
    this._tweens.push(t);
    t.start();
    if (this.isPause) t.speed = 0;
  }

  _liveTweens(): Tween[] {
    return this._tweens.filter((t) => t.running);
  }

  // ---- aim line and shot ----

  lateUpdate(): void {
    // The line is rebuilt from nothing each frame. Once the window closes the points stay empty
    // and _ack has nothing to shoot along.
    this._isTarget = false;
    this.graphics?.clear();
    this._remainLength = pelmar_AimLength;
    this._record = [];
    if (!this._isAim) return;
    if (this.p1 && this.p2) {
      // The second point gives the direction alone; the length is the default of the cast.
      const cast = pelmar_castAimLine(this.p1.getWorldPosition(), this.p2.getWorldPosition(), aimWorld);
      this._record = cast.points;
      this._isTarget = cast.isTarget;
      this._remainLength = cast.remaining;
      this._drawAimLine(cast.points, cast.dots);
    }
    const path = this.curPath;
    if (path) {
      // On a target, a leg with timeScale 0.8 and aimScale 1 runs at 0.2 and 0.25. It is worked
      // out from the waypoint's values each frame, so the division does not pile up.
      const slow = this._isTarget ? TARGET_SLOWDOWN : 1;
      if (this.ani) this.ani.timeScale = path.aimScale / slow;
      director.setTimeScale(path.timeScale / slow);
    }
  }

  /** Drawn relative to the role's origin, where the graphics sits. */
  _drawAimLine(points: readonly Vec2[], dots: readonly Vec2[]): void {
    const g = this.graphics;
    // A cast without a direction returns no points, so there is no segment to draw.
    if (!g || points.length < 2) return;
    const o = this.getRoleWorldPos();
    for (const d of dots) {
      g.circle(d.x - o.x, d.y - o.y, 5);
      g.fill();
    }
    for (let i = 1; i < points.length; i++) {
      g.moveTo(points[i - 1]!.x - o.x, points[i - 1]!.y - o.y);
      g.lineTo(points[i]!.x - o.x, points[i]!.y - o.y);
      g.stroke();
    }
  }

  _ack(): void {
    if (this.state !== pelmar_RoleState.Running) return;
    if (this.curArrowNum <= 0) {
      this._showNoArrowTip();
      return;
    }
    const points = this._record;
    // The list is empty until the next lateUpdate after a shot, so a second tap in the same frame
    // ends here without using an arrow.
    if (points.length < 2) {
      logger.warn("role: no aim line this frame; the shot is not taken");
      return;
    }
    this.curArrowNum--;
    emitGame(pelmar_Constant.E_ArrowTip);
    utils?.vibrate();
    if (this.guanxian) {
      this.guanxian.node.opacity = 255;
      this.guanxian.setAnimation(0, "animation", false);
    }
    // Replaces the field and leaves the array itself intact; `points` still holds it for the
    // arrow.
    this._record = [];
    const name = "arrow" + pelmar_GameMgr.inst.gameCtr.getUseSkinId();
    const prefab = pelmar_ResMgr.inst.getRes(name, Prefab);
    if (!prefab) {
      logger.error(`role: the arrow prefab "${name}" is not loaded`);
      return;
    }
    // init puts the arrow into the level, which starts its flight.
    instantiate(prefab).getComponent(pelmar_Arrow)?.init(points);
  }

  _showNoArrowTip(): void {
    const level = this._levelNode;
    if (!this._mygjPrefab || !level) return;
    const tip = instantiate(this._mygjPrefab);
    const at = this.getRoleWorldPos();
    tip.setPosition(level.convertToNodeSpaceAR({ x: at.x, y: at.y + 60 }));
    level.addChild(tip);
    // Twice the time scale in game seconds is about two real seconds: 0.5 game seconds at scale
    // 0.25.
    tween(tip)
      .to(2 * director.getTimeScale(), { scale: 0.5, opacity: 100, y: tip.y + 300 })
      .call(() => tip.destroy())
      .start();
  }

  _refillArrows(): void {
    this.curArrowNum = pelmar_arrowsForSkin(pelmar_GameMgr.inst.gameCtr.getUseSkinId());
    emitGame(pelmar_Constant.E_ArrowTip);
  }

  // ---- death, lives and revives ----

  death(velocity: Vec2Like = { x: 0, y: 0 }): void {
    // Further hits on a dead role are ignored. This also shields it while the heart and the blink
    // play, since the state stays Dead until the blink ends.
    if (this.state === pelmar_RoleState.Dead) return;
    // The pause is lifted first; otherwise the skeleton would stay frozen through the death
    // animation.
    if (this.isPause) {
      this.roleResume();
      emitGame(pelmar_Constant.E_GAME_UNGUIDE);
    }
    this.state = pelmar_RoleState.Dead;
    this._isAim = false;
    // The leg, the blink and the checkpoint wait are all tweens of this node, so this one call
    // ends whichever is running.
    Tween.stopAllByTarget(this.node);
    this._tweens = [];
    const aniNode = this._aniNode;
    if (aniNode) aniNode.angle = 0;
    director.setTimeScale(1);
    pelmar_AudioMgr.inst.playEffectPlayerDeath();
    if (this._cameras[0] && this._cameras[0].zoomRatio !== 1) this._zoomCameras(1, 1);
    if (this.ani) {
      this.ani.timeScale = 1;
      this.ani.setAnimation(0, "siw", true);
    }
    // Missing or non-numeric parts, NaN included, become 0 before they reach the body.
    const v = { x: Number(velocity?.x) || 0, y: Number(velocity?.y) || 0 };
    // The body changes on the next tick, outside the call that killed the role.
    this.scheduleOnce(() => this._fall(v), 0);
    // The life is taken off later, in _onHeartDone, so the count is of revives left. With a
    // maximum of 1, the first death revives and leaves 0; the second goes to the branches below.
    if (this.lifeNum > 0) {
      // After the path has ended there is no leg to revive onto: the role stays down.
      if (this.curPath && pelmar_GameMgr.inst.State === pelmar_GameState.Start) this.scheduleOnce(this._revive, 1);
      else logger.log("role: died after the run; no revive");
    } else if (this.curStop) {
      pelmar_GameMgr.inst.showRelive(2000);
    } else {
      pelmar_GameMgr.inst.gameFailed(2000);
    }
  }

  _fall(velocity: Vec2Like): void {
    // A revive may have stood the role up before this tick; then it must not fall.
    if (this.state !== pelmar_RoleState.Dead) return;
    const body = this.getComponent(RigidBody);
    if (body) {
      body.type = RigidBodyType.Dynamic;
      // The spin follows the way the figure faces, so it tumbles to the matching side.
      body.angularVelocity = (this._aniNode?.scaleX ?? 1) > 0 ? -40 : 40;
      body.linearVelocity = velocity;
    }
    // Solid from here on, so the body lands on the ground instead of passing through it.
    pelmar_setSensor(this.node, false);
  }

  /** Back to a living body: kinematic, still, upright, a sensor in group "role". */
  _standUp(at: Vec2Like | null): void {
    // Water moves a sunken role to group "default"; without this it would stay out of the role's
    // collisions.
    this.node.group = "role";
    if (at) this.node.setWorldPosition(at);
    this.node.angle = 0;
    const aniNode = this._aniNode;
    if (aniNode) {
      aniNode.angle = 0;
      aniNode.scaleX = ANI_SCALE;
    }
    pelmar_holdStill(this.node);
  }

  _revive(): void {
    // Passed to the scheduler as the method itself, so that _videoRevive can cancel it by the same
    // reference.
    this._refillArrows();
    if (this.ani) {
      this.ani.timeScale = 1;
      this.ani.setAnimation(0, "daiji", true);
    }
    this.scheduleOnce(() => this._placeForRevive(), 0);
  }

  _placeForRevive(): void {
    const path = this.curPath;
    const level = this._levelNode;
    let at: Vec2 | null = null;
    if (path) {
      // Running toward 5 with no revivePath, the role returns to "4" and heads for 5 again. With
      // revivePath "2" it stands at 2 and heads for 3.
      const name = path.revivePath || String(path.index - 1);
      const point = level?.getChildByPath("pathLayer/" + name) ?? null;
      if (point) {
        // When no such node is found, `at` stays null and the role stands up where it lies.
        at = point.getWorldPosition();
        const next = pelmar_findPath(level, Number(name) + 1);
        if (next) this.curPath = next;
        else logger.warn(`role: revive waypoint "${name}" has no successor; the leg toward ${path.node.name} stays`);
      }
    }
    this._standUp(at);
    // The heart's complete listener calls _onHeartDone; a role without a heart calls it directly,
    // so the life is taken off either way.
    const heart = this.xinAni;
    if (heart) {
      heart.node.active = true;
      heart.setAnimation(0, "animation", false);
    } else {
      this._onHeartDone();
    }
  }

  _onHeartDone(): void {
    if (this.xinAni) this.xinAni.node.active = false;
    this.lifeNum = this.lifeNum - 1;
    const blink = tween(this.node);
    // Three blinks of 0.2 s, ending fully visible. With the second that follows, the role runs
    // again after 1.6 game seconds.
    for (const opacity of [0, 255, 0, 255, 0, 255]) blink.set({ opacity }).delay(0.1);
    blink.delay(1).call(() => {
      this.state = pelmar_RoleState.Running;
      this._moveTo();
    });
    this._startTween(blink);
  }

  _videoRevive(): void {
    const stop = this.curStop;
    if (!stop || !stop.isValid) {
      logger.warn("role: a checkpoint revive without a checkpoint; ignored");
      return;
    }
    // A revive from the last death may still be waiting; left alone, it would place the role a
    // second time and cost a life.
    this.unschedule(this._revive);
    this.lifeNum = this.lifeMaxNum;
    this._refillArrows();
    // The checkpoint is set up again before the role is placed at it on the next tick.
    stop.reInit();
    if (this.ani) {
      this.ani.timeScale = 1;
      this.ani.setAnimation(0, "daiji", true);
    }
    this.scheduleOnce(() => {
      this._standUp(stop.getWorldPos());
      // Set before the wait, so the role can already be killed during that second.
      this.state = pelmar_RoleState.Running;
      // A tween of the role node, so a death in this second also cancels the leg.
      const wait = tween(this.node)
        .delay(1)
        .call(() => {
          // The checkpoint's own path comes first; the search is for one that names none.
          this.curPath = stop.path ?? this._pathAfterNearest(stop.getWorldPos());
          this._moveTo();
        });
      this._startTween(wait);
    }, 0);
  }

  /** For a checkpoint without `path`: the waypoint after the one nearest to it. */
  _pathAfterNearest(at: Vec2Like): pelmar_Path | null {
    const level = this._levelNode;
    let nearest: pelmar_Path | null = null;
    // Counts up from 1 and stops at the first missing number, so waypoints after a gap are not
    // considered.
    for (let n = 1, p = pelmar_findPath(level, n); p; p = pelmar_findPath(level, ++n)) {
      // The strict comparison keeps the lower number when two waypoints are equally near.
      if (!nearest || distance(p.getPathWorldPos(), at) < distance(nearest.getPathWorldPos(), at)) nearest = p;
    }
    // When the last waypoint is the nearest it has no successor and is returned itself; a level
    // without waypoints gives null.
    return nearest ? (pelmar_findPath(level, nearest.index + 1) ?? nearest) : null;
  }

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    // The crash sound belongs to a dead body meeting the ground, not to a living role touching it.
    if (this.state !== pelmar_RoleState.Dead || other.node.group !== "land" || this.ani?.animation !== "siw") return;
    const body = this.getComponent(RigidBody);
    // Downward speed is negative: -350 is heard, while -120, a slow slide or small bounce, stays
    // silent.
    if (body && body.linearVelocity.y < -200) pelmar_AudioMgr.inst.playEffectCrash();
  }
}

registerComponent("pelmar_Role", pelmar_Role);
