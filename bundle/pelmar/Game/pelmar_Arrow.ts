// The player's (and the crossbow's) arrow: flies a list of world points at 2000 px per real
// second whatever the slow motion, and stops on solid ground or a trap holder.
import { Component, Prefab, Tween, Vec2, director, distance, instantiate, logger, registerComponent, tween, type Vec2Like } from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import { PhysicsBoxCollider, RigidBody, type PhysicsCollider } from "../../../platform/physics";
import { pelmar_AudioMgr } from "../Framework/pelmar_AudioMgr";
import { pelmar_ResMgr } from "../Framework/pelmar_ResMgr";
import { pelmar_levelScript } from "./pelmar_Refs";

/** px per real second */
export const pelmar_ArrowSpeed = 2000;
/**
 * Y offset of "midPos" in the arrow's own axes; the arrow points up at angle 0, so a negative
 * value lies behind the head.
 */
const TAIL_OFFSET = -200;

/** Degrees, counter-clockwise, from straight up to the direction. */
function headingOf(d: Vec2Like): number {
  // The swapped arguments make up the zero: (0, 1) gives 0, (-1, 0) gives 90 and (1, 0) gives -90.
  return (Math.atan2(-d.x, d.y) * 180) / Math.PI;
}

export class pelmar_Arrow extends Component {
  _record: Vec2[] = [];
  /**
   * Heading of the current leg, kept so that lateUpdate can put it back after physics has turned
   * the node.
   */
  _backAngle = 0;
  _stopped = false;

  /** Takes the world points (at least two) and enters the level's "arrowLayer", which starts the flight. */
  init(points: readonly Vec2Like[]): void {
    // The points are copied before the node joins the layer, because onLoad takes the first of
    // them at once.
    this._record = points.map((p) => new Vec2(p.x, p.y));
    const layer = pelmar_levelScript?.node.getChildByName("arrowLayer") ?? null;
    if (!layer) {
      logger.warn("arrow: the level has no arrowLayer; it does not fly");
      this.node.destroy();
      return;
    }
    layer.addChild(this.node);
  }

  onLoad(): void {
    pelmar_AudioMgr.inst.playEffectArrow();
    // The first point is the starting place, the rest are targets. With A, B, C the arrow appears
    // at A, flies to B, then to C, and the next _flyNext finds the list empty and destroys it.
    const first = this._record.shift();
    if (!first) {
      this.node.destroy();
      return;
    }
    this.node.setWorldPosition(first);
    this._flyNext();
  }

  getWorldPos(): Vec2 {
    return this.node.getWorldPosition();
  }

  getMidWorldPos(): Vec2 {
    return this.node.getChildByName("midPos")?.getWorldPosition() ?? this.getWorldPos();
  }

  _flyNext(): void {
    const next = this._record.shift();
    if (!next) {
      this.node.destroy();
      return;
    }
    const here = this.getWorldPos();
    const heading = headingOf({ x: next.x - here.x, y: next.y - here.y });
    this.node.angle = heading;
    this._backAngle = heading;
    Tween.stopAllByTarget(this.node);
    const mid = this.node.getChildByName("midPos");
    if (mid) {
      // "midPos" sits on the arrow's origin as a leg begins and drops back to the tail on the next
      // tick.
      mid.setPosition(0, 0);
      this.scheduleOnce(() => mid.setPosition(0, TAIL_OFFSET), 0);
    }
    // Tweens run in game time, so the time scale cancels out: 1000 px at scale 0.25 take 0.125
    // game seconds, which is 0.5 real seconds. The scale is read once per leg.
    const duration = (director.getTimeScale() * distance(here, next)) / pelmar_ArrowSpeed;
    const parent = this.node.parent;
    const end = parent ? parent.convertToNodeSpaceAR(next) : next;
    tween(this.node)
      .to(duration, { position: end })
      .call(() => this._flyNext())
      .start();
  }

  lateUpdate(): void {
    if (this.getComponent(RigidBody)) this.node.angle = this._backAngle;
  }

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    const group = other.node.group;
    if ((group === "land" && !other.sensor) || group === "red") this._stop();
  }

  _stop(): void {
    // Several contacts can arrive for one arrow; the flag lets the first one alone play the sound
    // and leave an effect.
    if (this._stopped) return;
    this._stopped = true;
    Tween.stopAllByTarget(this.node);
    pelmar_AudioMgr.inst.playEffectShootLand();
    const mid = this.node.getChildByName("midPos");
    if (mid) mid.active = false;
    // Position and angle are read before the node is destroyed, since the effect is placed from
    // them.
    const at = this.getWorldPos();
    const angle = this.node.angle;
    this.node.removeComponent(PhysicsBoxCollider);
    this.node.removeComponent(RigidBody);
    this.node.destroy();
    const level = pelmar_levelScript;
    const prefab = pelmar_ResMgr.inst.getRes("hg", Prefab);
    if (!level || !prefab) return;
    const effect = instantiate(prefab);
    effect.setPosition(level.convertToLevelNodePos(at));
    effect.angle = angle - 180;
    level.node.addChild(effect);
    effect.getComponent(Skeleton)?.setAnimation(0, "animation", false);
  }
}

registerComponent("pelmar_Arrow", pelmar_Arrow);
