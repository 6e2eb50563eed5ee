/*
 * Compares the plain records returned by the content helpers with literals. A node joins a name,
 * fields and children; prefab and scene wrap such a tree, and component records go by type, with
 * $asset marking a reference and $new an inline record.
 */
import { describe, expect, it } from "vitest";
import { assetRef, comp, label, newRecord, node, prefab, scene, sprite } from "../../../tools/content/node-data";

describe("node records", () => {
  it("leaves out an empty child list and keeps the given fields", () => {
    expect(node("Panel", { width: 10, active: false })).toEqual({ name: "Panel", width: 10, active: false });
    expect(node("Panel", {}, [node("bg")])).toEqual({ name: "Panel", children: [{ name: "bg" }] });
  });

  it("names a prefab after its root and wraps a scene's children in a root of the scene's name", () => {
    const root = node("Coin", { width: 64 });
    expect(prefab(root)).toEqual({ kind: "prefab", name: "Coin", root });
    // The scene's name appears twice, on the record and on the added root, and the given nodes
    // become that root's children.
    expect(scene("demo_Game", [node("Canvas")])).toEqual({ kind: "scene", name: "demo_Game", root: { name: "demo_Game", children: [{ name: "Canvas" }] } });
  });
});

describe("component records", () => {
  // The records are built while the table is evaluated, so a helper that throws stops the file
  // from loading instead of failing one case.
  it.each([
    ["a bare component", comp("Button"), { type: "Button" }],
    ["a sprite", sprite("ui/coin"), { type: "Sprite", spriteFrame: { $asset: "ui/coin", type: "SpriteFrame" } }],
    ["a sprite with extra fields", sprite("ui/coin", { sizeMode: "custom" }), { type: "Sprite", spriteFrame: assetRef("ui/coin", "SpriteFrame"), sizeMode: "custom" }],
    ["a caption at the default size", label("Go"), { type: "Label", string: "Go", fontSize: 40 }],
    ["a caption at a given size", label("Go", 60), { type: "Label", string: "Go", fontSize: 60 }],
    ["an inline record", newRecord("SpriteFrameSet", { language: "en" }), { $new: "SpriteFrameSet", language: "en" }],
  ])("builds %s", (_, built, expected) => {
    expect(built).toEqual(expected);
  });
});
