// A checkpoint: the first touch of the role makes it the revive offer's place.
import { Component, Vec2, gameEvent, logger, registerComponent, registerSerializable } from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import { RigidBody, type PhysicsCollider } from "../../../platform/physics";
import { pelmar_AudioMgr } from "../Framework/pelmar_AudioMgr";
import { pelmar_Constant } from "../Framework/pelmar_Constant";
import type { pelmar_Path } from "./pelmar_Path";
import { roleScript } from "./pelmar_Refs";
import type { pelmar_Restorable } from "./pelmar_Targets";

/** The objects a checkpoint puts back on a revive, restored in this list order. */
export class ReInit {
  enemyScript: pelmar_Restorable[] = [];
  renzhiScript: pelmar_Restorable[] = [];
  blastScript: pelmar_Restorable[] = [];
  crossbowScript: pelmar_Restorable[] = [];
  redScript: pelmar_Restorable[] = [];
}

registerSerializable("ReInit", ReInit);

/**
 * reInit() walks these keys in order, so a list added to ReInit is restored only when its key is
 * listed here too.
 */
const RESTORE_ORDER = ["enemyScript", "renzhiScript", "blastScript", "crossbowScript", "redScript"] as const;

export class pelmar_Stop extends Component {
  path: pelmar_Path | null = null;
  reInitObj: ReInit | null = null;

  onLoad(): void {
    if (!this.path) logger.warn(this.node.name + "没有配置path");
    this.node.scale = 1.2;
  }

  onBeginContact(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    // A role-group collider on a node named "foot" does not count as a touch.
    if (other.node.group !== "role" || other.node.name === "foot") return;
    const role = roleScript;
    // With no current role, or with another node of the group, the listener stays on and a later
    // touch can still count.
    if (!role || other.node !== role.node) return;
    const body = this.getComponent(RigidBody);
    // Switching the listener off makes the checkpoint one-shot: touching it again cannot replay
    // the sound or move curStop back here from a later checkpoint.
    if (body) body.enabledContactListener = false;
    // Set before the emit below, so a handler of E_PassStop that reads curStop already finds this
    // checkpoint.
    role.curStop = this;
    pelmar_AudioMgr.inst.playEffectStop();
    this.getComponent(Skeleton)?.setAnimation(0, "animation", false);
    gameEvent.emit(pelmar_Constant.E_GAME_LOGIC, { type: pelmar_Constant.E_PassStop });
  }

  /** Restores every listed object; a failing one is logged and the others still return. */
  reInit(): void {
    const lists = this.reInitObj;
    if (!lists) return;
    for (const key of RESTORE_ORDER) {
      // A list left null or undefined counts as empty.
      for (const script of lists[key] ?? []) {
        // Empty slots and objects destroyed since they were listed are passed over.
        if (!script?.isValid) continue;
        try {
          script.reInit();
        } catch (err) {
          logger.error(`checkpoint ${this.node.name}: restoring ${script.node?.name} failed`, err);
        }
      }
    }
  }

  getWorldPos(): Vec2 {
    return this.node.getWorldPosition();
  }
}

registerComponent("pelmar_Stop", pelmar_Stop);
