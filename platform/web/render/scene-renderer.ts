// Draws the running scene on a 2D canvas: every camera in depth order (render-texture cameras
// first), each drawing the nodes of the groups it sees, in zIndex then sibling order, with the
// opacity cascade and mask clipping. Reads the tree only; never changes it.
import type { Engine } from "../../engine/engine";
import type { Mat2D } from "../../engine/math";
import type { Node } from "../../engine/node";
import { Camera } from "../../ui/camera";
import { Mask } from "../../ui/mask";
import type { RenderTexture } from "../../ui/render-texture";
import type { Viewport } from "../viewport";
import { coversView, drawNodeContent, drawsSomething, type DrawContext, type ViewRect } from "./draw-node";
import type { ImageSource } from "./images";
import { cssColour, setTransform, type Ctx } from "./paint";
import { cameraCentre, cameraMatrix, deviceMatrix, times } from "./view-matrix";

/**
 * The width and height are the size it was made for; renderIntoTexture compares them with the
 * texture's current size to tell whether the surface can be reused.
 */
export interface Surface {
  ctx: Ctx;
  image: CanvasImageSource;
  width: number;
  height: number;
}

export interface RendererDeps {
  ctx: Ctx;
  images: ImageSource;
  /** A drawing surface for a render texture. */
  makeSurface(width: number, height: number): Surface;
}

/**
 * Size in the units of the transform in force when the fill happens: for the screen passes, design
 * units under the device matrix.
 */
interface Clear {
  colour: string;
  width: number;
  height: number;
}

const LETTERBOX = "#0b0f14";
const NO_CAMERA_BACKGROUND = "#000000";

export class SceneRenderer {
  private viewport: Viewport | null = null;
  /**
   * Weakly keyed, so an entry here does not keep a dropped texture, or its surface, alive.
   */
  private readonly surfaces = new WeakMap<RenderTexture, Surface>();
  /**
   * Answers of seesGroup by group name, valid for one camera; drawPass starts a fresh map because
   * the next camera may answer differently.
   */
  private seen = new Map<string, boolean>();
  constructor(private readonly deps: RendererDeps) {}

  setViewport(vp: Viewport): void {
    this.viewport = vp;
  }

  render(engine: Engine): void {
    const vp = this.viewport;
    if (!vp) return;
    const scene = engine.director.getScene();
    // Cameras hanging in another tree, or under an inactive node, are left out. The filter keeps
    // the list's order, and that order decides which camera paints over which.
    const cameras = Camera.cameras.filter((c) => c.node?.activeInHierarchy && rootOf(c.node) === scene);
    const ctx = this.deps.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    const area = designArea(vp);
    fillLetterbox(ctx, vp, area);

    // Textures come before the screen passes so that sprites showing them get this frame's
    // picture, not the last one's.
    for (const cam of cameras) if (cam.targetTexture) this.renderIntoTexture(scene, cam, cam.targetTexture, vp);

    const device = deviceMatrix(vp);
    const screenCams = cameras.filter((c) => !c.targetTexture);
    // The clip keeps nodes that reach past the design area off the letterbox. Without the matching
    // restore, clips would pile up from frame to frame.
    ctx.save();
    setTransform(ctx, device);
    ctx.beginPath();
    ctx.rect(0, 0, vp.width, vp.height);
    ctx.clip();
    // The first screen camera's background is the one used; later cameras draw over the picture so
    // far.
    const clear = { colour: screenCams[0] ? cssColour(screenCams[0].backgroundColor) : NO_CAMERA_BACKGROUND, width: vp.width, height: vp.height };
    if (screenCams.length === 0) {
      // With no screen camera the view is centred on the design area at zoom 1, and the null
      // camera lets all groups through.
      this.drawPass(ctx, scene, times(device, cameraMatrix(vp.width, vp.height, { x: vp.width / 2, y: vp.height / 2 }, 1)), area, null, clear);
    }
    screenCams.forEach((cam, i) => {
      const view = cameraMatrix(vp.width, vp.height, cameraCentre(cam.node, vp.width, vp.height), cam.zoomRatio);
      this.drawPass(ctx, scene, times(device, view), area, cam, i === 0 ? clear : null);
    });
    ctx.restore();
  }

  /** The surface a render texture is drawn on, for sprites that show it. */
  surfaceOf(texture: RenderTexture): Surface | null {
    // Null until a camera has drawn into the texture at least once.
    return this.surfaces.get(texture) ?? null;
  }

  private renderIntoTexture(scene: Node, cam: Camera, texture: RenderTexture, vp: Viewport): void {
    if (texture.width <= 0 || texture.height <= 0) return;
    let surface = this.surfaces.get(texture);
    if (!surface || surface.width !== texture.width || surface.height !== texture.height) {
      surface = this.deps.makeSurface(texture.width, texture.height);
      this.surfaces.set(texture, surface);
    }
    const ctx = surface.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    // A translucent background colour would otherwise let the previous frame show through.
    ctx.clearRect(0, 0, texture.width, texture.height);
    ctx.fillStyle = cssColour(cam.backgroundColor);
    ctx.fillRect(0, 0, texture.width, texture.height);
    // Stretches the design area over the whole texture and flips y. For a 960 by 640 viewport and
    // a 480 by 320 texture the scales are 0.5 and -0.5, so y 0 lands on row 320 and y 640 on row
    // 0.
    const toTexture: Mat2D = { a: texture.width / vp.width, b: 0, c: 0, d: -texture.height / vp.height, tx: 0, ty: texture.height };
    const view = cameraMatrix(vp.width, vp.height, cameraCentre(cam.node, vp.width, vp.height), cam.zoomRatio);
    this.drawPass(ctx, scene, times(toTexture, view), { left: 0, top: 0, right: texture.width, bottom: texture.height }, cam);
  }

  /** `clear`, in the transform in force when called, is skipped when the pass opens with an opaque cover of the view. */
  private drawPass(ctx: Ctx, scene: Node, pass: Mat2D, view: ViewRect, cam: Camera | null, clear: Clear | null = null): void {
    this.seen = new Map();
    const dc: DrawContext = { ctx, pass, view, images: this.deps.images, surfaceOf: (t) => this.surfaceOf(t) };
    // This has to come before any node is drawn, both because the fill would cover it and because
    // drawing changes the transform the fill relies on.
    if (clear && !this.opensWithCover(dc, scene, cam)) {
      ctx.fillStyle = clear.colour;
      ctx.fillRect(0, 0, clear.width, clear.height);
    }
    for (const child of scene.childrenInDrawOrder()) this.drawNode(dc, child, 1, cam);
  }

  private opensWithCover(dc: DrawContext, scene: Node, cam: Camera | null): boolean {
    for (const child of scene.childrenInDrawOrder()) {
      const first = this.firstDrawn(child, 1, cam);
      // Undefined means this child draws nothing, so the next one may still open the pass. Null (a
      // mask) ends the search and the clear is kept, as it is for a scene that draws nothing.
      if (first === undefined) continue;
      return first !== null && coversView(dc, first.node, first.node.getWorldMatrix(), first.alpha);
    }
    return false;
  }

  /** The first node of the subtree, in draw order, with something to draw; null when a mask comes first. */
  private firstDrawn(node: Node, parentAlpha: number, cam: Camera | null): { node: Node; alpha: number } | null | undefined {
    // These tests must stay in step with drawNode: counting a node that drawNode skips would drop
    // the clear and leave old pixels on the canvas.
    if (!node.activeInHierarchy) return undefined;
    const alpha = (parentAlpha * node.opacity) / 255;
    if (alpha <= 0.001) return undefined;
    if (this.sees(cam, node.group) && drawsSomething(node)) return { node, alpha };
    const children = node.childrenInDrawOrder();
    // Tested after the node's own content, since a mask clips the children and not the node that
    // holds it. A clipped child cannot be relied on to cover the view.
    if (children.length > 0 && node.getComponent(Mask)?.enabledInHierarchy) return null;
    for (const child of children) {
      const first = this.firstDrawn(child, alpha, cam);
      if (first !== undefined) return first;
    }
    return undefined;
  }

  private sees(cam: Camera | null, group: string): boolean {
    if (!cam) return true;
    let yes = this.seen.get(group);
    // Compared with undefined so that a "no" is remembered as well.
    if (yes === undefined) this.seen.set(group, (yes = cam.seesGroup(group)));
    return yes;
  }

  private drawNode(dc: DrawContext, node: Node, parentAlpha: number, cam: Camera | null): void {
    if (!node.activeInHierarchy) return;
    const alpha = (parentAlpha * node.opacity) / 255;
    // Skips the whole subtree, as children can only be fainter. Opacity 1 of 255 under a full
    // parent gives 0.0039 and is drawn; under a parent at 0.2 it gives 0.0008 and is not.
    if (alpha <= 0.001) return;
    const world = node.getWorldMatrix();
    // A group the camera does not see hides this node alone; the children are tested by their own
    // groups.
    if (this.sees(cam, node.group)) drawNodeContent(dc, node, world, alpha);
    const children = node.childrenInDrawOrder();
    if (children.length === 0) return;
    const mask = node.getComponent(Mask);
    // clipToMask must stay last in the chain: it saves the context state, and `clips` is what
    // brings the matching restore after the children. Nested masks intersect, and the restore
    // brings back the outer one.
    const clips = !!mask && mask.enabledInHierarchy && clipToMask(dc, node, world, mask);
    for (const child of children) this.drawNode(dc, child, alpha, cam);
    if (clips) dc.ctx.restore();
  }
}

/** The design area on the canvas, canvas pixels. */
function designArea(vp: Viewport): ViewRect {
  // Viewport offsets and scale are multiplied by the pixel ratio: left 100, width 960, scale 0.5
  // and ratio 2 give a left of 200 and a right of 1160.
  const r = vp.pixelRatio;
  const left = vp.left * r;
  const top = vp.top * r;
  return { left, top, right: left + vp.width * vp.scale * r, bottom: top + vp.height * vp.scale * r };
}

/** Only the bands around the design area: the area itself is painted over by the pass. */
function fillLetterbox(ctx: Ctx, vp: Viewport, area: ViewRect): void {
  ctx.fillStyle = LETTERBOX;
  const w = vp.canvasWidth;
  const h = vp.canvasHeight;
  // Top and bottom bands take the full width and the side bands fit between them, so no corner is
  // painted twice. Needs the identity transform that render sets beforehand.
  if (area.top > 0) ctx.fillRect(0, 0, w, area.top);
  if (area.bottom < h) ctx.fillRect(0, area.bottom, w, h - area.bottom);
  if (area.left > 0) ctx.fillRect(0, area.top, area.left, area.bottom - area.top);
  if (area.right < w) ctx.fillRect(area.right, area.top, w - area.right, area.bottom - area.top);
}

function clipToMask(dc: DrawContext, node: Node, world: Mat2D, mask: Mask): boolean {
  const { ctx } = dc;
  const w = node.width;
  const h = node.height;
  ctx.save();
  setTransform(ctx, times(dc.pass, world));
  ctx.beginPath();
  // Local space has its origin at the anchor: width 200 with anchor 0.5 starts at -100.
  const x = -node.anchorX * w;
  const y = -node.anchorY * h;
  // With the even-odd rule below, the mask shape cuts a hole in this huge rectangle, leaving the
  // outside visible.
  if (mask.inverted) ctx.rect(-1e6, -1e6, 2e6, 2e6);
  // The canvas throws on a negative radius, hence the absolute values.
  if (mask.type === "ellipse") ctx.ellipse(x + w / 2, y + h / 2, Math.abs(w / 2), Math.abs(h / 2), 0, 0, Math.PI * 2);
  else ctx.rect(x, y, w, h);
  // The clip is fixed on the canvas here, so the transforms children set later do not move it.
  ctx.clip(mask.inverted ? "evenodd" : "nonzero");
  return true;
}

/**
 * A camera in a detached subtree ends at that subtree's top, which is not the scene, and so is
 * filtered out.
 */
function rootOf(node: Node): Node {
  let n = node;
  while (n.parent) n = n.parent;
  return n;
}
