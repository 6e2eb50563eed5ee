/*
 * Drives the booted game from outside and checks what the main controller leaves behind in the
 * node tree, the saved record and the calls made to the host. A test boots with a chosen storage
 * and host, acts through taps or direct controller calls, lets game time pass with `step`,
 * `frames` or `seconds`, and then reads the results. Result pages open after a delay, so time has
 * to be stepped before they are looked for. The booted game is shared through `b`, which is torn
 * down after each test. Tests that read `b.host` pass a `host` option to the boot.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage } from "../../../platform/engine/storage";
import { beginLive, bootNimrel, type Booted } from "./boot";

let b: Booted | null = null;
// Setting `b` back to null keeps a later test whose boot throws from cleaning up the same game a
// second time.
afterEach(() => {
  b?.cleanup();
  b = null;
});

const KEY = "hook_userData";
/**
 * Parses what is in storage rather than the controller's fields, so a test can tell a change in
 * memory from a saved one.
 */
const stored = (x: Booted) => JSON.parse(x.h.storage.getItem(KEY)!);
const text = (x: Booted, path: string) => (x.h.find(path)!.getComponent("Label") as unknown as { string: string }).string;
const shown = (x: Booted, path: string) => x.h.find(path)!.active;
/**
 * Takes raw text, not an object, so that malformed JSON can be stored as well.
 */
const withRecord = (value: string) => {
  const storage = new MemoryStorage();
  storage.setItem(KEY, value);
  return storage;
};

/** Label texts seen frame by frame for `seconds`. */
async function watchLabel(x: Booted, path: string, seconds: number): Promise<string[]> {
  // The list starts with the current text and grows only when the text differs from the last one
  // noted. A text that stays for several frames appears once, but one that comes back after
  // another appears again. At 60 frames a second, 0.4 seconds makes 24 steps.
  const seen: string[] = [text(x, path)];
  for (let t = 0; t < seconds * 60; t++) {
    await x.h.step();
    const now = text(x, path);
    if (now !== seen.at(-1)) seen.push(now);
  }
  return seen;
}

const playLevel = beginLive;

describe("nimrel main controller: the user record", () => {
  it("a first start stores the new player's record and shows the menu with sound on", async () => {
    b = await bootNimrel();
    // Skin 0 has no lock key; the generated part covers `skin_1_lock` to `skin_11_lock`.
    expect(stored(b)).toEqual({
      sound: true, gold: 0, level_finish: 0, select_skin: 0,
      ...Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`skin_${i + 1}_lock`, true])),
    });
    expect(shown(b, "Canvas/Node_Main")).toBe(true);
    expect(shown(b, "Canvas/Node_Game")).toBe(false);
    expect(shown(b, "Canvas/Node_Main/nd_btn_main/btn_sound/sp_sound_off")).toBe(false);
  });

  it("a stored record is taken as it is", async () => {
    b = await bootNimrel({ storage: withRecord(JSON.stringify({ sound: false, gold: 300, level_finish: 12, select_skin: 2, skin_2_lock: false })) });
    const main = b.mainCtrl();
    expect([main.B_sound, main.I_gold, main.I_level_finish, main.I_select_skin, main.B_skin_2_lock]).toEqual([false, 300, 12, 2, false]);
    // With sound stored as off, the boot itself must not start any sound.
    expect(b.h.traceOf("sound").filter((s) => s.op === "play")).toEqual([]);
  });

  it("an unreadable record is logged and replaced by a new player's record", async () => {
    // The key is unquoted and the brace is left open, so `JSON.parse` rejects this text.
    b = await bootNimrel({ storage: withRecord("{gold: 12") });
    expect(b.h.logsOf("error").some((t) => t.includes("hook_userData"))).toBe(true);
    expect(b.mainCtrl().I_gold).toBe(0);
    expect(stored(b).gold).toBe(0);
  });

  it("a record with wrong keys keeps the good ones and never saves NaN", async () => {
    // The text in `gold` gives way to 0, `level_finish` is kept, and the absent `sound` takes its
    // default of true. Winning level 4 then pays 80 + 2 · 4 = 88. JSON writes NaN as null, so a
    // broken sum would show up in the last check on the stored gold.
    b = await bootNimrel({ storage: withRecord(JSON.stringify({ gold: "lots", level_finish: 4 })) });
    const main = b.mainCtrl();
    expect([main.I_gold, main.I_level_finish, main.B_sound]).toEqual([0, 4, true]);
    await playLevel(b, 4);
    main.fc_win();
    await b.h.seconds(2.2);
    expect(stored(b)).toMatchObject({ gold: 88, level_finish: 5 });
  });

  it("with DebugLevel 1 every level is open and the next save keeps 260", async () => {
    b = await bootNimrel({ host: { switches: { DebugLevel: 1 } } });
    const main = b.mainCtrl();
    expect(main.I_level_finish).toBe(260);
    // The switch changes the value in memory only. Storage still holds 0 until `fc_userData(1)`
    // writes the record.
    expect(stored(b).level_finish).toBe(0);
    main.fc_userData(1);
    expect(stored(b).level_finish).toBe(260);
  });
});

describe("nimrel main controller: the level cycle", () => {
  it("play begins the first unfinished level and reports 38000 + L + 1 as a number", async () => {
    b = await bootNimrel({ host: {}, storage: withRecord(JSON.stringify({ level_finish: 6 })) });
    // Drops the calls made during the boot, so that the list below holds only what the tap caused.
    b.host!.clearCalls();
    await b.h.tap("Canvas/Node_Main/nd_btn_main/btn_main_play");
    // Levels are indexed from 0, so 6 finished levels make 6 the index of the next one: 38000 + 6
    // + 1 = 38007.
    expect(b.host!.callsTo("StartGame").map((c) => c.args)).toEqual([[38007]]);
    expect(shown(b, "Canvas/Node_Game")).toBe(true);
    expect(shown(b, "Canvas/Node_Main")).toBe(false);
    expect(shown(b, "Canvas/Node_Game/ProgressForLevel/pass_level")).toBe(true);
    expect(b.mainCtrl()._I_level).toBe(6);
  });

  it("play past the last level shows the level-select page and caption 0 instead", async () => {
    // Level indexes run from 0 to 259, so a progress of 260 points past the last level.
    b = await bootNimrel({ host: {}, storage: withRecord(JSON.stringify({ level_finish: 260 })) });
    b.host!.clearCalls();
    await b.h.tap("Canvas/Node_Main/nd_btn_main/btn_main_play");
    await b.h.step();
    expect(b.host!.callsTo("StartGame")).toEqual([]);
    expect(shown(b, "Canvas/Node_SelectLevel")).toBe(true);
    expect(shown(b, "Canvas/Node_Main")).toBe(false);
    expect(shown(b, "Canvas/Node_Caption/nd_caption_0")).toBe(true);
  });

  it("a first win raises the progress, opens the win page after 2 s and counts 80 up in 0.05 s steps", async () => {
    b = await bootNimrel({ host: {} });
    const main = await playLevel(b, 0);
    main.fc_win();
    // This stops just short of the 2 s delay, and the 0.15 s further down passes it. The progress
    // is already raised while the win page is still closed.
    await b.h.seconds(1.9);
    expect(shown(b, "Canvas/Node_Win")).toBe(false);
    expect(main.I_level_finish).toBe(1);
    await b.h.seconds(0.15);
    expect(shown(b, "Canvas/Node_Win")).toBe(true);
    expect(b.host!.callsTo("GameWin").map((c) => c.args)).toEqual([[1]]);
    expect(text(b, "Canvas/Node_Win/nd_gold/lb_gold")).toBe("80");
    expect(stored(b)).toMatchObject({ gold: 80, level_finish: 1 });
    // The page may already have been open for a few frames, so the first count-up steps can be
    // gone. The checks therefore ask that no text repeats, that the last is +80 and that those
    // seen are among the seven expected steps.
    const tail = await watchLabel(b, "Canvas/Node_Win/nd_plane/lb_gold", 0.5);
    expect([...new Set(tail)]).toEqual(tail);
    expect(tail.at(-1)).toBe("+80");
    expect(["+13", "+26", "+39", "+52", "+65", "+78", "+80"]).toEqual(expect.arrayContaining(tail));
  });

  it("the count-up shows each step once, 0.05 s apart", async () => {
    b = await bootNimrel();
    const main = b.mainCtrl();
    // No level has been started here, so the index is set by hand; level 0 pays 80 + 2 · 0 = 80.
    main._I_level = 0;
    main.fc_pay_win();
    expect(text(b, "Canvas/Node_Win/nd_plane/lb_gold")).toBe("+13");
    // The first step is set inside `fc_pay_win` itself. The other six follow 0.05 s apart and need
    // 0.3 s, which fits in the 0.4 s watched. Steps are 13 wide, except the last, which adds 2 to
    // 78 to land on 80.
    const seen = await watchLabel(b, "Canvas/Node_Win/nd_plane/lb_gold", 0.4);
    expect(seen).toEqual(["+13", "+26", "+39", "+52", "+65", "+78", "+80"]);
  });

  it("winning an earlier level pays 80 + 2L and leaves the progress", async () => {
    b = await bootNimrel({ storage: withRecord(JSON.stringify({ level_finish: 9, gold: 10 })) });
    const main = await playLevel(b, 2);
    main.fc_win();
    await b.h.seconds(2.1);
    expect(main.I_gold).toBe(10 + 84);
    expect(stored(b)).toMatchObject({ gold: 94, level_finish: 9 });
  });

  it("a second win of the same level changes nothing but the double button", async () => {
    b = await bootNimrel({ host: {} });
    const main = await playLevel(b, 0);
    main.fc_win();
    const double = b.h.find("Canvas/Node_Win/nd_btn/result_double_btn")!;
    // Hidden by hand so that the second `fc_win` has a visible effect to show. The `fc_fail` after
    // it must not overturn the win.
    double.active = false;
    main.fc_win();
    main.fc_fail();
    expect(double.active).toBe(true);
    // Three seconds outlast the 2 s delay, so a second report or payment would have arrived by
    // now.
    await b.h.seconds(3);
    expect(b.host!.callsTo("GameWin")).toHaveLength(1);
    expect(b.host!.callsTo("GameFail")).toHaveLength(0);
    expect([main.I_gold, main.I_level_finish]).toEqual([80, 1]);
  });

  it("a fall at half way on level 0 opens the fail page with 28 gold", async () => {
    b = await bootNimrel({ host: {} });
    const main = await playLevel(b, 0);
    // Half way to the win line, then below the fail line without a rope.
    const level = b.h.find("Canvas/Node_Game/Nd_Item_Land")!.children[0]!;
    const role = level.getChildByName("nd_role")!;
    role.setPosition((level.getChildByName("nd_finish_line")!.x - 80) / 2, 0);
    await b.h.step();
    role.setPosition(role.x, -1100);
    await b.h.step();
    expect(main._B_win_or_fail).toBe(false);
    // The two waits bracket the opening of the reborn offer: still closed after 1.4 s, open after
    // 1.6 s.
    await b.h.seconds(1.4);
    expect(shown(b, "Canvas/Node_Reborn")).toBe(false);
    await b.h.seconds(0.2);
    // The reborn offer first; declined, the fail page.
    expect(shown(b, "Canvas/Node_Reborn")).toBe(true);
    expect(shown(b, "Canvas/Node_Fail")).toBe(false);
    await b.h.tap("Canvas/Node_Reborn/close_btn_reborn");
    expect(shown(b, "Canvas/Node_Fail")).toBe(true);
    expect(b.host!.callsTo("GameFail").map((c) => c.args)).toEqual([[38001]]);
    expect(main.I_gold).toBe(28);
    expect(stored(b).gold).toBe(28);
    // The gold is in memory and in storage at once, while the label gets another 0.3 s to reach
    // its final text.
    await b.h.seconds(0.3);
    expect(text(b, "Canvas/Node_Fail/Menu_ball/lb_gold")).toBe("+28");
    expect(main.I_level_finish).toBe(0);
  });

  it("a fall at the start pays nothing and shows +0", async () => {
    b = await bootNimrel();
    const main = await playLevel(b, 3);
    main.fc_fail();
    await b.h.seconds(1.6);
    expect(text(b, "Canvas/Node_Fail/Menu_ball/lb_gold")).toBe("+0");
    expect(main.I_gold).toBe(0);
  });

  it.each([
    ["a win", "fc_win", 2.5],
    ["a fall", "fc_fail", 2],
  ] as const)("the result steps of %s die when the level is left first", async (_what, outcome, wait) => {
    b = await bootNimrel({ host: {} });
    const main = await playLevel(b, 0);
    main[outcome]();
    // Half a second is inside both result delays, so the steps are still pending when the level is
    // left. The waits of 2.5 s and 2 s then run past the moment they would have fired.
    await b.h.seconds(0.5);
    main.fc_back_to_menu();
    await b.h.seconds(wait);
    expect(shown(b, "Canvas/Node_Win") || shown(b, "Canvas/Node_Fail")).toBe(false);
    expect(b.host!.callsTo("GameWin").length + b.host!.callsTo("GameFail").length).toBe(0);
    expect(main.I_gold).toBe(0);
    // Leaving the level must not leave a stray node beside the Canvas either.
    expect(b.h.engine.director.getScene().children.map((n) => n.name)).toEqual(["Canvas"]);
  });

  it("pause holds the engine only while the level is undecided", async () => {
    b = await bootNimrel();
    const main = await playLevel(b, 0);
    main.fc_pause();
    expect(b.h.engine.isPaused()).toBe(true);
    expect(shown(b, "Canvas/Node_Pause")).toBe(true);
    await b.h.tap("Canvas/Node_Pause/btn_pause_back");
    expect(b.h.engine.isPaused()).toBe(false);
    expect(shown(b, "Canvas/Node_Pause")).toBe(false);
    // Once the level is won, the same pause call has to leave both the engine and the pause page
    // alone.
    main.fc_win();
    main.fc_pause();
    expect(b.h.engine.isPaused()).toBe(false);
    expect(shown(b, "Canvas/Node_Pause")).toBe(false);
  });

  it("next from the last level goes back to the menu with caption 0", async () => {
    b = await bootNimrel({ host: {} });
    const main = await playLevel(b, 259);
    // Forgets the calls made while level 259 was starting, so that an empty `StartGame` list
    // proves no further level began.
    b.host!.clearCalls();
    main.fc_btn_next_level();
    await b.h.step();
    expect(shown(b, "Canvas/Node_Main")).toBe(true);
    expect(shown(b, "Canvas/Node_Game")).toBe(false);
    expect(shown(b, "Canvas/Node_Caption/nd_caption_0")).toBe(true);
    expect(b.host!.callsTo("StartGame")).toEqual([]);
  });

  it("the next-level video holds physics and sound until it ends, whatever its result", async () => {
    b = await bootNimrel({ host: { decisions: { canShowNextVideo: true }, answers: { ShowVideo: { kind: "hold" } } } });
    const main = await playLevel(b, 0);
    b.host!.clearCalls();
    main.fc_btn_next_level();
    expect(b.host!.callsTo("canShowNextVideo").map((c) => c.args)).toEqual([[1]]);
    expect(b.host!.callsTo("StartGame").map((c) => c.args)).toEqual([[38002]]);
    // The host was told to hold its answer, so the video counts as running until `resolve` is
    // called below.
    expect(b.physicsManager.enabled).toBe(false);
    expect(b.mainCtrl().audio()!.isVideo).toBe(true);
    // The video ends with a refusal here, and physics and sound must come back all the same.
    b.host!.resolve("ShowVideo", false, "暂无视频广告!");
    await b.h.step();
    expect(b.physicsManager.enabled).toBe(true);
    expect(b.mainCtrl().audio()!.isVideo).toBe(false);
  });

  it("a next-level video the host cannot start leaves physics on and shows caption 1", async () => {
    b = await bootNimrel({ host: { decisions: { canShowNextVideo: true } } });
    // Throws inside the call itself, so no answer ever arrives that could switch physics and sound
    // back on. The next level, index 1, must still be entered.
    b.host!.adManager.ShowVideo = () => {
      throw new Error("no ad SDK");
    };
    const main = await playLevel(b, 0);
    main.fc_btn_next_level();
    expect(b.physicsManager.enabled).toBe(true);
    expect(main.audio()!.isVideo).toBe(false);
    await b.h.step();
    expect(shown(b, "Canvas/Node_Caption/nd_caption_1")).toBe(true);
    expect(main._I_level).toBe(1);
  });

  it("back to the box goes through the empty scene and then sends the box message", async () => {
    b = await bootNimrel({ host: {} });
    const heard: unknown[] = [];
    // The scene name is read when the message arrives, which proves that the empty scene was
    // already in place by then.
    b.h.engine.systemEvent.on("BOX_GAME_MESSAGE", (m: unknown) => heard.push([b!.sceneName(), m]));
    await b.h.tap("Canvas/Node_Main/nd_btn_main/BtnBackHome");
    await b.h.frames(2);
    expect(heard).toEqual([["nimrel_Clear", { msg: "BACK_GAME_BOX_HOME" }]]);
  });
});
