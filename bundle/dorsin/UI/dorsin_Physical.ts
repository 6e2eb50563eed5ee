/*
 * Stands in the scene as a component whose methods have empty bodies, so pages can place, show or
 * hide it without checking for it.
 */
import { Component, registerComponent, type Node } from "../../../platform/engine";
import type { Label, Slider, Widget } from "../../../platform/ui";

/** The stamina counter: it shows only its prefab's fixed look ("7/10", "02:00"); calls change nothing. */
export class dorsin_Physical extends Component {
  physical: Node | null = null;
  btnAddPhysical: Node | null = null;
  widget: Widget | null = null;
  numLabel: Label | null = null;
  timeLabel: Label | null = null;
  slider: Slider | null = null;
  t1 = "";
  t2 = "";
  resTime = 0;
  minute = 0;
  second = 0;

  onLoad(): void {}
  onEnable(): void {}
  evet(): void {}
  updatePhysical(): void {}
  onclick(): void {}
  animAdd(): void {}
  setWidget(_top: number, _left: number): void {}
  show(): void {}
  /**
   * The node stays active after this call, unlike the coin counter's `hide`.
   */
  hide(): void {}
  setData(): void {}
}

registerComponent("dorsin_Physical", dorsin_Physical);
