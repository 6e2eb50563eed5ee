/*
 * Follows the game from boot through the preload scene to the home page, first without the host
 * and then inside it. Each test boots into the shared variable b and then steps the game with
 * until, which polls a condition and answers how long that took. Load faults and delays are set
 * after the boot but before the awaited stage, so that they hit loads still to come. The checks
 * cover language choice, progress texts, the resource cache and the timing of the splash request.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootBelkora, homeOpen, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

/** Every distinct text the preload label showed, in order, until the home page. */
async function progressTexts(): Promise<string[]> {
  const { Label } = await import("../../../platform/ui");
  const seen: string[] = [];
  // The condition does the collecting as a side effect and ends the wait by answering whether home
  // is open. Text is undefined while the loading page has no label to read. Only neighbouring
  // repeats are dropped, so a text that came back later would be listed again.
  await until(b, () => {
    const text = b.h.find("Canvas/UILoadingPage/Txt")?.getComponent(Label)?.string;
    if (text !== undefined && seen[seen.length - 1] !== text) seen.push(text);
    return homeOpen(b);
  });
  return seen;
}

describe("belkora start-up without the host", () => {
  it("plays in English, shows the preload from 0 % to 100 % and opens the home page", async () => {
    // The Chinese setting is there to be ignored: without the host the game still picks English.
    b = await bootBelkora({ globals: { gameBoxLanguage: "zh" } });
    const texts = await progressTexts();
    expect(b.hub().Language).toBe("Belk_en");
    expect(b.hostApi.LanguageData.code).toBe("Belk_en");
    expect(texts[0]).toBe("加载中...0%");
    expect(texts[texts.length - 1]).toBe("加载中...100%");
    expect(b.hub().isADON).toBe(true);
    expect(b.h.engine.director.isPersistRootNode(b.hub().node)).toBe(true);
    expect(b.h.logsOf("error")).toEqual([]);
  });

  it("caches the pages, the gun atlas frames by frame name and the English names, but never the atlas", async () => {
    b = await bootBelkora();
    await until(b, () => homeOpen(b));
    const { Prefab, SpriteFrame, SpriteAtlas } = b.engine;
    const res = b.resMgr.inst;
    expect(res.getRes("UIItemPanel", Prefab)).not.toBeNull();
    expect(res.getRes("skin10", SpriteFrame)?.name).toBe("skin10");
    expect(res.getRes("name3", SpriteFrame)).not.toBeNull();
    expect(res.getRes("name8_en", SpriteFrame)).not.toBeNull();
    // The atlas is only a source of frames; asking for it by its own name finds nothing, while its
    // frame skin10 is cached.
    expect(res.getRes("skinAssert", SpriteAtlas)).toBeNull();
  });

  it("reaches the home page when preloads fail, once all 18 have answered", async () => {
    b = await bootBelkora();
    b.h.faults.fail("resources/Prefabs/UI/UIGunPage");
    b.h.faults.fail("resources/sprAtlas/skinAssert");
    // This load is late but does not fail, so it alone sets the earliest moment home can open. 120
    // frames of at least 16 ms make 1920 ms, the bound checked below.
    b.h.faults.delay("resources/en/name10_en", 120);
    await until(b, () => b.sceneName() === "Belk_LoadScene");
    const took = await until(b, () => homeOpen(b));
    expect(took).toBeGreaterThan(120 * 16);
    // A failed load counts as answered but leaves no cache entry; the delayed one is there because
    // home waited for it.
    expect(b.resMgr.inst.getRes("UIGunPage", b.engine.Prefab)).toBeNull();
    expect(b.resMgr.inst.getRes("name10_en", b.engine.SpriteFrame)).not.toBeNull();
  });

  it("switches the shape-collision manager on", async () => {
    b = await bootBelkora();
    await until(b, () => homeOpen(b));
    const { collisionManager } = await import("../../../platform/collision");
    expect(collisionManager.enabled).toBe(true);
  });
});

describe("belkora start-up inside the host", () => {
  it.each([
    ["zh", "Belk_zh", "暂无视频广告!"],
    ["en", "Belk_en", "No video ads!"],
    ["fr", "Belk_en", "No video ads!"],
  ])("host language %s selects %s", async (language, code, phrase) => {
    b = await bootBelkora({ host: { switches: { gameBoxLanguage: language } } });
    await until(b, () => b.sceneName() === "Belk_LoadScene");
    await b.h.step();
    expect(b.hub().Language).toBe(code);
    expect(b.hostApi.LanguageData.t("err.input")).toBe(phrase);
  });

  it("requests the splash 2 s into the preload when the preload is still running", async () => {
    b = await bootBelkora({ host: {} });
    // 200 frames are more than 3 s, which keeps the preload running past the moment of the
    // request.
    b.h.faults.delay("resources/Prefabs/UI/UIWinPage", 200);
    await until(b, () => b.sceneName() === "Belk_LoadScene");
    const loadStart = b.h.engine.clock.elapsedMs();
    await until(b, () => b.host!.callsTo("adManager.showNativeSplashView").length === 1);
    const after = b.h.engine.clock.elapsedMs() - loadStart;
    // Counted from the arrival in the load scene, the request comes after about 2.5 s.
    expect(after).toBeGreaterThanOrEqual(2499);
    expect(after).toBeLessThan(2600);
    expect(b.sceneName()).toBe("Belk_LoadScene");
    await until(b, () => homeOpen(b));
  });

  it("goes home without a splash request when the preload is done within 2 s", async () => {
    b = await bootBelkora({ host: {} });
    await until(b, () => homeOpen(b));
    // Waits well past the time of the request, so a timer left running after the scene change
    // would show up here.
    await b.h.seconds(3);
    expect(b.host!.callsTo("adManager.showNativeSplashView")).toEqual([]);
  });
});
