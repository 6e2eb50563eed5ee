/*
 * Checks at which log level a page reports a missing prefab or a missing Canvas, and that a page
 * with both opens quietly. The fresh harness scene has no Canvas, so the failing cases need no
 * setup while the passing one adds the node first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing";
import { TemplatePage, type TemplatePageOptions } from "../../../platform/template";

let h: Harness;
beforeEach(() => (h = createHarness()));
afterEach(() => h.dispose());

const make = (name: string, options?: TemplatePageOptions) => new TemplatePage(name, (n) => (n === "Known" ? { root: { name: n } } : null), options);

describe("TemplatePage missingAs", () => {
  it.each([
    ["warn", "warn", "error"],
    [undefined, "error", "warn"],
  ] as const)("missingAs %s logs a missing prefab and a missing Canvas as %s only", (missingAs, level, other) => {
    const options = missingAs ? { missingAs } : undefined;
    expect(make("Absent", options).isValid()).toBe(false);
    expect(make("Known", options).isValid()).toBe(false);
    // The page without a prefab logs that one problem although the Canvas is missing as well, so
    // two checks give exactly two lines.
    expect(h.logsOf(level)).toEqual(["Prefab Absent is not found!", 'no "Canvas" in the current scene for page Known']);
    expect(h.logsOf(other)).toEqual([]);
  });

  it("a page with its prefab and Canvas logs nothing and opens", () => {
    h.engine.director.getScene().addChild(new Node("Canvas"));
    const page = make("Known", { missingAs: "warn" });
    page.open();
    expect([page.isOpen(), h.find("Canvas/Known")?.active, h.logsOf("warn"), h.logsOf("error")]).toEqual([true, true, [], []]);
  });
});
