/*
 * Drives a page manager with a small page class that records its open and close hooks in a shared
 * list. The manager gets pages from a factory and shows them as nodes under the Canvas, which must
 * be in the scene before a page opens. The list and the harness are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, type PrefabLike } from "../../../platform/engine";
import { createHarness, type Harness } from "../../../platform/testing";
import { PageManager, TemplatePage } from "../../../platform/template";

let h: Harness;
const opened: string[] = [];

const prefabOf = (name: string): PrefabLike => ({ root: { name } });

class Page extends TemplatePage {
  constructor(name: string) {
    super(name, (n) => (n === "NoPrefab" ? null : prefabOf(n)));
  }
  override onOpen(): void {
    opened.push("open " + this.pageName);
  }
  override onClose(): void {
    opened.push("close " + this.pageName);
  }
}

/**
 * NoPrefab is listed on purpose: the factory builds a page for it, but its prefab lookup gives
 * null. That separates an unknown page from a known page that cannot open.
 */
const KNOWN = new Set(["Home", "Game", "Pop", "Sign", "NoPrefab"]);

beforeEach(() => {
  h = createHarness();
  h.engine.director.getScene().addChild(new Node("Canvas"));
  opened.length = 0;
});
afterEach(() => h.dispose());

describe("PageManager over TemplatePage", () => {
  it("shows one page at a time, closing every panel and page first", () => {
    const ui = new PageManager<Page>((name) => (KNOWN.has(name) ? new Page(name) : null));
    ui.openPage("Home");
    ui.openPanel("Pop");
    ui.openPanel("Sign");
    ui.openPage("Game");
    // Panels close in the order they were opened, then the old page closes, and the new page opens
    // last.
    expect(opened).toEqual(["open Home", "open Pop", "open Sign", "close Pop", "close Sign", "close Home", "open Game"]);
    expect(h.find("Canvas/Game")?.active).toBe(true);
    expect(h.find("Canvas/Home")?.active).toBe(false);
  });

  it("opening an open page or closing a closed panel changes nothing", () => {
    const ui = new PageManager<Page>((name) => new Page(name));
    ui.openPanel("Pop");
    ui.openPanel("Pop");
    ui.closePanel("Sign");
    expect(opened).toEqual(["open Pop"]);
  });

  it("an unknown or empty name opens nothing; a missing prefab logs and cannot open", () => {
    const ui = new PageManager<Page>((name) => (KNOWN.has(name) ? new Page(name) : null));
    expect(ui.openPage("")).toBeNull();
    expect(ui.openPage("Elsewhere")).toBeNull();
    ui.openPage("NoPrefab");
    expect(opened).toEqual([]);
    expect(h.logsOf("error")).toContain("Prefab NoPrefab is not found!");
    expect(h.logsOf("warn").some((l) => l.startsWith("Page is not found!"))).toBe(true);
  });

  it("rebuilds a page whose node died with its scene; closing the dead one still runs onClose", async () => {
    let built = 0;
    const ui = new PageManager<Page>((name) => (built++, new Page(name)));
    const first = ui.openPage("Home")!;
    h.find("Canvas/Home")!.destroy();
    // The destroyed node is gone only after a frame has run, so the step has to come before the
    // page is closed and reopened.
    await h.step();
    first.close();
    expect(opened).toEqual(["open Home", "close Home"]);
    ui.openPage("Home");
    // A second build shows that the manager dropped the page with the dead node instead of reusing
    // it.
    expect(built).toBe(2);
    expect(h.find("Canvas/Home")?.active).toBe(true);
  });
});
