// The trial gun panel: the locked guns as cards, turned by arrows, a swipe or three idle seconds;
// a granted video puts the shown gun on trial; Close after a win starts the level.
import { afterEach, describe, expect, it } from "vitest";
import { answers } from "../../../platform/host";
import { bootToHome, until, type Booted, type BootOptions } from "./boot";
import { isOpen, toasts } from "./pages-helpers";

let b: Booted;
afterEach(() => b?.cleanup());

/** Guns owned as given (record indices; gun 1 always), then the panel opened over the home page. */
async function openTrial(owned: number[], options: BootOptions = {}, afterWin = false) {
  b = await bootToHome(options);
  const pool = b.dataMgr.inst;
  const have = new Set([0, ...owned]);
  // Writes all ten records, so the result does not depend on what the save held; the spread keeps
  // the other fields of each record.
  for (let i = 0; i < 10; i++) pool.setSkinInfo(i, { ...pool.getSkinInfo(i)!, State: have.has(i) ? 1 : 0 });
  pool.CurLevelId = 4;
  // Set before the panel opens; Close reads it to choose between starting the level and merely
  // closing.
  b.hub().isPassLevel = afterWin;
  b.uiMgr.inst.openPanel("UITrialSkinPanel");
  // This wait already counts towards the three idle seconds, which the timing test below has to
  // include.
  await b.h.seconds(0.4);
  // Looked up anew on each call, so the tests read the panel's present state.
  const panel = () => b.uiMgr.inst._panelDict.get("UITrialSkinPanel") as unknown as { curPage: number; maxPage: number; skinList: number[]; actTime: number };
  const node = (path: string) => b.h.find(`Canvas/UITrialSkinPanel/Panel/${path}`);
  return {
    panel,
    node,
    // A missing node reads as not shown, the same as a hidden one, so a false here does not prove
    // that the node exists.
    shown: (name: string) => !!node(name)?.activeInHierarchy,
    cards: () => node("skinList")!.children,
    async tap(name: string) {
      await b.h.tap(`Canvas/UITrialSkinPanel/Panel/${name}`);
      await b.h.seconds(0.25);
    },
  };
}

const all = [1, 2, 3, 4, 5, 6, 7, 8, 9];
/**
 * Takes the locked guns and answers the owned ones: allBut(3, 8) leaves just two cards, for
 * indices 3 and 8.
 */
const allBut = (...locked: number[]) => all.filter((i) => !locked.includes(i));

describe("belkora trial gun panel", () => {
  it("with every gun owned it closes as soon as it opens", async () => {
    await openTrial(all);
    expect(b.h.find("Canvas/UITrialSkinPanel")).toBeNull();
  });

  it("one locked gun: one card at 1.25 with its frame, no arrows, and the idle advance changes nothing", async () => {
    const t = await openTrial(allBut(6));
    expect(t.panel().skinList).toEqual([6]);
    expect(t.cards().map((c) => [c.scale, c.children[0]!.active])).toEqual([[1.25, true]]);
    expect([t.shown("BtnNext"), t.shown("BtnLast")]).toEqual([false, false]);
    // Longer than the three idle seconds, so the automatic advance has had its chance; with a
    // single page it stays at 1.
    await b.h.seconds(4);
    expect(t.panel().curPage).toBe(1);
    expect(t.cards()[0]!.children[1]!.width * t.cards()[0]!.children[1]!.scaleX).toBeCloseTo(200);
  });

  it("two locked guns: Next shows Last and hides Next; Last the other way", async () => {
    const t = await openTrial(allBut(3, 8));
    expect(t.cards().map((c) => c.x)).toEqual([0, 330]);
    await t.tap("BtnNext");
    // Lets the turn finish before position and scale are read. Cards stand 330 apart, so page 2
    // rests with the list at -330.
    await b.h.seconds(0.4);
    expect([t.panel().curPage, t.shown("BtnNext"), t.shown("BtnLast"), t.node("skinList")!.x]).toEqual([2, false, true, -330]);
    expect(t.cards().map((c) => c.scale)).toEqual([1, 1.25]);
    await t.tap("BtnLast");
    await b.h.seconds(0.4);
    expect([t.panel().curPage, t.shown("BtnNext"), t.shown("BtnLast")]).toEqual([1, true, false]);
  });

  it("three idle seconds show the next card, a turn starts the count again, and a running video holds it", async () => {
    // Owning only indices 0 and 1 leaves eight cards, enough for the turns below without reaching
    // the end.
    const t = await openTrial([1], { host: { answers: { ShowVideo: answers.hold() }, videoHold: false } });
    // 0.4 s have passed since opening.
    await b.h.seconds(2.4);
    expect(t.panel().curPage).toBe(1);
    // 0.4 and 2.4 s made 2.8, just short of the third tick; this brings the total to 3.2 and the
    // page turns.
    await b.h.seconds(0.4);
    expect(t.panel().curPage).toBe(2);
    await b.h.seconds(1.5);
    await t.tap("BtnNext");
    expect(t.panel().curPage).toBe(3);
    // Two ticks of the once-a-second count since the turn.
    await b.h.seconds(1.9);
    expect([t.panel().curPage, t.panel().actTime]).toEqual([3, 2]);
    // A turn sets the count to 0 but does not shift the ticks, which keep falling on whole seconds
    // since opening. The tap came at about 4.7 s, so ticks 5 and 6 gave the 2 above, and tick 7
    // turns the page, less than three seconds after the tap.
    await b.h.seconds(0.3);
    expect([t.panel().curPage, t.panel().actTime]).toEqual([4, 0]);
    await t.tap("BtnVideo");
    // Without a video being held, five seconds would be enough for another turn; here even the
    // count stays at 0.
    await b.h.seconds(5);
    expect([t.panel().curPage, t.panel().actTime]).toEqual([4, 0]);
  });

  it("a drag that leaves the first card to the right springs back in 0.3 s", async () => {
    const t = await openTrial(allBut(3, 8));
    const area = t.node("touchNode")!.getWorldPosition();
    b.h.touchStart(91, area);
    await b.h.step();
    b.h.touchMove(91, { x: area.x + 200, y: area.y });
    await b.h.step();
    // Beyond the edge the list follows the finger at a quarter of its way: 200 gives 50.
    expect(t.node("skinList")!.x).toBe(50);
    b.h.touchEnd(91, { x: area.x + 200, y: area.y });
    await b.h.seconds(0.35);
    expect([t.node("skinList")!.x, t.panel().curPage]).toEqual([0, 1]);
  });

  it("a granted video puts the shown gun on trial, opens the gun page and says so, once", async () => {
    // The host answers the same video twice, yet the toast and the success event may each appear
    // only once.
    const t = await openTrial(allBut(3, 8), { host: { answers: { ShowVideo: answers.twice() } } });
    await t.tap("BtnNext");
    await b.h.seconds(0.4);
    await t.tap("BtnVideo");
    await b.h.frames(5);
    // The value is the gun's record index, not the page: page 2 shows index 8.
    expect(b.hub().trySkinNum).toBe(8);
    expect(isOpen(b, "UIGunPage")).toBe(true);
    expect(await toasts(b)).toEqual(["武器试用成功!"]);
    expect(b.host!.callsTo("SendEvent").map((c) => c.args[0])).toEqual(["点击皮肤试用", "皮肤试用成功"]);
  });

  it("without the host Video says there is no video and the panel stays", async () => {
    const t = await openTrial([1]);
    await t.tap("BtnVideo");
    expect(await toasts(b)).toEqual(["No video ads!"]);
    // -1 means that no gun is on trial.
    expect(b.hub().trySkinNum).toBe(-1);
    expect(isOpen(b, "UITrialSkinPanel")).toBe(true);
    expect(b.h.logsOf("error")).toEqual([]);
  });

  it.each([
    [true, "starts the level with the gun in use"],
    [false, "only closes the panel"],
  ])("Close with isPassLevel %s %s", async (afterWin) => {
    await openTrial([1], {}, afterWin);
    await b.h.tap("Canvas/UITrialSkinPanel/Panel/BtnClose");
    // A second tap straight after the first must do no harm: the panel still closes, and the level
    // or home page comes up as after one tap.
    await b.h.tap("Canvas/UITrialSkinPanel/Panel/BtnClose");
    await b.h.seconds(0.3);
    // Accepts both ways of being closed: the node is gone, or it remains but no longer counts as
    // open.
    expect(b.h.find("Canvas/UITrialSkinPanel") === null || !isOpen(b, "UITrialSkinPanel")).toBe(true);
    if (afterWin) {
      await until(b, () => isOpen(b, "UIGameLoadingPage"));
      expect(b.hub().isPassLevel).toBe(false);
      // The level number is still the 4 set by openTrial, so closing starts that level without
      // moving on, and no trial gun is carried into it.
      expect([b.sceneName(), b.dataMgr.inst.CurLevelId, b.hub().trySkinNum]).toEqual(["Belk_GameScene", 4, -1]);
    } else {
      expect(b.sceneName()).toBe("Belk_Home");
      expect(isOpen(b, "UIHomePage")).toBe(true);
    }
  });
});
