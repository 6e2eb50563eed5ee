// The gun assembly page with real touches: picking, dropping, page turns, progress, the guide,
// the effects of a placed part, and its buttons.
import { afterEach, describe, expect, it } from "vitest";
import type { Node, Vec2Like } from "../../../platform/engine";
import { bootToHome, until, type Booted, type BootOptions } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

/**
 * Counts up across the tests of the file and is not reset, so each press gets a touch id that no
 * earlier finger had, even where a test never lifts its finger.
 */
let touchId = 900;

/**
 * Runs `setUp` after the boot but before the page opens, because the gun is chosen from the hub
 * and the save at opening; a trial number set later would come too late. The two steps let the
 * page build its gun before a test looks at it.
 */
async function openGunPage(options: BootOptions = {}, setUp?: (b: Booted) => void) {
  b = await bootToHome(options);
  setUp?.(b);
  b.uiMgr.inst.openPage("UIGunPage");
  const page = b.uiMgr.inst._pageDict.get("UIGunPage") as unknown as GunPage;
  await b.h.step();
  await b.h.step();
  // A function rather than a node, so that tests whose page shows no gun can still use this
  // helper. `slot` and `silhouette` go through it and throw when there is no gun.
  const gun = () => b.h.find("Canvas/UIGunPage/Panel/addGun")!.children[0]!;
  return { page, gun, slot: (i: number) => gun().getChildByName("curPartList")!.children[i]!, silhouette: (i: number) => gun().getChildByName("partXList")!.children[i]! };
}

interface GunPage {
  isGunReady: boolean;
  _curPartNode: Node | null;
  _completeNum: number;
  curPro: number;
  _curPage: number;
  isGuideOn: boolean;
  _turnPage(d: number): void;
}

/**
 * Leaves the finger down and hands back its id; the same id must go to `release`, or the held part
 * is not dropped.
 */
async function press(at: Vec2Like): Promise<number> {
  const id = touchId++;
  b.h.touchStart(id, at);
  await b.h.step();
  return id;
}

/**
 * Moves and lets a frame pass before lifting, so the held part has reached the drop point when the
 * touch ends.
 */
async function release(id: number, at: Vec2Like): Promise<void> {
  b.h.touchMove(id, at);
  await b.h.step();
  b.h.touchEnd(id, at);
  await b.h.step();
}

const off = (p: Vec2Like, dx: number, dy = 0) => ({ x: p.x + dx, y: p.y + dy });
/**
 * The held part hangs 200 above the finger, so the finger has to end 200 below the silhouette.
 * With a silhouette at (100, 300) and `miss` 50 the finger goes to (150, 100), the part to (150,
 * 300), which is 50 off target.
 */
const dropPointFor = (silhouette: Node, miss = 0) => off(silhouette.getWorldPosition(), miss, -200);

/**
 * Slot `i` and silhouette `i` belong together. The slot must be on the page in view, since the
 * touch goes to its world position. The 0.6 s outlast an automatic page turn and the 500 ms limit
 * between turns, so calls can follow one another across pages.
 */
async function place(g: Awaited<ReturnType<typeof openGunPage>>, i: number): Promise<void> {
  const id = await press(g.slot(i).getWorldPosition());
  await release(id, dropPointFor(g.silhouette(i)));
  await b.h.seconds(0.6);
}

describe("belkora gun assembly", () => {
  // The reach is exclusive: 169 still picks, exactly 170 does not.
  it.each([
    { distance: 169, picks: true },
    { distance: 170, picks: false },
  ])("a touch $distance units from a filled slot picks its part: $picks", async ({ distance, picks }) => {
    const g = await openGunPage();
    expect(g.page.isGunReady).toBe(true);
    // Goes straight down from the slot, so the offset equals the distance. The finger stays down
    // because `_curPartNode` is read while the part is held.
    await press(off(g.slot(0).getWorldPosition(), 0, -distance));
    expect(g.page._curPartNode?.name ?? null).toBe(picks ? "part1" : null);
  });

  it("with two filled slots in reach the lower slot index wins; the held part shows 200 above the finger at scale 1", async () => {
    const g = await openGunPage();
    // 150 to the right is still inside the 170 reach of slot 0 while slot 1 is in reach as well,
    // so the order of the slots has to decide.
    const between = off(g.slot(0).getWorldPosition(), 150);
    await press(between);
    const held = g.page._curPartNode!;
    expect(held.name).toBe("part1");
    expect(held.scale).toBe(1);
    expect(held.getWorldPosition()).toEqual(expect.objectContaining({ x: between.x, y: between.y + 200 }));
    // The slot's first child and the matching silhouette are shown while the part is held; the
    // drop test below finds both hidden again, whether the part was placed or not.
    expect(g.slot(0).children[0]!.active).toBe(true);
    expect(g.silhouette(0).active).toBe(true);
  });

  // Unlike the picking reach, this limit is inclusive: a part exactly 50 away is placed.
  it.each([
    { miss: 50, placed: true },
    { miss: 51, placed: false },
  ])("a drop $miss units from the silhouette places the part: $placed", async ({ miss, placed }) => {
    const g = await openGunPage();
    // Child 0 of a slot is its marker and child 1 the part. Part and scale are read before the
    // press, because picking sets the scale to 1 and placing moves the part to another parent.
    const part = g.slot(0).children[1]!;
    const scale = part.scale;
    const id = await press(g.slot(0).getWorldPosition());
    await release(id, dropPointFor(g.silhouette(0), miss));
    await b.h.seconds(0.35);
    expect(g.page._completeNum).toBe(placed ? 1 : 0);
    expect(g.silhouette(0).active).toBe(false);
    expect(g.slot(0).children[0]!.active).toBe(false);
    if (placed) {
      expect(part.parent!.name).toBe("partList");
      expect(part.position).toEqual(g.silhouette(0).position);
      // One part of six is 16.7 %, shown as 17.
      expect(b.h.find("Canvas/UIGunPage/Panel/proLabel")!.getComponent("Label")).toHaveProperty("string", "17/");
    } else {
      // A missed part goes back under its slot, to the slot's origin and to the smaller or larger
      // scale it had there, not the scale 1 of the held part. The 0.35 s above leave time for that
      // way back.
      expect(part.parent).toBe(g.slot(0));
      expect(part.scale).toBeCloseTo(scale, 6);
      expect(part.position).toEqual(expect.objectContaining({ x: 0, y: 0 }));
    }
  });

  // Slots 0 to 2 are page 1 and slots 3 to 5 page 2. The page must stay at 1 after two parts and
  // turn with the third.
  it("the last part of page 1 turns to page 2 by itself, and the last of page 2 turns back while page 1 has parts", async () => {
    const g = await openGunPage();
    const list = g.gun().getChildByName("curPartList")!;
    await place(g, 0);
    await place(g, 1);
    expect(g.page._curPage).toBe(1);
    await place(g, 2);
    expect(g.page._curPage).toBe(2);
    // Turning to page 2 shifts the slot list left by 1080, the design width of the screen.
    expect(list.x).toBeCloseTo(-1080, 6);
    expect(b.h.find("Canvas/UIGunPage/Panel/BtnLast")!.active).toBe(true);
    expect(b.h.find("Canvas/UIGunPage/Panel/BtnNext")!.active).toBe(false);
    await place(g, 3);
    await place(g, 4);
    await place(g, 5);
    expect(g.page._completeNum).toBe(6);
    // With six of six placed the progress is 100, Start appears and the gun's own sprite is
    // switched off.
    expect(g.page.curPro).toBe(100);
    expect(b.h.find("Canvas/UIGunPage/Panel/proLabel")!.getComponent("Label")).toHaveProperty("string", "100/");
    expect(b.h.find("Canvas/UIGunPage/Panel/BtnStart")!.active).toBe(true);
    expect(g.gun().getComponent("Sprite")!.enabled).toBe(false);
  });

  it("places parts of page 2 first, then turns back for page 1", async () => {
    const g = await openGunPage();
    g.page._turnPage(1);
    // Lets the list finish moving, so that slots 3 to 5 are under the finger, and gets past the
    // turn limit, which would otherwise still count from this turn.
    await b.h.seconds(0.6);
    for (const i of [3, 4, 5]) await place(g, i);
    expect(g.page._curPage).toBe(1);
  });

  // The limit counts from the last turn that happened. The refused call at 0.3 s must not restart
  // it: the third call comes 0.55 s after the first turn but just 0.25 s after the refused one,
  // and it has to work.
  it("two page turns within 500 ms: only the first happens", async () => {
    const g = await openGunPage();
    g.page._turnPage(1);
    await b.h.seconds(0.3);
    g.page._turnPage(-1);
    expect(g.page._curPage).toBe(2);
    await b.h.seconds(0.25);
    g.page._turnPage(-1);
    expect(g.page._curPage).toBe(1);
  });

  it("the turn limit counts wall-clock time, not game time", async () => {
    const g = await openGunPage();
    // At quarter speed 510 ms of real time are about 128 ms of game time. A limit kept in game
    // time would still refuse the last turn, so its success tells the two clocks apart.
    b.h.engine.timeScale = 0.25;
    g.page._turnPage(1);
    await b.h.advance(450);
    g.page._turnPage(-1);
    expect(g.page._curPage).toBe(2);
    await b.h.advance(60);
    g.page._turnPage(-1);
    expect(g.page._curPage).toBe(1);
  });

  it("a placed part gets a particle round its outline and a 5 s light sweep, which closing the page stops", async () => {
    const g = await openGunPage();
    const part = g.slot(0).children[1]!;
    await place(g, 0);
    // Counts particles that are still active, so one that has finished no longer shows up here.
    const sparks = () => b.h.find("Canvas/UIGunPage/Panel")!.children.filter((n) => n.name === "particle" && n.active);
    const material = (part.getComponent("Sprite") as unknown as { getMaterial(i: number): { getProperty(n: string): unknown } }).getMaterial(0);
    // The sweep depends on the part's shape: `rato` is height over width, and `width` is 9 units
    // as a share of the part's width.
    expect(material.getProperty("rato")).toBeCloseTo(part.height / part.width, 6);
    expect(material.getProperty("width")).toBeCloseTo(9 / part.width, 6);
    await b.h.seconds(5.1);
    expect(material.getProperty("time")).toBeCloseTo(5.01, 6);
    expect(sparks()).toHaveLength(0);
    await place(g, 1);
    expect(sparks()).toHaveLength(1);
    b.uiMgr.inst.openPage("UIHomePage");
    const stopped = material.getProperty("time");
    await b.h.seconds(1);
    expect(material.getProperty("time")).toBe(stopped);
  });

  it("the guide runs until one gun is completed with it, and its flag is not written before", async () => {
    let g = await openGunPage();
    expect(g.page.isGuideOn).toBe(true);
    await place(g, 0);
    expect(b.h.storage.getItem("isGuide_kalbov6")).toBeNull();
    // The storage is taken before `cleanup` and passed to the next boot, which stands for a player
    // who leaves and comes back with the same save. After one placed part the guide must still be
    // on.
    const storage = b.h.storage;
    b.cleanup();
    g = await openGunPage({ storage });
    expect(g.page.isGuideOn).toBe(true);
    for (let i = 0; i < 6; i++) await place(g, i);
    expect(b.h.storage.getItem("isGuide_kalbov6")).toBe("1");
    const again = b.h.storage;
    b.cleanup();
    g = await openGunPage({ storage: again });
    expect(g.page.isGuideOn).toBe(false);
    expect(b.h.find("Canvas/UIGunPage/Panel/guide")!.active).toBe(false);
  });

  it("Start starts the stored level, the trial gun kept", async () => {
    const g = await openGunPage({}, (booted) => {
      // The trial number counts from 0 and the gun nodes from 1, so trial 2 shows `gun3`. It wins
      // over the gun the save would choose.
      booted.dataMgr.inst.CurLevelId = 4;
      booted.hub().trySkinNum = 2;
    });
    expect(g.gun().name).toBe("gun3");
    for (let i = 0; i < 6; i++) await place(g, i);
    await b.h.tap("Canvas/UIGunPage/Panel/BtnStart");
    // Waits for the level node as well as the scene, since the scene's name alone does not prove
    // that level 4 was loaded.
    await until(b, () => b.sceneName() === "Belk_GameScene" && !!b.h.find("Canvas/level4"));
    expect(b.hub().trySkinNum).toBe(2);
  });

  it("Close clears the trial gun and opens the gun shop", async () => {
    await openGunPage({}, (booted) => (booted.hub().trySkinNum = 2));
    await b.h.tap("Canvas/UIGunPage/Panel/BtnClose");
    await b.h.seconds(0.3);
    // -1 means that no gun is on trial; Start, in contrast, leaves the number as it was.
    expect(b.hub().trySkinNum).toBe(-1);
    expect(b.h.find("Canvas/UISkinPage")?.activeInHierarchy).toBe(true);
    expect(b.h.find("Canvas/UIGunPage")).toBeNull();
  });

  it("without its gun every button answers with the loading toast", async () => {
    // Trial 10 would be an eleventh gun, for which the page gets no node, so `isGunReady` stays
    // false and Next gives the toast instead of turning the page.
    const g = await openGunPage({}, (booted) => (booted.hub().trySkinNum = 10));
    expect(g.page.isGunReady).toBe(false);
    await b.h.tap("Canvas/UIGunPage/Panel/BtnNext");
    await until(b, () => !!b.h.engine.director.getScene().getChildByName("TipsPanel"));
    expect(b.h.engine.director.getScene().getChildByName("TipsPanel")!.getChildByName("Label")!.getComponent("Label")).toHaveProperty("string", "loading.....");
    expect(g.page._curPage).toBe(1);
  });

  it("on Kwai inside the host the level starts at once, with no gun shown", async () => {
    await openGunPage({ host: { platform: "IsKwai" } });
    // Tolerates a page that is already gone as well as one with an empty `addGun`; `gun()` would
    // throw here.
    expect(b.h.find("Canvas/UIGunPage/Panel/addGun")?.children ?? []).toHaveLength(0);
    expect(b.host!.callsTo("StartGame")).toHaveLength(1);
  });
});
