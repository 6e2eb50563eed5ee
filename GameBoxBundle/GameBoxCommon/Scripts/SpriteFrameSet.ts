import { registerSerializable } from "../../../platform/engine/registry";
import type { SpriteFrame } from "../../../platform/engine/asset-types";

/** One localized image: the frame shown while the phrase code equals `language`. */
export class SpriteFrameSet {
  language = "";
  spriteFrame: SpriteFrame | null = null;
}

registerSerializable("SpriteFrameSet", SpriteFrameSet);
