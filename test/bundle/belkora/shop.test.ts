// The gun shop: the gun shown on opening, turning, buying, using and trying; the offer after a
// win and the free guns before levels 20, 40 and 60; one action at a time on the gun tapped.
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, until, type Booted } from "./boot";
import { isOpen, toasts } from "./pages-helpers";

let b: Booted;
afterEach(() => b?.cleanup());

interface ShopSetup {
  /**
   * Record indices from 0, while names on screen count from 1: index 2 is "skin3". Index 0 is
   * owned whether listed or not.
   */
  owned?: number[];
  inUse?: number;
  coins?: number;
  level?: number;
  afterWin?: boolean;
}

/** Gun records set as given (record indices), then the shop opened as the game opens it. */
async function openShop(setup: ShopSetup = {}, options = {}) {
  b = await bootToHome(options);
  const pool = b.dataMgr.inst;
  const owned = new Set([0, ...(setup.owned ?? [])]);
  for (let i = 0; i < 10; i++) {
    const record = pool.getSkinInfo(i)!;
    pool.setSkinInfo(i, { ...record, State: owned.has(i) ? 1 : 0 });
  }
  // Has to follow the loop, which writes States 0 and 1 and would wipe the in-use State 2 that
  // this setter gives a newly chosen gun.
  pool.CurSkinId = setup.inUse ?? 0;
  pool.CoinCount = setup.coins ?? 0;
  pool.CurLevelId = setup.level ?? 2;
  // The shop picks the gun to show while opening, so level, coins and this flag must be in place
  // before `openPage`.
  b.hub().isPassLevel = !!setup.afterWin;
  b.uiMgr.inst.openPage("UISkinPage");
  await b.h.frames(2);
  return shop();
}

/**
 * Nodes are looked up afresh at every call, so the helpers follow the cards as they are replaced
 * by turns and purchases.
 */
function shop() {
  const node = (path: string) => b.h.find(`Canvas/UISkinPage/Panel/${path}`);
  return {
    node,
    shown: (path: string) => !!node(path)?.activeInHierarchy,
    card: () => node("skinList")!.children[node("skinList")!.children.length - 1]!,
    // Reads the card's first child, the gun picture; its second child is the lock. It goes through
    // `this`, so call it on the object and do not pull it out as a bare function.
    async gun(): Promise<string> {
      const { Sprite } = await import("../../../platform/ui");
      return this.card().children[0]!.getComponent(Sprite)!.spriteFrame!.name;
    },
    locked: () => !!shop().card().children[1]!.active,
    async tap(name: string) {
      await b.h.tap(`Canvas/UISkinPage/Panel/${name}`);
      await b.h.seconds(0.25);
    },
    async price() {
      const { Label } = await import("../../../platform/ui");
      return node("BtnBuy/price")!.getComponent(Label)!.string;
    },
  };
}

/** A horizontal drag on the swipe area by `dx` window units, a frame a step. */
async function swipe(dx: number, cancel = false) {
  const area = b.h.find("Canvas/UISkinPage/Panel/touchNode")!;
  const from = area.getWorldPosition();
  const id = 7000 + Math.round(Math.random() * 1000);
  b.h.touchStart(id, from);
  await b.h.step();
  b.h.touchMove(id, { x: from.x + dx, y: from.y });
  await b.h.step();
  if (cancel) b.h.touchCancel(id, { x: from.x + dx, y: from.y });
  else b.h.touchEnd(id, { x: from.x + dx, y: from.y });
  await b.h.step();
}

describe("belkora gun shop", () => {
  it("opened from home shows the gun in use, without Buy, with Use", async () => {
    const s = await openShop({ owned: [2], inUse: 2 });
    expect(await s.gun()).toBe("skin3");
    expect([s.shown("BtnBuy"), s.shown("BtnUse"), s.locked()]).toEqual([false, true, false]);
    expect(b.hub().isReward).toBe(false);
  });

  it("after a win with guns 1 to 4 owned it offers one of guns 5 to 10, locked, with its price", async () => {
    const s = await openShop({ owned: [1, 2, 3], afterWin: true });
    // Dropping the four letters of "skin" leaves the gun number: "skin7" gives 7, whose record
    // index is 6. Records 0 to 3 are owned here, so the offer starts at gun 5.
    const gun = Number((await s.gun()).slice(4));
    expect(gun).toBeGreaterThanOrEqual(5);
    expect(s.locked()).toBe(true);
    const price = b.dataMgr.inst.getSkinInfo(gun - 1)!.Price;
    expect(await s.price()).toBe("/" + price);
    // After a win Use stays beside Buy on a locked gun, since it can buy the gun or lead to a
    // trial; in the shop opened from home it is hidden.
    expect([s.shown("BtnBuy"), s.shown("BtnUse")]).toEqual([true, true]);
  });

  it("after a win with all ten guns owned it shows the gun in use, without Buy", async () => {
    // With no locked gun left to offer, the shop falls back to the gun in use: index 6, "skin7".
    const s = await openShop({ owned: [1, 2, 3, 4, 5, 6, 7, 8, 9], inUse: 6, afterWin: true });
    expect(await s.gun()).toBe("skin7");
    expect(s.shown("BtnBuy")).toBe(false);
  });

  it("turns round the ends, one gun per 500 ms, and a 4 px drag puts the card back without a turn", async () => {
    const s = await openShop({ inUse: 9, owned: [9] });
    await s.tap("BtnNext");
    // With the 0.25 s inside `tap` this makes 0.65 s, past the 500 ms during which a further turn
    // is refused.
    await b.h.seconds(0.4);
    expect(await s.gun()).toBe("skin1");
    await s.tap("BtnLast");
    await b.h.seconds(0.4);
    expect(await s.gun()).toBe("skin10");
    // Each page of the card moves a quarter of the finger: 16 px is 4 px of card.
    await swipe(16);
    expect(s.card().x).toBe(0);
    expect(await s.gun()).toBe("skin10");
    await swipe(-200);
    // Follows the first swipe well inside 500 ms, so it must not turn: the result is "skin1", one
    // step round the end from "skin10", and not "skin2".
    await swipe(-200);
    await b.h.seconds(0.4);
    expect(await s.gun()).toBe("skin1");
  });

  it("a locked gun turned to shows Buy with its price and hides Use; bought, it is owned, paid once, and previewed", async () => {
    const s = await openShop({ coins: 1200 });
    await s.tap("BtnNext");
    await b.h.seconds(0.4);
    expect([await s.gun(), s.locked(), s.shown("BtnBuy"), s.shown("BtnUse"), await s.price()]).toEqual(["skin2", true, true, false, "/500"]);
    // Two quick taps: the second waits on the first and finds the gun owned.
    await b.h.tap("Canvas/UISkinPage/Panel/BtnBuy");
    await b.h.tap("Canvas/UISkinPage/Panel/BtnBuy");
    await b.h.seconds(0.5);
    await s.tap("BtnBuy");
    // 1200 less one price of 500. A second charge by the quick tap or the later one would leave
    // 200.
    expect(b.dataMgr.inst.CoinCount).toBe(700);
    expect(b.dataMgr.inst.getSkinInfo(1)!.State).toBe(1);
    const { Label } = await import("../../../platform/ui");
    expect(b.h.find("Canvas/UISkinPage/CoinLabel/Label")!.getComponent(Label)!.string).toBe("700");
    // Buying an owned gun charges nothing, whichever way it is asked.
    const page = b.uiMgr.inst._pageDict.get("UISkinPage") as unknown as { _onBtnClickHandler(name: string, gun: number): void };
    // Called directly so that the check does not depend on the button being on screen. The handler
    // takes the gun number, so 2 means record 1.
    page._onBtnClickHandler("BtnBuy", 2);
    expect(b.dataMgr.inst.CoinCount).toBe(700);
    expect([s.locked(), s.shown("BtnUse"), s.shown("preview")]).toEqual([false, true, true]);
    // The preview closes by itself within this time; nothing is tapped.
    await b.h.seconds(3);
    expect(s.shown("preview")).toBe(false);
  });

  it("a purchase short of coins opens the free-coins pop-up, at most once per 500 ms, and changes nothing", async () => {
    const s = await openShop({ coins: 100 });
    await s.tap("BtnNext");
    await b.h.seconds(0.4);
    await s.tap("BtnBuy");
    // Pop-ups pile up as children of the canvas under the same name, so counting them shows how
    // many times one was opened.
    const popUps = () => b.h.find("Canvas")!.children.filter((n) => n.name === "UIAddGoldPanel").length;
    expect(popUps()).toBe(1);
    const page = b.uiMgr.inst._pageDict.get("UISkinPage") as unknown as { showAddGold(): void };
    // About 0.25 s after the first pop-up, so still refused. After the next half second the limit
    // is over and a second one joins the first, making 2.
    page.showAddGold();
    expect(popUps()).toBe(1);
    await b.h.seconds(0.5);
    page.showAddGold();
    expect(popUps()).toBe(2);
    expect(b.dataMgr.inst.CoinCount).toBe(100);
    expect(b.dataMgr.inst.getSkinInfo(1)!.State).toBe(0);
  });

  it("Use on an owned gun, then a quick swipe to a locked one, puts the tapped gun in use and leaves the other locked", async () => {
    const s = await openShop({ owned: [4], inUse: 0 });
    await s.tap("BtnNext");
    await b.h.seconds(0.6);
    await s.tap("BtnNext");
    await b.h.seconds(0.6);
    await s.tap("BtnNext");
    await b.h.seconds(0.6);
    await s.tap("BtnNext");
    await b.h.seconds(0.6);
    expect(await s.gun()).toBe("skin5");
    // A bare tap without the quarter second that `s.tap` adds, so the swipe starts while Use is
    // still being handled. The action has to keep to the gun shown at the tap, record 4, though
    // record 5 comes into view.
    await b.h.tap("Canvas/UISkinPage/Panel/BtnUse");
    await swipe(-200);
    await until(b, () => isOpen(b, "UIGunPage"));
    expect(b.dataMgr.inst.CurSkinId).toBe(4);
    expect(b.dataMgr.inst.getSkinInfo(5)!.State).toBe(0);
  });

  it("before level 40 Use puts a locked gun on trial for the level and leaves it locked", async () => {
    const s = await openShop({ level: 40 });
    expect(b.hub().isReward).toBe(true);
    await s.tap("BtnNext");
    await b.h.seconds(0.4);
    // Record 1 is still State 0, yet on a reward level the card shows no lock and no Buy. Use then
    // sets the trial number and touches neither the record nor the gun in use.
    expect([s.locked(), s.shown("BtnBuy"), s.shown("BtnUse")]).toEqual([false, false, true]);
    await s.tap("BtnUse");
    await until(b, () => isOpen(b, "UIGunPage"));
    expect(b.hub().trySkinNum).toBe(1);
    expect(b.dataMgr.inst.getSkinInfo(1)!.State).toBe(0);
    expect(b.dataMgr.inst.CurSkinId).toBe(0);
  });

  it("after a win, Use on a locked gun short of coins says so and opens the trial panel", async () => {
    const s = await openShop({ owned: [1, 2], coins: 1500, afterWin: true });
    // Records 0 to 2 are owned, so the offer comes from 3 to 9, where prices start at 2000.
    // Whatever gun is drawn, 1500 coins fall short.
    expect(b.dataMgr.inst.getSkinInfo(Number((await s.gun()).slice(4)) - 1)!.Price).toBeGreaterThan(1500);
    await s.tap("BtnUse");
    expect(await toasts(b)).toEqual(["Insufficient gold coins, try free trial"]);
    expect(isOpen(b, "UITrialSkinPanel")).toBe(true);
    expect(b.dataMgr.inst.CoinCount).toBe(1500);
  });

  it("after a win, a gun bought with Buy and used goes to the assembly; an owned gun not bought now starts the level at once", async () => {
    // 9000 coins cover even the dearest gun at 5000, so the random offer cannot make the purchase
    // fail.
    let s = await openShop({ coins: 9000, afterWin: true, level: 7 });
    const gun = Number((await s.gun()).slice(4));
    await s.tap("BtnBuy");
    await s.tap("BtnUse");
    await until(b, () => isOpen(b, "UIGunPage"));
    expect(b.dataMgr.inst.CurSkinId).toBe(gun - 1);
    expect(b.hub().isPassLevel).toBe(false);
    b.cleanup();

    // Everything is owned, so nothing is bought on this visit and Use skips the assembly for the
    // level's loading page.
    s = await openShop({ owned: [1, 2, 3, 4, 5, 6, 7, 8, 9], inUse: 3, afterWin: true, level: 7 });
    await s.tap("BtnUse");
    await until(b, () => isOpen(b, "UIGameLoadingPage"));
    expect(b.dataMgr.inst.CurSkinId).toBe(3);
  });

  it("after a win, Use on a locked gun with coins enough buys it, puts it in use and opens the assembly", async () => {
    const s = await openShop({ coins: 9000, afterWin: true });
    const gun = Number((await s.gun()).slice(4));
    const price = b.dataMgr.inst.getSkinInfo(gun - 1)!.Price;
    await s.tap("BtnUse");
    await until(b, () => isOpen(b, "UIGunPage"));
    // One tap does two things: it charges the price and moves the record past owned (1) to in use
    // (2).
    expect(b.dataMgr.inst.CoinCount).toBe(9000 - price);
    expect(b.dataMgr.inst.getSkinInfo(gun - 1)!.State).toBe(2);
  });

  it("the first opening ever shows the hand at Use; later the swipe hint runs until a turn", async () => {
    let s = await openShop();
    expect(b.h.engine.storage.getItem("isFirstInSkin_kalbov6")).toBe("1");
    expect(s.shown("guide")).toBe(true);
    expect(s.node("guide")!.getWorldPosition()).toEqual(s.node("BtnUse")!.getWorldPosition());
    // Kept across the cleanup and given to the second boot, which must find the first-opening flag
    // there to show the swipe hint instead of the hand at Use.
    const storage = b.h.engine.storage;
    b.cleanup();
    s = await openShop({}, { storage });
    expect(s.shown("guide")).toBe(true);
    await s.tap("BtnNext");
    // The turn stores that the swipe hint is done, and the guide then moves on to the Try button.
    expect(storage.getItem("SkinGuide_kalbov6")).toBe("1");
    expect(s.node("guide")!.getWorldPosition()).toEqual(s.node("BtnTry")!.getWorldPosition());
  });

  it("while the hub says guns are loading, every button only says so", async () => {
    const s = await openShop({ coins: 5000 });
    // Set after the opening, so the shop is already showing "skin1"; a Next that still worked
    // would change it to "skin2".
    b.hub().isSkinLoading = true;
    await s.tap("BtnNext");
    await b.h.seconds(0.4);
    expect(await s.gun()).toBe("skin1");
    expect(await toasts(b)).toEqual(["Skin loading, please wait"]);
  });

  it("Close goes home; Try opens the trial panel", async () => {
    const s = await openShop();
    await s.tap("BtnTry");
    expect(isOpen(b, "UITrialSkinPanel")).toBe(true);
    // The trial panel lies over the shop page, which stays open beneath it, so Close can be tapped
    // once the panel is gone.
    b.uiMgr.inst.closePanel("UITrialSkinPanel");
    await s.tap("BtnClose");
    expect(isOpen(b, "UIHomePage")).toBe(true);
  });
});
