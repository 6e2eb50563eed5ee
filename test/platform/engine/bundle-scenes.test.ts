/*
 * Loads a bundle from in-memory files, opens a scene from it by name and follows its asset
 * references down to a sprite frame. The scene's Canvas refers to a prefab, and the prefab's root
 * refers to a frame, so both links must resolve within the same bundle. The final check on
 * warnings catches a reference that resolved with a complaint.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component, director, find, instantiate, memorySource, Prefab, registerComponent, SpriteFrame, type Bundle } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing/harness";

let h: Harness;
afterEach(() => h?.dispose());

class Icon extends Component {
  frame: SpriteFrame | null = null;
  panel: Prefab | null = null;
}
// The registered name is what the JSON below uses as a component type, so the two must match.
registerComponent("test_Icon", Icon);

/**
 * References leave out the resources folder and the file suffix: "ui/Panel" of type Prefab stands
 * for resources/ui/Panel.prefab.json.
 */
const files = {
  demo: {
    "resources/img/star.frame.json": JSON.stringify({ width: 40, height: 40 }),
    "resources/ui/Panel.prefab.json": JSON.stringify({
      kind: "prefab",
      name: "Panel",
      root: { name: "Panel", components: [{ type: "test_Icon", frame: { $asset: "img/star", type: "SpriteFrame" } }] },
    }),
    "scenes/demo_Main.scene.json": JSON.stringify({
      kind: "scene",
      name: "demo_Main",
      root: {
        name: "demo_Main",
        children: [
          { name: "Canvas", components: [{ type: "test_Icon", panel: { $asset: "ui/Panel", type: "Prefab" } }] },
        ],
      },
    }),
  },
};

async function loadBundle(): Promise<Bundle> {
  let bundle: Bundle | null = null;
  h.engine.assets.loadBundle("demo", (_err, b) => (bundle = b));
  // The bundle arrives through a callback as frames pass, so the loop steps until it is there, at
  // most 10 times. If it never came, null would be returned in spite of the return type.
  for (let i = 0; i < 10 && !bundle; i++) await h.step();
  return bundle!;
}

describe("scenes and prefabs from a loaded bundle", () => {
  it("loads a scene by name and resolves its asset references in that bundle", async () => {
    h = createHarness({ assetSource: memorySource(files) });
    await loadBundle();
    expect(director.loadScene("demo_Main")).toBe(true);
    await h.step();
    const panelPrefab = find("Canvas")!.getComponent(Icon)!.panel!;
    expect(panelPrefab).toBeInstanceOf(Prefab);
    const panel = instantiate(panelPrefab);
    expect(panel.name).toBe("Panel");
    const frame = panel.getComponent(Icon)!.frame!;
    expect(frame).toBeInstanceOf(SpriteFrame);
    expect(frame.name).toBe("star");
    expect(h.logsOf("warn")).toEqual([]);
  });
});
