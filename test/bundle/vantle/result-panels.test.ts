// The HUD and the result panels around real levels: level 1 won by the scripted player through
// touches, then the panels' reports, storage, labels and one action per opening, also under a
// host whose video answers come twice or never.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { TestHostOptions } from "../../../platform/host";
import type { VantleHeadless } from "../../../tools/vantle-player/boot";
import { playVantleLevel } from "../../../tools/vantle-player/player";
import { bootToLevelChoice, onLevelChoice, until, type Booted } from "./boot";

const root = resolve(import.meta.dirname, "../../..");
let b: Booted;
afterEach(() => b?.cleanup());

/**
 * Boots to the level choice, then gives the physics and the collision manager the groups and
 * matrix of vantle's entry in the box config. Levels played here therefore collide by the same
 * table that the config file holds.
 */
async function boot(host: TestHostOptions = {}) {
  b = await bootToLevelChoice({ host });
  const physics = await import("../../../platform/physics");
  const collision = await import("../../../platform/collision");
  const config = JSON.parse(readFileSync(resolve(root, "GameBoxBundle/resources/pelmar_config.json"), "utf8")) as { gameList: { bundle_name: string; group_list: unknown; collision_matrix: unknown }[] };
  const entry = config.gameList.find((e) => e.bundle_name === "vantle")!;
  physics.physicsManager.setCollisionMatrix(entry.group_list, entry.collision_matrix);
  collision.collisionManager.setCollisionMatrix(physics.CollisionMatrix.fromConfig(entry.group_list, entry.collision_matrix));
  return b;
}

/**
 * Hands the booted pieces to the scripted player under the field names it expects. The cast goes
 * through unknown because the two types are declared apart.
 */
async function game(): Promise<VantleHeadless> {
  const rope = await import("../../../bundle/vantle/ASornscripts/Game/SornRope");
  return { h: b.h, engineApi: b.engine, data: b.dataMgr, scenes: b.sceneMgr, ui: b.uiMgr, rope } as unknown as VantleHeadless;
}

/** Plays `level` with the scripted player; the win panel is open afterwards. */
async function win(level: number) {
  const result = await playVantleLevel(await game(), level);
  expect(result.outcome).toBe("won");
  // The player can report the win before the panel is up, so wait for the panel as well.
  await until(b, () => !!panel("SucceedPanel")?.activeInHierarchy);
  await b.h.seconds(0.4);
}

/** Loads `level` and ends it at once through the actor, as the arm does. */
async function endLevel(level: number, how: "gameWin" | "gameFailed", before?: () => Promise<void>) {
  // Set before the scene loads, because the load takes the level to build from it.
  b.dataMgr.inst.CurLevelId = level;
  b.sceneMgr.inst.loadScene("SornGameLoad", () => b.uiMgr.inst.openPage("UiGameLoad"));
  // Waits for the level node and an active HUD; ending the level earlier would act on a half-built
  // game.
  await until(b, () => !!b.h.find(`Canvas/Game/level${level}`) && !!b.h.find("Canvas/UiGame")?.activeInHierarchy);
  await b.h.frames(2);
  // The hook runs when the level stands but has not ended, the last moment to change what the win
  // panel will read from it.
  await before?.();
  // Read only now: playerTS belongs to the running level and has to be the actor of the one just
  // loaded.
  const actor = (await import("../../../bundle/vantle/ASornscripts/Game/SornplayerManager")).playerTS!;
  actor[how]();
  // The open fail panel's node is called UiFailed, although its prefab is ui/FailedPanel.
  const name = how === "gameWin" ? "SucceedPanel" : "UiFailed";
  await until(b, () => !!panel(name)?.activeInHierarchy);
  // The card pops in from scale 0.
  await b.h.seconds(0.4);
}

const panel = (name: string) => b.h.find(`Canvas/${name}`);
const label = (path: string) => (b.h.find(path)!.getComponent("Label") as unknown as { string: string }).string;
/** A tap on the node, when it is still there (a scene change may have taken it). */
const tap = async (path: string, phase: "start" | "end" = "end") => {
  const node = b.h.find(path);
  if (!node) return;
  const at = node.getWorldPosition();
  // With "end" the finger goes down and up before one step; with "start" it stays down for a step
  // first, for the buttons that act on the press. The place is read once, so the release lands
  // where the press did even if the node moves.
  b.h.touchStart(900, at);
  if (phase === "end") b.h.touchEnd(900, at);
  await b.h.step();
  if (phase === "start") b.h.touchEnd(900, at);
  await b.h.step();
};
/**
 * One argument list per call, in call order, so comparing the whole array also checks how often
 * the host was called.
 */
const args = (name: string) => b.host!.callsTo(name).map((c) => c.args);
const stored = () => JSON.parse(b.engine.storage.getItem("SornGameData_line")!) as Record<string, unknown>;
/**
 * Toasts hang directly under the scene, not under the Canvas, and vanish after a while, so this
 * lists only those still showing.
 */
const toasts = () => b.h.engine.director.getScene().children.filter((n) => n.name === "TipsPanel").map((n) => (n.getChildByName("Label")!.getComponent("Label") as unknown as { string: string }).string);
/**
 * The cache also holds other prefabs; the filter leaves the level ones.
 */
const loadedLevels = () => [...b.resMgr.inst._curPrefabMapDic.keys()].filter((k) => k.startsWith("level"));
const WIN = "Canvas/SucceedPanel/ScaleNode";
const FAIL = "Canvas/UiFailed/ScaleNode";

describe("a won level 1", () => {
  it("reports, pays, stores and labels as the game always has; Next loads only level 2", async () => {
    await boot();
    const energyBefore = b.dataMgr.inst.energyNum;
    const coinsBefore = b.dataMgr.inst.CoinCount;
    await win(1);
    // The reported id is 17000 plus the level: 17001 for level 1, 17100 for level 100.
    expect(args("StartGame")).toEqual([["17001", "vantle"]]);
    expect(label("Canvas/UiGame/label/LevelLabel")).toBe("1");
    expect(args("GameWin")).toEqual([["17001", "vantle"]]);
    expect(label(`${WIN}/CoinLabel`)).toBe("10");
    expect(b.dataMgr.inst.energyNum).toBe(energyBefore + 10);
    // The number under coin/num is the energy, not the coins; both grow by 10 here.
    expect(label("Canvas/UiGame/coin/num")).toBe(String(energyBefore + 10));
    expect(stored()).toMatchObject({ CurLevelId: "2", CoinCount: String(coinsBefore + 10), EnergyNum: String(energyBefore + 10) });
    // Records 0, 1 and 2 are levels 1, 2 and 3: passed, current and still locked.
    expect([b.dataMgr.inst.getLevelInfo(0)!.State, b.dataMgr.inst.getLevelInfo(1)!.State, b.dataMgr.inst.getLevelInfo(2)!.State]).toEqual([2, 1, 0]);
    // Level 1 has no end picture: the level itself shrinks and rises in its place.
    await b.h.seconds(0.5);
    expect(b.h.find(`${WIN}/mask/sp`)!.active).toBe(false);
    expect(b.h.find("Canvas/Game/level1")!.scale).toBeCloseTo(0.4, 5);

    await tap(`${WIN}/BtnNext`);
    // A second tap must not move on again; doing so would end in level 3.
    await tap(`${WIN}/BtnNext`);
    await until(b, () => !!b.h.find("Canvas/Game/level2") && !!b.h.find("Canvas/UiGame")?.activeInHierarchy);
    // Only level2 is left, so loading the next level also drops the prefab of the one before.
    expect(loadedLevels()).toEqual(["level2"]);
    expect(args("StartGame").at(-1)).toEqual(["17002", "vantle"]);
    expect(label("Canvas/UiGame/label/LevelLabel")).toBe("2");
    expect(b.dataMgr.inst.CurLevelId).toBe(2);
  });
});

describe("the win panel", () => {
  it("Double by a video the host answers twice pays 20 once, shows 20, and loads the next level 1.5 s later", async () => {
    await boot({ answers: { ShowVideo: (await import("../../../platform/host")).answers.twice() } });
    await endLevel(7, "gameWin");
    // Read with the panel already open, so the 20 is measured apart from what the win itself paid.
    const energy = b.dataMgr.inst.energyNum;
    const coins = b.dataMgr.inst.CoinCount;
    await tap(`${WIN}/BtnDouble`, "start");
    // Two presses, and a host that answers twice, could pay several times; the sums below allow
    // one payment.
    await tap(`${WIN}/BtnDouble`, "start");
    await b.h.frames(5);
    expect(b.dataMgr.inst.energyNum).toBe(energy + 20);
    expect(b.dataMgr.inst.CoinCount).toBe(coins + 20);
    expect(label(`${WIN}/CoinLabel`)).toBe("20");
    expect(toasts()).toEqual(["领取成功"]);
    // Home is pressed during the 1.5 s wait and must not replace the move to level 8, which is
    // awaited below.
    await tap(`${WIN}/BtnHome`);
    // Stays short of the 1.5 s, so the game scene must still be showing.
    await b.h.seconds(1.2);
    expect(b.sceneName()).toBe("SornGame");
    await until(b, () => !!b.h.find("Canvas/Game/level8"));
    expect(b.dataMgr.inst.energyNum).toBe(energy + 20);
  });

  it("a Double video the host never answers leaves Next working, and its late answer pays nothing", async () => {
    await boot({ answers: { ShowVideo: (await import("../../../platform/host")).answers.hold() }, videoHold: false });
    await endLevel(3, "gameWin");
    const energy = b.dataMgr.inst.energyNum;
    await tap(`${WIN}/BtnDouble`, "start");
    await tap(`${WIN}/BtnNext`);
    // The held video is answered only after Next was tapped. The panel has already acted by then,
    // so the reward is dropped.
    b.host!.resolve("ShowVideo", true);
    await until(b, () => !!b.h.find("Canvas/Game/level4"));
    expect(b.dataMgr.inst.energyNum).toBe(energy);
  });

  it.each([
    ["Next", "BtnNext", "end", 1.5, {}],
    ["Double (no-ad switch)", "BtnDouble", "start", 2, { NoAd: true }],
  ] as const)("after level 100, %s sets level 1 and opens the level choice %s s later, once", async (_what, button, phase, delay, config) => {
    await boot({ remoteConfig: config });
    await endLevel(100, "gameWin");
    expect(args("GameWin")).toEqual([["17100", "vantle"]]);
    // The win itself moves the stored level on by one, to 101, which no level has. The buttons
    // tapped next put it back to 1.
    expect(stored().CurLevelId).toBe("101");
    await tap(`${WIN}/${button}`, phase);
    await tap(`${WIN}/${button}`, phase);
    await tap(`${WIN}/BtnNext`);
    // The level is set at the tap, while the change of page waits for the delay.
    expect(b.dataMgr.inst.CurLevelId).toBe(1);
    // The three taps have already used six frames, about 0.1 s, so the margin of 0.2 keeps this
    // check before the delay ends: 1.3 + 0.1 is 1.4 of 1.5 s.
    await b.h.seconds(delay - 0.2);
    expect(b.sceneName()).toBe("SornGame");
    await until(b, () => onLevelChoice(b));
    // Going to the level choice does not drop the last level's prefab, unlike loading another
    // level.
    expect(loadedLevels()).toEqual(["level100"]);
    expect(b.dataMgr.inst.CurLevelId).toBe(1);
  });

  it.each([
    [800, 700, 550, 600],
    [500, 700, 500, 700],
  ])("an end picture of %i by %i shows at %i by %i, 0.8 s after the panel opens", async (w, h, shownW, shownH) => {
    await boot();
    await endLevel(4, "gameWin", async () => {
      const root = (await import("../../../bundle/vantle/ASornscripts/Game/SornlevelControl")).levelControlTS!;
      // Level 4 gets a made-up end picture of the wanted size before it ends, because the panel
      // sizes its sprite from it.
      root.overSpArr = [new b.engine.SpriteFrame({ width: w, height: h })];
    });
    const sp = b.h.find(`${WIN}/mask/sp`)!;
    // A picture 800 wide is shown at 550 by 600, while one 500 wide keeps its own size, even its
    // height of 700. Height alone is thus not limited to 600.
    expect([sp.width, sp.height]).toEqual([shownW, shownH]);
    expect(sp.active).toBe(false);
    // The panel has been open for about 0.4 s, so this brings it to 0.9, just past the 0.8 at
    // which the picture appears.
    await b.h.seconds(0.5);
    expect(sp.active).toBe(true);
    // The level stays in place: the picture stands for it.
    expect(b.h.find("Canvas/Game/level4")!.scale).toBe(1);
  });

  it("Home after level 100 leaves the stored current level at 101", async () => {
    await boot();
    await endLevel(100, "gameWin");
    await tap(`${WIN}/BtnHome`);
    await until(b, () => onLevelChoice(b));
    // Home, unlike Next and Double, does not set the level back to 1.
    expect(stored().CurLevelId).toBe("101");
  });
});

describe("the fail panel", () => {
  it("reports the failure under its old name, changes no level state, and a second failure opens nothing more", async () => {
    await boot();
    await endLevel(5, "gameFailed");
    expect(args("GameFail")).toEqual([["17005", "vanlte"]]);
    expect(b.dataMgr.inst.CurLevelId).toBe(5);
    const actor = (await import("../../../bundle/vantle/ASornscripts/Game/SornplayerManager")).playerTS!;
    actor.gameFailed();
    // Gives a second report or panel time to turn up before both are counted.
    await b.h.seconds(1.5);
    expect(args("GameFail")).toHaveLength(1);
    expect(b.h.find("Canvas")!.children.filter((n) => n.name === "UiFailed")).toHaveLength(1);
    // The second armature shows in Chinese only.
    expect(b.h.find(`${FAIL}/anim2`)!.active).toBe(true);
  });

  it("in English the second armature stays hidden", async () => {
    await boot({ switches: { gameBoxLanguage: "en" } });
    await endLevel(5, "gameFailed");
    expect(b.h.find(`${FAIL}/anim2`)!.active).toBe(false);
  });

  it("Skip under the no-ad switch at level 100, tapped twice, passes level 100 once, loads level 1 and toasts", async () => {
    await boot({ remoteConfig: { NoAd: true } });
    await endLevel(100, "gameFailed");
    await tap(`${FAIL}/BtnSkip`, "start");
    await tap(`${FAIL}/BtnSkip`, "start");
    expect(b.dataMgr.inst.CurLevelId).toBe(1);
    // Record 99 is level 100, which the skip marks as passed although the level was lost.
    expect(b.dataMgr.inst.getLevelInfo(99)!.State).toBe(2);
    expect(args("GameSkip")).toEqual([]);
    // The toast comes up once the loading scene is in place. Toasts belong to a scene, so one
    // shown earlier would have gone with the old scene.
    await until(b, () => toasts().length > 0);
    expect(b.sceneName()).toBe("SornGameLoad");
    expect(toasts()).toEqual([b.hostApi.LanguageData.t("game.cgtg")]);
    await until(b, () => !!b.h.find("Canvas/Game/level1"));
  });

  it("a refused Skip video keeps the panel, the level and the rewards, and toasts the fallback", async () => {
    await boot({ answers: { ShowVideo: (await import("../../../platform/host")).answers.refuse("") } });
    await endLevel(6, "gameFailed");
    await tap(`${FAIL}/BtnSkip`, "start");
    await b.h.frames(3);
    expect(toasts()).toEqual(["暂无视频广告"]);
    expect(b.dataMgr.inst.CurLevelId).toBe(6);
    expect(panel("UiFailed")!.activeInHierarchy).toBe(true);
  });
});

describe("the HUD", () => {
  it("a rewarded Skip of level 7 reports GameSkip(\"7\"), passes it once and loads level 8", async () => {
    await boot({ answers: { ShowVideo: (await import("../../../platform/host")).answers.twice() } });
    // Passes levels 1 to 6 so that level 7 is the current one, as it would be for a player who
    // reached it.
    for (let level = 1; level < 7; level++) b.dataMgr.inst.LevelUnLock(level);
    // Set after the loop, so that the load below picks level 7.
    b.dataMgr.inst.CurLevelId = 7;
    b.sceneMgr.inst.loadScene("SornGameLoad", () => b.uiMgr.inst.openPage("UiGameLoad"));
    await until(b, () => !!b.h.find("Canvas/UiGame")?.activeInHierarchy && !!b.h.find("Canvas/Game/level7"));
    expect(args("StartGame")).toEqual([["17007", "vantle"]]);
    await tap("Canvas/UiGame/BtnSkip", "start");
    await tap("Canvas/UiGame/BtnSkip", "start");
    await until(b, () => !!b.h.find("Canvas/Game/level8"));
    // GameSkip gets the bare level number as text, not the 17007 form used by StartGame.
    expect(args("GameSkip")).toEqual([["7"]]);
    expect(b.dataMgr.inst.getLevelInfo(6)!.State).toBe(2);
    // Record 8 is level 9. Had the second answer passed another level, level 9 would have become
    // current (1) instead of staying locked.
    expect(b.dataMgr.inst.getLevelInfo(8)!.State).toBe(0);
    expect(b.dataMgr.inst.CurLevelId).toBe(8);
  });

  it("the energy video pays 20 once when the host answers twice; a refused one toasts the fallback", async () => {
    const { answers } = await import("../../../platform/host");
    await boot({ answers: { ShowVideo: answers.twice() } });
    b.sceneMgr.inst.loadScene("SornGameLoad", () => b.uiMgr.inst.openPage("UiGameLoad"));
    await until(b, () => !!b.h.find("Canvas/UiGame")?.activeInHierarchy);
    const energy = b.dataMgr.inst.energyNum;
    await tap("Canvas/UiGame/coin/video");
    await b.h.frames(5);
    expect(b.dataMgr.inst.energyNum).toBe(energy + 20);
    // The HUD has to follow the payment while it is open, without being built again.
    expect(label("Canvas/UiGame/coin/num")).toBe(String(energy + 20));
    expect(toasts()).toEqual(["恭喜获得20体力"]);
    b.host!.setAnswer("ShowVideo", answers.refuse(""));
    // Lets the first toast disappear, so that the next check sees only the one for the refused
    // video.
    await b.h.seconds(2);
    await tap("Canvas/UiGame/coin/video");
    await b.h.frames(3);
    expect(toasts()).toEqual(["暂无广告!"]);
    // Still only one payment: the refused video has added nothing.
    expect(b.dataMgr.inst.energyNum).toBe(energy + 20);
  });
});
