/*
 * Checks the display components that turn plain values into what a node shows: sprites with their
 * frames and materials, labels, progress bars and sliders. Most cases set a property and read it
 * back at once, because the setters clamp, convert or refuse a value without waiting for a frame.
 * Whether a node has loaded matters for sprites, since a frame set before that leaves an existing
 * node size alone. Cases that need a scene, a copy or the warning log create the harness first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { instantiate, Node, SpriteFrame } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing/harness";
import { Label, Material, ProgressBar, Slider, Sprite } from "../../../platform/ui";

let h: Harness;
afterEach(() => h?.dispose());

function frame(name: string, width: number, height: number): SpriteFrame {
  const f = new SpriteFrame({ width, height });
  f.name = name;
  return f;
}

/** A node with a sprite, put in the running scene so its components load. */
function spriteNode(width = 100, height = 100): { node: Node; sprite: Sprite } {
  const node = new Node("pic");
  node.setContentSize(width, height);
  const sprite = node.addComponent(Sprite)!;
  h.engine.director.getScene().addChild(node);
  return { node, sprite };
}

describe("Sprite", () => {
  // The frame is built from a width and height alone, so trimmed and raw agree here; custom leaves
  // the node at its own 100 x 100.
  it.each([
    ["trimmed", { width: 550, height: 600 }],
    ["raw", { width: 550, height: 600 }],
    ["custom", { width: 100, height: 100 }],
  ] as const)("in %s size mode gives the node %o for a newly set frame", (mode, size) => {
    h = createHarness();
    const { node, sprite } = spriteNode();
    // The mode goes first, so that it is already in force when setting the frame sizes the node.
    sprite.sizeMode = mode;
    sprite.spriteFrame = frame("end", 550, 600);
    expect(node.getContentSize()).toEqual(size);
    expect(sprite.spriteFrame?.name).toBe("end");
  });

  it("keeps the size its data gave until it loads, then only fills a zero size", () => {
    h = createHarness();
    const sized = new Node("sized");
    sized.setContentSize(80, 40);
    // Set before the node is in the scene, so the 10 x 10 frame must not replace the 80 x 40 size,
    // neither now nor on load.
    sized.addComponent(Sprite)!.spriteFrame = frame("a", 10, 10);
    const unsized = new Node("unsized");
    unsized.addComponent(Sprite)!.spriteFrame = frame("b", 10, 20);
    h.engine.director.getScene().addChild(sized);
    h.engine.director.getScene().addChild(unsized);
    expect(sized.getContentSize()).toEqual({ width: 80, height: 40 });
    expect(unsized.getContentSize()).toEqual({ width: 10, height: 20 });
  });

  it.each([
    [-0.5, 0],
    [0.25, 0.25],
    [1.5, 1],
    [NaN, 0],
  ])("clamps fill start and range %s to %s", (value, clamped) => {
    h = createHarness();
    const { sprite } = spriteNode();
    sprite.fillStart = value;
    sprite.fillRange = value;
    expect(sprite.fillStart).toBe(clamped);
    expect(sprite.fillRange).toBe(clamped);
  });

  it("reads enum fields from data by name or index and warns about others", () => {
    h = createHarness();
    const { sprite } = spriteNode();
    sprite.type = 3;
    expect(sprite.type).toBe("filled");
    sprite.fillType = "radial";
    expect(sprite.fillType).toBe("radial");
    // An unknown index falls back to simple rather than keeping the earlier filled.
    sprite.type = 9;
    expect(sprite.type).toBe("simple");
    expect(h.logsOf("warn").join("\n")).toContain("Sprite.type: unknown value 9");
  });

  it("records named properties on material 0 and counts each set", () => {
    h = createHarness();
    const { sprite } = spriteNode();
    const m = sprite.getMaterial(0)!;
    expect(m).toBeInstanceOf(Material);
    // The same object comes back on a second call; a new one would lose the properties set on the
    // first.
    expect(sprite.getMaterial(0)).toBe(m);
    m.setProperty("rato", 0.4);
    m.setProperty("time", 2);
    // Read after the properties are set, so the difference of 1 belongs to setMaterial alone.
    const before = sprite.materialVersion;
    sprite.setMaterial(0, m);
    expect(sprite.materialVersion).toBe(before + 1);
    expect(sprite.getMaterial(0)!.properties).toEqual({ rato: 0.4, time: 2 });
    expect(sprite.getMaterial(1)).toBeNull();
  });

  it("refuses a value that is not a sprite frame", () => {
    h = createHarness();
    const { node, sprite } = spriteNode(30, 30);
    // The cast only quiets the type checker; at run time the setter receives a string and has to
    // refuse it itself.
    sprite.spriteFrame = "pic.png" as unknown as SpriteFrame;
    expect(sprite.spriteFrame).toBeNull();
    expect(node.width).toBe(30);
    expect(h.logsOf("warn").join("\n")).toContain("is not a sprite frame");
  });

  it("is copied with its frame and fill when a live node is instantiated", () => {
    h = createHarness();
    const { node, sprite } = spriteNode();
    sprite.type = "filled";
    sprite.fillRange = 0.3;
    sprite.spriteFrame = frame("coin", 20, 20);
    sprite.getMaterial(0)!.setProperty("rato", 1);
    const copy = instantiate(node).getComponent(Sprite)!;
    expect(copy).not.toBe(sprite);
    expect(copy.spriteFrame?.name).toBe("coin");
    expect(copy.type).toBe("filled");
    expect(copy.fillRange).toBe(0.3);
    // The copy has its own material, so a property set on one sprite does not show on the other.
    expect(copy.getMaterial(0)).not.toBe(sprite.getMaterial(0));
  });
});

describe("Label", () => {
  it.each([
    [12, "12"],
    ["跳关", "跳关"],
    [null, ""],
    [undefined, ""],
  ])("stores %s as the string %s", (value, text) => {
    // No harness is made, as the text is converted without the node being in a scene.
    const label = new Node("l").addComponent(Label)!;
    label.string = value;
    expect(label.string).toBe(text);
  });

  it("is copied with its text", () => {
    h = createHarness();
    const node = new Node("caption");
    node.addComponent(Label)!.string = "+800";
    expect(instantiate(node).getComponent(Label)!.string).toBe("+800");
  });
});

/** A bar node "pro" with a child "bar" holding the fill sprite. */
function barTree(active = true): { root: Node; bar: Node; progress: ProgressBar } {
  const root = new Node("pro");
  root.active = active;
  const bar = new Node("bar");
  bar.addComponent(Sprite);
  root.addChild(bar);
  // No bar sprite is assigned; the progress bar is expected to find the one on the child by
  // itself.
  const progress = root.addComponent(ProgressBar)!;
  progress.totalLength = 400;
  h.engine.director.getScene().addChild(root);
  return { root, bar, progress };
}

describe("ProgressBar", () => {
  // The width is the clamped progress times the total length: 0.5 x 400 = 200, and 2 is cut to 1,
  // which gives 400.
  it.each([
    [0.5, 0.5, 200],
    [-1, 0, 0],
    [2, 1, 400],
  ])("clamps progress %s to %s and sizes the bar to %s", (value, clamped, width) => {
    h = createHarness();
    const { bar, progress } = barTree();
    progress.progress = value;
    expect(progress.progress).toBe(clamped);
    expect(bar.width).toBe(width);
  });

  it("keeps the last good value for a non-number", () => {
    h = createHarness();
    const { progress } = barTree();
    progress.progress = 0.7;
    // NaN is dropped rather than clamped, so the bar does not jump to 0.
    progress.progress = NaN;
    expect(progress.progress).toBe(0.7);
  });

  it.each([
    ["vertical", (bar: Node) => bar.height, 100],
    ["filled", (bar: Node) => bar.getComponent(Sprite)!.fillRange, 0.25],
  ] as const)("shows progress in %s mode", (mode, read, expected) => {
    h = createHarness();
    const { bar, progress } = barTree();
    progress.mode = mode;
    // In filled mode the total length is a share of the sprite, not pixels: 0.25 x 1 gives a fill
    // range of 0.25, while 0.25 x 400 gives a height of 100.
    progress.totalLength = mode === "filled" ? 1 : 400;
    progress.progress = 0.25;
    expect(read(bar)).toBe(expected);
  });

  it("works on a node that starts inactive", () => {
    h = createHarness();
    const { root, bar, progress } = barTree(false);
    progress.progress = 0.75;
    // The bar is sized while its root is still inactive: 0.75 x 400 = 300. Activating the root
    // afterwards must not reset the progress.
    expect(bar.width).toBe(300);
    root.active = true;
    expect(progress.progress).toBe(0.75);
  });

  it("warns once when there is no bar and still keeps progress", () => {
    h = createHarness();
    const node = new Node("HP");
    const progress = node.addComponent(ProgressBar)!;
    h.engine.director.getScene().addChild(node);
    progress.progress = 0.3;
    // Set a second time to show that the warning is not repeated, although the value is still
    // stored.
    progress.progress = 0.4;
    expect(progress.progress).toBe(0.4);
    expect(h.logsOf("warn").filter((t) => t.includes("has no bar sprite"))).toHaveLength(1);
  });
});

describe("Slider", () => {
  it("clamps progress and places its handle along its width", () => {
    h = createHarness();
    const node = new Node("slider");
    node.setContentSize(500, 20);
    const handle = new Node("handle");
    node.addChild(handle);
    const slider = node.addComponent(Slider)!;
    slider.handle = handle;
    slider.progress = 1.2;
    expect(slider.progress).toBe(1);
    // The handle runs from -250 to 250 along the 500 px width, so progress 1 is at 250 and 0.1 is
    // at -250 + 50 = -200.
    expect(handle.x).toBe(250);
    slider.progress = 0.1;
    expect(handle.x).toBe(-200);
  });
});
