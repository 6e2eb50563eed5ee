/*
 * Checks when Layout and Widget move real nodes, as opposed to the arithmetic behind them. Both
 * act once their node is in the scene, and both can be asked again directly through updateLayout
 * or updateAlignment. Layout also reacts at the end of a frame to a changed list of children.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing/harness";
import { Layout, Widget } from "../../../platform/ui";

let h: Harness;
afterEach(() => h?.dispose());

/**
 * The child is left at 0, 0, so any other position seen later was set by the component under test.
 */
function child(parent: Node, name: string, width: number, height: number): Node {
  const n = new Node(name);
  n.setContentSize(width, height);
  parent.addChild(n);
  return n;
}

describe("Layout component", () => {
  it("lays out on enable, skips inactive children and grows the container", () => {
    h = createHarness();
    const list = new Node("list");
    list.setContentSize(0, 50);
    // With the anchor on the left edge, child positions count from 0 and don't shift when the
    // container grows.
    list.anchorX = 0;
    child(list, "a", 30, 10);
    child(list, "hidden", 99, 10).active = false;
    child(list, "b", 50, 10);
    const layout = list.addComponent(Layout)!;
    layout.type = "horizontal";
    layout.resizeMode = "container";
    layout.spacingX = 10;
    h.engine.director.getScene().addChild(list);
    // The first child's middle is 15, and the next starts at 30 + 10 = 40, so its middle is 65 and
    // the width comes to 90. The inactive child takes no room and stays at 0.
    expect(list.children.map((c) => c.x)).toEqual([15, 0, 65]);
    expect(list.width).toBe(90);
  });

  it("lays out again after a frame in which a child was added, but leaves moved children alone", async () => {
    h = createHarness();
    const col = new Node("col");
    col.setContentSize(100, 100);
    const layout = col.addComponent(Layout)!;
    layout.type = 1 + 1; // vertical, as data gives it
    h.engine.director.getScene().addChild(col);
    const a = child(col, "a", 10, 20);
    await h.frames(1);
    // The column's top is at 50, so a child 20 high has its middle at 40 and the next one at 20.
    expect(a.y).toBe(40);
    const b = child(col, "b", 10, 20);
    await h.frames(1);
    expect([a.y, b.y]).toEqual([40, 20]);
    // Moving a child doesn't ask for a new layout, so game code can animate children. The position
    // lasts until the next layout, which updateLayout forces here.
    a.y = 999;
    await h.frames(1);
    expect(a.y).toBe(999);
    layout.updateLayout();
    expect(a.y).toBe(40);
  });
});

describe("Widget component", () => {
  it("aligns on enable and when asked again", () => {
    h = createHarness();
    const parent = new Node("Canvas2");
    parent.setContentSize(1080, 1920);
    const gold = child(parent, "gold", 200, 80);
    const widget = gold.addComponent(Widget)!;
    widget.isAlignTop = true;
    widget.isAlignLeft = true;
    widget.top = 50;
    widget.left = 20;
    h.engine.director.getScene().addChild(parent);
    // The parent's edges lie at -540 and 960. Adding the margin and half the child's size gives x
    // = -420 and y = 870.
    expect([gold.x, gold.y]).toEqual([-540 + 20 + 100, 960 - 50 - 40]);
    widget.top = 300;
    widget.updateAlignment();
    expect(gold.y).toBe(960 - 300 - 40);
  });

  it("added at run time with four edges at 0, covers the parent by the end of the frame", async () => {
    h = createHarness();
    const parent = new Node("page");
    parent.setContentSize(1080, 1920);
    h.engine.director.getScene().addChild(parent);
    const mask = child(parent, "Mask", 10, 10);
    // Both the position and the size start out wrong, so the widget has to correct both.
    mask.setPosition(300, 300);
    const widget = mask.addComponent(Widget)!;
    // The node is already live when the widget is added and its edges are switched on, hence the
    // wait of one frame before checking. Two opposite edges fix the size as well as the position:
    // 1080 by 1920, centred at 0, 0.
    widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = true;
    await h.frames(1);
    expect(mask.getContentSize()).toEqual({ width: 1080, height: 1920 });
    expect([mask.x, mask.y]).toEqual([0, 0]);
  });
});
