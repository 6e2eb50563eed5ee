// What a hall card shows a player: available or not, pressed at once, the loading progress of its
// game, and a refusal in the box's language over the cards.
import { afterEach, describe, expect, it } from "vitest";
import { memorySource, type Node } from "../../platform/engine";
import { installTestHost, uninstallHost } from "../../platform/host";
import { clearGameCode, registerGameCode, type LoadProgress } from "../../platform/host/game-code";
import { Harness } from "../../platform/testing/harness";
import type { Label } from "../../platform/ui";
import { HallRunner } from "../../app/hall-runner";
import { CARD_STATES, SubGameItem } from "../../app/sub-game-item";
import { GameBoxConstant } from "../../GameBoxBundle/GameBoxCommon/Scripts/GameBoxConstant";
import { boxBundleFiles, STAND_IN_BUNDLE, STAND_IN_SCENE, standInEntry, standInScene } from "../GameBoxBundle/fixtures/stand-in-game";

/**
 * One game for each card state: the main entry is playable, foreign has no registered code, and
 * faraway is remote.
 */
const config = {
  mainBundle: standInEntry(),
  gameList: [standInEntry({ bundle_name: "foreign", game_name: "外来" }), standInEntry({ bundle_name: "faraway", game_name: "远方", is_remote: true })],
};

let h: Harness;
let runner: HallRunner;

// Stops the runner before disposing the harness it runs on, and clears the static MainBundleInfo,
// which would otherwise outlive the test.
afterEach(() => {
  runner.stop();
  uninstallHost();
  clearGameCode();
  h.dispose();
  GameBoxConstant.MainBundleInfo = null;
});

/**
 * Boots a hall and waits up to 30 frames for it to appear. The load argument stands for the game's
 * code loading: the default finishes at once, while a test can pass one that waits, reports
 * progress or fails.
 */
async function hall(load: (progress?: LoadProgress) => Promise<unknown> | void = () => {}): Promise<void> {
  h = new Harness({
    assetSource: memorySource({
      GameBoxBundle: boxBundleFiles(JSON.stringify(config)),
      [STAND_IN_BUNDLE]: { [`Scene/${STAND_IN_SCENE}.scene.json`]: JSON.stringify(standInScene) },
    }),
  });
  installTestHost();
  registerGameCode(STAND_IN_BUNDLE, load);
  runner = new HallRunner();
  runner.start();
  for (let i = 0; i < 30 && runner.state !== "hall"; i++) await h.step();
  expect(runner.state).toBe("hall");
}

/**
 * Skips inactive templates and empty row slots, which also carry SubGameItem, so just the cards a
 * player can see remain.
 */
const cards = () => h.engine.director.getScene().getComponentsInChildren(SubGameItem).filter((c) => c.node.activeInHierarchy && c.entry);
/**
 * Looked up afresh on each call, because a rebuilt hall has new card nodes. A test that follows
 * one card through a load keeps the returned item instead.
 */
const card = (bundle: string) => cards().find((c) => c.entry!.bundle_name === bundle)!;
const stateOf = (bundle: string) => card(bundle).stateLabel!.string;
const notice = () => (h.find("Canvas/GameBoxHall/notice")!.getComponent("Label") as Label).string;

describe("hall cards", () => {
  it("a game without code here shows as unavailable and dimmed; a playable one says start", async () => {
    await hall();
    expect(stateOf(STAND_IN_BUNDLE)).toBe(CARD_STATES.start);
    expect(stateOf("foreign")).toBe(CARD_STATES.unavailable);
    expect(stateOf("faraway")).toBe(CARD_STATES.download);
    expect(card("foreign").node.opacity).toBeLessThan(255);
    expect(card(STAND_IN_BUNDLE).node.opacity).toBe(255);
  });

  it("a tap on an unavailable card is refused in the box's language, over the cards", async () => {
    await hall();
    await h.tap(card("foreign").node);
    await h.frames(2);
    expect(runner.state).toBe("hall");
    // The player reads a message in the box's language with the game's name in it, while
    // lastRefusal keeps the technical reason in English.
    expect(notice()).toBe("「外来」暂未开放，敬请期待");
    expect(runner.lastRefusal).toMatch(/no code in this box/);
    // Drawn after the list, with its backdrop showing.
    const siblings = h.find("Canvas/GameBoxHall")!.children.map((n: Node) => n.name);
    // Siblings are drawn in child order, so a higher index puts the notice on top of the list.
    expect(siblings.indexOf("notice")).toBeGreaterThan(siblings.indexOf("scrollView"));
    expect(h.find("Canvas/GameBoxHall/noticeBg")!.active).toBe(true);
  });

  it("the press shows at once; the card stays pressed and counts its game's pieces in until the game opens", async () => {
    // Both are set from inside the load function, which lets the test report progress and end the
    // load at moments of its choosing. Until finish is called the promise stays open and the
    // runner stays in "entering".
    let tell: LoadProgress | undefined;
    let finish = () => {};
    await hall((progress) => {
      tell = progress;
      return new Promise<void>((resolve) => (finish = resolve));
    });
    const item = card(STAND_IN_BUNDLE);
    // Taken before the touch, as the reference for the pressed size; the tap point below is also
    // worked out before the card shrinks.
    const scale = item.node.scaleX;
    const centre = item.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    h.touchStart(1, centre);
    await h.step();
    // Checked between touch start and touch end, so the press is visible before the tap has
    // completed.
    expect(item.node.scaleX).toBeLessThan(scale);
    h.touchEnd(1, centre);
    await h.step();
    expect(runner.state).toBe("entering");
    expect(item.stateLabel!.string).toBe(`${CARD_STATES.loading} 0%`);
    // Three of four pieces give 3 / 4 = 0.75, shown as 75%. No frame is stepped before the checks,
    // so the label must change within the callback itself.
    tell!(3, 4);
    expect(item.stateLabel!.string).toBe(`${CARD_STATES.loading} 75%`);
    expect(runner.enterProgress).toBe(0.75);
    // The finger is long gone by now; the card stays small because its game is still loading.
    expect(item.node.scaleX).toBeLessThan(scale);
    finish();
    for (let i = 0; i < 30 && h.engine.director.getScene().name !== STAND_IN_SCENE; i++) await h.step();
    expect(h.engine.director.getScene().name).toBe(STAND_IN_SCENE);
  });

  it("a game that fails to load gives its card back and says so", async () => {
    // The game has code, so the tap gets past the availability check and fails during the load
    // instead.
    await hall(() => Promise.reject(new Error("offline")));
    const item = card(STAND_IN_BUNDLE);
    const scale = item.node.scaleX;
    await h.tap(item.node);
    await h.frames(2);
    expect(runner.state).toBe("hall");
    expect(item.stateLabel!.string).toBe(CARD_STATES.start);
    // Exact equality with the size before the tap, so the pressed scale has to be undone
    // completely and not just approximately.
    expect(item.node.scaleX).toBe(scale);
    expect(notice()).toBe(`「${config.mainBundle.game_name}」启动失败，请稍后再试`);
  });
});
