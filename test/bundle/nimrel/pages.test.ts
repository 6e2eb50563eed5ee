/*
 * Exercises the pages around the main menu (level select, sign-in, skins) and the guide shown on
 * level 0, by tapping nodes or calling the page scripts directly. Starting conditions are planted
 * in storage before the boot, because saved progress, gold and sign-in dates are read from there.
 * Results are read from the nodes, the controller's fields, the storage and the host's call list.
 * Captions are checked after at least one more frame. The game lives in `b` and is cleaned up
 * after each test, except in the last guide test, which boots and disposes of its own.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../../platform/engine/storage";
import { answers } from "../../../platform/host/test-host";
import { readPlans } from "../../../tools/nimrel-player/plans";
import { stepUntil } from "../../../platform/testing/step-until";
import { beginLive, bootNimrel, type Booted } from "./boot";

let b: Booted | null = null;
afterEach(() => {
  b?.cleanup();
  b = null;
});

/**
 * A missing node counts as hidden here instead of throwing.
 */
const shown = (x: Booted, path: string) => !!x.h.find(path)?.active;
const text = (x: Booted, path: string) => (x.h.find(path)!.getComponent("Label") as unknown as { string: string }).string;
/**
 * Gives the names of the captions now visible, in child order; the number in the name is the
 * caption number.
 */
const caption = (x: Booted) => x.mainCtrl().Node_Caption!.children.filter((c) => c.active).map((c) => c.name);
const record = (fields: Record<string, unknown>) => {
  const storage = new MemoryStorage();
  storage.setItem("hook_userData", JSON.stringify(fields));
  return storage;
};
const STAGES = "Canvas/Node_SelectLevel/Level_ScrollView/view/content";
const stage = (x: Booted, s: number) => x.h.find(`${STAGES}/stage_${s}`)!;
/**
 * Strips the trailing number from the icon names, so that `level_7` becomes `level` and whole
 * stages can be compared by kind.
 */
const kinds = (x: Booted, s: number) => stage(x, s).children.map((c) => c.name.replace(/_\d+$/, ""));
/**
 * Reads the number on each icon of a stage. An icon without a Label child has no number and reads
 * as "lock".
 */
const numbers = (x: Booted, s: number) =>
  stage(x, s).children.map((c) => (c.getChildByName("Label")?.getComponent("Label") as unknown as { string: string } | null)?.string ?? "lock");

/**
 * The extra frame after the tap lets the page settle before its icons are read.
 */
async function openSelect(x: Booted) {
  await x.h.tap("Canvas/Node_Main/nd_btn_main/btn_main_selectlevel");
  await x.h.step();
}

describe("nimrel level select", () => {
  // A stage holds 20 levels, so with 20 done the current level has index 20 and sits first in
  // stage 1 with the number 21. With 259 done it is the last icon of stage 12, since 12 · 20 + 19
  // = 259, and it reads 260.
  it.each([
    [0, 0, ["1", ...Array(19).fill("lock")]],
    [20, 1, ["21", ...Array(19).fill("lock")]],
    [259, 12, [...Array.from({ length: 19 }, (_, i) => String(241 + i)), "260"]],
  ])("with %i levels done stage %i reads as expected and every stage holds 20 icons", async (done, s, expected) => {
    b = await bootNimrel({ storage: record({ level_finish: done }) });
    await openSelect(b);
    expect(numbers(b, s)).toEqual(expected);
    for (let k = 0; k < 13; k++) expect(stage(b, k).children).toHaveLength(20);
    const content = b.h.find(STAGES)!;
    // The content is scrolled so that the stage of the current level comes into view; its offset
    // follows from that stage's own y.
    expect(content.y).toBe(-stage(b, s).y - 640);
    // The stage before the current one is complete, so its 20 icons are all of the plain `level`
    // kind.
    if (s > 0) expect(kinds(b, s - 1)).toEqual(Array(20).fill("level"));
  });

  it("with all 260 done there is no current icon and the content keeps its place", async () => {
    b = await bootNimrel({ storage: record({ level_finish: 260 }) });
    const content = b.h.find(STAGES)!;
    // Taken before the page opens, since opening is what would move the content.
    const before = content.y;
    await openSelect(b);
    expect(Array.from({ length: 13 }, (_, s) => kinds(b!, s)).flat()).toEqual(Array(260).fill("level"));
    expect(content.y).toBe(before);
  });

  it("is built afresh each time it opens and emptied when it closes", async () => {
    b = await bootNimrel({ storage: record({ level_finish: 3 }) });
    await openSelect(b);
    await b.h.tap("Canvas/Node_SelectLevel/select_level_back");
    expect(shown(b, "Canvas/Node_Main")).toBe(true);
    expect(stage(b, 0).children).toHaveLength(0);
    // Changed in memory only, while the page is closed. If old icons were reused, the second
    // opening would still end at number 4; now 5 is the current level and 6 is locked.
    b.mainCtrl().I_level_finish = 4;
    await openSelect(b);
    expect(numbers(b, 0).slice(0, 6)).toEqual(["1", "2", "3", "4", "5", "lock"]);
  });

  it("a locked icon plays the click and shows caption 14; a done icon replays its level without lowering progress", async () => {
    b = await bootNimrel({ storage: record({ level_finish: 5 }) });
    await openSelect(b);
    const icons = stage(b, 0).children;
    // With 5 levels done, index 5 is the current level, so index 10 is still locked.
    await b.h.tap(icons[10]!);
    await b.h.step();
    expect(caption(b)).toEqual(["nd_caption_14"]);
    expect(shown(b, "Canvas/Node_SelectLevel")).toBe(true);
    // Counted after the tap on the locked icon, so that only the sounds of the next tap can raise
    // the number.
    const clicks = b.h.traceOf("sound").filter((e) => e.op === "play").length;
    await b.h.tap(icons[2]!);
    expect(b.h.traceOf("sound").filter((e) => e.op === "play").length).toBeGreaterThan(clicks);
    const main = b.mainCtrl();
    expect(main._I_level).toBe(2);
    expect(main.I_level_finish).toBe(5);
    expect(shown(b, "Canvas/Node_Game")).toBe(true);
    // Starting a level empties the page just as the back button does.
    expect(stage(b, 0).children).toHaveLength(0);
  });
});

describe("nimrel sign-in", () => {
  const DAY = 86_400_000;
  const sign = (x: Booted) => x.h.find("Canvas/Node_Sign")!.getComponent("nimrel_Js_Sign") as unknown as {
    hasAward: number;
    canSignToday(): boolean;
    fc_btn_award(): void;
    fc_btn_double(): void;
  };
  const claimedCells = (x: Booted) => Array.from({ length: 7 }, (_, i) => shown(x, `Canvas/Node_Sign/node_sign/d${i + 1}/sign_gou`));
  // Moves the clock forward from where it stands without running any frames, so days pass with no
  // game time.
  const later = (x: Booted, ms: number) => x.h.engine.clock.setNow(x.h.engine.clock.now() + ms);

  it("day n is due n − 1 days after the first opening; each claim pays 50·n and is saved with the gold", async () => {
    b = await bootNimrel();
    await b.h.tap("Canvas/Node_Main/nd_btn_main/btn_main_sign");
    const start = Number(b.h.storage.getItem("nimrel_daytime"));
    // The first opening of the page sets the start of the period, from which the due days are
    // counted.
    expect(start).toBe(b.h.engine.clock.now());
    await b.h.tap("Canvas/Node_Sign/node_sign/award");
    expect(b.mainCtrl().I_gold).toBe(50);
    expect(JSON.parse(b.h.storage.getItem("hook_userData")!).gold).toBe(50);
    expect(b.h.storage.getItem("nimrel_hasaward")).toBe("1");
    // Day 2 is not due yet, so this second tap must pay nothing and show caption 9.
    await b.h.tap("Canvas/Node_Sign/node_sign/award");
    await b.h.step();
    expect(caption(b)).toContain("nd_caption_9");
    expect(b.mainCtrl().I_gold).toBe(50);
    later(b, DAY);
    await b.h.tap("Canvas/Node_Sign/node_sign/award");
    // Day 2 adds 50 · 2 = 100 to the 50 already held.
    expect(b.mainCtrl().I_gold).toBe(150);
    expect(claimedCells(b)).toEqual([true, true, false, false, false, false, false]);
    // Claims must not move the start of the period, or the due dates of later days would drift
    // with it.
    expect(Number(b.h.storage.getItem("nimrel_daytime"))).toBe(start);
  });

  it("back after 5 days, days 3 to 6 can be claimed in one visit, then day 7 waits", async () => {
    const storage = new MemoryStorage();
    const epochMs = Date.UTC(2026, 0, 10);
    // Day n is due n − 1 days after the start, so 5 days later days 1 to 6 are due. Two are
    // already claimed, which leaves days 3 to 6.
    storage.setItem("nimrel_daytime", String(epochMs - 5 * DAY));
    storage.setItem("nimrel_hasaward", "2");
    b = await bootNimrel({ storage, epochMs });
    await b.h.tap("Canvas/Node_Main/nd_btn_main/btn_main_sign");
    // Five taps for four due days: the last one must be refused, because day 7 needs one more day.
    for (let i = 0; i < 5; i++) await b.h.tap("Canvas/Node_Sign/node_sign/award");
    expect(sign(b).hasAward).toBe(6);
    expect(b.mainCtrl().I_gold).toBe(150 + 200 + 250 + 300);
  });

  it("after seven claims nothing more is due: no automatic opening, no eighth award", async () => {
    const storage = new MemoryStorage();
    storage.setItem("nimrel_daytime", "1");
    storage.setItem("nimrel_hasaward", "7");
    b = await bootNimrel({ storage, host: { decisions: { checkAutoSign: true } } });
    expect(shown(b, "Canvas/Node_Sign")).toBe(false);
    expect(sign(b).canSignToday()).toBe(false);
    // Both ways of claiming are tried, since either could otherwise pay for an eighth day.
    sign(b).fc_btn_award();
    sign(b).fc_btn_double();
    await b.h.step();
    expect(b.mainCtrl().I_gold).toBe(0);
    expect(caption(b)).toContain("nd_caption_9");
    // There are only seven day cells, so a warning that mentions `d8` would mean the page went
    // looking for an eighth.
    expect(b.h.logsOf("warn").some((l) => l.includes("d8"))).toBe(false);
  });

  it("opens by itself when the host asks and a day is due", async () => {
    b = await bootNimrel({ host: { decisions: { checkAutoSign: true } } });
    expect(shown(b, "Canvas/Node_Sign")).toBe(true);
  });

  it("a video claim pays 100·n once, even if tapped twice or answered twice", async () => {
    b = await bootNimrel({ host: { answers: { ShowVideo: answers.twice(true) } } });
    await b.h.tap("Canvas/Node_Main/nd_btn_main/btn_main_sign");
    // The second call comes while the first video is still unanswered and must not start another.
    // The host then answers that one video twice, and only one answer may pay.
    sign(b).fc_btn_double();
    sign(b).fc_btn_double();
    await b.h.frames(4);
    expect(b.host!.callsTo("adManager.ShowVideo")).toHaveLength(1);
    expect(b.mainCtrl().I_gold).toBe(100);
    expect(sign(b).hasAward).toBe(1);
    expect(JSON.parse(b.h.storage.getItem("hook_userData")!).gold).toBe(100);
  });

  it("a refused video claim pays nothing and says why; without ads the double button is hidden", async () => {
    b = await bootNimrel({ host: { answers: { ShowVideo: answers.refuse("观看完视频才能获得奖励!") } } });
    await b.h.tap("Canvas/Node_Main/nd_btn_main/btn_main_sign");
    sign(b).fc_btn_double();
    await b.h.frames(3);
    expect(b.mainCtrl().I_gold).toBe(0);
    expect(caption(b)).toContain("nd_caption_2");
    // `canSignToday` is called for its effect on the page, and its result is dropped: the double
    // button has to follow the changed ad flag.
    b.mainCtrl().Plat_Can_Ad = false;
    sign(b).canSignToday();
    expect(shown(b, "Canvas/Node_Sign/node_sign/double")).toBe(false);
  });

  it("a stored period start that is not a number starts the period now", async () => {
    const storage = new MemoryStorage();
    // This text does not convert to a number, and a NaN start would make every comparison with the
    // clock false.
    storage.setItem("nimrel_daytime", "soon");
    b = await bootNimrel({ storage });
    await b.h.tap("Canvas/Node_Main/nd_btn_main/btn_main_sign");
    expect(Number(b.h.storage.getItem("nimrel_daytime"))).toBe(b.h.engine.clock.now());
    await b.h.tap("Canvas/Node_Sign/node_sign/clseBtn");
    expect(shown(b, "Canvas/Node_Sign")).toBe(false);
  });
});

describe("nimrel skins", () => {
  const cell = (n: number) => `Canvas/Node_Skin/ScrollView/view/content/skin_${n}`;
  // Finds the role inside the first child of `Nd_Item_Land`, so a level must have been started
  // first.
  const roleFrame = (x: Booted) =>
    (x.h.find("Canvas/Node_Game/Nd_Item_Land")!.children[0]!.getChildByPath("nd_role/sp_role/sp_roll")!.getComponent("Sprite") as unknown as { spriteFrame: unknown }).spriteFrame;
  const skins = (x: Booted) => x.h.find("Canvas/Node_Skin")!.getComponent("nimrel_Js_Skin") as unknown as { Frame_roll: unknown[] };

  // Skin 1 costs 2800, and the two amounts sit on either side of that limit.
  it.each([
    [2799, false],
    [2800, true],
  ])("with %i gold skin 1 is bought: %s; skin 0 stays worn", async (gold, bought) => {
    b = await bootNimrel({ storage: record({ gold }) });
    await b.h.tap("Canvas/Node_Main/nd_btn_main/btn_main_skin");
    await b.h.tap(cell(1));
    await b.h.step();
    const main = b.mainCtrl();
    expect(main.B_skin_1_lock).toBe(!bought);
    expect(main.I_gold).toBe(bought ? 0 : 2799);
    expect(main.I_select_skin).toBe(0);
    // The child named like its cell is shown while the skin is still locked and goes away once it
    // is bought.
    expect(shown(b, `${cell(1)}/skin_1`)).toBe(!bought);
    if (bought) expect(JSON.parse(b.h.storage.getItem("hook_userData")!).skin_1_lock).toBe(false);
    if (!bought) expect(caption(b)).toContain("nd_caption_3");
    expect(text(b, "Canvas/Node_Skin/nd_gold/lb_gold")).toBe(String(main.I_gold));
  });

  it("an owned skin is chosen by a tap, marked, and worn by the next level's role", async () => {
    b = await bootNimrel({ storage: record({ gold: 10, skin_4_lock: false }) });
    await b.h.tap("Canvas/Node_Main/nd_btn_main/btn_main_skin");
    await b.h.tap(cell(4));
    expect(b.mainCtrl().I_select_skin).toBe(4);
    // `skin_19` is the mark of the worn skin in each of the 12 cells, so exactly one may be
    // visible.
    expect(Array.from({ length: 12 }, (_, n) => shown(b!, `${cell(n)}/skin_19`))).toEqual(Array.from({ length: 12 }, (_, n) => n === 4));
    await b.h.tap("Canvas/Node_Skin/btn_skin_back");
    expect(shown(b, "Canvas/Node_Main")).toBe(true);
    await beginLive(b, 0);
    // Compares by identity: the role must use the very frame that the skin page holds at index 4.
    expect(roleFrame(b)).toBe(skins(b).Frame_roll[4]);
  });

  it("buying all eleven costs 215,800 gold", async () => {
    b = await bootNimrel({ storage: record({ gold: 215_800 }) });
    const skin = b.h.find("Canvas/Node_Skin")!.getComponent("nimrel_Js_Skin") as unknown as { fc_sale_skin(n: number): void };
    // The gold equals the sum of all prices, so one dearer skin would leave a later one locked,
    // and one cheaper would leave gold over.
    for (let n = 1; n <= 11; n++) skin.fc_sale_skin(n);
    expect(b.mainCtrl().I_gold).toBe(0);
    expect(b.mainCtrl().anySkinLocked()).toBe(false);
  });
});

describe("nimrel guide", () => {
  it("shows on level 0 in the player's language and can be tapped away only from 3 s on; the tap still reaches the rope", async () => {
    b = await bootNimrel();
    await beginLive(b, 0);
    // The node that explains the controls lies over the touch area, so a tap on it has to do two
    // things: hide it and throw the rope.
    const guide = b.h.find("Canvas/Node_Game/Nd_Touch_Event/xszy")!;
    expect(guide.active).toBe(true);
    const skeleton = guide.getComponent("Skeleton") as unknown as { getCurrent(track: number): { animation: { name: string } } | null };
    expect(skeleton.getCurrent(0)?.animation.name).toBe("animation_en");
    const control = b.h.find("Canvas/Node_Game")!.getComponent("nimrel_Js_GameControl") as unknown as { Joint_Role: { enabled: boolean } };
    const at = { x: 540, y: 700 };
    // Held on the first rope through the first 3 s: that touch began before the guide listened.
    b.h.touchStart(7, at);
    // The guide starts to accept taps only after these 3 s, so letting go of the earlier touch
    // must not hide it.
    await b.h.seconds(3);
    b.h.touchEnd(7, at);
    await b.h.step();
    expect(guide.active).toBe(true);
    expect(control.Joint_Role.enabled).toBe(false);
    b.h.touchStart(8, at);
    await b.h.step();
    // The rope is out as soon as the new touch begins, while the guide goes only when that touch
    // ends.
    expect(control.Joint_Role.enabled).toBe(true);
    b.h.touchEnd(8, at);
    await b.h.step();
    expect(guide.active).toBe(false);
  });

  it("outlasts a level 0 won inside its first 3 s and the next level's start; the next level's first tap takes it away", async () => {
    // Empties the module cache once, before both imports, so that the headless boot and the player
    // share one fresh set of modules.
    vi.resetModules();
    const { bootNimrelHeadless } = await import("../../../tools/nimrel-player/boot");
    const { playNimrelLevel } = await import("../../../tools/nimrel-player/player");
    const game = await bootNimrelHeadless();
    // This game is not held in `b`, so `finally` has to dispose of it even when a check fails.
    try {
      const plan = readPlans()[0]!.plan;
      // Guards the premise of the test: at 60 frames a second, the plan's last entry must lie
      // before the 3 s at which the guide can be tapped away.
      expect(plan[plan.length - 1]![1]).toBeLessThan(3 * 60);
      const guide = game.h.find("Canvas/Node_Game/Nd_Touch_Event/xszy")!;
      expect((await playNimrelLevel(game, 0, plan)).outcome).toBe("won");
      expect(guide.active).toBe(true);
      const control = game.h.find("Canvas/Node_Game")!.getComponent("nimrel_Js_GameControl") as unknown as { _B_Gameing: boolean };
      await game.h.tap("Canvas/Node_Win/nd_btn/btn_win_next_level");
      // Waits until the next level is really running, because a check made earlier would not cover
      // its start.
      await stepUntil(game.h, () => control._B_Gameing);
      expect(guide.active).toBe(true);
      await game.h.tap(guide);
      await game.h.step();
      expect(guide.active).toBe(false);
    } finally {
      game.dispose();
    }
  });
});
