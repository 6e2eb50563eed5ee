// Water: whatever living falls in stops colliding and sinks.
import { Component, Prefab, instantiate, registerComponent } from "../../../platform/engine";
import { Skeleton } from "../../../platform/anim";
import { PhysicsPolygonCollider, type PhysicsCollider, type PhysicsContact } from "../../../platform/physics";
import { pelmar_AudioMgr } from "../Framework/pelmar_AudioMgr";
import { pelmar_ResMgr } from "../Framework/pelmar_ResMgr";
import { pelmar_levelScript } from "./pelmar_Refs";

/**
 * Node groups that sink; other groups pass through without a splash.
 */
const SINKING = new Set(["role", "enemy", "renzhi"]);

export class pelmar_He extends Component {
  onBeginContact(contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    const node = other.node;
    // The role's foot is skipped, so the body's own contact decides when the role sinks.
    if (!SINKING.has(node.group) || node.name === "foot") return;
    // Leaving the group also stops a second splash, as the check above then fails; the role gets
    // its group back in _standUp. The collider must be applied again for the new group to count.
    node.group = "default";
    node.getComponent(PhysicsPolygonCollider)?.apply();
    pelmar_AudioMgr.inst.playEffectWater();
    const point = contact.getWorldManifold().points[0];
    const parent = pelmar_levelScript?.node.parent;
    const prefab = pelmar_ResMgr.inst.getRes("shuihua", Prefab);
    // Without a contact point the figure still sinks with its sound, but no splash is shown.
    if (!point || !parent || !prefab) return;
    const splash = instantiate(prefab);
    splash.setPosition(parent.convertToNodeSpaceAR(point));
    parent.addChild(splash);
    splash.getComponent(Skeleton)?.setAnimation(0, "animation", false);
  }
}

registerComponent("pelmar_He", pelmar_He);
