/*
 * Checks vantle's sound gates, ad switches, debug level box, level items and phrases on a headless
 * boot. Tests that need a page wait for the level choice through atHome, while those of a single
 * manager or tool mostly boot without the entry scene and call it directly. Inputs are mainly the
 * host's switches and remote config; results are read from recorded host calls, audio records,
 * logs and the scene name. Each boot resets the module registry, so game classes are imported
 * after it: one imported earlier would belong to another set of modules.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootToLevelChoice, bootVantle, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

/**
 * An explicit undefined also turns into {}, so this helper always installs a host. A test without
 * one has to call bootVantle itself.
 */
async function atHome(host: object | undefined = {}) {
  b = await bootToLevelChoice({ host });
}

describe("vantle sound gates", () => {
  // Three gates must all be open for a sound: the host's switch, audioBg and the saved AudioOn.
  // Each later row closes exactly one, so a failure points at its gate.
  it.each([
    ["all open", "true", true, "1", true],
    ["a rewarded video plays", "true", false, "1", false],
    ["the host's switch is off", "false", true, "1", false],
    ["the saved switch is off", "true", true, "0", false],
  ])("%s", async (_what, hostSwitch, audioBg, saved, sounds) => {
    await atHome({ switches: { box_sound_switch: hostSwitch } });
    // Silences whatever the page started; music still running would count among the active ids
    // below.
    b.audioMgr.inst.stopAll();
    b.gameMgr.inst.audioBg = audioBg;
    b.dataMgr.inst._setItem("AudioOn", saved);
    const clip = b.resMgr.inst.getRes("btn", b.engine.AudioClip)!;
    // A closed gate answers -1 instead of an audio id.
    const id = b.audioMgr.inst._play(clip, false, 1);
    expect(id !== -1).toBe(sounds);
    b.audioMgr.inst.playbtnEffect();
    expect(b.h.engine.audio.activeIds().length > 0).toBe(sounds);
  });

  it("resumes nothing before any music played, and the remembered music at 0.8 after", async () => {
    b = await bootVantle({ host: {}, noEntryScene: true });
    // Nothing has been played in this boot, so there is no music to remember and no play is
    // recorded.
    b.audioMgr.inst.resumAllMusic();
    expect(b.h.audio.recordsOf("play")).toEqual([]);
    b.audioMgr.inst.playGameMusic();
    await b.h.frames(2);
    b.audioMgr.inst.stopAll();
    // stopAll ends the sound but keeps the remembered track, so the resume plays bgm again,
    // looped, at 0.8 instead of 1.
    b.audioMgr.inst.resumAllMusic();
    expect(b.h.audio.recordsOf("play").map((r) => [r.clip, r.loop, r.volume])).toEqual([["bgm", true, 1], ["bgm", true, 0.8]]);
  });

  it("logs a missing cached clip and stays silent", async () => {
    b = await bootVantle({ host: {}, noEntryScene: true });
    b.audioMgr.inst.playVectoryEffect();
    expect(b.h.logsOf("warn")).toContain("AudioClip Win is not found!");
    expect(b.h.audio.recordsOf("play")).toEqual([]);
  });
});

describe("vantle ad tools", () => {
  // Only an explicit true opens it; a missing host, a missing key and false all give false.
  it.each([
    ["no host", undefined, false],
    ["NoAd absent", {}, false],
    ["NoAd off", { remoteConfig: { NoAd: false } }, false],
    ["NoAd on", { remoteConfig: { NoAd: true } }, true],
  ])("OpenAd with %s", async (_what, host, open) => {
    b = await bootVantle({ host, noEntryScene: true });
    expect(b.tool.OpenAd()).toBe(open);
  });

  it.each([
    ["only csUIWin on", { csUIWin: true }, ["csUIWin"]],
    ["no interstitial key at all", { NoAd: true }, []],
    ["every key present, some off", { csUIWin: false, csUIFail: true, csUIGame: true, UIChooseLv: false }, ["csUIFail", "csUIGame"]],
  ])("showSignAd: %s", async (_what, remoteConfig, asking) => {
    b = await bootVantle({ host: { remoteConfig }, noEntryScene: true });
    const asked: string[] = [];
    for (const key of ["csUIWin", "csUIFail", "csUIGame", "UIChooseLv"]) {
      // The calls carry no key that is checked here, so the count before and after tells which key
      // asked. In the last row it grows for csUIFail and csUIGame only.
      const before = b.host!.callsTo("adManager.ShowInterstitial").length;
      b.tool.showSignAd(key);
      if (b.host!.callsTo("adManager.ShowInterstitial").length > before) asked.push(key);
    }
    expect(asked).toEqual(asking);
  });

  it("the level-choice page asks for its interstitial once the host's server part is ready", async () => {
    await atHome({ remoteConfig: { UIChooseLv: true } });
    expect(b.host!.callsTo("adManager.ShowInterstitial")).toHaveLength(1);
    expect(b.host!.callsTo("adManager.ShowBanner")[0]?.args[1]).toEqual({ width: 0.1, bottom: 0 });
  });
});

describe("vantle debug level box", () => {
  // Builds the box by hand instead of from its prefab. The node joins the Canvas last, so ID and
  // label are already set when the component wakes in the active tree.
  async function box(text: string) {
    await atHome();
    const { Node } = b.engine;
    const { EditBox } = await import("../../../platform/ui");
    const { VANTLE_editBoxLevel } = await import("../../../bundle/vantle/ASornscripts/Ui/VANTLE_editBoxLevel");
    const node = new Node("editBoxLevel");
    node.addChild(new Node("btn"));
    const edit = node.addComponent(EditBox)!;
    edit.string = text;
    const comp = node.addComponent(VANTLE_editBoxLevel)!;
    comp.ID = 1;
    comp.label = edit;
    b.h.find("Canvas")!.addChild(node);
    return comp;
  }

  // Empty text and 0 toast, 100 is the highest level that jumps, and 101, "abc" and "2.5" are
  // ignored without a toast.
  it.each([
    ["", "toast", 1],
    ["0", "toast", 1],
    ["100", "jump", 100],
    ["101", "nothing", 1],
    ["abc", "nothing", 1],
    ["2.5", "nothing", 1],
  ])("%j: %s", async (text, outcome, level) => {
    const comp = await box(text);
    comp.btnOK1();
    // The second press comes before any frame and must not alter the outcome.
    comp.btnOK1();
    await b.h.frames(3);
    expect(b.dataMgr.inst.CurLevelId).toBe(level);
    expect(b.sceneName()).toBe(outcome === "jump" ? "SornGameLoad" : "SornHome");
    expect(b.msg.isShow).toBe(outcome === "toast");
  });

  // For "1" the level number is 1 before and after, so only the scene name shows that the jump
  // took place.
  it.each([
    ["", "toast", 1],
    ["1", "jump", 1],
    ["100", "jump", 100],
    ["101", "nothing", 1],
  ])("the unwired second handler on %j: %s", async (text, outcome, level) => {
    const comp = await box(text);
    comp.btnOK();
    await b.h.frames(3);
    expect(b.dataMgr.inst.CurLevelId).toBe(level);
    expect(b.sceneName()).toBe(outcome === "jump" ? "SornGameLoad" : "SornHome");
    expect(b.msg.isShow).toBe(outcome === "toast");
  });

  it("jumps once per showing: a second number typed before the scene changes is ignored", async () => {
    const comp = await box("7");
    comp.btnOK1();
    // No frame has run since the first press, so the old scene is still up and the component
    // itself must refuse the 9.
    (comp.label as { string: string }).string = "9";
    comp.btnOK1();
    await until(b, () => b.sceneName() === "SornGameLoad");
    expect(b.dataMgr.inst.CurLevelId).toBe(7);
  });

  it("is hidden with ID 0 unless the remote switch game_debug is on", async () => {
    const { Node } = (b = await bootVantle({ host: { remoteConfig: { game_debug: false } }, noEntryScene: true })).engine;
    const { VANTLE_editBoxLevel } = await import("../../../bundle/vantle/ASornscripts/Ui/VANTLE_editBoxLevel");
    const node = new Node("editBoxLevel");
    // ID is left at its default here, and the node must already be inactive when addChild returns,
    // with no frame run.
    node.addComponent(VANTLE_editBoxLevel);
    b.h.engine.director.getScene().addChild(node);
    expect(node.active).toBe(false);
  });
});

describe("vantle level items", () => {
  // Items stand in level order, so level n is child n - 1.
  const item = (b: Booted, level: number) => b.h.find("Canvas/UIChooseLvPage/ScrollView/view/content")!.children[level - 1]!;
  // Lists every state node that is active, so an item showing two states at once would fail too.
  const look = (b: Booted, level: number) => ["lock", "current", "unlock"].filter((n) => item(b, level).getChildByName(n)!.active);

  it("shows level 1 current and the others locked on a first run; a locked tap toasts", async () => {
    await atHome({ switches: { gameBoxLanguage: "en" } });
    expect([look(b, 1), look(b, 2), look(b, 100)]).toEqual([["current"], ["lock"], ["lock"]]);
    (item(b, 2).getComponent("SornlvItem") as unknown as { touchend(): void }).touchend();
    await b.h.frames(3);
    // The toast is a child of the scene itself, not of the Canvas.
    const toast = b.h.engine.director.getScene().children.find((n) => n.name === "TipsPanel");
    expect((toast?.getChildByName("Label")?.getComponent("Label") as unknown as { string: string }).string).toBe("The level is not unlocked");
    expect(b.sceneName()).toBe("SornHome");
  });

  it("starts an unlocked level 0.5 s after a tap, once however often it is tapped", async () => {
    await atHome();
    const comp = item(b, 1).getComponent("SornlvItem") as unknown as { touchend(): void };
    const tappedAt = b.h.engine.clock.elapsedMs();
    comp.touchend();
    await b.h.seconds(0.3);
    // The second tap falls inside the 0.5 s wait. Had it set its own timer, a second load would
    // come at about 0.8 s, and the extra 1.5 s below leave time for it to show.
    comp.touchend();
    await until(b, () => b.sceneName() === "SornGameLoad");
    await b.h.seconds(1.5);
    const loads = b.h.traceOf("scene").filter((e) => e.name === "SornGameLoad");
    expect(loads).toHaveLength(1);
    // The delay is counted in whole frames, hence one frame of tolerance below 500 ms and two
    // above.
    expect(loads[0]!.t - tappedAt).toBeGreaterThanOrEqual(500 - b.h.frameMs);
    expect(loads[0]!.t - tappedAt).toBeLessThan(500 + 2 * b.h.frameMs);
  });
});

describe("vantle phrases", () => {
  it.each([
    ["zh", "level.lock", "该关卡未解锁"],
    ["zh", "gameover.zwsp", "暂无视频广告"],
    ["en", "game.cgtg", "Skip the success!!"],
    ["en", "sign.lqcg", "Received successfully"],
  ])("in %s %s is %s", async (lang, key, text) => {
    b = await bootVantle({ host: { switches: { gameBoxLanguage: lang } } });
    await until(b, () => b.hubRef.sornvexaz !== null);
    expect(b.hostApi.LanguageData.t(key)).toBe(text);
  });

  it("keeps the tables of other games", async () => {
    b = await bootVantle({ noEntryScene: true });
    // This reference is kept and read again after the registration, so new tables must be added to
    // the same object, not to a replacement.
    const languages = b.hostApi.phraseRegistry().languages;
    expect(Object.keys(languages)).toEqual(expect.arrayContaining(["vantle_en", "vantle_zh"]));
    b.hostApi.registerPhrases({ other_en: { a: "b" } });
    await import("../../../bundle/vantle/ASornscripts/gameMsg/VANTLE_enZ");
    expect(Object.keys(languages)).toEqual(expect.arrayContaining(["other_en", "vantle_en", "vantle_zh"]));
  });
});
