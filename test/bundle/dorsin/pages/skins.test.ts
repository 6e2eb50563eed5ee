/*
 * Covers two ways to get a skin: the shop, which sells or gives skins for good, and the trial
 * offer, which dresses the archers for one level. The shop tests read the shelf back as short
 * words and compare them with the pool, where ownership and the skin in use are stored. The trial
 * tests steer the offer through the host's isShowTrySkin decision and look at the archers' node
 * names to see which skin is worn.
 */
import { afterEach, describe, expect, it } from "vitest";
import { answers } from "../../../../platform/host";
import { bootPages, type Pages } from "./boot";

let p: Pages | null = null;
afterEach(() => {
  p?.cleanup();
  p = null;
});

const SHOP = "UISkinPanel";

/** The six cells' looks: "use", "own", "gold <price>", "video". */
function cells(pages: Pages): string[] {
  const shelf = pages.node(`${SHOP}/shelf`);
  return shelf.children.map((cell) => {
    const on = (name: string) => cell.getChildByName(name)!.active;
    // Both marks are required, so a cell that shows only one of them falls through to the later
    // checks and does not pass as the skin in use. A "?" in a result means that no known mark was
    // on.
    if (on("use") && on("light")) return "use";
    if (on("own")) return "own";
    if (on("btnGold")) return `gold ${(cell.getChildByPath("btnGold/priceLabel")!.getComponent("Label") as unknown as { string: string }).string}`;
    return on("btnVideo") ? "video" : "?";
  });
}

/**
 * The position on the shelf is the skin id, so child 3 is skin 3. An id past the last cell gives
 * undefined in spite of the "!".
 */
const cell = (pages: Pages, id: number) => pages.node(`${SHOP}/shelf`).children[id]!;

async function openShop(pages: Pages): Promise<void> {
  await pages.press("UIHomePage/btn/btnSkin");
  expect(pages.isOpen(SHOP)).toBe(true);
}

describe("dorsin skin shop", () => {
  it("first run: skin 0 in use, skin 2 by video, the others priced", async () => {
    p = await bootPages({ host: null });
    await openShop(p);
    expect(cells(p)).toEqual(["use", "gold 1000", "video", "gold 1400", "gold 1600", "gold 1800"]);
  });

  it("buys skin 3 with exactly 1400 coins; one coin short opens the coin offer instead", async () => {
    // One coin below the price of 1400. The tap must leave the 1399 untouched and open the coin
    // section of the offer.
    p = await bootPages({ host: null, pool: { ST_CoinCount: "1399" } });
    await openShop(p);
    await p.h.tap(cell(p, 3));
    expect(p.pool.CoinCount).toBe(1399);
    expect(p.toast()).toBe("Insufficient gold coins");
    expect(p.isOpen("UIPopPanel")).toBe(true);
    expect(p.shown("UIPopPanel/Bg/Gold")).toBe(true);
    // Closes the offer first, so that the next tap meets the shop again with exactly 1400 coins,
    // which must go down to 0.
    p.game.uiMgr.closePanel("UIPopPanel");
    p.pool.CoinCount = 1400;
    await p.h.tap(cell(p, 3));
    expect(p.pool.CoinCount).toBe(0);
    expect(p.toast()).toBe("Get new skin");
    // An owned skin is stored as its own id, so the unlock lookup for 3 returns 3. Buying also
    // puts the skin on, which turns skin 0 from "use" to "own".
    expect([p.pool.getSkin(), p.pool.getUnlockSkin(3)]).toEqual([3, 3]);
    expect(cells(p)).toEqual(["own", "gold 1000", "video", "use", "gold 1600", "gold 1800"]);
    expect(p.text("PlayerManager/gold/numLabel")).toBe("0");
  });

  it("tapping an owned skin selects it without charging, the skin in use stays as it is", async () => {
    // Starts with skin 4 owned and worn. The first tap hits the skin already in use and must
    // change nothing, the second switches back to skin 0. The 50 coins are below every price and
    // have to stay at 50.
    p = await bootPages({ host: null, pool: { ST_CoinCount: "50", skin: "4", skin4: "4" } });
    await openShop(p);
    expect(cells(p)).toEqual(["own", "gold 1000", "video", "gold 1400", "use", "gold 1800"]);
    await p.h.tap(cell(p, 4));
    expect(cells(p)[4]).toBe("use");
    await p.h.tap(cell(p, 0));
    expect(p.pool.CoinCount).toBe(50);
    expect(p.pool.getSkin()).toBe(0);
    expect(cells(p)).toEqual(["use", "gold 1000", "video", "gold 1400", "own", "gold 1800"]);
  });

  it("skin 2 comes with a rewarded video, once however the host answers", async () => {
    // Doubles both sides: the player taps twice and the host answers twice. One ShowVideo call
    // shows that the second tap was ignored, and the cell must end in use.
    p = await bootPages({ host: { answers: { ShowVideo: answers.twice(true) } } });
    await openShop(p);
    await p.h.tap(cell(p, 2));
    await p.h.tap(cell(p, 2));
    await p.h.frames(4);
    expect(p.host.callsTo("adManager.ShowVideo")).toHaveLength(1);
    expect(p.pool.getUnlockSkin(2)).toBe(2);
    expect(cells(p)[2]).toBe("use");
  });
});

describe("dorsin trial skin", () => {
  it("a taken trial dresses this level's archers only; the next level has the skin in use again", async () => {
    // The decision is a function of the level, so only level 2 gets an offer. Level 3 then starts
    // without one and shows what is left of the trial.
    p = await bootPages({ host: { decisions: { isShowTrySkin: (level: unknown) => level === 2 } } });
    await p.startLevel(2);
    expect(p.isOpen("UITrialSkinPanel")).toBe(true);
    const offered = (p.game.uiMgr.get("UITrialSkinPanel") as unknown as { skinId: number }).skinId;
    // Skin 0 is already in use on a first run, so an offer of 0 would be no trial at all.
    expect(offered).toBeGreaterThan(0);
    await p.press("UITrialSkinPanel/btnGet");
    await p.h.frames(3);
    expect(p.isOpen("UITrialSkinPanel")).toBe(false);
    expect(p.toast()).toBe("皮肤试用成功！");
    // Reads the archers anew on each call, since level 3 builds its own. Slots can be empty and
    // are filtered out before the names are taken.
    const archers = () => p!.game.game.playerArr.filter((a) => !!a).map((a) => a!.node.name);
    await p.h.frames(2);
    expect(archers().every((name) => name.endsWith(`_Player_${offered}`))).toBe(true);
    // The worn trial never reaches the pool: the stored skin stays 0, and that is what the next
    // level dresses its archers in.
    expect(p.pool.getSkin()).toBe(0);
    expect(p.sendEvents()).toEqual(["皮肤试用页面免费试用-按钮点击", "皮肤试用页面免费试用-视频播放成功"]);
    await p.startLevel(3);
    expect(archers().every((name) => name.endsWith("_Player_0"))).toBe(true);
  });

  it("with every skin owned the offer closes at once", async () => {
    // Builds the entries skin1: "1" to skin5: "5", the stored form of ownership. Skin 0 needs no
    // entry, as it is in use from the first run.
    const pool = Object.fromEntries([1, 2, 3, 4, 5].map((i) => [`skin${i}`, String(i)]));
    p = await bootPages({ host: { decisions: { isShowTrySkin: true } }, pool });
    await p.startLevel(1);
    expect(p.isOpen("UITrialSkinPanel")).toBe(false);
    expect(p.isOpen("UIGamePage")).toBe(true);
  });

  it("its ring turns once per 4 s at the tenth opening as at the first", async () => {
    p = await bootPages({ host: null });
    const ring = () => p!.node("UITrialSkinPanel/rotateNode");
    for (let i = 1; i <= 10; i++) {
      p.game.uiMgr.openPanel("UITrialSkinPanel");
      const from = ring().angle;
      await p.h.seconds(1);
      // A full turn in 4 s is 360 / 4 = 90 degrees in one second, checked to within half a degree.
      // If each opening added another rotation on top of the old one, later rounds would turn
      // faster and fail.
      expect(Math.abs(ring().angle - from)).toBeCloseTo(90, 0);
      p.game.uiMgr.closePanel("UITrialSkinPanel");
    }
  });
});
