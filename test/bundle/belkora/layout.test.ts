// Every button of every page and panel lies on the screen at 1080 x 1920; on taller, shorter and
// narrower screens the widgets hold the buttons at the edges inside, at the design's margins.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../platform/engine";
import { buttonsOf as buttonsUnder, buttonsOutside, outsideScreen, screenBox, type ButtonRules, type PlacedButton, type ScreenBox } from "../../../platform/testing/screen-buttons";
import { bootBelkora, homeOpen, until, type Booted } from "./boot";
import { bootToOffer, isOpen } from "./pages-helpers";

let b: Booted;
afterEach(() => b?.cleanup());

const size = (width: number, height: number) => ({ width, height });

/** The shown buttons under `root`: named so, or listening to touches without covering the screen; held by any widget below it. */
const RULES: ButtonRules = {
  leaveOut: (node) => !node.activeInHierarchy,
  isButton: (node, screen) => /^btn/i.test(node.name) || (node._hasTouchListeners() && (node.width < screen.width || node.height < screen.height)),
  held: (node, root) => {
    for (let n: Node | null = node; n && n !== root.parent; n = n.parent) if (n.getComponent("Widget") && n !== root) return true;
    return false;
  },
};
const buttonsOf = (root: Node, width: number, height: number) => buttonsUnder(root, size(width, height), RULES);
const outside = (box: ScreenBox, width: number, height: number) => outsideScreen(box, size(width, height));

/** Each page and panel around a level, opened as the game opens it, grown in, its buttons read. */
async function everyPage(width: number, height: number): Promise<PlacedButton[]> {
  const o = await bootToOffer({ level: 2, size: { width, height } });
  b = o.b;
  const out = [...buttonsOf(b.h.find("Canvas/UIGamePage")!, width, height), ...buttonsOf(b.h.find("Canvas/UIItemPanel")!, width, height)];
  await b.h.tap("Canvas/UIItemPanel/Body/BtnClose");
  const ui = b.uiMgr.inst;
  const read = async (name: string) => {
    await b.h.seconds(0.5);
    out.push(...buttonsOf(b.h.find(`Canvas/${name}`)!, width, height));
  };
  ui.openPanel("UIRevivePanel");
  await read("UIRevivePanel");
  for (const page of ["UIWinPage", "UIFailPage", "UISkinPage"]) {
    ui.openPage(page);
    await read(page);
  }
  ui.openPanel("UITrialSkinPanel");
  await until(b, () => isOpen(b, "UITrialSkinPanel"));
  await read("UITrialSkinPanel");
  return out;
}

describe("belkora pages on the screen", () => {
  it("every button of every page around a level lies inside 1080 x 1920", async () => {
    const buttons = await everyPage(1080, 1920);
    for (const path of ["UIGamePage/BtnSkip", "UIItemPanel/Body/BtnGold", "UIRevivePanel/Panel/BtnSkip", "UIWinPage/Buttons/BtnNext", "UIFailPage/Buttons/BtnReplay", "UISkinPage/Panel/BtnUse", "UITrialSkinPanel/Panel/BtnVideo"]) {
      expect(buttons.map((p) => p.path)).toContain(path);
    }
    expect(buttonsOutside(buttons, size(1080, 1920))).toEqual([]);
  });

  it.each([
    [1080, 2340],
    [1080, 1440],
    [886, 1920],
  ])("at %i x %i every button stays inside, those at the edges at the design's margins", async (width, height) => {
    const buttons = await everyPage(width, height);
    expect(buttonsOutside(buttons, size(width, height))).toEqual([]);
    const close = buttons.find((p) => p.path === "UISkinPage/Panel/BtnClose")!;
    const home = buttons.find((p) => p.path === "UIGamePage/BtnHome")!;
    expect([close.held, width - close.right, height - close.top]).toEqual([true, 45, 185]);
    expect([home.held, home.left, height - home.top]).toEqual([true, 30, 35]);
    // The bottom buttons keep their height above the bottom edge.
    const next = buttons.find((p) => p.path === "UIWinPage/Buttons/BtnNext")!;
    expect(next.bottom).toBe(960 - 430 - 60);
  });
});

/** Paths of the shown, sized nodes under `root` that reach past the screen's edges. */
function shownOutside(root: Node, width: number, height: number): string[] {
  const out: string[] = [];
  const walk = (node: Node, path: string) => {
    if (!node.activeInHierarchy) return;
    if (node.width > 0 && node.height > 0 && outside(screenBox(node), width, height)) out.push(path);
    for (const child of node.children) walk(child, `${path}/${child.name}`);
  };
  walk(root, root.name);
  return out;
}

interface Read {
  buttons: PlacedButton[];
  /** Shown nodes past the edges, on the pages that must show all they hold. */
  spilled: string[];
  /** Page roots whose box is not the visible area. */
  unstretched: string[];
  /** Where the sign-in panel's coin counter and the home page's stand. */
  signCoin: { x: number; y: number };
  homeCoin: { x: number; y: number };
  /** The gun's silhouettes and the first page of slots, which must be reachable. */
  gunSpilled: string[];
}

/** Every page and panel away from a level: loading, home, sign-in, free coins, gun assembly, level loading. */
async function homeSide(width: number, height: number): Promise<Read> {
  b = await bootBelkora({ size: { width, height } });
  const read: Read = { buttons: [], spilled: [], unstretched: [], signCoin: { x: 0, y: 0 }, homeCoin: { x: 0, y: 0 }, gunSpilled: [] };
  const take = (name: string, wholly: boolean) => {
    const root = b.h.find(`Canvas/${name}`)!;
    read.buttons.push(...buttonsOf(root, width, height));
    if (wholly) read.spilled.push(...shownOutside(root, width, height));
    const box = screenBox(root);
    if (box.left !== 0 || box.bottom !== 0 || box.right !== width || box.top !== height) read.unstretched.push(name);
  };
  await until(b, () => isOpen(b, "UILoadingPage"));
  await b.h.frames(2);
  take("UILoadingPage", true);
  await until(b, () => homeOpen(b));
  await b.h.frames(2);
  take("UIHomePage", true);
  const ui = b.uiMgr.inst;
  ui.openPanel("UISignPanel");
  await until(b, () => isOpen(b, "UISignPanel"));
  await b.h.seconds(0.5);
  take("UISignPanel", true);
  read.signCoin = b.h.find("Canvas/UISignPanel/Panel/CoinLabel")!.getWorldPosition();
  read.homeCoin = b.h.find("Canvas/UIHomePage/CoinLabel")!.getWorldPosition();
  ui.closePanel("UISignPanel");

  const { Prefab, instantiate } = b.engine;
  b.resMgr.inst.loadResAndCache("Prefabs/UI/UIAddGoldPanel", Prefab);
  await b.h.frames(2);
  b.h.find("Canvas")!.addChild(instantiate(b.resMgr.inst.getRes("UIAddGoldPanel", Prefab)!));
  await b.h.seconds(0.5);
  take("UIAddGoldPanel", true);
  b.h.find("Canvas/UIAddGoldPanel")!.destroy();

  // The longest gun; Start and the way back to the first slots shown as the page shows them later.
  b.dataMgr.inst.CurSkinId = 9;
  ui.openPage("UIGunPage");
  await until(b, () => !!b.h.find("Canvas/UIGunPage/Panel/addGun")?.children[0]);
  await b.h.frames(2);
  for (const name of ["BtnStart", "BtnLast"]) b.h.find(`Canvas/UIGunPage/Panel/${name}`)!.active = true;
  take("UIGunPage", false);
  const gun = b.h.find("Canvas/UIGunPage/Panel/addGun")!.children[0]!;
  const reachable = [...gun.getChildByName("partXList")!.children, ...gun.getChildByName("curPartList")!.children.slice(0, 3)];
  for (const node of reachable) if (outside(screenBox(node), width, height)) read.gunSpilled.push(node.name);

  ui.openPage("UIGameLoadingPage");
  await until(b, () => isOpen(b, "UIGameLoadingPage"));
  await b.h.frames(2);
  take("UIGameLoadingPage", true);
  return read;
}

describe("belkora pages away from a level on the screen", () => {
  it.each([
    [1080, 1920],
    [1080, 2340],
    [1080, 1440],
    [886, 1920],
  ])("at %i x %i the pages cover the screen, show all they hold and keep the corner buttons at the design's margins", async (width, height) => {
    const read = await homeSide(width, height);
    const paths = read.buttons.map((p) => p.path);
    for (const path of ["UIHomePage/Menu/BtnAudio", "UIHomePage/Menu/BtnBox", "UIHomePage/CoinLabel/BtnAD", "UISignPanel/Panel/BtnClose", "UIAddGoldPanel/Body/BtnClose", "UIGunPage/Panel/BtnStart", "UIGunPage/Panel/BtnLast"]) {
      expect(paths).toContain(path);
    }
    expect(buttonsOutside(read.buttons, size(width, height))).toEqual([]);
    expect(read.spilled).toEqual([]);
    expect(read.gunSpilled).toEqual([]);
    expect(read.unstretched).toEqual([]);
    expect(read.signCoin).toEqual(read.homeCoin);
    const at = (path: string) => read.buttons.find((p) => p.path === path)!;
    const audio = at("UIHomePage/Menu/BtnAudio");
    const box = at("UIHomePage/Menu/BtnBox");
    const close = at("UIGunPage/Panel/BtnClose");
    const start = at("UIGunPage/Panel/BtnStart");
    expect([audio.held, audio.left, height - audio.top]).toEqual([true, 100, 120]);
    expect([box.held, width - box.right, box.bottom]).toEqual([true, 30, 85]);
    expect([close.held, width - close.right, height - close.top]).toEqual([true, 45, 185]);
    expect([start.held, start.bottom]).toEqual([true, 85]);
  });
});

describe("belkora game page on the screen", () => {
  it.each([
    [1080, 1920],
    [1080, 2340],
    [1080, 1440],
    [886, 1920],
  ])("at %i x %i the level, time, wave bar, gun and every ammo icon are shown inside", async (width, height) => {
    const o = await bootToOffer({ level: 2, size: { width, height } });
    b = o.b;
    await b.h.tap("Canvas/UIItemPanel/Body/BtnClose");
    await b.h.frames(2);
    const page = b.h.find("Canvas/UIGamePage")!;
    expect(page.getChildByName("ammoList")!.children.filter((icon) => icon.activeInHierarchy).length).toBeGreaterThan(0);
    expect(shownOutside(page, width, height)).toEqual([]);
  });
});
