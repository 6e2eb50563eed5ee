// The three archer kinds: armed by the aim line, they shoot "arrowEnemy" at the role after
// `delayTime` real seconds. Only pelmar_Enemy1 carries the aim guide.
import { registerComponent, type Node } from "../../../../platform/engine";
import { pelmar_EnemyState } from "./pelmar_EnemyBase";
import { pelmar_fireShot } from "./pelmar_ArrowEnemy";
import { pelmar_guidePause, pelmar_role, pelmar_scaledSeconds } from "./pelmar_EnemyWorld";
import { pelmar_RegularEnemy, type pelmar_EnemyKind } from "./pelmar_RegularEnemy";

/**
 * One abstract class holds the whole shooting cycle, and the kinds differ only in the data their
 * getter returns. aim() takes a Ready archer to Armed and schedules _ack(), which shoots and makes
 * it Ready again. While Armed, further aims are ignored, so one wind-up gives at most one arrow.
 * Kinds that read the guide may first spend an aim on pausing for it.
 */
export interface pelmar_ArcherKind extends pelmar_EnemyKind {
  shoot: string;
  readsGuide: boolean;
}

/** The shot aims this far above the role's anchor. */
export const pelmar_ShotRise = 60;

export const pelmar_ArcherKinds = {
  pelmar_Enemy1: { aimBone: "YD", turns: true, mirrorBone: true, aimPose: "miaozhun", shoot: "shejian", death: "siw", speeds: { siw: 0.2 }, impulse: 2000, stopsTweens: false, readsGuide: true },
  pelmar_Enemy2: { aimBone: "YD", turns: false, mirrorBone: false, aimPose: "miaozhun2", shoot: "miaozhun1", death: "siw", speeds: { siw: 0.2 }, impulse: 2000, stopsTweens: true, readsGuide: false },
  pelmar_Enemy3: { aimBone: "yd", turns: true, mirrorBone: true, aimPose: "miaozhun2", shoot: "miaozhun", death: "siw", speeds: { siw: 0.3 }, impulse: 2000, stopsTweens: true, readsGuide: false },
} as const satisfies Record<string, pelmar_ArcherKind>;

abstract class pelmar_Archer extends pelmar_RegularEnemy {
  /** Where the arrow leaves. */
  point: Node | null = null;

  abstract override get kind(): pelmar_ArcherKind;

  override onLoad(): void {
    // aim() clears canPause, so its starting value is saved here first.
    if (this.kind.readsGuide) this._backCanPause = this.canPause;
    super.onLoad();
  }

  override aim(): void {
    if (this.state !== pelmar_EnemyState.Ready || !this.isInCamera()) return;
    const role = pelmar_role();
    if (this.kind.readsGuide && role) {
      // The first aim only shows the guide and leaves the archer Ready. Later aims are refused
      // while the role is paused, and the next one after that arms the shot. Without a role the
      // guide is skipped.
      if (this.canPause) {
        this.canPause = false;
        pelmar_guidePause(role);
        return;
      }
      if (role.isPause) return;
    }
    this.state = pelmar_EnemyState.Armed;
    // The delay is converted once, at arming, so a later change of time scale doesn't adjust a
    // running wind-up.
    this._later(() => this._ack(), pelmar_scaledSeconds(this.delayTime));
  }

  override _ack(): void {
    // The timer can run out after a kill; without this check a dead archer would shoot and be set
    // back to Ready.
    if (this.state === pelmar_EnemyState.Dead) return;
    this._ani?.setAnimation(0, this.kind.shoot, false);
    const role = pelmar_role();
    if (role) {
      // Falls back to the archer's own node when no point is set.
      const from = (this.point ?? this.node).getWorldPosition();
      const at = role.getRoleWorldPos();
      // Aims at where the role is now, not where it was at arming: a role at (500, -100) gives the
      // target (500, -40).
      pelmar_fireShot("arrowEnemy", from, { x: at.x, y: at.y + pelmar_ShotRise }, 1);
    }
    // Reached without a role too, so the archer can be armed again even when no arrow flew.
    this.state = pelmar_EnemyState.Ready;
  }
}

export class pelmar_Enemy1 extends pelmar_Archer {
  override get kind(): pelmar_ArcherKind {
    return pelmar_ArcherKinds.pelmar_Enemy1;
  }
}

export class pelmar_Enemy2 extends pelmar_Archer {
  override get kind(): pelmar_ArcherKind {
    return pelmar_ArcherKinds.pelmar_Enemy2;
  }
}

export class pelmar_Enemy3 extends pelmar_Archer {
  override get kind(): pelmar_ArcherKind {
    return pelmar_ArcherKinds.pelmar_Enemy3;
  }
}

registerComponent("pelmar_Enemy1", pelmar_Enemy1);
registerComponent("pelmar_Enemy2", pelmar_Enemy2);
registerComponent("pelmar_Enemy3", pelmar_Enemy3);
