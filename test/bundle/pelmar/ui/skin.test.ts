/*
 * Covers the skin page: buying with coins, choosing an owned skin, the video skin and the cases
 * where nothing may be sold. openShop boots with a set number of coins and opens the page from the
 * home page. A test then taps slots and compares the pool's coins and current skin with the Lock,
 * Unlock or Check part each slot shows. Skin ids start at 0, and skin 0 is in use at first.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { TestHostOptions } from "../../../../platform/host";
import { bootToHome, until, type Pages } from "./pages";

let p: Pages | null = null;
afterEach(() => {
  p?.cleanup();
  p = null;
});

const SLOT = (id: number) => `UISkinPage/SkinList/SkinItem_${id}`;
const PRICE_1 = 500;

async function openShop(coins: number, host: TestHostOptions | null = null): Promise<Pages> {
  const pages = await bootToHome({ host, pool: { ST_CoinCount: String(coins) } });
  await pages.press("UIHomePage/BtnSkin");
  await until(pages.b, () => pages.isPageOpen("UISkinPage"));
  return pages;
}

/** "Lock", "Unlock" or "Check": the one part of the slot that shows. */
function slotState(pages: Pages, id: number): string {
  // Joining the active parts makes a slot with two parts showing, or none, differ from each valid
  // state.
  return ["Lock", "Unlock", "Check"].filter((part) => pages.node(`${SLOT(id)}/${part}`).active).join("+");
}

const preview = (pages: Pages) => pages.node("UISkinPage/curRole").getComponent("Skeleton") as unknown as { skinName: string; animation: string };

describe("pelmar skin page", () => {
  it("buys a skin with exactly its price, puts it in use and changes the preview", async () => {
    p = await openShop(PRICE_1);
    expect(p.text(`${SLOT(1)}/Lock/price`)).toBe(String(PRICE_1));
    // Spine skins are numbered from 1 and ids from 0, so id 0 shows pf1 and id 1 shows pf2.
    expect(preview(p)).toMatchObject({ skinName: "pf1", animation: "daiji" });
    await p.b.h.tap(p.node(SLOT(1)));
    expect(p.pool.CoinCount).toBe(0);
    expect(p.pool.CurSkinId).toBe(1);
    expect([0, 1, 2].map((id) => slotState(p!, id))).toEqual(["Unlock", "Check", "Lock"]);
    expect(preview(p).skinName).toBe("pf2");
    // The coin label is read after one more engine step; the pool and the slots are checked right
    // after the tap.
    await p.b.h.step();
    expect(p.text("UISkinPage/CoinFrame/label")).toBe("0");
  });

  it("the skin in use loads its role prefab at the next start", async () => {
    p = await openShop(PRICE_1);
    await p.b.h.tap(p.node(SLOT(1)));
    await p.press("UISkinPage/BtnClose");
    await until(p.b, () => p!.isPageOpen("UIHomePage"));
    await p.press("UIHomePage/BtnStart");
    await until(p.b, () => p!.isPageOpen("UIGamePage"));
    // The role prefab carries the skin id itself, so skin 1 loads role1. Comparing the whole list
    // also shows that no other role is left under the root.
    expect(p.b.h.find("Canvas/levelRoot/level1/roleRoot")!.children.map((n) => n.name)).toEqual(["role1"]);
  });

  it.each([
    ["videos allowed", {}, true],
    ["videos switched off", { remoteConfig: { show_video_ad: false } }, false],
  ])("one coin short with %s: no purchase; the add-coin panel opens only when videos are allowed", async (_label, host, opens) => {
    // 499 coins, one below the price, is the closest case that must be refused.
    p = await openShop(PRICE_1 - 1, host);
    await p.b.h.tap(p.node(SLOT(1)));
    await p.b.h.frames(2);
    expect(p.pool.CoinCount).toBe(PRICE_1 - 1);
    expect(p.pool.CurSkinId).toBe(0);
    expect(p.b.uiMgr.inst.isOpen("UIAddCoinPanel")).toBe(opens);
  });

  it("choosing an owned skin puts it in use; tapping the skin in use changes nothing", async () => {
    p = await openShop(PRICE_1);
    await p.b.h.tap(p.node(SLOT(1)));
    // Going back to skin 0 costs nothing: the 500 coins were spent on skin 1 and the balance stays
    // 0.
    await p.b.h.tap(p.node(SLOT(0)));
    expect(p.pool.CurSkinId).toBe(0);
    await p.b.h.tap(p.node(SLOT(0)));
    expect(p.pool.CurSkinId).toBe(0);
    expect([0, 1].map((id) => slotState(p!, id))).toEqual(["Check", "Unlock"]);
    expect(p.pool.CoinCount).toBe(0);
  });

  it("a skin whose price is not a count of coins is not sold", async () => {
    p = await bootToHome({ host: null, pool: { ST_CoinCount: "5000" } });
    const skins = JSON.parse(p.pool._getItem("ST_SkinInfo", "[]"));
    skins[2].Price = "";
    // The changed list has to be stored before the page is opened below, so that the page meets
    // the empty price. With 5000 coins, a refusal cannot come from a lack of money.
    p.pool._setItem("ST_SkinInfo", JSON.stringify(skins));
    await p.press("UIHomePage/BtnSkin");
    await until(p.b, () => p!.isPageOpen("UISkinPage"));
    await p.b.h.tap(p.node(SLOT(2)));
    expect(p.pool.CoinCount).toBe(5000);
    expect(p.pool.CurSkinId).toBe(0);
    expect(p.b.h.logsOf("error").some((t) => t.includes("skin 2 has no valid price"))).toBe(true);
  });

  it.each([
    ["granted", true, 5, "Check"],
    ["not granted", false, 0, "Lock"],
  ])("the video skin: a video %s", async (_label, granted, inUse, state) => {
    // The host answers once, one frame after the request, with the row's result; the three frames
    // below leave room for it.
    p = await openShop(0, { answers: { ShowVideo: { kind: "answer", ok: granted, message: "", frames: 1, times: 1 } } });
    await p.b.h.tap(p.node(SLOT(5)));
    await p.b.h.frames(3);
    expect(p.pool.CurSkinId).toBe(inUse);
    expect(slotState(p, 5)).toBe(state);
  });

  it("with videos switched off a locked video skin is not shown", async () => {
    p = await openShop(0, { remoteConfig: { show_video_ad: false } });
    expect(p.node(SLOT(5)).active).toBe(false);
    // Skin 4 stays visible, so the switch hides the video skin and not every locked one.
    expect(p.node(SLOT(4)).active).toBe(true);
  });
});
