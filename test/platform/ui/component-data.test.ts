/*
 * Checks that component fields written in data read back as expected, both on the node built from
 * that data and on a copy of it. The components are found by their type name, so the module behind
 * them is imported without taking any name from it. Each row of the table goes through
 * buildFromData, into the scene and then through instantiate.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildFromData, getComponentClass, instantiate, Node, type Component } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing/harness";
import "../../../platform/ui";

let h: Harness;
afterEach(() => h?.dispose());

// Component, a field as data writes it, and the value it reads back.
const CASES: [string, string, unknown, string, unknown][] = [
  ["Sprite", "spriteType", 3, "type", "filled"],
  ["Sprite", "fillRange", 4, "fillRange", 1],
  ["Label", "string", 90, "string", "90"],
  ["RichText", "string", "<b>x</b>", "plainText", "x"],
  ["ProgressBar", "progress", 0.4, "progress", 0.4],
  ["Slider", "progress", -3, "progress", 0],
  ["Layout", "layoutType", "grid", "type", "grid"],
  ["Mask", "maskType", 1, "type", "ellipse"],
  ["EditBox", "string", "12", "string", "12"],
  ["PageView", "direction", 1, "direction", "vertical"],
  ["Graphics", "strokeColor", "#ff0000", "strokeColor", { r: 255, g: 0, b: 0, a: 255 }],
  ["MotionStreak", "color", "#00ff0080", "color", { r: 0, g: 255, b: 0, a: 128 }],
  ["ParticleSystem", "emitterMode", 1, "emitterMode", "radius"],
  ["Camera", "zoomRatio", 2, "zoomRatio", 2],
  ["Widget", "top", 40, "top", 40],
];

describe("components in data and copies", () => {
  // The field written and the field read can differ, as with spriteType 3 read as type "filled".
  // Values are also normalised: fillRange 4 is cut to 1, slider progress -3 is raised to 0, and
  // the alpha digits 80 in a colour become 128.
  it.each(CASES)("%s reads %s from data and keeps it in a live copy", (type, field, value, readField, expected) => {
    h = createHarness();
    const node = buildFromData({ name: "n", components: [{ type, [field]: value }] });
    const cls = getComponentClass(type)!;
    const comp = node.getComponent(cls) as unknown as Record<string, unknown>;
    expect(comp[readField]).toEqual(expected);
    // The node goes into the scene before it is copied, so the copy is taken from a live component
    // and not from one that has only been loaded.
    h.engine.director.getScene().addChild(node);
    const copy = instantiate(node).getComponent(cls) as unknown as Record<string, unknown>;
    expect(copy).not.toBe(comp);
    expect(copy[readField]).toEqual(expected);
  });

  it("gives a copy its own run-time state", async () => {
    h = createHarness();
    const node = new Node("fx");
    const particles = node.addComponent("ParticleSystem") as Component & { particleCount: number; emissionRate: number };
    particles.emissionRate = 60;
    h.engine.director.getScene().addChild(node);
    // At 60 particles a second, 10 frames of 1/60 s give 10 particles.
    await h.frames(10);
    const copy = instantiate(node);
    // Copying keeps settings but not particles already emitted, so the copy starts at 0 while the
    // original keeps its 10.
    expect((copy.getComponent("ParticleSystem") as unknown as { particleCount: number }).particleCount).toBe(0);
    expect(particles.particleCount).toBe(10);
  });
});
