/*
 * Follows a level from the loading page to play and checks the timing, the background bands, the
 * path taken when loading fails, the hint replay and the floating words. Time is the headless
 * engine's own clock, moved on by steps and seconds, so the limits can be tight. The cases share
 * one game, so those that change the level number or a configuration row put it back, and counts
 * are compared with a value taken before.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../../../platform/engine";
import type { DorsinHeadless } from "../../../../tools/dorsin-player/boot";
import { archerAt, bootPlay, levelNode, player } from "./boot";

let game: DorsinHeadless;
let p: Awaited<ReturnType<typeof player>>;
let backgrounds: (level: number) => { scene: string[]; loading: string[] } | null;

beforeAll(async () => {
  game = await bootPlay();
  p = await player();
  backgrounds = (await import("../../../../bundle/dorsin/Game/dorsin_PlayerManager")).dorsin_backgrounds;
});
afterAll(() => game.dispose());

/**
 * Asks both the manager and the scene, since a page could be registered as open while its node is
 * hidden.
 */
const pageOpen = (name: string) => game.uiMgr.isOpen(name) && !!game.h.find(`Canvas/${name}`)?.activeInHierarchy;
/**
 * Counts openings in the trace, which also shows a page opened twice, something the open state
 * can't tell.
 */
const homeOpenings = () => game.h.traceOf("open").filter((e) => e.path === "Canvas/UIHomePage").length;
const toasts = () => game.h.find("Canvas/PlayerManager/globalTips/tips/label")?.getComponent("Label") as { string: string } | null;
const hand = () => levelNode(game).getChildByPath("LevelTips/shou")!;
/**
 * Adds up the drawing commands of the three colours; 0 means that the replay has left nothing on
 * screen.
 */
const tipLines = () => ["rad_Physics", "bule_Physics", "green_Physics"].reduce((n, name) => n + (levelNode(game).getChildByPath(`LevelTips/${name}`)!.getComponent("Graphics") as unknown as { commands: unknown[] }).commands.length, 0);

describe("dorsin level loading", () => {
  it("a level that loads at once still opens its game page only at the second full bar, about 3 s in", async () => {
    game.data.CurLevelId = 2;
    const t0 = game.h.engine.clock.elapsedMs();
    game.game.gameStart("2");
    let opened = -1;
    // If the page never opens, `opened` stays at -1 and the lower limit below fails.
    for (let i = 0; i < 400 && opened < 0; i++) {
      await game.h.step();
      if (pageOpen("UIGamePage")) opened = game.h.engine.clock.elapsedMs() - t0;
    }
    expect(opened).toBeGreaterThanOrEqual(2990);
    expect(opened).toBeLessThan(3200);
  });

  // The rows sit on both sides of each change: a band covers 15 levels, so 15 and 16, 30 and 31,
  // 45 and 46 must differ.
  it.each([
    [15, "bg1_z", "1-2"],
    [16, "bg2_z", "2-2"],
    [30, "bg2_z", "2-2"],
    [31, "bg3_z", "3-2"],
    [45, "bg3_z", "3-2"],
    [46, "bg4_z", "4-2"],
    [60, "bg4_z", "4-2"],
  ])("level %i shows the backgrounds %s and %s", (level, scene, loading) => {
    expect(backgrounds(level)).toMatchObject({ scene: [scene, expect.any(String), expect.any(String)], loading: [loading, expect.any(String), expect.any(String)] });
  });

  it("no background band above level 60", () => {
    expect(backgrounds(61)).toBeNull();
  });

  it("a level that fails to load shows home and the red toast once; the loading page's timer stops", async () => {
    // A level that works is started first, so that there is a controller to load the next one
    // with.
    expect(await p.startLevel(game, 2)).toBe(true);
    game.uiMgr.openPage("UIGameLoadingPage");
    const before = homeOpenings();
    // The levels end at 60, so this load fails.
    game.data.CurLevelId = 61;
    game.controller()!.insLevel();
    await game.h.frames(3);
    expect(pageOpen("UIHomePage")).toBe(true);
    expect(toasts()?.string).toBe("网络出现错误请稍后再试！");
    const loading = game.uiMgr.get("UIGameLoadingPage") as unknown as { isEvet: boolean; moveStartCallBack: number | null };
    expect([loading.isEvet, loading.moveStartCallBack]).toEqual([true, null]);
    // Far longer than the roughly 3 s of a loading page, so a timer still alive would have opened
    // a page or changed the toast by then.
    await game.h.seconds(30);
    expect(homeOpenings() - before).toBe(1);
    expect(toasts()?.string).toBe("网络出现错误请稍后再试！");
    // The game is shared, so the next case must not inherit a level that can't load.
    game.data.CurLevelId = 1;
  });
});

describe("dorsin hint replay", () => {
  it.each([
    [1, true],
    [8, true],
    [17, true],
    [2, false],
  ])("on level %i the hint starts by itself: %s", async (level, auto) => {
    expect(await p.startLevel(game, level)).toBe(true);
    await game.h.step();
    expect(hand().active).toBe(auto);
  });

  it("level 1 replays its seven red points in 0.7 s, rests 1 s, and starts again", async () => {
    expect(await p.startLevel(game, 1)).toBe(true);
    const tips = game.events;
    // Level 1 starts its hint by itself, so it is hidden and shown again to give the times below a
    // known zero.
    tips.hideGameTips!();
    tips.showGameTips!();
    // The waits add up to 0.65, 0.75, 1.65 and 1.8 s, just before and after the end of the strokes
    // at 0.7 s and of the rest at 1.7 s.
    await game.h.seconds(0.65);
    expect(hand().active).toBe(true);
    expect(tipLines()).toBeGreaterThan(0);
    await game.h.seconds(0.1);
    expect(hand().active).toBe(false);
    expect(tipLines()).toBe(0);
    await game.h.seconds(0.9);
    expect(hand().active).toBe(false);
    await game.h.seconds(0.15);
    expect(hand().active).toBe(true);
  });

  it("touching an archer during the replay stops it and removes what it drew", async () => {
    expect(await p.startLevel(game, 8)).toBe(true);
    await game.h.seconds(0.3);
    expect(tipLines()).toBeGreaterThan(0);
    const at = archerAt(game, 3);
    game.h.touchStart(7, at);
    await game.h.step();
    expect([hand().active, tipLines()]).toEqual([false, 0]);
    // Outlasts the 1 s rest between replays, so a loop that had merely paused would show the hand
    // again.
    await game.h.seconds(2);
    expect(hand().active).toBe(false);
    game.h.touchEnd(7, at);
    await game.h.step();
  });

  it("a row without a single point registers no replay, and a replay over empty paths ends at once", async () => {
    const rows = game.game.posConfig!;
    const saved = rows[1]!;
    // Row 1 belongs to level 2. Colour 7 doesn't exist, which also brings out the warning checked
    // below.
    rows[1] = { ...saved, index: 7 as never, radPos: [], bulePos: [], greenPos: [] };
    try {
      expect(await p.startLevel(game, 2)).toBe(true);
      expect(game.events.showGameTips).toBeNull();
      // With no replay registered on the events, the component is reached directly and `show`
      // called on it.
      const tips = levelNode(game).getChildByName("LevelTips")!.getComponent("dorsin_LevelTips") as unknown as { show(): void };
      tips.show();
      expect(hand().active).toBe(false);
      expect(game.h.logsOf("warn").some((t) => t.includes("names colour 7"))).toBe(true);
    } finally {
      // The rows are shared by the whole game; without this, even after a failed check, later
      // cases on level 2 would get the empty paths.
      rows[1] = saved;
    }
  });
});

describe("dorsin floating words", () => {
  const words = () => game.controller()!.fonteffectParent!.children.filter((n: Node) => n.active);

  it("several words play at once and return to the pool, reused first in first out; dead nodes are skipped", async () => {
    expect(await p.startLevel(game, 2)).toBe(true);
    const show = (i: number) => game.controller()!.showFonteffect(0, { x: 300 + i * 50, y: 900 });
    const pool = game.game.fonteffectArr;
    // Emptied, and the nodes hidden, so that words from earlier cases are neither reused nor
    // counted.
    pool.length = 0;
    for (const node of game.controller()!.fonteffectParent!.children) node.active = false;
    show(0);
    // Starts the first word ahead of the other two, so it is still playing when they begin and
    // can't be reused for them.
    await game.h.seconds(0.2);
    show(1);
    show(2);
    expect(words()).toHaveLength(3);
    await game.h.seconds(1);
    expect(words()).toHaveLength(0);
    expect(pool).toHaveLength(3);
    const second = pool[1]!;
    // A node destroyed with an earlier scene is dropped, not shown; the next in line is reused.
    const gone = pool.shift()!;
    // Destruction takes effect at the end of the frame, hence the step before the node goes back.
    gone.destroy();
    await game.h.step();
    // Put at the head of the queue, so the next word meets the dead node first and must pass on to
    // `second`.
    pool.unshift(gone);
    show(3);
    expect(words()).toHaveLength(1);
    expect(words()[0]).toBe(second);
    expect(pool).not.toContain(gone);
  });
});
