import { beforeEach, describe, expect, it } from "vitest";
import { Engine, Logger, Node, SpriteFrame, Texture2D } from "../../../platform/engine";
import { Camera, Graphics, Label, Mask, RenderTexture, setCameraGroups, Sprite } from "../../../platform/ui";
import { SceneRenderer, type Surface } from "../../../platform/web/render/scene-renderer";
import { cameraCentre } from "../../../platform/web/render/view-matrix";
import { fitViewport } from "../../../platform/web/viewport";
import { recordingContext, type RecordingContext } from "./recording-context";

let engine: Engine;
let rec: RecordingContext;
let renderer: SceneRenderer;
/**
 * Lists the off-screen surfaces in the order they were requested, each with its own recorder, so
 * drawing into a texture stays apart from drawing on the page.
 */
let surfaces: { width: number; height: number; rec: RecordingContext }[];
/**
 * Nothing is really painted, so any object will do as an image as long as it can be recognised.
 */
const IMAGE = { kind: "image" } as unknown as CanvasImageSource;

/**
 * The default parent is looked up at each call, so it follows a test that swaps the engine. The
 * setup runs before the node joins the tree.
 */
function add(name: string, parent: Node = engine.director.getScene(), setup: (n: Node) => void = () => {}): Node {
  const node = new Node(name);
  setup(node);
  parent.addChild(node);
  return node;
}

function label(name: string, parent?: Node, setup: (n: Node) => void = () => {}): Node {
  const node = add(name, parent, setup);
  // The text equals the node's name, which lets rec.texts() double as the list of labels drawn, in
  // order.
  node.addComponent(Label)!.string = name;
  return node;
}

function draw(): void {
  // Empties the array in place: the recorder keeps writing to this same array, so assigning a new
  // one would lose the link. Each draw therefore starts from no calls.
  rec.calls.length = 0;
  renderer.render(engine);
}

beforeEach(() => {
  engine = new Engine({ logger: new Logger("capture") }).makeCurrent();
  rec = recordingContext();
  surfaces = [];
  renderer = new SceneRenderer({
    ctx: rec.ctx,
    images: { get: (url) => (url === "pic.png" ? IMAGE : null) },
    makeSurface(width, height): Surface {
      const r = recordingContext();
      surfaces.push({ width, height, rec: r });
      // The number is the surface count after the push, so the first surface's image is { surface:
      // 1 }.
      return { ctx: r.ctx, image: { surface: surfaces.length } as unknown as CanvasImageSource, width, height };
    },
  });
  // Half a CSS pixel per design unit times a pixel ratio of 2 gives one device pixel per unit,
  // which keeps the expected matrices simple.
  renderer.setViewport(fitViewport(540, 960, 1080, 1920, 2));
});

describe("what the renderer draws and in which order", () => {
  it("draws siblings by zIndex, then in child order, and skips inactive nodes", () => {
    const parent = add("parent", undefined, (n) => n.setPosition(540, 960));
    label("A", parent, (n) => (n.zIndex = 2));
    label("B", parent);
    label("C", parent);
    label("D", parent, (n) => (n.active = false));
    draw();
    // B and C share the default zIndex and keep their child order; A was added first but its
    // zIndex of 2 puts it last.
    expect(rec.texts()).toEqual(["B", "C", "A"]);
  });

  it("multiplies opacity down the tree and draws nothing under a fully transparent node", () => {
    const parent = add("parent", undefined, (n) => (n.opacity = 128));
    add("red", parent, (n) => {
      n.setContentSize(100, 100);
      n.color = "#ff0000";
    });
    const gone = add("gone", parent, (n) => (n.opacity = 0));
    label("hidden", gone);
    draw();
    // The red node keeps its own full opacity, so its alpha is the parent's 128 / 255, rounded to
    // 0.502.
    expect(rec.of("fill").map((c) => c.fillStyle)).toEqual(["rgba(255,0,0,0.502)"]);
    expect(rec.texts()).toEqual([]);
  });

  it("lets each camera draw only the groups in its mask, in depth order", () => {
    // A group's place in this list is its bit in a culling mask: default is 1, ui is 2, and 3
    // takes in both.
    setCameraGroups(["default", "ui"]);
    label("world");
    label("hud", undefined, (n) => (n.group = "ui"));
    const uiCam = add("uiCam").addComponent(Camera)!;
    uiCam.cullingMask = 2;
    // uiCam was added first, so only its greater depth makes it draw after mainCam.
    uiCam.depth = 1;
    const mainCam = add("mainCam").addComponent(Camera)!;
    mainCam.cullingMask = 1;
    draw();
    expect(rec.texts()).toEqual(["world", "hud"]);
    uiCam.cullingMask = 3;
    draw();
    // The first world comes from mainCam. uiCam now sees both groups and draws world a second time
    // before hud.
    expect(rec.texts()).toEqual(["world", "world", "hud"]);
  });

  it("clips a masked node's children and restores after them", () => {
    const masked = add("masked", undefined, (n) => n.setContentSize(200, 100));
    masked.addComponent(Mask);
    label("inside", masked);
    label("after");
    draw();
    const ops = rec.calls.map((c) => (c.op === "fillText" ? `text:${c.args[0]}` : c.op));
    // Takes the last clip, in case others are set earlier for the view as a whole.
    const clip = ops.lastIndexOf("clip");
    expect(clip).toBeGreaterThan(-1);
    expect(ops.indexOf("text:inside")).toBeGreaterThan(clip);
    // The restore has to fall between the two texts, otherwise the mask would go on cutting the
    // label after it.
    expect(ops.slice(ops.indexOf("text:inside"), ops.indexOf("text:after"))).toContain("restore");
  });

  it("replays graphics: a fill and a stroke of one path, then a new path for the next shape", () => {
    const g = add("g").addComponent(Graphics)!;
    g.rect(0, 0, 10, 10);
    g.fill();
    g.stroke();
    g.moveTo(0, 0);
    g.lineTo(5, 5);
    g.stroke();
    draw();
    const ops = rec.calls.map((c) => c.op).filter((op) => ["beginPath", "rect", "fill", "stroke", "moveTo", "lineTo"].includes(op));
    // Starts at the beginPath just before the rect, leaving out what was drawn earlier. There must
    // be no beginPath between fill and stroke, since that would empty the path the stroke needs.
    expect(ops.slice(ops.lastIndexOf("rect") - 1)).toEqual(["beginPath", "rect", "fill", "stroke", "beginPath", "moveTo", "lineTo", "stroke"]);
  });
});

describe("sprites", () => {
  function sprite(frame: SpriteFrame, setup: (s: Sprite) => void = () => {}): Sprite {
    const node = add("s", undefined, (n) => n.setContentSize(100, 50));
    const s = node.addComponent(Sprite)!;
    s.sizeMode = "custom";
    s.spriteFrame = frame;
    // Runs last, so a test can change the fill type and range of a sprite that already has its
    // frame.
    setup(s);
    return s;
  }

  it("draws the image where the frame has a loaded one, and a stand-in otherwise", () => {
    const texture = new Texture2D(100, 50, "pic.png");
    sprite(new SpriteFrame({ width: 100, height: 50, texture }));
    draw();
    // Five arguments are the image and a target box, meaning the whole image is drawn. Cutting out
    // a region takes nine.
    expect(rec.of("drawImage").map((c) => c.args.length)).toEqual([5]);

    // A new engine brings an empty scene, which removes the first sprite. The renderer stays the
    // same and is handed the new engine by draw.
    engine = new Engine({ logger: new Logger("capture") }).makeCurrent();
    const missing = new SpriteFrame({ width: 100, height: 50, texture: new Texture2D(100, 50, "missing.png") });
    missing.name = "coin";
    sprite(missing);
    draw();
    expect(rec.of("drawImage")).toEqual([]);
    // The ellipse shows that the missing picture was replaced by a drawing and not simply left
    // out.
    expect(rec.of("ellipse").length).toBeGreaterThan(0);
  });

  it("cuts an atlas frame's region out of its image", () => {
    const texture = new Texture2D(256, 256, "pic.png");
    sprite(new SpriteFrame({ width: 64, height: 32, x: 64, y: 128, texture }));
    draw();
    // Arguments 1 to 4 are the source box, which must be the frame's place in the atlas and not
    // the node's size.
    expect(rec.of("drawImage")[0]!.args.slice(1, 5)).toEqual([64, 128, 64, 32]);
  });

  it("shows a filled sprite only as far as its fill range", () => {
    const s = sprite(new SpriteFrame({ width: 100, height: 50, texture: new Texture2D(100, 50, "pic.png") }), (sp) => {
      sp.type = "filled";
      sp.fillRange = 0;
    });
    draw();
    // A range of 0 has nothing to show, so the image isn't drawn at all.
    expect(rec.of("drawImage")).toEqual([]);
    s.fillRange = 0.25;
    draw();
    expect(rec.of("drawImage")).toHaveLength(1);
    // Horizontal fill from the left edge (anchor 0.5: x from -50), a quarter of the width.
    expect(rec.of("rect").at(-1)!.args).toEqual([-50, -25, 25, 50]);
  });

  it("draws a camera's render texture first and shows it on a sprite", () => {
    const texture = new RenderTexture();
    texture.initWithSize(64, 32);
    const cam = add("rtCam").addComponent(Camera)!;
    // With a target texture, the camera's output goes to a surface of the texture's size, 64 x 32,
    // instead of the page.
    cam.targetTexture = texture;
    label("seen by the texture camera");
    sprite(new SpriteFrame({ width: 64, height: 32, texture }));
    draw();
    expect(surfaces.map((s) => [s.width, s.height])).toEqual([[64, 32]]);
    expect(surfaces[0]!.rec.texts()).toEqual(["seen by the texture camera"]);
    // The sprite must be given that surface's image. The camera has to draw before the sprite
    // does, or the picture would be empty or a frame late.
    expect(rec.of("drawImage")[0]!.args[0]).toEqual({ surface: 1 });
  });
});

describe("camera placement", () => {
  it("reads a top node camera at the origin as the visible area, and a camera under Canvas by its world position", () => {
    const top = add("Main Camera");
    // At the origin, a camera on a top node looks at the middle of the visible area, half of 1080
    // x 1920. Moving it adds to that middle: 540 + 100 = 640.
    expect(cameraCentre(top, 1080, 1920)).toEqual({ x: 540, y: 960 });
    top.setPosition(100, 0);
    expect(cameraCentre(top, 1080, 1920)).toEqual({ x: 640, y: 960 });
    const canvas = add("Canvas", undefined, (n) => n.setPosition(540, 960));
    const inner = add("cam", canvas, (n) => n.setPosition(-40, 10));
    // Under Canvas the world position is the centre itself: 540 - 40 = 500 and 960 + 10 = 970,
    // with no half view added.
    expect(cameraCentre(inner, 1080, 1920)).toEqual({ x: 500, y: 970 });
  });

  it("draws through the camera: a zoomed camera scales what it sees about its centre", () => {
    const canvas = add("Canvas", undefined, (n) => n.setPosition(540, 960));
    add("cam", canvas).addComponent(Camera)!.zoomRatio = 2;
    const g = add("dot", canvas, (n) => n.setPosition(10, 0)).addComponent(Graphics)!;
    g.circle(0, 0, 1);
    g.fill();
    draw();
    // Device matrix: 0.5 CSS px per unit x 2 px ratio = 1; zoom 2; y flipped; centre at the canvas middle.
    const t = rec.of("setTransform").at(-1)!.args;
    // The dot is 10 units right of the camera's centre, so zoom 2 puts it 20 device pixels right
    // of the middle.
    expect(t).toEqual([2, 0, 0, -2, 540 + 20, 960]);
  });
});

describe("skipping what cannot show", () => {
  function standIn(name: string, setup: (n: Node) => void): Node {
    const node = add(name, undefined, (n) => {
      n.setContentSize(100, 100);
      setup(n);
    });
    // The caption repeats the node's name, so finding that text in the recording tells whether the
    // sprite was drawn.
    const frame = new SpriteFrame({ width: 100, height: 100, look: { kind: "rect", caption: name } });
    frame.name = name;
    const s = node.addComponent(Sprite)!;
    s.sizeMode = "custom";
    s.spriteFrame = frame;
    return node;
  }

  // The piece reaches 50 units out from its centre. At x 1200 its left side is 1150, past the
  // view's 1080, while at -40 its right side is 10 and still shows. At -65 it would end at -15,
  // but turned by 45 degrees its corner reaches about 70.7, to 5.7.
  it.each([
    ["inside the view", 540, 960, 0, true],
    ["past the right edge", 1200, 960, 0, false],
    ["below the bottom edge", 540, -60, 0, false],
    ["overlapping the left edge", -40, 960, 0, true],
    ["turned so a corner reaches in", -65, 960, 45, true],
  ])("draws a sprite %s", (_case, x, y, angle, shown) => {
    standIn("piece", (n) => {
      n.setPosition(x, y);
      n.angle = angle;
    });
    draw();
    expect(rec.texts().includes("piece")).toBe(shown);
  });

  it("still draws the children of a node that is off screen", () => {
    const far = standIn("far", (n) => n.setPosition(3000, 960));
    // In the scene the child sits at 3000 - 2500 = 500, inside the view. Leaving out a sprite must
    // not leave out the nodes below it.
    label("back in view", far, (n) => n.setPosition(-2500, 0));
    draw();
    expect(rec.texts()).toEqual(["back in view"]);
  });

  it("skips a fully transparent sprite colour but keeps drawing its children", () => {
    const clear = standIn("clear", (n) => {
      n.setPosition(540, 960);
      // Alpha 0 in the colour hides just this node's own picture, unlike opacity 0, which hides
      // everything below it as well.
      n.color = { r: 255, g: 255, b: 255, a: 0 };
    });
    label("child", clear);
    draw();
    expect(rec.texts()).toEqual(["child"]);
  });

  it("lays a label's text out once while nothing about it changes", () => {
    const node = label("a label long enough to wrap", undefined, (n) => {
      n.setPosition(540, 960);
      n.setContentSize(120, 200);
    });
    const l = node.getComponent(Label)!;
    l.overflow = "shrink";
    draw();
    expect(rec.of("measureText").length).toBeGreaterThan(0);
    draw();
    // draw emptied the record first, so no measureText here means the earlier layout was reused.
    expect(rec.of("measureText")).toEqual([]);
    // The new string must drop the kept layout, or the label would go on showing lines made for
    // the old text.
    l.string = "changed text";
    draw();
    expect(rec.of("measureText").length).toBeGreaterThan(0);
  });
});

describe("the camera's clear", () => {
  const CLEAR = "#000000";
  function background(setup: (n: Node) => void = () => {}, colour?: string): Node {
    const frame = new SpriteFrame({ width: 1080, height: 1920, look: { kind: "background", colour } });
    frame.name = "bg";
    const node = add("bg", undefined, (n) => {
      n.setPosition(540, 960);
      n.setContentSize(1080, 1920);
    });
    setup(node);
    const s = node.addComponent(Sprite)!;
    s.sizeMode = "custom";
    s.spriteFrame = frame;
    return node;
  }
  // The clear shows up as a fillRect in this colour, which none of the backgrounds here uses.
  const clears = () => rec.of("fillRect").filter((c) => c.fillStyle === CLEAR);

  it("is skipped under a solid background that holds the whole view, drawn first", () => {
    background();
    label("on top");
    draw();
    expect(clears()).toEqual([]);
    // The background itself is now the first fill, in the colour a background look gets when it
    // names none.
    expect(rec.of("fillRect")[0]!.fillStyle).toBe("#1d2b3a");
  });

  // Each case leaves something of the clear visible. Opacity 200 and the rgba colour let it shine
  // through, a width of 1000 leaves 40 units bare on each side, and a quarter turn makes the piece
  // 1080 high, leaving 420 above and below.
  it.each([
    ["faded", (n: Node) => (n.opacity = 200), undefined],
    ["smaller than the view", (n: Node) => n.setContentSize(1000, 1920), undefined],
    ["turned", (n: Node) => (n.angle = 90), undefined],
    ["of a see-through colour", () => {}, "rgba(0,0,0,0.5)"],
  ])("still runs under a background %s", (_case, setup, colour) => {
    background(setup, colour);
    draw();
    expect(clears()).toHaveLength(1);
  });

  // A background that isn't first can't stand in for the clear: the label drawn before it still
  // needs a fresh canvas beneath.
  it("still runs when something is drawn before the background", () => {
    label("first");
    background();
    draw();
    expect(clears()).toHaveLength(1);
  });
});

describe("stand-in captions", () => {
  // Whether a tag is written depends on the kind of piece and on its room. The tag is the name
  // with its underscore turned into a space.
  it.each([
    ["a plain piece too small to tag", "crate", 90, 90, []],
    ["a plain piece with room for its tag", "card_small", 300, 200, ["card small"]],
    ["a hazard, whose mark is drawn, not written", "spike", 200, 200, []],
  ])("%s: %s at %d x %d shows %j", (_case, name, w, h, texts) => {
    const frame = new SpriteFrame({ width: w, height: h, look: { kind: "rect" } });
    frame.name = name;
    const node = add(name, undefined, (n) => {
      n.setPosition(540, 960);
      n.setContentSize(w, h);
    });
    const s = node.addComponent(Sprite)!;
    s.sizeMode = "custom";
    s.spriteFrame = frame;
    draw();
    expect(rec.texts()).toEqual(texts);
    // The camera's clear is one fill already, so more than one is needed to show that the piece
    // was drawn even when it has no text.
    expect(rec.of("fill").length + rec.of("fillRect").length).toBeGreaterThan(1);
  });
});
