/*
 * Boots with the default host and watches the shortcut widget on the home page. A visit alone must
 * show no toast, while the first tap shows the success toast and hides the widget.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootPelmar, until } from "../boot";
import { Pages } from "./pages";

let p: Pages;
afterEach(() => p?.cleanup());

const SUCCESS = "创建桌面图标成功!";
const SHORTCUT = "UIHomePage/CreateShortcutWidget";

async function homeWithDefaultHost(): Promise<void> {
  p = new Pages(await bootPelmar({ defaultHost: true }));
  await until(p.b, () => p.isPageOpen("UIHomePage"), 20_000);
}

describe("pelmar's shortcut widget under the embedded host", () => {
  it("toasts nothing on a visit; a tap on the widget creates the icon once", async () => {
    await homeWithDefaultHost();
    await p.b.h.advance(1000);
    expect(p.toast()).toBeNull();
    const widget = p.node(SHORTCUT);
    expect(widget.activeInHierarchy).toBe(true);
    // Drawn as a button, held at the margins the page asked for (top 900, right 50).
    const frame = (widget.getComponent("Sprite") as unknown as { spriteFrame: { look: { kind: string } } }).spriteFrame;
    expect(frame.look.kind).toBe("button");
    // The offset from the anchor to the top right corner: with an anchor of 0.5 and a width of
    // 100, x would be 50. The margins then put the corner at 1030, 1020 in the 1080 x 1920 area.
    const corner = widget.convertToWorldSpaceAR({ x: (1 - widget.anchorX) * widget.width, y: (1 - widget.anchorY) * widget.height });
    expect([corner.x, corner.y]).toEqual([1080 - 50, 1920 - 900]);

    await p.b.h.tap(widget);
    await p.b.h.frames(2);
    expect(p.toast()).toBe(SUCCESS);
    expect(widget.active).toBe(false);
    // Lets the first toast go away, so that a toast found after the second tap would have to be a
    // new one.
    await p.b.h.advance(1500);
    await p.b.h.tap(widget);
    await p.b.h.frames(2);
    expect(p.toast()).toBeNull();
  });

  it("a new visit of the home page toasts nothing either", async () => {
    await homeWithDefaultHost();
    p.b.uiMgr.inst.openPage("UISkinPage");
    await p.b.h.advance(300);
    p.b.uiMgr.inst.openPage("UIHomePage");
    await p.b.h.advance(1000);
    expect(p.toast()).toBeNull();
  });
});
