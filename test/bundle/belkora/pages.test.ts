/*
 * Drives the real UI manager, toast and audio manager on a booted home scene and reads the results
 * from the node tree, the logs and the recorded sounds. Page tests swap in a class that counts its
 * life cycle, so a rebuild can be told from a reuse. Toast and sound tests step the clock to just
 * before and just after a limit. One booted game is held at a time and cleaned up after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

/** A page class over a plain prefab that counts its openings and closings. */
async function countingPage(name: string) {
  const { BelkUIPage } = await import("../../../bundle/belkora/Framework/BelkUIPage");
  const { belkRegisterUI } = await import("../../../bundle/belkora/Framework/BelkUIMgr");
  // The instances update this object through the closure, so a test can keep it and read the
  // current counts at any time.
  const counts = { built: 0, opened: 0, closed: 0 };
  class Counting extends BelkUIPage {
    constructor() {
      super(name);
      counts.built++;
    }
    override onOpen() { counts.opened++; }
    override onClose() { counts.closed++; }
  }
  // The manager calls the factory whenever it needs an instance, so `built` tells a fresh page
  // from one that was kept.
  belkRegisterUI(name, () => new Counting());
  return counts;
}

const canvasChildren = () => b.h.find("Canvas")!.children.map((n) => n.name);

describe("belkora pages and panels", () => {
  it("opening the open page again builds it anew and runs onOpen again", async () => {
    b = await bootToHome();
    const counts = await countingPage("UIGamePage");
    const ui = b.uiMgr.inst;
    ui.openPage("UIGamePage");
    const first = b.h.find("Canvas/UIGamePage");
    ui.openPage("UIGamePage");
    // The second opening closes the first page before building its own: two built, two opened, one
    // closed.
    expect(counts).toEqual({ built: 2, opened: 2, closed: 1 });
    // The node was taken before the second opening, so this shows that it was destroyed and not
    // put back to use.
    expect(first?.isValid).toBe(false);
    expect(canvasChildren().filter((n) => n === "UIGamePage")).toHaveLength(1);
    expect(b.h.find("Canvas/UIGamePage")?.group).toBe("ui");
  });

  it("a panel opened twice is one panel; after closePanel the next opening builds a fresh one", async () => {
    b = await bootToHome();
    const counts = await countingPage("UIRevivePanel");
    const ui = b.uiMgr.inst;
    ui.openPanel("UIRevivePanel");
    ui.openPanel("UIRevivePanel");
    // The second request does nothing while the panel is open: no new instance and no second
    // onOpen.
    expect(counts).toEqual({ built: 1, opened: 1, closed: 0 });
    ui.closePanel("UIRevivePanel");
    expect(b.h.find("Canvas/UIRevivePanel")).toBeNull();
    ui.openPanel("UIRevivePanel");
    expect(counts).toEqual({ built: 2, opened: 2, closed: 1 });
  });

  it("openPage closes every panel first, also one opened a moment before", async () => {
    b = await bootToHome();
    await countingPage("UIRevivePanel");
    const ui = b.uiMgr.inst;
    ui.openPanel("UISignPanel");
    ui.openPanel("UIRevivePanel");
    ui.openPage("UIHomePage");
    expect(ui.isOpen("UISignPanel")).toBe(false);
    expect(ui.isOpen("UIRevivePanel")).toBe(false);
    // Both panels are gone from the tree as well as from the manager's records, and only the page
    // is left.
    expect(canvasChildren()).toEqual(["UIHomePage"]);
  });

  it("a name without a class logs and opens nothing; openPage has closed the pages by then", async () => {
    b = await bootToHome();
    const ui = b.uiMgr.inst;
    ui.openPage("UISkillPage");
    ui.openPanel("UICJPanel");
    expect(b.h.logsOf("error")).toEqual(["Can not found class UISkillPage", "Can not found class UICJPanel"]);
    // The home page went when openPage ran, before the missing class was noticed, so the canvas
    // ends up empty.
    expect(canvasChildren()).toEqual([]);
  });

  it("a page whose prefab is missing logs at construction and at opening", async () => {
    b = await bootToHome();
    // The class has to be registered, or the opening would stop at the missing class and never
    // reach the missing prefab.
    await countingPage("UINoSuchPage");
    b.uiMgr.inst.openPage("UINoSuchPage");
    expect(b.h.logsOf("error")).toContain("Prefab UINoSuchPage is not found!");
    expect(b.h.logsOf("warn").some((w) => w.startsWith("Page is not found!"))).toBe(true);
  });
});

describe("belkora toast", () => {
  // Toasts hang directly under the scene, beside the canvas, so a change of pages does not take
  // them along.
  const toasts = () => b.h.engine.director.getScene().children.filter((n) => n.name === "TipsPanel");
  const text = async (node: ReturnType<typeof toasts>[number]) => {
    const { Label } = await import("../../../platform/ui");
    return node.getChildByName("Label")!.getComponent(Label)!.string;
  };

  it("shows one toast over the scene and drops a second while it shows", async () => {
    b = await bootToHome();
    b.msg.Show("first");
    await b.h.frames(2);
    b.msg.Show("second");
    await b.h.frames(2);
    expect(toasts()).toHaveLength(1);
    expect(await text(toasts()[0]!)).toBe("first");
    expect(toasts()[0]!.group).toBe("ui");
    // Long enough for the first toast to go and for the reset set off by the dropped one, 1.5 s
    // after it, so the third can show.
    await b.h.seconds(1.6);
    expect(toasts()).toHaveLength(0);
    b.msg.Show("third");
    await b.h.frames(2);
    expect(await text(toasts()[0]!)).toBe("third");
  });

  it("a dropped request schedules one reset 1.5 s later; a third does not move it", async () => {
    b = await bootToHome();
    b.msg.Show("shown");
    await b.h.frames(2);
    b.msg.Show("dropped");
    // isTouch marks that a reset is already scheduled, which is why later requests add none.
    expect(b.msg.isTouch).toBe(true);
    await b.h.seconds(1);
    b.msg.Show("dropped again");
    // Now 1.45 s after the first dropped request, with the reset still to come; the next step
    // reaches 1.55 s. Had the third request restarted the wait, the toast would hold until 2.5 s.
    await b.h.seconds(0.45);
    expect(b.msg.isShow).toBe(true);
    await b.h.seconds(0.1);
    expect(b.msg.isShow).toBe(false);
    expect(b.msg.isTouch).toBe(false);
  });

  it("a missing toast prefab logs and loses the text", async () => {
    b = await bootToHome();
    b.h.faults.fail("resources/Prefabs/UI/TipsPanel");
    b.msg.Show("lost");
    await b.h.frames(2);
    expect(b.h.logsOf("error").some((e) => e.startsWith("提示面板显示失败!"))).toBe(true);
    // The flag must stay down after the failure, or it would block the toasts that follow.
    expect(b.msg.isShow).toBe(false);
  });
});

describe("belkora audio", () => {
  const plays = () => b.h.audio.recordsOf("play").map((r) => [r.clip, r.loop, r.volume]);

  it("plays the home music at 0.4 in a loop and does not restart it", async () => {
    b = await bootToHome();
    expect(plays()).toEqual([["bgm_home", true, 0.4]]);
    b.audioMgr.inst.playBgm();
    expect(plays()).toHaveLength(1);
  });

  it("plays bgm_game in the game scene", async () => {
    b = await bootToHome();
    b.h.engine.director.loadScene("Belk_GameScene", () => b.audioMgr.inst.playBgm());
    await until(b, () => b.sceneName() === "Belk_GameScene");
    // The home music is still the first record, so the game music is looked for at the end.
    expect(plays().at(-1)).toEqual(["bgm_game", true, 0.4]);
  });

  // Either switch alone is enough to silence the click.
  it.each([
    ["the host's switch is off", { box_sound_switch: "false" }, false],
    ["the player's sound is off", {}, true],
  ])("when %s the click sound is silent but still resolves after 200 ms", async (_what, globals, playerOff) => {
    b = await bootToHome({ globals });
    if (playerOff) b.audioMgr.inst.AudioOn = false;
    const before = plays().length;
    let resolved = false;
    // Checked at 180 ms and 220 ms, on either side of the 200 ms. The promise has to resolve
    // without sound too, or code awaiting the click would hang for a muted player.
    void b.audioMgr.inst.playBtnEffect().then(() => (resolved = true));
    await b.h.advance(180);
    expect(resolved).toBe(false);
    await b.h.advance(40);
    expect(resolved).toBe(true);
    expect(plays().length).toBe(before);
  });

  it("effects stay silent while a video plays, the click sound does not", async () => {
    b = await bootToHome();
    const audio = b.audioMgr.inst;
    audio.videoOn = true;
    audio.playEffect("warn");
    audio.playEffectWinner();
    void audio.playBtnEffect();
    // The first record is the home music from the boot. Of the three calls only the click left a
    // record, played once at full volume.
    expect(plays().slice(1)).toEqual([["btn", false, 1]]);
  });

  it("switching the sound off through the audio manager stops everything", async () => {
    b = await bootToHome();
    b.audioMgr.inst.AudioOn = false;
    expect(b.h.audio.playingIds()).toEqual([]);
    // The flag has to fall with the sound, or the manager would still report music as playing.
    expect(b.audioMgr.inst.isPlayBgm).toBe(false);
  });
});
