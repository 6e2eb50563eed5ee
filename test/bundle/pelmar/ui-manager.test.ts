/*
 * Vitest specs that boot the game in a test engine and drive its page manager, toast and scene
 * manager directly. Most tests start from home(), which boots, registers two event-logging page
 * classes, waits for the home page and moves the clock on. The tests then call the managers and
 * compare the order of the logged events, the nodes in the scene and the captured warnings. The
 * module-level b holds the current game, and afterEach cleans it up. Engine time is moved by the
 * tests through step, advance and seconds, so a check on timing has to follow the matching wait.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootPelmar, until, type Booted } from "./boot";

/**
 * Filled by home() or by the test itself. The optional call in afterEach covers a first boot that
 * threw before anything was assigned.
 */
let b: Booted;
afterEach(() => b?.cleanup());

/**
 * Checks the scene name and the page node together, so a wait on it does not end while the scene
 * is running but its page is still missing or inactive.
 */
const homeOpen = () => b.sceneName() === "pelmar_Home" && !!b.h.find("Canvas/UIHomePage")?.activeInHierarchy;

/** Registers counting pages under two known names. */
async function countingPages() {
  // Imported here rather than at the top, so this file does not ask for these modules until home()
  // has run bootPelmar.
  const { pelmar_registerUI } = await import("../../../bundle/pelmar/Framework/pelmar_UIFactory");
  const { pelmar_UIPage } = await import("../../../bundle/pelmar/Framework/pelmar_UIPage");
  const events: string[] = [];
  // Each call makes a separate class that writes to the same events array. Construction and
  // opening are logged apart, which lets a test tell a page that was rebuilt from one that was
  // only opened again.
  const make = (name: string) =>
    class extends pelmar_UIPage {
      constructor() {
        super(name);
        events.push(`${name}.new`);
      }
      override onOpen() {
        events.push(`${name}.open`);
      }
      override onClose() {
        events.push(`${name}.close`);
      }
    };
  pelmar_registerUI("UISkinPage", make("UISkinPage"));
  pelmar_registerUI("UIWinPanel", make("UIWinPanel"));
  return events;
}

async function home() {
  b = await bootPelmar();
  const events = await countingPages();
  await until(b, homeOpen);
  // Puts 2 s between the boot and the test's own actions, well beyond the 1000 ms repeat window
  // that the scene manager test measures.
  b.h.engine.clock.setNow(b.h.engine.clock.now() + 2000);
  return events;
}

describe("pelmar page manager", () => {
  it("openPage(\"\") closes the open page and every panel and opens nothing", async () => {
    const events = await home();
    const ui = b.uiMgr.inst;
    ui.openPage("UISkinPage");
    ui.openPanel("UIWinPanel");
    ui.openPage("");
    // The panel closes before the page beneath it. The home page leaves no entry because it is not
    // one of the counting classes, so its closing is checked through isOpen instead.
    expect(events).toEqual(["UISkinPage.new", "UISkinPage.open", "UIWinPanel.new", "UIWinPanel.open", "UIWinPanel.close", "UISkinPage.close"]);
    expect([ui.isOpen("UISkinPage"), ui.isOpen("UIWinPanel"), ui.isOpen("UIHomePage")]).toEqual([false, false, false]);
  });

  it("openPage of the open page closes it and opens it again, on the same object", async () => {
    const events = await home();
    const ui = b.uiMgr.inst;
    ui.openPage("UISkinPage");
    const page = ui.getPage("UISkinPage");
    ui.openPage("UISkinPage");
    // There is one "new" for two opens: the second call closes and reopens the existing object.
    // State kept in the page's fields therefore survives a reopen, and onOpen has to cope with
    // that.
    expect(events).toEqual(["UISkinPage.new", "UISkinPage.open", "UISkinPage.close", "UISkinPage.open"]);
    expect(ui.getPage("UISkinPage")).toBe(page);
  });

  it("after a scene change pages and panels are built anew and the stale ones that were open get onClose once", async () => {
    const events = await home();
    const ui = b.uiMgr.inst;
    ui.openPage("UISkinPage");
    ui.openPanel("UIWinPanel");
    const oldPage = ui.getPage("UISkinPage");
    b.sceneMgr.inst.loadScene("pelmar_Game", () => {});
    await until(b, () => b.sceneName() === "pelmar_Game");
    expect(ui.isOpen("UIWinPanel")).toBe(false);
    expect(ui.getPage("UISkinPage")).toBeNull();
    // Emptied after the scene has changed, so the two close events expected below must come from
    // the next openPage and not from the scene load.
    events.length = 0;
    ui.openPage("UISkinPage");
    ui.openPanel("UIWinPanel");
    // The first openPage in the new scene closes the stale panel, then the stale page, and only
    // then builds the new page. The panel's own rebuild follows with openPanel.
    expect(events).toEqual(["UIWinPanel.close", "UISkinPage.close", "UISkinPage.new", "UISkinPage.open", "UIWinPanel.new", "UIWinPanel.open"]);
    expect(ui.getPage("UISkinPage")).not.toBe(oldPage);
    expect(b.h.find("Canvas/UISkinPage")?.activeInHierarchy).toBe(true);
  });

  it("closePanel of a panel whose node died with its scene runs no onClose; the next openPage does, once", async () => {
    const events = await home();
    const ui = b.uiMgr.inst;
    ui.openPanel("UIWinPanel");
    b.sceneMgr.inst.loadScene("pelmar_Game", () => {});
    await until(b, () => b.sceneName() === "pelmar_Game");
    events.length = 0;
    // The panel still counts as stale here, but its node is gone, so closePanel logs nothing and
    // leaves the pending onClose to the next openPage.
    ui.closePanel("UIWinPanel");
    expect(events).toEqual([]);
    ui.openPage("");
    // The second call shows that the stale panel was forgotten after its one onClose; otherwise a
    // second close event would be logged.
    ui.openPage("");
    expect(events).toEqual(["UIWinPanel.close"]);
  });

  it("a name the game does not know opens nothing; isOpen is false for a panel never built", async () => {
    await home();
    const ui = b.uiMgr.inst;
    expect(ui.isOpen("UIWinPanel")).toBe(false);
    ui.openPanel("UINoSuchPanel");
    expect(ui.getPanel("UINoSuchPanel")).toBeNull();
    // The failed openPanel must also leave the page that was already open untouched.
    expect(ui.isOpen("UIHomePage")).toBe(true);
  });

  it("a page whose prefab is not cached has no node, logs, and is built once the prefab is there", async () => {
    b = await bootPelmar();
    // home() is not used because it returns only when the home page is open, while this fault is
    // set right after the boot, before that wait.
    b.h.faults.fail("resources/Prefabs/UI/UISignPanel");
    await until(b, homeOpen);
    const ui = b.uiMgr.inst;
    ui.openPanel("UISignPanel");
    expect(ui.getPanel("UISignPanel")).toBeNull();
    expect(b.h.logsOf("warn")).toEqual(expect.arrayContaining(["Prefab UISignPanel is not found!", "Page is not found! UISignPanel"]));
    // The fault has to go before the prefab is requested again. The step after the request gives
    // the load a frame to reach the cache, and the same openPanel call then succeeds, so the
    // earlier failure is not remembered.
    b.h.faults.clear();
    b.resMgr.inst.loadResAndCache("Prefabs/UI/UISignPanel", b.engine.Prefab, null, null);
    await b.h.step();
    ui.openPanel("UISignPanel");
    expect(ui.isOpen("UISignPanel")).toBe(true);
  });
});

describe("pelmar toast", () => {
  // Looks among the scene's direct children, not under Canvas, and returns only the first match.
  const toast = () => b.h.engine.director.getScene().getChildByName("TipsPanel");

  it("shows the text on the next frame at the middle, above the canvas, for 1 s with the dialog animation", async () => {
    await home();
    b.msg.Show("hello");
    const node = toast()!;
    // 540 and 960 are half of the 1080 x 1920 layout. The node exists as soon as Show returns, but
    // its label is read only after a step.
    expect([node.x, node.y, node.zIndex]).toEqual([540, 960, 999]);
    await b.h.step();
    expect(node.getChildByPath("Panel/label")?.getComponent("Label")).toMatchObject({ string: "hello" });
    await b.h.advance(200);
    expect(node.getChildByName("Mask")!.opacity).toBeCloseTo(180, 0);
    // Only a lower bound is checked, because a back-out curve overshoots 1 before it settles.
    expect(node.getChildByName("Panel")!.scale).toBeGreaterThan(0.9);
    // Together with the 200 ms and the single step above, this comes to just over 1 s, enough for
    // the toast to remove itself and clear isShow.
    await b.h.advance(820);
    expect(node.isValid).toBe(false);
    expect(b.msg.isShow).toBe(false);
  });

  it("a second toast 0.5 s later is dropped; one 1.1 s after the first shows", async () => {
    await home();
    b.msg.Show("first");
    await b.h.seconds(0.5);
    b.msg.Show("second");
    await b.h.step();
    // Counts by name, since toast() would find the first toast and hide a duplicate.
    expect(b.h.engine.director.getScene().children.filter((n) => n.name === "TipsPanel")).toHaveLength(1);
    // The third request comes at 0.5 + 0.6 s and one frame, about 1.1 s after the first. Had the
    // dropped second request restarted the 1 s wait, the block would last until 1.5 s and this one
    // would be lost too.
    await b.h.seconds(0.6);
    b.msg.Show("third");
    await b.h.step();
    expect(toast()?.getChildByPath("Panel/label")?.getComponent("Label")).toMatchObject({ string: "third" });
  });
});

describe("pelmar scene manager", () => {
  it("drops a repeat of the running scene within 1000 ms of the accepted request, not after", async () => {
    await home();
    const scenes = b.sceneMgr.inst;
    const launched: number[] = [];
    // Taken before the request, because the window runs from the accepted request and not from the
    // moment the scene launches.
    const accepted = b.h.engine.clock.now();
    scenes.loadScene("pelmar_Game", () => launched.push(b.h.engine.clock.now() - accepted));
    await until(b, () => launched.length === 1);
    // The callback would push -1, so a repeat that was wrongly let through shows up as a second
    // entry.
    scenes.loadScene("pelmar_Game", () => launched.push(-1));
    await b.h.frames(3);
    expect(launched).toHaveLength(1);
    // Advances by just what is left of the window: if 240 ms have passed since the request, it
    // adds 760.
    await b.h.advance(1000 - (b.h.engine.clock.now() - accepted));
    scenes.loadScene("pelmar_Game", () => launched.push(b.h.engine.clock.now() - accepted));
    await until(b, () => launched.length === 2);
    expect(launched[1]).toBeGreaterThanOrEqual(1000);
  });
});
