// The host's card component: fills one hall card from one configuration entry and reports taps.
import { Component } from "../platform/engine/component";
import { registerComponent } from "../platform/engine/registry";
import type { Label } from "../platform/ui/label";
import type { GameBoxEntry } from "../GameBoxBundle/Scripts/GameBoxConfig";

export type CardPicked = (entry: GameBoxEntry) => void;

export class SubGameItem extends Component {
  titleLabel: Label | null = null;
  stateLabel: Label | null = null;
  entry: GameBoxEntry | null = null;

  /** Where a tap on any card goes; the hall runner sets it. */
  static onPick: CardPicked | null = null;

  onLoad(): void {
    this.node.on("touchend", this.onTap, this);
  }

  init(entry: GameBoxEntry): void {
    this.entry = entry;
    if (this.titleLabel) this.titleLabel.string = entry.game_name || entry.bundle_name;
    if (this.stateLabel) this.stateLabel.string = entry.is_remote ? "下载" : entry.is_start ? "继续" : "开始";
  }

  private onTap(): void {
    if (this.entry) SubGameItem.onPick?.(this.entry);
  }
}

registerComponent("SubGameItem", SubGameItem);
