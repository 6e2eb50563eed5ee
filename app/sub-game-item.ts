// The host's card component: fills one hall card from one configuration entry, shows the press at
// once and the game's loading progress on the card, and reports taps.
import { Component } from "../platform/engine/component";
import { NodeEventType } from "../platform/engine/node";
import { registerComponent } from "../platform/engine/registry";
import { gameCodeLoader } from "../platform/host/game-code";
import type { Label } from "../platform/ui/label";
import type { GameBoxEntry } from "../GameBoxBundle/Scripts/GameBoxConfig";

export type CardPicked = (entry: GameBoxEntry) => void;

/** What a card says, in the box's language. */
export const CARD_STATES = {
  start: "开始",
  resume: "继续",
  download: "下载",
  unavailable: "暂未开放",
  loading: "加载中",
} as const;

const PRESSED_SCALE = 0.95;
const UNAVAILABLE_OPACITY = 120;

export class SubGameItem extends Component {
  titleLabel: Label | null = null;
  stateLabel: Label | null = null;
  entry: GameBoxEntry | null = null;
  /** The box has this game's code and it is not a remote one. */
  available = false;

  /** Where a tap on any card goes; the hall runner sets it. */
  static onPick: CardPicked | null = null;

  private baseScale: { x: number; y: number } | null = null;
  private loading = false;

  onLoad(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onPress, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onCancel, this);
  }

  init(entry: GameBoxEntry): void {
    this.entry = entry;
    this.available = !entry.is_remote && gameCodeLoader(entry.bundle_name) !== null;
    this.loading = false;
    this.release();
    if (this.titleLabel) this.titleLabel.string = entry.game_name || entry.bundle_name;
    this.node.opacity = this.available || entry.is_remote ? 255 : UNAVAILABLE_OPACITY;
    this.showState();
  }

  /** The game is loading: the card stays pressed and shows how far (0..1); null: loading ended. */
  showLoading(fraction: number | null): void {
    if (fraction === null) {
      this.loading = false;
      this.release();
      this.showState();
      return;
    }
    this.loading = true;
    this.press();
    const pct = Math.max(0, Math.min(100, Math.floor(fraction * 100)));
    if (this.stateLabel) this.stateLabel.string = `${CARD_STATES.loading} ${pct}%`;
  }

  private showState(): void {
    const entry = this.entry;
    if (!this.stateLabel || !entry) return;
    this.stateLabel.string = entry.is_remote
      ? CARD_STATES.download
      : !this.available
        ? CARD_STATES.unavailable
        : entry.is_start
          ? CARD_STATES.resume
          : CARD_STATES.start;
  }

  private onPress(): void {
    if (this.entry && this.available) this.press();
  }

  private onCancel(): void {
    if (!this.loading) this.release();
  }

  private onTap(): void {
    if (!this.loading) this.release();
    if (this.entry) SubGameItem.onPick?.(this.entry);
  }

  private press(): void {
    if (this.baseScale) return;
    this.baseScale = { x: this.node.scaleX, y: this.node.scaleY };
    this.node.scaleX = this.baseScale.x * PRESSED_SCALE;
    this.node.scaleY = this.baseScale.y * PRESSED_SCALE;
  }

  private release(): void {
    if (!this.baseScale) return;
    this.node.scaleX = this.baseScale.x;
    this.node.scaleY = this.baseScale.y;
    this.baseScale = null;
  }
}

registerComponent("SubGameItem", SubGameItem);
