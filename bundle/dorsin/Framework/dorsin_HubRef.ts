import type { Component, Node } from "../../../platform/engine";

/** What the frame needs of the hub before the hub module itself is loaded (no import cycle). */
export interface dorsin_HubLike extends Component {
  Language: string;
  gameboxNode: Node | null;
}

/** The one running hub; null until a hub loads. */
export let dorsin_vexaz: dorsin_HubLike | null = null;

export function dorsin_setHub(hub: dorsin_HubLike): void {
  dorsin_vexaz = hub;
}
