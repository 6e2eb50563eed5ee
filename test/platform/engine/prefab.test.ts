/*
 * Checks the two ways of getting a node tree: building it from plain prefab data and copying a
 * live one. Both tests of a full tree use the same data, whose references point at the root, a
 * descendant, a component, a missing path and assets, so each kind can be compared by identity
 * with the tree that came out. The harness captures the log, which is how skipped or unresolved
 * parts are observed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildFromData, Component, instantiate, Node, registerComponent, registerSerializable } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing/harness";

let h: Harness;
// The optional call covers a test that fails before it has assigned a harness.
afterEach(() => h?.dispose());

class FrameSet {
  language = "";
  frames: unknown[] = [];
}
registerSerializable("test_FrameSet", FrameSet);

/**
 * One field per kind of value a component can hold. Fields that the data leaves out, such as
 * options, keep these initial values.
 */
class Holder extends Component {
  self: Node | null = null;
  deep: Node | null = null;
  peer: Holder | null = null;
  list: Array<Node | null> = [];
  record: FrameSet | null = null;
  icon: unknown = null;
  outside: Node | null = null;
  speed = 1;
  options = { nested: [1, 2] };
  _runtime = "not copied";
}
registerComponent("test_Holder", Holder);

/**
 * Paths are relative to the prefab's root: an empty path is the root itself and "body/head" goes
 * down by child name. "nowhere" matches no child and the last component type is not registered,
 * which feeds the logging test.
 */
const data = {
  name: "Enemy",
  x: 10,
  opacity: 128,
  anchorX: 0,
  group: "enemy",
  components: [
    {
      type: "test_Holder",
      self: { $node: "" },
      deep: { $node: "body/head" },
      peer: { $comp: "body", type: "test_Holder" },
      list: [{ $node: "body" }, { $node: "nowhere" }],
      record: { $new: "test_FrameSet", language: "en", frames: [{ $asset: "img/a", type: "SpriteFrame" }] },
      icon: { $asset: "img/b", type: "SpriteFrame" },
      speed: 700,
    },
    { type: "test_NotRegistered", x: 1 },
  ],
  children: [{ name: "body", active: false, components: [{ type: "test_Holder", enabled: false }], children: [{ name: "head", scaleX: -1 }] }],
};

class FakeFrame {
  constructor(readonly name: string) {}
}
const assets: Record<string, object> = { "img/a": new FakeFrame("a"), "img/b": new FakeFrame("b") };

describe("prefab data", () => {
  it("builds nodes with their fields and resolves references to the new instance", () => {
    h = createHarness();
    const first = buildFromData(data, { resolveAsset: (path) => assets[path] ?? null });
    // A second build from the same data object shows that its references lead into its own tree
    // and not into the first one.
    const second = buildFromData(data, { resolveAsset: (path) => assets[path] ?? null });
    const holder = first.getComponent(Holder)!;
    const body = first.getChildByName("body")!;
    expect([first.name, first.x, first.opacity, first.anchorX, first.group, body.active]).toEqual(["Enemy", 10, 128, 0, "enemy", false]);
    expect(holder.self).toBe(first);
    expect(holder.deep).toBe(body.getChildByName("head"));
    expect(holder.deep!.scaleX).toBe(-1);
    expect(holder.peer).toBe(body.getComponent(Holder));
    expect(holder.peer!.enabled).toBe(false);
    // The unresolved path leaves null in its slot, so the list keeps its length and order.
    expect(holder.list).toEqual([body, null]);
    expect(holder.record).toBeInstanceOf(FrameSet);
    expect(holder.record!.frames[0]).toBe(assets["img/a"]);
    expect(holder.icon).toBe(assets["img/b"]);
    expect(holder.speed).toBe(700);
    expect(second.getComponent(Holder)!.self).toBe(second);
  });

  it("logs an unknown component type and skips it; missing references are logged and null", () => {
    h = createHarness();
    const root = buildFromData(data, { resolveAsset: () => null });
    // Two components are listed in the data; the unregistered one adds nothing to the node, and
    // the build goes on.
    expect(root.components).toHaveLength(1);
    expect(h.logsOf("error").join()).toContain("test_NotRegistered");
    expect(h.logsOf("warn").join()).toContain("nowhere");
    expect(root.getComponent(Holder)!.icon).toBeNull();
  });

  it("instantiate of bad input gives an empty node and an error, never a throw", () => {
    h = createHarness();
    const node = instantiate({} as never);
    expect(node).toBeInstanceOf(Node);
    expect(h.logsOf("error")).toHaveLength(1);
  });
});

describe("instantiate of a live node", () => {
  it("deep-copies the tree, remaps inside references, keeps outside ones and assets, skips run-time fields", () => {
    h = createHarness();
    const outside = new Node("outside");
    const source = buildFromData(data, { resolveAsset: (path) => assets[path] ?? null });
    const holder = source.getComponent(Holder)!;
    // This node is not part of the copied tree, so there is no counterpart to remap to and the
    // copy must point at the same object.
    holder.outside = outside;
    // Changed on the source so that copying it would show; the new component must still hold the
    // class's initial value.
    holder._runtime = "changed";
    source.angle = 30;
    const copy = instantiate(source);
    const copied = copy.getComponent(Holder)!;
    const body = copy.getChildByName("body")!;
    expect(copy).not.toBe(source);
    expect(copy.angle).toBe(30);
    expect(body.active).toBe(false);
    expect(copied.self).toBe(copy);
    expect(copied.deep).toBe(body.getChildByName("head"));
    expect(copied.peer).toBe(body.getComponent(Holder));
    expect(copied.peer!.enabled).toBe(false);
    expect(copied.list).toEqual([body, null]);
    expect(copied.outside).toBe(outside);
    // Assets are shared by identity, while the registered FrameSet and the plain options object
    // below are duplicated, so editing the copy leaves the source alone.
    expect(copied.icon).toBe(assets["img/b"]);
    expect(copied.record).toBeInstanceOf(FrameSet);
    expect(copied.record).not.toBe(holder.record);
    expect(copied.options).toEqual(holder.options);
    expect(copied.options).not.toBe(holder.options);
    expect(copied._runtime).toBe("not copied");
  });
});
