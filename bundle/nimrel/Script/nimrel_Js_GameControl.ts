// The rope swing on the game page: the level prefab, the nearest hook point, the springy rope
// while a finger is down, the win and fail lines, the win slow motion and the revive.
import {
  Component,
  find,
  instantiate,
  logger,
  NodeEventType,
  random,
  registerComponent,
  repeatForever,
  rotateBy,
  runAction,
  stopAllActions,
  Vec2,
  view,
  type Node,
  type Prefab,
} from "../../../platform/engine";
import { physicsManager, RigidBody, type DistanceJoint } from "../../../platform/physics";
import type { Graphics, Label, ParticleSystem } from "../../../platform/ui";
import { nimrel_Caption } from "./nimrel_Captions";
import { nimrel_Effect, type nimrel_Js_Audio } from "./nimrel_Js_Audio";
import type { nimrel_Js_Main } from "./nimrel_Js_Main";
import { nimrel_ResManager } from "./nimrel_ResManager";
import {
  nimrel_FAIL_BELOW_SCREEN,
  nimrel_nearestIndex,
  nimrel_ROPE_FREQUENCY,
  nimrel_ropeAngle,
  nimrel_ropeLength,
  nimrel_stageOf,
  nimrel_WIN_BEFORE_FINISH,
} from "./nimrel_SwingRules";

/**
 * Runs one level of the rope swing, from loading its prefab to tearing it down. Once the placed
 * level is set up, each frame picks the nearest hook point and tests the win and fail lines, and
 * touches switch the role's distance joint on and off. Rope and pose are drawn in lateUpdate from
 * the state the joint is in by then. _B_Gameing gates selection, touches and line tests, while the
 * main controller's _B_win_or_fail decides whether a rope may attach and which poses show. A level
 * must be exited before the next one starts, since starting does not remove the old instance.
 */
const LEVEL_PATH = "level_item/level_";
const SET_UP_DELAY = 0.01;
const SLOW_MOTION_SHARE = 0.25;
const CONFETTI_LIMIT = 1170;
const REVIVE_HEIGHT = 500;
const STAGES = 13;
const POSES = ["sp_roll", "sp_stay", "sp_high_speed", "sp_low_speed", "role_win"] as const;
type Pose = (typeof POSES)[number];
const POSE_SCALE = 1.2;
const FAST_TURN = 2;
const SLOW_TURN = 0.3;

export class nimrel_Js_GameControl extends Component {
  Nd_Touch_Event: Node | null = null;
  Nd_Item_Land: Node | null = null;
  Nd_Role: Node | null = null;
  Joint_Role: DistanceJoint | null = null;
  Nd_Hook_Point: Node[] = [];
  Nd_Finish_Line: Node | null = null;
  _old_index = 0;
  _new_index = 0;
  /**
   * The point the rope hangs on, kept apart from _new_index because selection goes on during a
   * swing. Hooked to point 2 and nearing point 3, the arrow moves to 3, yet the line is still
   * drawn to 2 and release hides the hook of 2.
   */
  _hook_index = 0;
  _B_Gameing = false;
  guide: Node | null = null;
  _Hook_sub: Vec2 | null = null;
  /**
   * Velocity at the moment of winning; fc_win_action derives the slow motion from it.
   */
  _speed_win: Vec2 | null = null;
  _B_low_speed = false;
  _fail_pos: Vec2 | null = null;
  curAnimation = "";

  /** Bumped by every level start and exit: a prefab or set-up of an older level is dropped. */
  private loadRun = 0;
  /** The hook point selection has run since the level was placed. */
  private selected = false;

  onLoad(): void {
    physicsManager.enabled = true;
  }

  start(): void {
    this.fc_touch_event();
  }

  update(): void {
    this.fc_joint_select();
    this.win_or_fail();
    this.fc_win_action();
  }

  /**
   * The line must come first: it stores _Hook_sub, from which the pose takes its angle in the same
   * frame.
   */
  lateUpdate(): void {
    this.fc_hook_line_graphics();
    this.fc_hook_animation();
  }

  // ---- level start and exit ----

  fc_start_game_level(level: number): void {
    const labels = this.node.getChildByName("ProgressForLevel");
    const setLabel = (name: string, value: number) => {
      const label = labels?.getChildByName(name)?.getComponent("Label") as Label | null;
      if (label) label.string = String(value);
    };
    // Levels count from 0 but are shown from 1, so level 0 reads "1" with "2" as the next.
    setLabel("lb_Level", level + 1);
    setLabel("lb_Level_next", level + 2);
    this.fc_instantiate(level);
  }

  /**
   * Tries the load twice, then shows a caption and returns to the menu. Both callbacks compare
   * their run with loadRun, so an answer that arrives after an exit or a newer start changes
   * nothing.
   */
  fc_instantiate(level: number): void {
    const run = ++this.loadRun;
    const path = `${LEVEL_PATH}${level}`;
    nimrel_ResManager.loadBundleRes(path, null, (error, asset) => {
      if (run !== this.loadRun) return;
      if (!error && asset) {
        this.place(asset as Prefab, level, run, true);
        return;
      }
      logger.error("加载 Prefab err ==", error?.message ?? "no asset");
      nimrel_ResManager.loadBundleRes(path, null, (again, retried) => {
        if (run !== this.loadRun) return;
        if (!again && retried) {
          this.place(retried as Prefab, level, run, false);
          return;
        }
        logger.error("二次加载 Prefab err ==", again?.message ?? "no asset");
        this.main()?.showCaption(nimrel_Caption.LevelLoadFailed);
        this.main()?.fc_back_to_menu();
        logger.log("关卡加载失败，返回主页");
      });
    });
  }

  private place(prefab: Prefab, level: number, run: number, firstAttempt: boolean): void {
    if (firstAttempt && this.guide) this.guide.active = false;
    const land = this.Nd_Item_Land;
    if (!land) {
      logger.error("[nimrel] the game page has no Nd_Item_Land");
      return;
    }
    const instance = instantiate(prefab);
    land.addChild(instance);
    instance.setPosition(0, 0);
    // The set-up waits a moment after the instance joins the scene. The level may be left in
    // between, hence another check of the run before any field is filled.
    this.scheduleOnce(() => {
      if (run !== this.loadRun) return;
      this.fc_get_point_array(instance);
      this.fc_get_role(instance);
      // No point has index -1, so the first selection always counts as a change and lights its
      // arrow, even when the nearest point is 0.
      this._old_index = -1;
      this.selected = false;
      this._B_Gameing = true;
      this.skin()?.fc_dressing();
      this.fc_stage_bg(level);
      this.main()?.fc_game_start();
    }, SET_UP_DELAY);
  }

  /** The hook points in the child order of the level's nd_point, rebuilt for every level. */
  fc_get_point_array(level: Node): void {
    // A copy, so that clearing or replacing the list never touches the node's own children.
    this.Nd_Hook_Point = [...(level.getChildByName("nd_point")?.children ?? [])];
    if (this.Nd_Hook_Point.length === 0) logger.error("[nimrel] the level has no hook point");
  }

  fc_get_role(level: Node): void {
    this.Nd_Role = level.getChildByName("nd_role");
    this.Joint_Role = (this.Nd_Role?.getComponent("DistanceJoint") as DistanceJoint | null) ?? null;
    this.Nd_Finish_Line = level.getChildByName("nd_finish_line");
    if (!this.Nd_Role || !this.Joint_Role || !this.Nd_Finish_Line) logger.error("[nimrel] the level lacks its role, rope or finish line");
    const camera = this.cameraFollow();
    if (camera) camera.target = this.Nd_Role;
  }

  fc_clear_point_array(): void {
    this.Nd_Hook_Point = [];
  }

  /**
   * Clearing the camera's target as well stops it from following a role that is about to be
   * destroyed.
   */
  fc_clear_role(): void {
    this.Nd_Role = null;
    this.Joint_Role = null;
    this.Nd_Finish_Line = null;
    const camera = this.cameraFollow();
    if (camera) camera.target = null;
  }

  fc_exit_game_level(): void {
    this.loadRun++;
    this.fc_clear_point_array();
    this.fc_clear_role();
    // Loops over a copy, so children leaving the list during the loop cannot make it skip one.
    for (const child of [...(this.Nd_Item_Land?.children ?? [])]) child.destroy();
    this._B_Gameing = false;
    this._B_low_speed = false;
  }

  /** Shows the background of the level's stage under both tiles, unless it already shows. */
  fc_stage_bg(level: number): void {
    const name = `map_${nimrel_stageOf(level)}`;
    const tiles = ["nd_bg_0", "nd_bg_1"].map((t) => this.node.getChildByName(t));
    // Only the first tile is checked, which works because the loop below switches both tiles
    // together.
    if (tiles[0]?.getChildByName(name)?.active) return;
    for (const tile of tiles) {
      for (let k = 0; k < STAGES; k++) {
        const bg = tile?.getChildByName(`map_${k}`);
        if (bg) bg.active = `map_${k}` === name;
      }
    }
  }

  // ---- hook points and touches ----

  fc_joint_select(): void {
    // Runs while hooked too, so the arrow keeps showing where the next rope would go. The arrows
    // are only touched when the index changes.
    if (!this._B_Gameing || !this.Nd_Role || this.Nd_Hook_Point.length === 0) return;
    this._new_index = nimrel_nearestIndex(this.Nd_Role.position, this.Nd_Hook_Point.map((p) => p.position));
    this.selected = true;
    if (this._new_index !== this._old_index) this.fc_point_arrow();
  }

  fc_point_arrow(): void {
    const arrow = (index: number) => this.Nd_Hook_Point[index]?.getChildByName("role_arrow") ?? null;
    const old = arrow(this._old_index);
    if (old) old.active = false;
    const fresh = arrow(this._new_index);
    if (fresh) fresh.active = true;
    this._old_index = this._new_index;
  }

  fc_touch_event(): void {
    const area = this.Nd_Touch_Event;
    if (!area) {
      logger.error("[nimrel] the game page has no touch area");
      return;
    }
    area.on(NodeEventType.TOUCH_START, () => {
      if (!this._B_Gameing) return;
      this.fc_joint_enabled();
      if (this.guide) this.guide.active = false;
    }, this);
    // A cancelled touch releases like a lifted finger; otherwise the role would stay on the rope
    // with no finger down.
    const release = () => {
      if (this._B_Gameing) this.fc_joint_disable();
    };
    area.on(NodeEventType.TOUCH_END, release, this);
    area.on(NodeEventType.TOUCH_CANCEL, release, this);
  }

  /**
   * Attaches the rope to the selected point, unless the round is decided or a rope is already on.
   * A second finger therefore neither moves the rope nor changes its length.
   */
  fc_joint_enabled(): void {
    if (!this.main()?._B_win_or_fail) {
      logger.log("游戏已结束，熔接跳出");
      return;
    }
    const joint = this.Joint_Role;
    const role = this.Nd_Role;
    if (!joint || !role || this.Nd_Hook_Point.length === 0) return;
    if (joint.enabled) {
      logger.log("熔接点已有熔接，跳出");
      return;
    }
    const points = this.Nd_Hook_Point.map((p) => p.position);
    // A touch can come before the first selection of a new level, when _new_index still belongs to
    // the previous one; the nearest point is then worked out here.
    this._hook_index = this.selected ? this._new_index : nimrel_nearestIndex(role.position, points);
    const point = this.Nd_Hook_Point[this._hook_index]!;
    joint.connectedBody = point.getComponent(RigidBody);
    // The length comes from the distance at the moment of the touch. Body, length and frequency
    // are all set before the joint is enabled, so it starts with this point's values.
    joint.distance = nimrel_ropeLength(point.position.sub(role.position).len());
    joint.frequency = nimrel_ROPE_FREQUENCY;
    joint.enabled = true;
    const hook = point.getChildByName("sp_hook");
    if (hook) hook.active = true;
    this.audio()?.fc_audio_control(1, nimrel_Effect.RopeSwish);
  }

  /**
   * May be called with no rope on or after the level was cleared; the missing parts are skipped.
   * An error is logged instead of thrown, so callers such as fc_Particle carry on with their
   * effects.
   */
  fc_joint_disable(): void {
    try {
      if (this.Joint_Role) this.Joint_Role.enabled = false;
      const hook = this.Nd_Hook_Point[this._hook_index]?.getChildByName("sp_hook");
      if (hook) hook.active = false;
    } catch (err) {
      logger.error("关闭距离节点报错", err instanceof Error ? err.message : String(err));
    }
  }

  private hooked(): boolean {
    return !!this.Joint_Role?.enabled;
  }

  // ---- drawing and poses ----

  fc_hook_line_graphics(): void {
    const role = this.Nd_Role;
    if (!role || !role.isValid) return;
    const line = role.getChildByName("gra_hook_line_origin")?.getComponent("Graphics") as Graphics | null;
    if (!line) return;
    // Cleared before the hooked test, so the last line vanishes once the rope is released.
    line.clear();
    if (!this.hooked()) return;
    const point = this.Nd_Hook_Point[this._hook_index];
    if (!point) return;
    this._Hook_sub = point.position.sub(role.position);
    line.moveTo(0, 0);
    line.lineTo(this._Hook_sub.x, this._Hook_sub.y);
    line.stroke();
  }

  fc_hook_animation(): void {
    const role = this.Nd_Role;
    const holder = role?.isValid ? role.getChildByName("sp_role") : null;
    if (!holder) return;
    const visible = (pose: Pose) => !!holder.getChildByName(pose)?.active;
    if (this.main()?._B_win_or_fail) {
      if (!this.hooked()) {
        // Already rolling: starting again would pick a new period and restart the spin every
        // frame.
        if (visible("sp_roll")) return;
        this.showPose(holder, "sp_roll");
        stopAllActions(holder);
        // Seconds per full turn: a random value of 0.5 gives 0.25, while 0.1 would give 0.05 and
        // is raised to 0.1.
        const period = Math.max(0.1, 0.5 * random());
        runAction(holder, repeatForever(rotateBy(period, 360)));
        return;
      }
      // The roll has to stop before the rotation is read and set, or it would go on turning the
      // holder against the rope angle.
      stopAllActions(holder);
      const a = nimrel_ropeAngle(this._Hook_sub ?? new Vec2(0, 1));
      const r = holder.rotation;
      // r is the angle left by the previous frame, so the difference is the turn per frame and its
      // sign picks the facing. From r = 10, an angle of 7 gives the fast pose mirrored, 9.5 the
      // slow pose mirrored, and 9.8 sp_stay, which keeps the last facing.
      if (r - a > FAST_TURN) this.turn(holder, -POSE_SCALE, "sp_high_speed");
      else if (r - a > SLOW_TURN) this.turn(holder, -POSE_SCALE, "sp_low_speed");
      else if (a - r > FAST_TURN) this.turn(holder, POSE_SCALE, "sp_high_speed");
      else if (a - r > SLOW_TURN) this.turn(holder, POSE_SCALE, "sp_low_speed");
      else this.showPose(holder, "sp_stay");
      holder.rotation = a;
      return;
    }
    // Reached once _B_win_or_fail is off. The pose is set up a single time, so its angle stays
    // that of the velocity at that moment.
    if (visible("role_win")) return;
    stopAllActions(holder);
    holder.scaleX = POSE_SCALE;
    this.showPose(holder, "role_win");
    const body = role!.getComponent(RigidBody);
    holder.rotation = 90 - nimrel_ropeAngle(body?.linearVelocity ?? new Vec2(0, 1));
  }

  private turn(holder: Node, scaleX: number, pose: Pose): void {
    holder.scaleX = scaleX;
    this.showPose(holder, pose);
  }

  private showPose(holder: Node, pose: Pose): void {
    for (const name of POSES) {
      const sprite = holder.getChildByName(name);
      if (sprite) sprite.active = name === pose;
    }
  }

  // ---- winning, falling, reviving ----

  win_or_fail(): void {
    const role = this.Nd_Role;
    if (!this._B_Gameing || !role || !this.Nd_Finish_Line) return;
    const failLine = -view.getVisibleSize().height / 2 - nimrel_FAIL_BELOW_SCREEN;
    // A role still on the rope may dip below the line and swing back up; it fails only when it is
    // there unhooked. This test precedes the finish line, so a role past both has failed.
    if (role.y < failLine && !this.hooked()) {
      this._fail_pos = role.position;
      this.main()?.fc_fail();
      // Ends the line tests, so a fall is reported once rather than on every following frame.
      this._B_Gameing = false;
      return;
    }
    if (role.x > this.Nd_Finish_Line.x - nimrel_WIN_BEFORE_FINISH) {
      this.main()?.fc_win();
      this._B_Gameing = false;
    }
  }

  fc_Particle(): void {
    this.fc_joint_disable();
    const role = this.Nd_Role;
    const confetti = this.node.getChildByName("nd_particle");
    if (role && confetti) {
      // Keeps the burst within 1170 of the centre height: a role at y 1500 gets its confetti at
      // 1170.
      confetti.setPosition(role.x, Math.min(CONFETTI_LIMIT, Math.max(-CONFETTI_LIMIT, role.y)));
      (confetti.getComponent("ParticleSystem") as ParticleSystem | null)?.resetSystem();
    }
    const body = role?.getComponent(RigidBody);
    // Taken on the first call only. Later the body already moves at the slowed speed, and taking
    // that again would turn 800 into 200 and then 50.
    if (!this._B_low_speed && body) this._speed_win = body.linearVelocity;
    this._B_low_speed = true;
  }

  fc_win_action(): void {
    if (!this._B_low_speed || !this.Nd_Role || !this._speed_win) return;
    const body = this.Nd_Role.getComponent(RigidBody);
    // Set anew each frame from the stored speed, so gravity cannot bend the glide and the slowing
    // does not build up.
    if (body) body.linearVelocity = this._speed_win.mul(SLOW_MOTION_SHARE);
  }

  fc_Particle_fail(): void {
    this.fc_joint_disable();
    const role = this.Nd_Role;
    const dust = this.node.getChildByName("nd_particle_fail");
    if (!role || !dust) return;
    dust.setPosition(role.x, -view.getVisibleSize().height / 2 - nimrel_FAIL_BELOW_SCREEN);
    (dust.getComponent("ParticleSystem") as ParticleSystem | null)?.resetSystem();
  }

  /**
   * Puts the role back at the x where it fell, at height 500 and without its falling speed. Both
   * flags must come back on: _B_Gameing for touches and line tests, _B_win_or_fail for attaching a
   * rope.
   */
  fc_game_reborn(): void {
    const role = this.Nd_Role;
    if (!role) return;
    const body = role.getComponent(RigidBody);
    if (body) body.linearVelocity = new Vec2(0, 0);
    role.setPosition(this._fail_pos?.x ?? role.x, REVIVE_HEIGHT);
    this._B_Gameing = true;
    const main = this.main();
    if (main) main._B_win_or_fail = true;
  }

  // ---- peers ----

  private main(): nimrel_Js_Main | null {
    return (find("Canvas")?.getComponent("nimrel_Js_Main") as nimrel_Js_Main | null) ?? null;
  }

  private audio(): nimrel_Js_Audio | null {
    return (find("Canvas/Node_Audio")?.getComponent("nimrel_Js_Audio") as nimrel_Js_Audio | null) ?? null;
  }

  private skin(): { fc_dressing(): void } | null {
    return (find("Canvas/Node_Skin")?.getComponent("nimrel_Js_Skin") as unknown as { fc_dressing(): void } | null) ?? null;
  }

  private cameraFollow(): { target: Node | null } | null {
    const camera = this.node.getChildByPath("Nd_Camera_And_Shadow/Nd_Game_Camera");
    return (camera?.getComponent("nimrel_Js_Camera_Follow") as unknown as { target: Node | null } | null) ?? null;
  }
}

// The camera looks this component up by this exact name to read _B_Gameing, so the two strings
// must stay equal.
registerComponent("nimrel_Js_GameControl", nimrel_Js_GameControl);
