// The enemy shot: flies from its start to a point above the role and ends the role's life there.
// It has no collider: reaching the point is the hit, wherever the role has gone meanwhile.
import {
  Component,
  DEG,
  Prefab,
  Vec2,
  director,
  instantiate,
  logger,
  registerComponent,
  tween,
  type Node,
  type Vec2Like,
} from "../../../../platform/engine";
import { ParticleSystem } from "../../../../platform/ui";
import { pelmar_AudioMgr } from "../../Framework/pelmar_AudioMgr";
import { pelmar_ResMgr } from "../../Framework/pelmar_ResMgr";
import { pelmar_arrowLayer, pelmar_role } from "./pelmar_EnemyWorld";

export const ArrowType = { none: 0, boss4: 1, boss6: 2 } as const;
export type ArrowType = (typeof ArrowType)[keyof typeof ArrowType];

/** Speed of the blow the role gets along the shot's up axis. */
const BLOW = 400;
/** Real seconds of one leg at time factor 1. */
const LEG = 0.1;
/** A fire ball lingers this long (scaled seconds) after it struck. */
const FIREBALL_LINGER = 1;

export class pelmar_ArrowEnemy extends Component {
  _worldPos1: Vec2 | null = null;
  _worldPos2: Vec2 | null = null;
  _time = 1;
  _type: ArrowType = ArrowType.none;
  _flying = false;

  /** Attaches the shot under `parent`, or the level's "arrowLayer"; the flight starts at once. */
  init(from: Vec2Like, to: Vec2Like, time = 1, type: ArrowType = ArrowType.none, parent: Node | null = null): void {
    this._worldPos1 = new Vec2(from.x, from.y);
    this._worldPos2 = new Vec2(to.x, to.y);
    this._time = time;
    this._type = type;
    const host = parent ?? pelmar_arrowLayer();
    if (!host) {
      logger.warn(`${this.node.name}: no "arrowLayer" to fly in; the shot is dropped`);
      this.node.destroy();
      return;
    }
    host.addChild(this.node);
    if (this.node.activeInHierarchy) this._fly();
  }

  onLoad(): void {
    if (this._worldPos1) this._fly();
  }

  _fly(): void {
    const from = this._worldPos1;
    const to = this._worldPos2;
    const parent = this.node.parent;
    if (this._flying || !from || !to || !parent) return;
    this._flying = true;
    pelmar_AudioMgr.inst.playEffectArrow();
    this.node.setPosition(parent.convertToNodeSpaceAR(from));
    const d = { x: to.x - from.x, y: to.y - from.y };
    if (this._type !== ArrowType.boss4 && (d.x !== 0 || d.y !== 0)) this.node.angle = Math.atan2(-d.x, d.y) / DEG;
    const a = this.node.angle * DEG;
    const blow = new Vec2(-Math.sin(a) * BLOW, Math.cos(a) * BLOW);
    const leg = (director.getTimeScale() * LEG) * this._time;
    const flight = tween(this.node).to(leg, { position: parent.convertToNodeSpaceAR(to) });
    if (this._type === ArrowType.boss4) {
      flight
        .call(() => {
          this._strike(blow);
          const particles = this.getComponent(ParticleSystem);
          if (particles) particles.emitterMode = "gravity";
        })
        .delay(FIREBALL_LINGER);
    } else {
      const beyond = parent.convertToNodeSpaceAR({ x: to.x + 10 * d.x, y: to.y + 10 * d.y });
      flight.call(() => this._strike(blow)).to(10 * leg, { position: beyond });
    }
    flight.call(() => this.node.destroy()).start();
  }

  _strike(blow: Vec2): void {
    pelmar_AudioMgr.inst.playEffectShoot();
    pelmar_role()?.death(blow);
  }
}

registerComponent("pelmar_ArrowEnemy", pelmar_ArrowEnemy);

/** Instantiates a cached shot prefab and sends it; a missing prefab is logged and nothing flies. */
export function pelmar_fireShot(name: string, from: Vec2Like, to: Vec2Like, time: number, type: ArrowType = ArrowType.none, parent: Node | null = null): pelmar_ArrowEnemy | null {
  const prefab = pelmar_ResMgr.inst.getRes(name, Prefab);
  if (!prefab) {
    logger.error(`enemy shot: the prefab "${name}" is not loaded`);
    return null;
  }
  const node = instantiate(prefab);
  const shot = node.getComponent(pelmar_ArrowEnemy);
  if (!shot) {
    logger.error(`enemy shot: "${name}" has no pelmar_ArrowEnemy`);
    node.destroy();
    return null;
  }
  shot.init(from, to, time, type, parent);
  return shot;
}
