/*
 * Checks which camera draws a node, how cameras are ordered, and how points and render textures go
 * through them. Each test builds a fresh harness, sets the list of group names, and only then
 * creates its cameras, because the culling mask is built from the list in force when the groups
 * are set. Cameras reach the static lookups on Camera by being added to the current scene.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node, SpriteFrame } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing/harness";
import { physicsManager } from "../../../platform/physics";
import { Camera, RenderTexture, setCameraGroups, Sprite } from "../../../platform/ui";

let h: Harness;
afterEach(() => h?.dispose());

/**
 * The place in this list is the bit in a culling mask: "ui" is bit 2 and "bg1" is bit 3.
 */
const GROUPS = ["default", "role", "ui", "bg1", "bg2"];

/** A camera under a canvas at the centre of the view, as the game scene has them. */
function camera(name: string, depth: number, groups?: string[]): Camera {
  // The canvas is looked up by name first, so several cameras made in one test share a single
  // parent.
  let canvas = h.engine.director.getScene().getChildByName("Canvas2");
  if (!canvas) {
    canvas = new Node("Canvas2");
    canvas.setPosition(540, 960);
    h.engine.director.getScene().addChild(canvas);
  }
  const node = new Node(name);
  const cam = node.addComponent(Camera)!;
  cam.depth = depth;
  if (groups) cam.setCullingGroups(groups);
  canvas.addChild(node);
  return cam;
}

/**
 * The node isn't added to the scene, so the lookup has nothing but its group to go by.
 */
function inGroup(group: string): Node {
  const n = new Node(group);
  n.group = group;
  return n;
}

describe("Camera culling", () => {
  it.each([
    ["default", "Main Camera"],
    ["role", "Main Camera"],
    ["bg1", "Bg1Camera"],
    ["bg2", "Bg2Camera"],
    ["ui", "UICamera"],
    ["unknown", null],
  ])("draws group %s with %s", (group, cameraName) => {
    // The cameras are created out of depth order, so a match must come from the mask and not from
    // the order of creation. A group missing from the list is drawn by no camera.
    h = createHarness();
    setCameraGroups(GROUPS);
    camera("UICamera", 2, ["ui"]);
    camera("Bg2Camera", -2, ["bg2"]);
    camera("Main Camera", 0, ["default", "role"]);
    camera("Bg1Camera", -1, ["bg1"]);
    expect(Camera.findCamera(inGroup(group))?.node.name ?? null).toBe(cameraName);
  });

  it("lists enabled cameras by depth and forgets disabled ones", () => {
    h = createHarness();
    setCameraGroups(GROUPS);
    const ui = camera("UICamera", 2, ["ui"]);
    const main = camera("Main Camera", 0, ["default"]);
    const bg = camera("Bg1Camera", -1, ["bg1"]);
    expect(Camera.cameras).toEqual([bg, main, ui]);
    // The main camera is the enabled one with the lowest depth, whatever its name: the background
    // at -1 comes before "Main Camera" at 0 until its node is switched off.
    expect(Camera.main).toBe(bg);
    bg.node.active = false;
    expect(Camera.cameras).toEqual([main, ui]);
    expect(Camera.main).toBe(main);
  });

  it("skips the cameras that draw into a texture when naming the main one", () => {
    h = createHarness();
    // At depth -5 this camera would come first if its target texture didn't rule it out.
    const shadow = camera("ShadowCamera", -5);
    shadow.targetTexture = new RenderTexture(1080, 1920);
    const main = camera("Main Camera", 0);
    expect(Camera.main).toBe(main);
  });

  it("builds the mask from the group list and warns about unknown groups", () => {
    h = createHarness();
    setCameraGroups(GROUPS);
    const cam = camera("c", 0, ["bg1", "nope", "ui"]);
    // Here (1 << 3) | (1 << 2) is 8 + 4 = 12. The unknown name adds no bit and leaves a warning,
    // while the names around it still count.
    expect(cam.cullingMask).toBe((1 << 3) | (1 << 2));
    expect(cam.seesGroup("bg1")).toBe(true);
    expect(cam.seesGroup("default")).toBe(false);
    expect(h.logsOf("warn").join("\n")).toContain('no group "nope"');
  });

  it("sees every group by default", () => {
    h = createHarness();
    setCameraGroups(GROUPS);
    const cam = camera("c", 0);
    expect(GROUPS.every((g) => cam.seesGroup(g))).toBe(true);
  });

  it("uses the physics group list until one is set", () => {
    h = createHarness();
    physicsManager.setCollisionMatrix(["default", "bg1"], [[true]]);
    const cam = camera("c", 0, ["bg1"]);
    expect(cam.cullingMask).toBe(1 << 1);
    // The mask keeps bit 1 from the physics list. In the new list "bg1" has moved to bit 0, so the
    // same camera no longer sees it: masks aren't rebuilt when the list changes.
    setCameraGroups(["bg1"]);
    expect(cam.seesGroup("bg1")).toBe(false);
  });

  it("keeps its group list per engine", () => {
    h = createHarness();
    setCameraGroups(GROUPS);
    // Disposing the first harness ends its engine, and the group list goes with it; under the
    // second one "bg1" has no bit, so the mask is 0.
    h.dispose();
    h = createHarness();
    const cam = camera("c", 0, ["bg1"]);
    expect(cam.cullingMask).toBe(0);
  });
});

describe("Camera view", () => {
  it.each([
    [{ x: 0, y: 0 }, 1, { x: 540, y: 960 }, { x: 540, y: 960 }],
    [{ x: 100, y: -50 }, 1, { x: 540, y: 960 }, { x: 440, y: 1010 }],
    [{ x: 0, y: 0 }, 2, { x: 640, y: 960 }, { x: 740, y: 960 }],
  ])("at canvas %o with zoom %s maps world %o to screen %o and back", (at, zoom, world, screen) => {
    h = createHarness();
    const cam = camera("Main Camera", 0);
    cam.node.setPosition(at.x, at.y);
    cam.zoomRatio = zoom;
    // Screen is the view centre plus the distance from the camera times the zoom. At zoom 2 world
    // x 640 is 100 right of the centre, giving 540 + 200 = 740; a camera moved by 100, -50 shifts
    // the picture the other way, to 440, 1010.
    expect(cam.getWorldToScreenPoint(world)).toEqual(screen);
    expect(cam.getScreenToWorldPoint(screen)).toEqual(world);
  });

  it.each([0, -1, NaN])("refuses zoom ratio %s", (zoom) => {
    h = createHarness();
    const cam = camera("c", 0);
    // A value other than 1 is set first, so the test can tell keeping the old ratio from falling
    // back to a default.
    cam.zoomRatio = 1.5;
    cam.zoomRatio = zoom;
    expect(cam.zoomRatio).toBe(1.5);
    expect(h.logsOf("warn").join("\n")).toContain("zoom ratio");
  });
});

describe("RenderTexture", () => {
  it("is sized by initWithSize, counts camera renders and shows through a sprite frame", () => {
    h = createHarness();
    const rt = new RenderTexture();
    rt.initWithSize(1080, 1920);
    expect([rt.width, rt.height]).toEqual([1080, 1920]);
    const cam = camera("shadow", 0);
    cam.targetTexture = rt;
    cam.render();
    cam.render();
    expect(rt.renderCount).toBe(2);
    const sprite = new Node("show").addComponent(Sprite)!;
    sprite.spriteFrame = new SpriteFrame({ width: rt.width, height: rt.height, texture: rt });
    expect(sprite.spriteFrame.texture).toBe(rt);
  });

  it("takes a bad size as 0 with a warning", () => {
    h = createHarness();
    const rt = new RenderTexture(10, 10);
    rt.initWithSize(-5, NaN);
    expect([rt.width, rt.height]).toEqual([0, 0]);
    // Width and height are checked separately, with one warning for each bad number.
    expect(h.logsOf("warn")).toHaveLength(2);
  });
});
