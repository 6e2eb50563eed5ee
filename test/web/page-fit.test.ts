// Every page of every game with a card, as a player's screen shows it: in a portrait phone window
// and in a desktop window, no button may lie outside the visible area. Each game is entered from
// its card; its first page is read as the game opened it, then each page and panel prefab of its
// bundle is opened over it (widgets aligned, as when the game opens it) and its buttons read; a
// scroll view counts as one (its buttons are reached by scrolling it). The pages found and the
// offenders are printed; the test fails on any offender.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { browserMissing, PageSession, root } from "./page-session";
import type { ProbeCard } from "../../app/web/page-probe";

const noBrowser = browserMissing("page fit test");

const WINDOWS = [
  { name: "phone", width: 390, height: 844 },
  { name: "desktop", width: 1440, height: 900 },
] as const;

/** A prefab a game opens as a page or panel: full-screen, or named so. */
function isPage(data: { name?: string; root?: { width?: number; height?: number } }): boolean {
  const w = data.root?.width ?? 0;
  const h = data.root?.height ?? 0;
  return (w >= 1000 && h >= 1700) || /page|panel|box|dialog|popup/i.test(data.name ?? "");
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

/** Resource paths (no extension) of a bundle's page prefabs that hold a button. */
function pagePrefabs(bundle: string): string[] {
  const dir = join(root, "bundle", bundle, "resources");
  let all: string[];
  try {
    all = files(dir);
  } catch {
    return [];
  }
  return all
    .filter((f) => f.endsWith(".prefab.json"))
    .filter((f) => {
      const text = readFileSync(f, "utf8");
      return /"(Btn|btn|Button|button)[^"]*"|"type": "Button"/.test(text) && isPage(JSON.parse(text));
    })
    .map((f) => relative(dir, f).replace(/\.prefab\.json$/, ""))
    .sort();
}

interface Offender {
  page: string;
  button: string;
  rect: { x: number; y: number; width: number; height: number };
}

interface PageReport {
  page: string;
  buttons: number;
  offenders: Offender[];
  error?: string;
}

// Runs in the page (sent as source), over the engine modules the page itself runs.
async function readPages(args: { root: string; bundle: string; prefabs: string[] }): Promise<PageReport[]> {
  // Written as text so the test runner leaves this dynamic import to the browser.
  const load = (0, eval)("(url) => import(url)") as (url: string) => Promise<Record<string, any>>;
  const at = (path: string) => `/@fs${args.root}/${path}`;
  const current = await load(at("platform/engine/current.ts"));
  const prefabApi = await load(at("platform/engine/prefab.ts"));
  const types = await load(at("platform/engine/asset-types.ts"));
  const geometry = await load(at("platform/web/screen-geometry.ts"));
  const viewport = await load(at("platform/web/viewport.ts"));
  const buttonApi = await load(at("platform/engine/button.ts"));
  const scrollApi = await load(at("platform/ui/scroll-view.ts"));
  const engine = current.currentEngine();
  const vp = viewport.fitViewport(innerWidth, innerHeight, engine.view.width, engine.view.height, devicePixelRatio || 1);
  const area = viewport.designToWindow(vp, 0, vp.height);
  const visible = {
    left: Math.max(0, area.x),
    top: Math.max(0, area.y),
    right: Math.min(innerWidth, area.x + vp.width * vp.scale),
    bottom: Math.min(innerHeight, area.y + vp.height * vp.scale),
  };
  const frames = (n: number) =>
    new Promise<void>((done) => {
      let left = n;
      const tick = () => (--left <= 0 ? done() : requestAnimationFrame(tick));
      requestAnimationFrame(tick);
    });
  type AnyNode = {
    name: string;
    width: number;
    height: number;
    activeInHierarchy: boolean;
    children: AnyNode[];
    parent: AnyNode | null;
    getComponent(t: unknown): { enabledInHierarchy?: boolean } | null;
    _hasTouchListeners(): boolean;
    destroy(): void;
  };
  const isButton = (n: AnyNode) =>
    /^(btn|button)/i.test(n.name) || !!n.getComponent(buttonApi.Button)?.enabledInHierarchy || (n._hasTouchListeners() && (n.width < 1000 || n.height < 1700));
  const pathOf = (n: AnyNode, top: AnyNode) => {
    const parts: string[] = [];
    for (let p: AnyNode | null = n; p && p !== top.parent; p = p.parent) parts.unshift(p.name);
    return parts.join("/");
  };
  const check = (page: string, top: AnyNode): PageReport => {
    const offenders: Offender[] = [];
    let buttons = 0;
    const visit = (n: AnyNode) => {
      if (!n.activeInHierarchy) return;
      // A list's buttons are reached by scrolling it: the list itself must be on screen.
      const list = n.getComponent(scrollApi.ScrollView);
      const listed = !!list?.enabledInHierarchy;
      if ((listed || isButton(n)) && n.width > 0 && n.height > 0) {
        buttons++;
        const r = geometry.nodeScreenRect(n, vp);
        const out = r.x < visible.left - 1 || r.y < visible.top - 1 || r.x + r.width > visible.right + 1 || r.y + r.height > visible.bottom + 1;
        if (out) offenders.push({ page, button: pathOf(n, top), rect: { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) } });
      }
      if (!listed) n.children.forEach(visit);
    };
    visit(top);
    return { page, buttons, offenders };
  };

  const scene = engine.director.getScene() as AnyNode;
  const reports: PageReport[] = [check(`${args.bundle} first page (${(scene as unknown as { name: string }).name})`, scene)];
  const bundle = engine.assets.getBundle(args.bundle);
  const canvas = (scene.children.find((c) => c.name === "Canvas") ?? scene) as AnyNode & { addChild(n: unknown): void };
  for (const path of args.prefabs) {
    const prefab = await new Promise<unknown>((done) => bundle?.load(path, types.Prefab, (_err: unknown, asset: unknown) => done(asset ?? null)));
    if (!prefab) {
      reports.push({ page: path, buttons: 0, offenders: [], error: "did not load" });
      continue;
    }
    let node: AnyNode | null = null;
    try {
      node = prefabApi.instantiate(prefab) as AnyNode;
      canvas.addChild(node);
      await frames(40);
      reports.push(check(path, node));
    } catch (err) {
      reports.push({ page: path, buttons: 0, offenders: [], error: String(err) });
    } finally {
      node?.destroy();
    }
  }
  return reports;
}

const web = new PageSession();

const untilProbe = (condition: string, timeout = 30_000) => web.untilProbe(condition, timeout);

describe.skipIf(noBrowser)("every page fits the screen", () => {
  web.openAroundTests();

  it.each(WINDOWS)("no button outside the visible area: $name window $width x $height", async (win) => {
    await web.page.setViewportSize({ width: win.width, height: win.height });
    await web.page.goto(web.served.url);
    await untilProbe(`box.hallState() === "hall" && box.cards().length > 0`);
    const games = ((await web.page.evaluate(`window.__box.cards()`)) as ProbeCard[]).filter((c) => c.playable).map((c) => c.bundle);
    const reports: PageReport[] = [];
    for (const bundle of games) {
      await untilProbe(`box.hallState() === "hall" && box.sceneName() === "GameBoxHall"`);
      await web.page.evaluate(`(() => { const c = window.__box.cards().find((c) => c.bundle === ${JSON.stringify(bundle)}); window.__fitCard = c; })()`);
      const card = (await web.page.evaluate(`window.__fitCard`)) as ProbeCard;
      // Cards lower down are scrolled to with the wheel, as a desktop player would.
      for (let i = 0; i < 20 && card.rect.y + card.rect.height > win.height; i++) {
        await web.page.mouse.move(win.width / 2, win.height / 2);
        await web.page.mouse.wheel(0, 300);
        await web.page.waitForTimeout(50);
        Object.assign(card, (await web.page.evaluate(`window.__box.cards().find((c) => c.bundle === ${JSON.stringify(bundle)})`)) as ProbeCard);
      }
      await web.page.mouse.click(card.rect.x + card.rect.width / 2, card.rect.y + card.rect.height / 2);
      await untilProbe(`box.hallState() === "inGame" && box.sceneName() !== "GameBoxHall"`);
      // Its first page, once the loading is over.
      await web.page.waitForTimeout(4000);
      reports.push(...(await web.page.evaluate(`(${readPages.toString()})(${JSON.stringify({ root, bundle, prefabs: pagePrefabs(bundle) })})`) as PageReport[]));
      await web.page.click("#to-hall");
    }
    const offenders = reports.flatMap((r) => r.offenders);
    console.log(
      `${win.name} ${win.width} x ${win.height}: ${reports.length} pages of ${games.join(", ")}\n` +
        reports.map((r) => `  ${r.page}: ${r.buttons} buttons${r.offenders.length ? `, ${r.offenders.length} outside` : ""}${r.error ? ` (${r.error})` : ""}`).join("\n") +
        (offenders.length ? `\noutside the visible area:\n${offenders.map((o) => `  ${o.page} ${o.button} at ${JSON.stringify(o.rect)}`).join("\n")}` : ""),
    );
    expect(reports.filter((r) => r.buttons > 0).length).toBeGreaterThan(games.length);
    expect(offenders).toEqual([]);
  });
});
