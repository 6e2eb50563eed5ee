import { Texture2D } from "../engine/asset-types";
import { currentLogger } from "../engine/current";

/**
 * A texture a camera draws into. Headless it holds its size and counts the renders made into
 * it; a sprite shows it through `new SpriteFrame({ width, height, texture })`.
 */
export class RenderTexture extends Texture2D {
  static override readonly typeName: string = "RenderTexture";
  /** Renders made into this texture so far. */
  renderCount = 0;

  constructor(width = 0, height = 0) {
    super(width, height);
  }

  /** Sizes the texture; a negative or non-finite size is logged and taken as 0. */
  initWithSize(width: number, height: number): void {
    const size = (v: number, what: string) => {
      if (Number.isFinite(v) && v >= 0) return Math.floor(v);
      currentLogger().warn(`RenderTexture.initWithSize: bad ${what} ${v}, using 0`);
      return 0;
    };
    // The base class keeps its size read-only for ordinary textures; this one is resized in place.
    const self = this as { width: number; height: number };
    self.width = size(width, "width");
    self.height = size(height, "height");
  }
}
