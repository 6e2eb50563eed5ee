// Level 45: freezes in the pose of its cued attacks and, once aimed at, throws a fire ball.
import { registerComponent } from "../../../../platform/engine";
import { pelmar_AudioMgr } from "../../Framework/pelmar_AudioMgr";
import { ArrowType, pelmar_fireShot } from "../Enemy/pelmar_ArrowEnemy";
import { pelmar_arrowLayer, pelmar_role } from "../Enemy/pelmar_EnemyWorld";
import { RigidBody, RigidBodyType } from "../../../../platform/physics";
import { pelmar_setSensor } from "../pelmar_Body";
import { pelmar_AimedStrikeBoss } from "./pelmar_AimedStrikeBoss";
import { pelmar_BossCueNames } from "./pelmar_BossCues";

/** Shared by the fire ball and the laser: how far above the role they aim and how they fly. */
export const pelmar_ShotAimAbove = 60;
export const pelmar_BossShotTime = 2.5;
const FIREBALL_RISE = 420;

export class pelmar_Boss4 extends pelmar_AimedStrikeBoss {
  override get bossName() {
    return "pelmar_Boss4" as const;
  }

  override get cues() {
    return pelmar_BossCueNames.pelmar_Boss4;
  }

  override setup(): void {
    this._ani?.setAnimation(0, "daiji", true);
    this._ani?.setEventListener(() => {
      if (this._ani) this._ani.timeScale = 0;
    });
  }

  override onCue(type: string): void {
    this._ani?.setAnimation(0, type, false);
    this._ani?.addAnimation(0, "daiji", true);
  }

  strike(): void {
    if (this._ani) this._ani.timeScale = 1;
    pelmar_AudioMgr.inst.playEffectBoss4Ack();
    const role = pelmar_role();
    if (!role) return;
    const from = this.getWorldPos();
    const to = role.getRoleWorldPos();
    pelmar_fireShot("fireball", { x: from.x, y: from.y + FIREBALL_RISE }, { x: to.x, y: to.y + pelmar_ShotAimAbove }, pelmar_BossShotTime, ArrowType.boss4, pelmar_arrowLayer());
  }

  override onHurt(): void {
    if (this._ani) this._ani.timeScale = 1;
    this._ani?.setAnimation(1, "jizhong", false);
  }

  override onDeath(): void {
    const ani = this._ani;
    if (ani) {
      ani.timeScale = 1;
      ani.clearTracks();
      ani.setToSetupPose();
    }
    // The role stood on the boss: it drops once the boss is gone.
    this.scheduleOnce(() => {
      const role = pelmar_role();
      if (!role?.node.isValid) return;
      const body = role.node.getComponent(RigidBody);
      if (body) body.type = RigidBodyType.Dynamic;
      pelmar_setSensor(role.node, false);
    }, 0);
  }
}

registerComponent("pelmar_Boss4", pelmar_Boss4);
