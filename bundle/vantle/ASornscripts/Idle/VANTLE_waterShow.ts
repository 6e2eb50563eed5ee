// Shows what the water camera sees, through a screen-sized render texture.
import { Component, SpriteFrame, find, registerComponent, view } from "../../../../platform/engine";
import { Camera, RenderTexture, Sprite } from "../../../../platform/ui";

/**
 * At start, sizes the node to the visible area, makes the camera at Canvas/waterCamera draw into a
 * new texture of that size and puts the texture on this node's sprite. A missing camera or sprite
 * skips only its own step.
 */
export class VANTLE_waterShow extends Component {
  start(): void {
    const { width, height } = view.getVisibleSize();
    this.node.setContentSize(width, height);
    const texture = new RenderTexture();
    texture.initWithSize(width, height);
    const camera = find("Canvas/waterCamera")?.getComponent(Camera);
    if (camera) camera.targetTexture = texture;
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = new SpriteFrame({ width, height, texture });
  }
}

registerComponent("VANTLE_waterShow", VANTLE_waterShow);
