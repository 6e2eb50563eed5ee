import { registerSerializable } from "../engine/registry";
import type { SpriteFrame } from "../engine/asset-types";

/** One localized image: the frame shown while the phrase code equals `language`. */
export class SpriteFrameSet {
  language = "";
  spriteFrame: SpriteFrame | null = null;
}

registerSerializable("SpriteFrameSet", SpriteFrameSet);
