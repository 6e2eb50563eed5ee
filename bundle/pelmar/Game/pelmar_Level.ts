// The level root: physics on, taps held until the level is ready, the boss introduction, the
// cameras following the role, the short hit effects and the rain of the last levels.
import {
  Component,
  NodePool,
  Prefab,
  Tween,
  Vec2,
  director,
  find,
  gameEvent,
  instantiate,
  logger,
  random,
  registerComponent,
  tween,
  view,
  type Node,
  type Vec2Like,
} from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import { physicsManager, type PhysicsCollider } from "../../../platform/physics";
import { pelmar_AudioMgr } from "../Framework/pelmar_AudioMgr";
import { pelmar_Constant } from "../Framework/pelmar_Constant";
import { pelmar_DataMgr } from "../Framework/pelmar_DataMgr";
import { pelmar_GameMgr } from "../Framework/pelmar_GameMgr";
import { pelmar_GameState } from "../Framework/pelmar_GameState";
import { utils } from "../Framework/pelmar_Host";
import { pelmar_ResMgr } from "../Framework/pelmar_ResMgr";
import { pelmar_followStep, pelmar_followTarget, type pelmar_CameraRig } from "./pelmar_CameraFollow";
import { pelmar_OneAnimation } from "./pelmar_OneAnimation";
import { pelmar_findPath } from "./pelmar_Path";
import { pelmar_claimLevel, pelmar_releaseLevel, roleScript } from "./pelmar_Refs";
import { pelmar_bossIntroSound, pelmar_bossPanTargets, pelmar_rainBurst } from "./pelmar_Tables";

/**
 * Drops made up front; rain() creates more when the pool runs empty.
 */
const RAIN_POOL_SIZE = 10;
const RAIN_INTERVAL = 0.1;
/**
 * Relative steps of 0.1 s each. They add up to zero on both axes, so a full round of nine brings
 * the camera back to where it began.
 */
const SHAKE_STEPS: readonly Vec2Like[] = [
  { x: 6, y: 6 }, { x: -6, y: -6 }, { x: -6, y: -6 }, { x: 6, y: 6 }, { x: -6, y: 6 },
  { x: 6, y: -6 }, { x: 6, y: -6 }, { x: -6, y: 6 }, { x: 0, y: 0 },
];

export class pelmar_Level extends Component {
  bossNode: Node | null = null;

  /**
   * Set by _ready. Until then the role ignores taps and the cameras do not trail it.
   */
  canClick = false;
  /**
   * Spent on the first frame that has a role, so the introduction runs once per level root.
   */
  _canShowBoss = true;
  /**
   * While set, _updateCameras leaves the cameras alone, so the follow does not fight the shake.
   */
  _isShake = false;
  _mainCamera: Node | null = null;
  _bg1Camera: Node | null = null;
  _bg2Camera: Node | null = null;
  _baotouPrefab: Prefab | null = null;
  _bxPrefab: Prefab | null = null;
  _yuPrefab: Prefab | null = null;
  _yuPool = new NodePool();
  /**
   * Game seconds counted since the last burst of rain.
   */
  _yuTime = 0;
  /** The level this root plays: a win moves the stored level on while this one still shows. */
  _levelId = 0;

  onLoad(): void {
    this._levelId = pelmar_DataMgr.inst.CurLevelId;
    physicsManager.enabled = true;
    pelmar_claimLevel(this);
    this._mainCamera = find("Canvas/Main Camera");
    this._bg1Camera = find("Canvas/Bg1Camera");
    this._bg2Camera = find("Canvas/Bg2Camera");
    const res = pelmar_ResMgr.inst;
    this._baotouPrefab = res.getRes("baotou", Prefab);
    this._bxPrefab = res.getRes("bx", Prefab);
    this._yuPrefab = res.getRes("yu", Prefab);
    if (this._yuPrefab) for (let i = 0; i < RAIN_POOL_SIZE; i++) this._yuPool.put(instantiate(this._yuPrefab));
    this._checkPath();
  }

  /**
   * The release does nothing when another root holds the slot, so a late destroy cannot clear a
   * newer level.
   */
  onDestroy(): void {
    pelmar_releaseLevel(this);
    pelmar_GameMgr.inst.gameCtr.levelDestroyed(this.node);
    this._yuPool.clear();
  }

  /** Content checks: a revive waypoint must have a successor to run to. */
  _checkPath(): void {
    // Waypoints are counted up from 1 and the walk ends at the first missing number, so they must
    // be numbered without gaps.
    for (let n = 1, p = pelmar_findPath(this.node, n); p; p = pelmar_findPath(this.node, ++n)) {
      const name = p.revivePath;
      // A role revived at "3" runs on to waypoint 4, so 4 has to exist.
      if (name && !pelmar_findPath(this.node, Number(name) + 1)) {
        logger.warn(`${this.node.name}: waypoint ${n} revives at "${name}", which has no successor`);
      }
    }
  }

  /**
   * All three cameras or null: the follow step moves them together.
   */
  get _rig(): pelmar_CameraRig | null {
    const [main, bg1, bg2] = [this._mainCamera, this._bg1Camera, this._bg2Camera];
    return main && bg1 && bg2 ? { main, bg1, bg2 } : null;
  }

  lateUpdate(dt: number): void {
    this._updateCameras();
    this._updateRain(dt);
  }

  _updateCameras(): void {
    const running = pelmar_GameMgr.inst.State === pelmar_GameState.Start;
    const role = roleScript;
    const rig = this._rig;
    // This branch comes first, so the introduction starts whatever the game state, and before any
    // follow step.
    if (role && this._canShowBoss) {
      this._canShowBoss = false;
      this._introduce();
    } else if (!this._isShake && role && this.canClick && running) {
      if (rig) pelmar_followStep(rig, this._followTargetOf(role.getRoleWorldPos()));
    } else if (!this._isShake && !role && running) {
      // Until a role exists the cameras are set straight onto the place where it will stand,
      // without easing.
      this._placeCameras(this._roleRootTarget());
    }
  }

  _followTargetOf(world: Vec2Like): Vec2 {
    return pelmar_followTarget(world, view.getVisibleSize());
  }

  _roleRootTarget(): Vec2 {
    const root = this.node.getChildByName("roleRoot");
    return this._followTargetOf(root ? root.getWorldPosition() : this.node.getWorldPosition());
  }

  _placeCameras(at: Vec2Like): void {
    for (const camera of [this._mainCamera, this._bg1Camera, this._bg2Camera]) camera?.setPosition(at.x, at.y);
  }

  /**
   * Ends the hold on taps; both ways through _introduce finish here.
   */
  _ready(): void {
    gameEvent.emit(pelmar_Constant.E_GAME_LOGIC, { type: pelmar_Constant.E_GAME_GUIDE, guideId: 1 });
    this.canClick = true;
  }

  _introduce(): void {
    const boss = this.bossNode;
    const main = this._mainCamera;
    // With no boss to show, the level becomes ready on the next tick.
    if (!boss || !boss.isValid || !main) {
      this.scheduleOnce(() => this._ready(), 0);
      return;
    }
    const level = pelmar_DataMgr.inst.CurLevelId;
    // An entry in the table for this level wins over the boss's own position.
    const target = pelmar_bossPanTargets[level] ?? boss.getPosition();
    // The boss waits out the 1.5 s pan, then moves during the 2.5 s hold while the camera rests on
    // it.
    if (level === 60) tween(boss).delay(1.5).to(1, { y: -360 }).start();
    // Pan 1.5 s, hold 2.5 s, return 1.5 s: taps open after 5.5 game seconds. canClick stays false
    // throughout, which keeps the follow from pulling the camera back.
    tween(main)
      .to(1.5, { position: new Vec2(target.x, target.y) })
      .call(() => {
        gameEvent.emit(pelmar_Constant.E_GAME_LOGIC, { type: pelmar_Constant.E_BossFight });
        gameEvent.emit(pelmar_Constant.E_GAME_LOGIC, { type: pelmar_Constant.E_ShowHP });
        const sound = pelmar_bossIntroSound(level);
        if (sound) pelmar_AudioMgr.inst.playEffect(sound);
      })
      .delay(2.5)
      .call(() => {
        tween(main)
          .to(1.5, { position: this._roleRootTarget() })
          .call(() => {
            // The pan moved the main camera alone; this lines up the backgrounds with it before
            // the follow takes over.
            this._placeCameras(this._roleRootTarget());
            this._ready();
          })
          .start();
      })
      .start();
  }

  // ---- rain ----

  _updateRain(dt: number): void {
    const burst = pelmar_rainBurst(this._levelId);
    if (burst === 0) return;
    // The time is tested before it is added. With frames of 0.04 s, three frames reach 0.12 and
    // the fourth releases the burst and starts again from 0.
    if (this._yuTime > RAIN_INTERVAL) {
      this._yuTime = 0;
      for (let i = 0; i < burst; i++) this.rain();
    } else {
      this._yuTime += dt;
    }
  }

  rain(): void {
    const drop = this._yuPool.get() ?? (this._yuPrefab ? instantiate(this._yuPrefab) : null);
    const camera = this._mainCamera;
    if (!drop || !camera) return;
    const width = view.getVisibleSize().width;
    // The spread runs from half a width left of the camera's x to one and a half widths right: for
    // a width of 1000, from -500 to +1500.
    drop.setPosition(camera.x + width * (2 * random() - 0.5), camera.y + 1200);
    this.node.addChild(drop);
    // Comes after addChild, because the drop's onLoad finds the skeleton and body that initData
    // uses.
    drop.getComponent(pelmar_OneAnimation)?.initData();
  }

  /** A finished raindrop; the pool ignores one already in it. */
  putRaindrop(drop: Node): void {
    this._yuPool.put(drop);
  }

  // ---- effects ----

  convertToLevelNodePos(world: Vec2Like): Vec2 {
    return this.node.convertToNodeSpaceAR(world);
  }

  /**
   * A mark that starts 50 above the point, then rises 100 while it shrinks and fades. Its duration
   * equals the time scale, so it lasts about one real second even in slow motion.
   */
  baotou(world: Vec2Like): void {
    if (!this._baotouPrefab) return;
    const mark = instantiate(this._baotouPrefab);
    const at = this.convertToLevelNodePos(world);
    mark.setPosition(at.x, at.y + 50);
    this.node.addChild(mark);
    tween(mark)
      .to(director.getTimeScale(), { opacity: 0, scale: 0.5, y: mark.y + 100 })
      .call(() => mark.destroy())
      .start();
  }

  /** A blood splash where the arrow that hit is, along its heading. */
  blood(arrowCollider: PhysicsCollider): void {
    const arrowNode = arrowCollider?.node;
    // The arrow may already be destroyed when the hit is handled; then there is no place or
    // heading to take.
    if (!this._bxPrefab || !arrowNode?.isValid) return;
    const splash = instantiate(this._bxPrefab);
    splash.setPosition(this.convertToLevelNodePos(arrowNode.getWorldPosition()));
    splash.angle = arrowNode.angle;
    this.node.addChild(splash);
    splash.getComponent(Skeleton)?.setAnimation(0, "animation", false);
  }

  shakeEffect(seconds = 0.5): void {
    const main = this._mainCamera;
    // A call during a shake is dropped; it does not lengthen the running one.
    if (this._isShake || !main) return;
    this._isShake = true;
    utils?.vibrate();
    // A tween without a target, used as the pattern that the main camera repeats.
    const round = tween();
    for (const step of SHAKE_STEPS) round.by(0.1, { x: step.x, y: step.y });
    tween(main).repeatForever(round).start();
    this.scheduleOnce(() => {
      // Zoom tweens target the Camera component, not this node, so they survive the stop. Any
      // offset left by a round cut short is closed by the follow.
      Tween.stopAllByTarget(main);
      this._isShake = false;
    }, seconds);
  }
}

registerComponent("pelmar_Level", pelmar_Level);
