// The renderer bench's yardstick: the bench scene's sprites, labels, lines and coloured boxes built
// again as a PixiJS display tree on a canvas of its own, with the same textures (each sprite's
// stand-in drawn once into a canvas), and kept in step with the scene's nodes before each frame.
// Its culling is on, as a game of three screens' width would set it, so neither side draws what is off screen.
import { Application, Container, CullerPlugin, extensions, Graphics as PixiGraphics, Sprite as PixiSprite, Text, Texture } from "pixi.js";
import type { Node } from "../../../platform/engine/node";
import type { SpriteFrame } from "../../../platform/engine/asset-types";
import { DEG } from "../../../platform/engine/math";
import { Graphics, Label, Sprite } from "../../../platform/ui";
import { drawStandIn } from "../../../platform/web/render/draw-stand-in";
import { standInStyle } from "../../../platform/web/render/stand-in-style";

export type PixiBackend = "canvas" | "webgl";

export interface PixiMirror {
  backend: string;
  /** Copies every node's transform and opacity onto its mirror. */
  sync(): void;
  /** Draws one frame and waits for its pixels. */
  draw(): void;
  destroy(): void;
}

const baked = new Map<SpriteFrame, Texture>();

/** The frame's stand-in drawn once at its own size, y-down as textures are. */
export function bakeFrame(frame: SpriteFrame): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.ceil(frame.width));
  canvas.height = Math.max(1, Math.ceil(frame.height));
  const ctx = canvas.getContext("2d")!;
  const m = { a: 1, b: 0, c: 0, d: -1, tx: 0, ty: canvas.height };
  ctx.setTransform(m.a, m.b, m.c, m.d, m.tx, m.ty);
  drawStandIn(ctx, standInStyle(frame.name, frame.look), 0, 0, canvas.width, canvas.height, m);
  return canvas;
}

function textureOf(frame: SpriteFrame): Texture {
  let texture = baked.get(frame);
  if (!texture) baked.set(frame, (texture = Texture.from(bakeFrame(frame))));
  return texture;
}

function hex(c: { r: number; g: number; b: number }): number {
  return (c.r << 16) | (c.g << 8) | c.b;
}

/** The node's own drawing as Pixi objects, y-down inside the y-up tree. */
function contentOf(node: Node): Container | null {
  const sprite = node.getComponent(Sprite);
  if (sprite?.spriteFrame) {
    const s = new PixiSprite(textureOf(sprite.spriteFrame));
    s.width = node.width;
    s.height = -node.height;
    s.anchor.set(node.anchorX, 1 - node.anchorY);
    return s;
  }
  const label = node.getComponent(Label);
  if (label) {
    const t = new Text({ text: label.string, style: { fontFamily: label.fontFamily, fontSize: label.fontSize, fill: 0xffffff } });
    t.anchor.set(0.5);
    t.scale.y = -1;
    return t;
  }
  const graphics = node.getComponent(Graphics);
  if (graphics) return new PixiGraphics().moveTo(0, 0).lineTo(0, -200).stroke({ width: graphics.lineWidth, color: hex(graphics.strokeColor) });
  const colour = node.color;
  if (node.width > 0 && node.height > 0 && (colour.r !== 255 || colour.g !== 255 || colour.b !== 255)) {
    return new PixiGraphics().rect(-node.anchorX * node.width, -node.anchorY * node.height, node.width, node.height).fill(hex(colour));
  }
  return null;
}

export async function mirrorInPixi(scene: Node, canvas: HTMLCanvasElement, design: { width: number; height: number }, backend: PixiBackend): Promise<PixiMirror> {
  extensions.add(CullerPlugin);
  const app = new Application();
  await app.init({ canvas, width: canvas.width, height: canvas.height, preference: backend, background: 0x000000, antialias: false, autoDensity: false, resolution: 1, autoStart: false });
  const root = new Container();
  root.scale.set(canvas.width / design.width, -canvas.height / design.height);
  root.position.set(0, canvas.height);
  app.stage.addChild(root);
  const pairs: Array<{ node: Node; box: Container }> = [];
  const mirror = (node: Node, parent: Container) => {
    const box = new Container();
    box.cullable = true;
    const content = contentOf(node);
    if (content) {
      content.cullable = true;
      box.addChild(content);
    }
    parent.addChild(box);
    pairs.push({ node, box });
    for (const child of node.children) if (child.active) mirror(child, box);
  };
  for (const child of scene.children) mirror(child, root);
  const sync = () => {
    for (const { node, box } of pairs) {
      box.position.set(node.x, node.y);
      box.rotation = node.angle * DEG;
      box.scale.set(node.scaleX, node.scaleY);
      box.alpha = node.opacity / 255;
    }
  };
  sync();
  const renderer = app.renderer as unknown as { gl?: WebGLRenderingContext; name?: string };
  const gl = renderer.gl ?? null;
  const ctx2d = gl ? null : canvas.getContext("2d");
  const pixel = new Uint8Array(4);
  return {
    backend: gl ? "webgl" : "canvas",
    sync,
    draw() {
      app.render();
      if (gl) gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
      else ctx2d?.getImageData(0, 0, 1, 1);
    },
    destroy: () => app.destroy(false, { children: true }),
  };
}
