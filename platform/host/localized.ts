// Components that follow the current phrase code: an image per language, a phrase by key,
// and the native-banner slot, which this host leaves empty.
import { Component } from "../engine/component";
import { registerComponent } from "../engine/registry";
import { Label } from "../ui/label";
import { Sprite } from "../ui/sprite";
import { LanguageData } from "./phrases";
// Also registers the record, which prefab data builds by name.
import type { SpriteFrameSet } from "./sprite-frame-set";
import "./sprite-frame-set";

/** Base: refreshes on enable and after every LanguageData.init while enabled. */
abstract class FollowsLanguage extends Component {
  private unsubscribe: (() => void) | null = null;

  onEnable(): void {
    this.unsubscribe = LanguageData.onChange(() => this.refresh());
    this.refresh();
  }

  onDisable(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  abstract refresh(): void;
}

/** Shows the frame of the record whose `language` is the current code; keeps its frame when none is. */
export class LocalizedSprite extends FollowsLanguage {
  spriteFrameSet: SpriteFrameSet[] = [];

  refresh(): void {
    const sprite = this.getComponent(Sprite);
    if (!sprite) return;
    const code = LanguageData.code;
    const record = (Array.isArray(this.spriteFrameSet) ? this.spriteFrameSet : []).find((r) => r?.language === code);
    if (record?.spriteFrame) sprite.spriteFrame = record.spriteFrame;
  }
}

/** Shows `LanguageData.t(dataID)`. */
export class LocalizedLabel extends FollowsLanguage {
  dataID = "";

  refresh(): void {
    const label = this.getComponent(Label);
    if (label && this.dataID) label.string = LanguageData.t(this.dataID);
  }
}

/** Where a real host would place a native banner ad; inert here. */
export class NativeBanner extends Component {}

registerComponent("LocalizedSprite", LocalizedSprite);
registerComponent("LocalizedLabel", LocalizedLabel);
registerComponent("NativeBanner", NativeBanner);
