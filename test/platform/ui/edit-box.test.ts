/*
 * Drives an EditBox as a player would, by typing, pressing return and leaving the field, and
 * checks its labels, node events and handler bindings. The shared tree has the box with its two
 * labels on one root and a handler component on a separate node. Bindings name that component and
 * its method by string, so the class must be registered before a box fires them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component, instantiate, Node, registerComponent } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing/harness";
import { EditBox, Label } from "../../../platform/ui";

let h: Harness;
afterEach(() => h?.dispose());

/**
 * Writes down each call with the box's text at that moment, so one list shows both the order of
 * the calls and the arguments passed.
 */
class DebugBox extends Component {
  calls: string[] = [];
  /**
   * The box comes first and the binding's customEventData last. Without custom data nothing
   * follows the final colon, as in "ended:5:".
   */
  onEnded(box: EditBox, data: string): void {
    this.calls.push(`ended:${box.string}:${data}`);
  }
  onReturn(box: EditBox): void {
    this.calls.push(`return:${box.string}`);
  }
  broken(): void {
    throw new Error("handler failed");
  }
}
registerComponent("test_DebugBox", DebugBox);

/**
 * Needs h to be set already, since both nodes go into its scene. The labels, placeholder and
 * bindings are in place before that, so the box finds them when it becomes active.
 */
function editTree(): { box: EditBox; text: Label; hint: Label; owner: DebugBox } {
  const root = new Node("editBox");
  const textNode = new Node("TEXT_LABEL");
  const hintNode = new Node("PLACEHOLDER_LABEL");
  root.addChild(textNode);
  root.addChild(hintNode);
  const text = textNode.addComponent(Label)!;
  const hint = hintNode.addComponent(Label)!;
  const box = root.addComponent(EditBox)!;
  box.textLabel = text;
  box.placeholderLabel = hint;
  box.placeholder = "输入关卡数";
  const ownerNode = new Node("debug");
  const owner = ownerNode.addComponent(DebugBox)!;
  box.editingDidEnded = [{ target: ownerNode, component: "test_DebugBox", handler: "onEnded", customEventData: "lvl" }];
  box.editingReturn = [{ target: ownerNode, component: "test_DebugBox", handler: "onReturn" }];
  h.engine.director.getScene().addChild(ownerNode);
  h.engine.director.getScene().addChild(root);
  return { box, text, hint, owner };
}

describe("EditBox", () => {
  it("shows the placeholder while empty and the text through its label", () => {
    h = createHarness();
    const { box, text, hint } = editTree();
    expect(hint.string).toBe("输入关卡数");
    expect(hint.node.active).toBe(true);
    // A number is accepted and stored as text. Setting it from code also fills the text label and
    // hides the placeholder's node.
    box.string = 42;
    expect(box.string).toBe("42");
    expect(text.string).toBe("42");
    expect(hint.node.active).toBe(false);
  });

  // A negative maxLength means no limit, and 0 keeps nothing. Other values count characters and
  // not bytes, so three of the four Chinese characters remain for 3.
  it.each([
    [-1, "12345678", "12345678"],
    [2, "123", "12"],
    [3, "跳关测试", "跳关测"],
    [0, "abc", ""],
  ])("with maxLength %s keeps %s as %s", (max, typed, kept) => {
    h = createHarness();
    const { box } = editTree();
    box.maxLength = max;
    box.typeText(typed);
    expect(box.string).toBe(kept);
  });

  it("fires return then ended, on the node and through the bindings", () => {
    h = createHarness();
    const { box, owner } = editTree();
    const events: string[] = [];
    for (const name of ["editing-did-began", "text-changed", "editing-return", "editing-did-ended"]) {
      // The listeners go on before any typing, because the first typeText also starts the editing
      // and fires editing-did-began.
      box.node.on(name, () => events.push(name));
    }
    box.typeText("7");
    box.pressReturn();
    box.endEditing();
    expect(events).toEqual(["editing-did-began", "text-changed", "editing-return", "editing-did-ended"]);
    // The bindings follow the same order as the node events, and the ended handler runs once even
    // though both pressReturn and endEditing were called.
    expect(owner.calls).toEqual(["return:7", "ended:7:lvl"]);
    expect(box.isFocused()).toBe(false);
  });

  it("logs a failing or missing handler and goes on", () => {
    h = createHarness();
    const { box, owner } = editTree();
    // The working handler stands last on purpose: it is reached only if neither the exception nor
    // the missing method stops the loop.
    box.editingDidEnded = [
      { target: owner.node, component: "test_DebugBox", handler: "broken" },
      { target: owner.node, component: "test_DebugBox", handler: "nope" },
      { target: owner.node, component: "test_DebugBox", handler: "onEnded" },
    ];
    box.typeText("5");
    // Losing focus ends the editing too, so blur runs the same editingDidEnded bindings as
    // endEditing.
    box.blur();
    expect(owner.calls).toEqual(["ended:5:"]);
    expect(h.logsOf("warn").join("\n")).toContain("test_DebugBox.nope");
    expect(h.logsOf("error").join("\n")).toContain("handler failed");
  });

  it("is copied with its text and its labels remapped to the copy", () => {
    h = createHarness();
    const { box } = editTree();
    box.string = "90";
    const copy = instantiate(box.node).getComponent(EditBox)!;
    expect(copy.string).toBe("90");
    expect(copy.textLabel).not.toBe(box.textLabel);
    // The copied box must point at the label inside its own tree; if it kept the old reference,
    // typing in the copy would change the original's text.
    expect(copy.textLabel?.node.parent).toBe(copy.node);
  });
});
