// A target's motion: the prefab's segments (moves, cubic curves, orbits) played in order and
// repeated for ever, slower in the slow levels; a curve segment also starts a spin.
import { Component, Tween, Vec2, registerComponent, tween } from "../../../platform/engine";
import { BelkDataMgr } from "../Framework/BelkDataMgr";
import { BelkTweenMess, BelkTweenTyep } from "./BelkgameConfig";
import { belkMotionSpeed } from "./BelkPlayRules";

export const BELK_MOTION_WAIT_S = 0.5;
/** Orbit steps below this many degrees turn the node; larger jumps (a reset) only set the angle. */
const ORBIT_STEP_LIMIT = 10;
const SPIN_STEP_DEG = 3;
const SPIN_INTERVAL_S = 0.01;

/** `point` turned about `centre` by `degrees`, counter-clockwise for positive values. */
export function belkTurnAbout(point: Vec2, centre: Vec2, degrees: number): Vec2 {
  const r = (degrees * Math.PI) / 180;
  const dx = point.x - centre.x;
  const dy = point.y - centre.y;
  return new Vec2(centre.x + dx * Math.cos(r) - dy * Math.sin(r), centre.y + dx * Math.sin(r) + dy * Math.cos(r));
}

export class BelktweenMgr extends Component {
  tweenList: BelkTweenMess[] = [];
  delayTime = 0;
  mainTween: Tween | null = null;
  angleConut = 0;
  centerPos = new Vec2(0, 0);
  isRotate = false;

  private _orbit: Tween | null = null;
  private _spinSign = 1;

  get CurAngle(): number {
    return this.angleConut;
  }

  set CurAngle(angle: number) {
    const step = angle - this.angleConut;
    if (Math.abs(step) < ORBIT_STEP_LIMIT) this.node.setPosition(belkTurnAbout(this.node.position, this.centerPos, step));
    this.angleConut = angle;
  }

  start(): void {
    this.scheduleOnce(() => {
      this.creatTween();
      this.node.opacity = 255;
    }, BELK_MOTION_WAIT_S + this.delayTime);
  }

  onDestroy(): void {
    this.mainTween?.stop();
    this._orbit?.stop();
  }

  creatTween(): void {
    if (this.tweenList.length === 0) return;
    const speed = belkMotionSpeed(BelkDataMgr.inst.CurLevelId);
    this._spinSign = this.node.x < 0 ? 1 : -1;
    const sequence = tween(this.node);
    for (const segment of this.tweenList) {
      const [first, second, third] = segment.posList;
      switch (segment.tweenType) {
        case BelkTweenTyep.move:
          if (first) sequence.to(segment.actTime, { x: first.x, y: first.y });
          sequence.delay(segment.delayTime);
          break;
        case BelkTweenTyep.bezier:
          sequence.call(() => {
            if (!this.isRotate) this.runRotate();
          });
          if (first && second && third) sequence.bezierTo(segment.actTime, first, second, third);
          sequence.delay(segment.delayTime);
          break;
        case BelkTweenTyep.circle:
          sequence.call(() => this._startOrbit(first ?? { x: 0, y: 0 }, segment.angleV * segment.actTime, segment.actTime, speed));
          sequence.delay(segment.actTime + segment.delayTime);
          break;
      }
    }
    sequence.union().repeatForever();
    sequence.speed = speed;
    this.mainTween = sequence.start();
  }

  /** Turns the target for ever, 3° every 0.01 s; clockwise when it started right of the middle. */
  runRotate(): void {
    if (this.isRotate) return;
    this.isRotate = true;
    this.schedule(() => (this.node.angle += SPIN_STEP_DEG * this._spinSign), SPIN_INTERVAL_S);
  }

  private _startOrbit(centre: { x: number; y: number }, sweep: number, seconds: number, speed: number): void {
    this.CurAngle = 0;
    this.centerPos = new Vec2(centre.x, centre.y);
    this._orbit?.stop();
    const orbit = tween(this as BelktweenMgr).to(seconds, { CurAngle: sweep });
    orbit.speed = speed;
    this._orbit = orbit.start();
  }
}

registerComponent("BelktweenMgr", BelktweenMgr);
