// The lightning caster: its cast "gongji" is its delay; when the cast completes, lightning
// strikes the role where it stands.
import { registerComponent } from "../../../../platform/engine";
import { pelmar_AudioMgr } from "../../Framework/pelmar_AudioMgr";
import { pelmar_EnemyState } from "./pelmar_EnemyBase";
import { pelmar_Zero, pelmar_level, pelmar_positiveDelay, pelmar_role, pelmar_spawn } from "./pelmar_EnemyWorld";
import { type pelmar_EnemyKind } from "./pelmar_RegularEnemy";
import { pelmar_WindUpEnemy } from "./pelmar_WindUpEnemy";

const KIND: pelmar_EnemyKind = { aimBone: null, turns: true, mirrorBone: false, aimPose: null, death: "siw", speeds: { siw: 0.2 }, impulse: 3000, stopsTweens: true };
/** The cast lasts 1 / CAST_SPEED × `delayTime` lengths of "gongji". */
const CAST_SPEED = 0.2;

export class pelmar_Enemy4 extends pelmar_WindUpEnemy {
  override get kind(): pelmar_EnemyKind {
    return KIND;
  }

  override _speedOf(animation: string): number {
    if (animation === "gongji") return CAST_SPEED / pelmar_positiveDelay(this.delayTime, this.node.name);
    return super._speedOf(animation);
  }

  override aim(): void {
    if (this.state !== pelmar_EnemyState.Ready || !this.isInCamera()) return;
    this.state = pelmar_EnemyState.Armed;
    this._play("gongji", false);
  }

  /** The strike cannot miss: it lands where the role is now. */
  strike(): void {
    const role = pelmar_role();
    const level = pelmar_level();
    if (role && level) {
      const flash = pelmar_spawn("ld", level.node);
      flash?.setPosition(level.convertToLevelNodePos(role.getRoleWorldPos()));
      pelmar_AudioMgr.inst.playEffectLeidian();
      role.death(pelmar_Zero);
    }
  }
}

registerComponent("pelmar_Enemy4", pelmar_Enemy4);
