// The probe's component reader, headless: what the browser test reads of a game's live state.
import { afterEach, describe, expect, it } from "vitest";
import { Component, Node, registerComponent } from "../../platform/engine";
import type { HallRunner } from "../../app/hall-runner";
import { createHarness, type Harness } from "../../platform/testing/harness";
import { makePageProbe } from "../../app/web/page-probe";

/**
 * Holds one field of each kind the reader has to answer: a number, a string, a boolean with a
 * leading underscore, an object reference and a field with no value.
 */
class ProbeTarget extends Component {
  state = 2;
  label = "run";
  _isAim = true;
  target: Node | null = null;
  missing?: number;
}
registerComponent("test_ProbeTarget", ProbeTarget);

let h: Harness;
// Each test builds its own engine through setUp; the `?.` covers a first setUp that throws before
// `h` is assigned.
afterEach(() => h?.dispose());

function setUp() {
  h = createHarness();
  const probe = makePageProbe(h.engine, { state: "inGame", lastRefusal: null } as unknown as HallRunner, () => null);
  // The default parent is looked up on each call, so it is the scene current at that moment.
  const add = (name: string, parent: Node = h.engine.director.getScene()) => {
    const node = new Node(name);
    parent.addChild(node);
    return { node, comp: node.addComponent(ProbeTarget)! };
  };
  return { probe, add };
}

describe("the page probe's component reader", () => {
  it("answers the named plain fields, with null for objects and missing fields", () => {
    const { probe, add } = setUp();
    const { comp } = add("a");
    // A real node, not the initial null, so the null expected below shows that objects are
    // withheld.
    comp.target = comp.node;
    expect(probe.component("test_ProbeTarget", ["state", "label", "_isAim", "target", "missing"])).toEqual({
      state: 2,
      label: "run",
      _isAim: true,
      target: null,
      missing: null,
    });
  });

  it("follows the live component: a later change reads back", () => {
    const { probe, add } = setUp();
    const { comp } = add("a");
    comp.state = 5;
    expect(probe.component("test_ProbeTarget", ["state"])).toEqual({ state: 5 });
  });

  it.each([
    ["its component is disabled", (c: ProbeTarget) => (c.enabled = false)],
    ["its node is inactive", (c: ProbeTarget) => (c.node.active = false)],
    ["its parent is inactive", (c: ProbeTarget) => (c.node.parent!.active = false)],
  ])("skips a component when %s, and takes the next one in tree order", (_, hide) => {
    const { probe, add } = setUp();
    // Only `first` sits under the holder, so deactivating its parent leaves `second` live directly
    // under the scene.
    const holder = new Node("holder");
    h.engine.director.getScene().addChild(holder);
    const first = add("first", holder).comp;
    first.state = 1;
    add("second").comp.state = 7;
    // Neither 1 nor 7 is the default 2, so the value tells which component answered: 1 before
    // hiding, 7 after.
    expect(probe.component("test_ProbeTarget", ["state"])).toEqual({ state: 1 });
    hide(first);
    expect(probe.component("test_ProbeTarget", ["state"])).toEqual({ state: 7 });
  });

  it("answers null when no such component is live", () => {
    const { probe } = setUp();
    expect(probe.component("test_ProbeTarget", ["state"])).toBeNull();
    // An unregistered name gives the same null as a registered type with no instance in the scene,
    // rather than throwing.
    expect(probe.component("no_SuchType", ["state"])).toBeNull();
  });
});
