// On the role of every level: a bounce pad (a collider tagged 1) plays its clip and the bounce
// sound in every post-solve contact.
import { Component, find, registerComponent } from "../../../platform/engine";
import type { PhysicsCollider } from "../../../platform/physics";
import { nimrel_Effect, type nimrel_Js_Audio } from "./nimrel_Js_Audio";

export const nimrel_BOUNCE_TAG = 1;

export class nimrel_Js_Role extends Component {
  onPostSolve(_contact: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other?.tag !== nimrel_BOUNCE_TAG) return;
    (other.node.getComponent("Animation") as { play(): unknown } | null)?.play();
    (find("Canvas/Node_Audio")?.getComponent("nimrel_Js_Audio") as nimrel_Js_Audio | null)?.fc_audio_control(1, nimrel_Effect.Bounce);
  }
}

registerComponent("nimrel_Js_Role", nimrel_Js_Role);
