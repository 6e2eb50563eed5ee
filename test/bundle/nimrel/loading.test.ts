/*
 * Follows the game from the loading scene into the main scene: language choice, the warm-up of the
 * resource folders, the box's message and the progress bar. By default the boot helper runs on
 * into the main scene; with stayLoading it stops earlier, so a test can set faults or send
 * messages before the warm-up ends. Such faults must be set before any frame runs. Order is read
 * from the scene trace, and host calls carry the frame they were made in.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootNimrel, type Booted } from "./boot";

let b: Booted | null = null;
afterEach(() => {
  b?.cleanup();
  b = null;
});

const scenes = (x: Booted) => x.h.traceOf("scene").map((e) => e.name);
const isBackBox = () => (globalThis as Record<string, unknown>).isBackBox;

describe("nimrel loading scene", () => {
  it("without the host: English, no login, and the main scene once after the warm-up", async () => {
    b = await bootNimrel();
    expect(b.language.nimrel_curLanguage()).toBe("nimrel_en");
    expect(b.hostApi.LanguageData.code).toBe("nimrel_en");
    expect(scenes(b)).toEqual(["nimrel_LoadingScene", "nimrel_MainScene"]);
    expect(b.res.count).toBe(32);
  });

  it("asks for 60 frames per second when the loading scene loads", async () => {
    b = await bootNimrel({ stayLoading: true });
    // Set to 30 first, so that the 60 found later can only have been asked for after this point
    // and is not a leftover default.
    b.h.engine.director.setFrameRate(30);
    await b.h.frames(2);
    expect(b.h.find("Canvas")?.getComponent("nimrel_LoadCtrl")).toBeTruthy();
    expect(b.h.engine.targetFps).toBe(60);
  });

  it.each([
    ["zh", "nimrel_zh"],
    ["en", "nimrel_en"],
    ["fr", "nimrel_en"],
  ])("host language %s gives %s, and the login follows the main scene", async (language, code) => {
    b = await bootNimrel({ host: { switches: { gameBoxLanguage: language } } });
    expect(b.language.nimrel_curLanguage()).toBe(code);
    const login = b.host!.callsTo("login");
    expect(login).toHaveLength(1);
    const mainAt = b.h.traceOf("scene").find((e) => e.name === "nimrel_MainScene")!.frame;
    // Comparing frames ties the login to the main scene's arrival: a login made earlier, during
    // loading, would carry a smaller number.
    expect(login[0]!.frame).toBe(mainAt);
  });

  it("opens the main scene once, after all 32 folders, whatever order they answer in", async () => {
    b = await bootNimrel({ stayLoading: true });
    // Reversed against the order in which they are listed, so code that took the last listed
    // folder as the sign of completion would open the main scene too early.
    const paths = [...b.res.resArray].reverse();
    b.h.faults.order(paths.map((p) => `resources/${p}`));
    // After these 20 frames the warm-up is still unfinished and the main scene must wait; the next
    // 20 are enough to complete it.
    await b.h.frames(20);
    expect(scenes(b)).toEqual(["nimrel_LoadingScene"]);
    await b.h.frames(20);
    expect(scenes(b)).toEqual(["nimrel_LoadingScene", "nimrel_MainScene"]);
  });

  it("a failing last folder is logged and the main scene still opens", async () => {
    b = await bootNimrel({ stayLoading: true });
    const last = `resources/${b.res.resArray.at(-1)}`;
    // The delay holds the failing folder back behind the others, so the error arrives as the
    // answer that completes the warm-up. It must count as an answer, or loading would never end.
    b.h.faults.fail(last, "disk gone").delay(last, 5);
    await b.h.frames(10);
    expect(scenes(b)).toContain("nimrel_MainScene");
    expect(b.h.logsOf("error").some((t) => t.includes("disk gone"))).toBe(true);
  });

  it("BACK_GAME_BOX_HOME while loading hides the box button and banner, sets isBackBox, and loading goes on", async () => {
    b = await bootNimrel({ host: {}, stayLoading: true });
    // The scene needs one frame to launch; a message sent before that would find no listener.
    await b.h.step();
    // A message with other content must do nothing and must also leave the listener in place for
    // the real one that follows.
    b.h.engine.systemEvent.emit("BOX_GAME_MESSAGE", { msg: "OTHER" });
    expect(b.host!.callsTo("hideGameBoxBtn")).toHaveLength(0);
    b.h.engine.systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    expect(b.host!.callsTo("hideGameBoxBtn")).toHaveLength(1);
    expect(b.host!.callsTo("HideBanner").map((c) => c.args)).toEqual([[1]]);
    expect(isBackBox()).toBe(true);
    // the listener went with the message
    b.h.engine.systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    expect(b.host!.callsTo("hideGameBoxBtn")).toHaveLength(1);
    await b.h.frames(5);
    expect(scenes(b)).toContain("nimrel_MainScene");
  });

  it("in the main scene the loading controller no longer listens", async () => {
    b = await bootNimrel({ host: {} });
    b.h.engine.systemEvent.emit("BOX_GAME_MESSAGE", { msg: "BACK_GAME_BOX_HOME" });
    expect(b.host!.callsTo("hideGameBoxBtn")).toHaveLength(0);
    // This needs a real false: a global that had never been set would be undefined and fail.
    expect(isBackBox()).toBe(false);
  });

  it("the bar sweeps 0.5 a second and wraps to 0 at 1", async () => {
    b = await bootNimrel({ stayLoading: true });
    // hold the warm-up so the loading scene stays
    for (const p of b.res.resArray) b.h.faults.delay(`resources/${p}`, 1000);
    const bar = () => b!.h.find("Canvas/nd_loading/ProgressBar")!.getComponent("ProgressBar") as unknown as { progress: number };
    await b.h.step(); // the scene launches
    const ctrl = b.h.find("Canvas")!.getComponent("nimrel_LoadCtrl") as unknown as { _progress: number };
    // The launch frame may already have moved the bar, so it is put back to 0 to make the sums
    // below exact.
    ctrl._progress = 0;
    await b.h.seconds(1.5);
    expect(bar().progress).toBeCloseTo(0.75, 6);
    // A step of 600 ms adds 0.3 to 0.75, which makes 1.05. The bar goes back to 0 and does not
    // keep the extra 0.05.
    await b.h.step(600);
    expect(bar().progress).toBe(0);
    await b.h.step(200);
    // From 0, 200 ms add 0.1. Had the overshoot been carried along, this would read 0.15.
    expect(bar().progress).toBeCloseTo(0.1, 6);
  });
});
