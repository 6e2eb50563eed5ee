// The shadow layer: a camera draws into a texture of the visible size, shown by a game-page sprite.
import { Component, logger, registerComponent, SpriteFrame, view } from "../../../platform/engine";
import { RenderTexture, type Camera, type Sprite } from "../../../platform/ui";

export class nimrel_Js_Shadow extends Component {
  sprite: Sprite | null = null;
  camera: Camera | null = null;

  start(): void {
    const size = view.getVisibleSize();
    const texture = new RenderTexture();
    texture.initWithSize(size.width, size.height);
    if (this.sprite) this.sprite.spriteFrame = new SpriteFrame({ width: size.width, height: size.height, texture });
    if (this.camera) this.camera.targetTexture = texture;
    logger.log("阴影渲染开启");
  }
}

registerComponent("nimrel_Js_Shadow", nimrel_Js_Shadow);
