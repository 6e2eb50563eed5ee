// Holds the armatures of the level's first two other characters, for the end tableaux.
import { Component, registerComponent } from "../../../../platform/engine";
import { ArmatureDisplay } from "../../../../platform/anim";

/** The holder loaded last. */
export let npcTS: Sornnpc | null = null;

export class Sornnpc extends Component {
  npc1: ArmatureDisplay | null = null;
  npc2: ArmatureDisplay | null = null;

  onLoad(): void {
    npcTS = this;
    this.npc1 = this.node.getChildByName("npc1")?.getComponent(ArmatureDisplay) ?? null;
    this.npc2 = this.node.getChildByName("npc2")?.getComponent(ArmatureDisplay) ?? null;
  }
}

registerComponent("Sornnpc", Sornnpc);
