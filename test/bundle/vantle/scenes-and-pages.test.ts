/*
 * Exercises the scene loader, the page manager and the toast from a game that has been booted as
 * far as the level choice. Each test boots afresh through `atHome` into the shared `b`, because
 * the loader's repeat timer, the page map and the toast's busy flag all carry over from call to
 * call. Loads finish asynchronously, so tests wait with `until` for a visible result and step the
 * clock only where a duration is the point.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootToLevelChoice, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

/**
 * A missing or undefined argument selects the default `{}`, so a boot without a host cannot be
 * asked for through this helper.
 */
async function atHome(host: object | undefined = {}) {
  b = await bootToLevelChoice({ host });
}

describe("vantle scene loader", () => {
  it("drops a repeat of the same scene within 1000 ms and accepts it after", async () => {
    await atHome();
    const launched: string[] = [];
    const load = (name: string) => b.sceneMgr.inst.loadScene(name, () => launched.push(name));
    load("SornGameLoad");
    // This repeat comes while the first load is still running, the one after the launch when it
    // has finished; both are dropped and their callbacks never run, so the time limit counts and
    // not just a load in progress.
    load("SornGameLoad");
    await until(b, () => launched.length === 1);
    load("SornGameLoad");
    await b.h.frames(3);
    expect(launched).toEqual(["SornGameLoad"]);
    await b.h.advance(1000);
    load("SornGameLoad");
    await until(b, () => launched.length === 2);
    expect(launched).toEqual(["SornGameLoad", "SornGameLoad"]);
  });

  it("accepts a different scene at once, and issues one asked for while another loads after it", async () => {
    await atHome();
    const launched: string[] = [];
    // Recording the current scene instead of the requested name proves that each callback runs
    // once its own scene is in place, not merely in the right order.
    const load = (name: string) => b.sceneMgr.inst.loadScene(name, () => launched.push(b.sceneName()));
    load("SornGameLoad");
    load("SornGame");
    await until(b, () => launched.length === 2);
    expect(launched).toEqual(["SornGameLoad", "SornGame"]);
    expect(b.h.logsOf("warn").filter((t) => t.includes("refused"))).toEqual([]);
  });

  it("queues every other scene asked for during a load, in order, and runs each callback", async () => {
    await atHome();
    const launched: string[] = [];
    const load = (name: string) => b.sceneMgr.inst.loadScene(name, () => launched.push(b.sceneName()));
    load("SornGameLoad");
    load("SornGame");
    load("SornHome");
    await until(b, () => launched.length === 3);
    expect(launched).toEqual(["SornGameLoad", "SornGame", "SornHome"]);
  });
});

describe("vantle pages", () => {
  it("openPage runs every page's close hook, even of the page being opened again", async () => {
    await atHome();
    const ui = b.uiMgr.inst;
    const hooks: string[] = [];
    // The originals are bound before they are replaced, so they keep their page as `this`; each
    // wrapper notes its call and then passes it on, leaving the page's behaviour unchanged.
    for (const [name, page] of ui._pageDict) {
      const open = page.onOpen.bind(page);
      const close = page.onClose.bind(page);
      page.onOpen = (d: unknown) => (hooks.push("open " + name), open(d));
      page.onClose = () => (hooks.push("close " + name), close());
    }
    ui.openPage("UIChooseLvPage");
    // The close hooks run in the order of the page map and all come before the single open, so a
    // page's `onClose` must cope with a page that is not showing.
    expect(hooks).toEqual(["close UILoadingPage", "close UIChooseLvPage", "open UIChooseLvPage"]);
    expect(b.h.find("Canvas/UIChooseLvPage")?.active).toBe(true);
  });

  it("a page of a left scene is rebuilt under the new Canvas", async () => {
    await atHome();
    const ui = b.uiMgr.inst;
    const before = ui._pageDict.get("UIChooseLvPage")!;
    b.sceneMgr.inst.loadScene("SornGameLoad", () => ui.openPage("UIChooseLvPage"));
    await until(b, () => b.sceneName() === "SornGameLoad" && !!b.h.find("Canvas/UIChooseLvPage"));
    // Leaving the scene destroys the old page, while the map lives on in the manager; the entry
    // has to be replaced, or opening would reach a dead page.
    expect(before.isValid()).toBe(false);
    expect(ui._pageDict.get("UIChooseLvPage")).not.toBe(before);
    expect(b.h.find("Canvas/UIChooseLvPage")?.active).toBe(true);
  });

  it("a name the manager does not know opens nothing and is logged", async () => {
    await atHome();
    b.uiMgr.inst.openPage("UiShop");
    await b.h.frames(3);
    expect(b.h.logsOf("error").some((t) => t.includes("load res err") && t.includes("UiShop"))).toBe(true);
    // The current page is closed even though nothing opens in its place.
    expect(b.h.find("Canvas/UIChooseLvPage")?.active).toBe(false);
  });
});

describe("vantle toast", () => {
  // Toasts hang directly under the scene, not under the Canvas, so they go away with the scene.
  const toasts = (b: Booted) => b.h.engine.director.getScene().children.filter((n) => n.name === "TipsPanel");

  it("shows the text for 1.5 s and drops a request made meanwhile", async () => {
    await atHome();
    b.msg.Show("first");
    await until(b, () => toasts(b).length === 1);
    const label = toasts(b)[0]!.getChildByName("Label")!.getComponent("Label") as unknown as { string: string };
    expect(label.string).toBe("first");
    b.msg.Show("second");
    await b.h.seconds(1.6);
    expect(toasts(b)).toHaveLength(0);
    expect(b.msg.isShow).toBe(false);
    // The extra frames would reveal a request that had been queued instead of dropped.
    await b.h.frames(3);
    expect(toasts(b)).toHaveLength(0);
    b.msg.Show("third");
    await until(b, () => toasts(b).length === 1);
  });

  it("recovers 1.5 s after a dropped request when a scene change cut the toast short", async () => {
    await atHome();
    b.msg.Show("cut short");
    await until(b, () => toasts(b).length === 1);
    b.sceneMgr.inst.loadScene("SornGameLoad", () => {});
    await until(b, () => b.sceneName() === "SornGameLoad");
    // The flag outlives the toast that the scene change destroyed, so the next request is still
    // refused. That refused request is what frees the flag 1.5 s later, hence the wait of 1.6 s
    // before the third one.
    expect(b.msg.isShow).toBe(true);
    b.msg.Show("dropped");
    await b.h.seconds(1.6);
    b.msg.Show("shown");
    await until(b, () => toasts(b).length === 1);
  });
});
