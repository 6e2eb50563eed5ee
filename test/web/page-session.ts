// What every browser test shares: the served page in headless Chromium, its problems (uncaught
// exceptions and console errors), waits on the page's probe `window.__box`, and screenshots in
// .screenshots/. Without a Chromium a file skips with a note, unless CI or REQUIRE_BROWSER is set:
// then a missing browser fails it.
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { findChromium, launchChromium, type LaunchedChromium } from "../../platform/web/node/launch-chromium";
import { servePage, type ServedPage } from "../../app/web/node/serve-page";
import type { ProbeNode } from "../../app/web/page-probe";

export const root = resolve(import.meta.dirname, "../..");
export const shots = resolve(root, ".screenshots");

/** Whether the file must skip for want of a Chromium; says so, naming `what` is skipped. */
export function browserMissing(what: string): boolean {
  const required = !!process.env.CI || !!process.env.REQUIRE_BROWSER;
  const missing = findChromium() === null && !required;
  if (missing) console.warn(`${what} skipped: no Chromium found (install chromium or set CHROMIUM_PATH; CI or REQUIRE_BROWSER make this a failure)`);
  return missing;
}

export const centre = (rect: ProbeNode["rect"]) => ({ x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 });

export interface SessionOptions {
  /** The window's size; the launcher's phone window unless given. */
  viewport?: { width: number; height: number };
  /** Whether console errors count as problems too; uncaught exceptions always do. */
  consoleErrors?: boolean;
}

export class PageSession {
  served!: ServedPage;
  browser!: LaunchedChromium;
  page!: Page;
  readonly problems: string[] = [];

  constructor(private readonly options: SessionOptions = {}) {}

  /** Serves the page, launches the browser and opens a tab on it, before the suite's tests; closes them after. */
  openAroundTests(): void {
    beforeAll(() => this.open());
    afterAll(() => this.close());
  }

  async open(): Promise<void> {
    mkdirSync(shots, { recursive: true });
    this.served = await servePage();
    this.browser = await launchChromium(this.options.viewport);
    this.page = await this.browser.context.newPage();
    if (this.options.consoleErrors ?? true) {
      this.page.on("console", (m) => {
        if (m.type() === "error") this.problems.push(`console error: ${m.text()}`);
      });
    }
    this.page.on("pageerror", (e) => this.problems.push(`uncaught: ${e.message}`));
  }

  async close(): Promise<void> {
    await this.browser?.close();
    await this.served?.close();
  }

  /** Waits until `condition`, source over the page's `box`, holds. */
  untilProbe = async (condition: string, timeout = 20_000): Promise<void> => {
    await this.page.waitForFunction(`(() => { const box = window.__box; return !!box && (${condition}); })()`, undefined, { timeout });
  };

  /** Runs `fn` in the page over its probe (sent as source: it may use nothing from the test). */
  probe = <T>(fn: (box: NonNullable<Window["__box"]>) => T): Promise<T> => this.page.evaluate(`(${fn.toString()})(window.__box)`) as Promise<T>;

  /** The active node at `path` and where it shows, or null. */
  nodeAt = (path: string) => this.page.evaluate(`window.__box.node(${JSON.stringify(path)})`) as Promise<ProbeNode | null>;

  /** Waits for an active node at `path` and answers where it shows. */
  untilNode = async (path: string, timeout = 20_000): Promise<ProbeNode> => {
    await this.untilProbe(`box.node(${JSON.stringify(path)}) !== null`, timeout);
    return (await this.nodeAt(path))!;
  };

  /** A screenshot of the window, to `file` in .screenshots/. */
  shot = (file: string) => this.page.screenshot({ path: resolve(shots, file) });
}
