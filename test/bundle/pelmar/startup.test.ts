/*
 * Runs the start-up from boot to the home page, first with no host object and then in a test host
 * posing as different platforms. A test boots a game, may set faults or delays on single assets,
 * and then waits with until for a scene or page. The home scene opens once 77 preloads have
 * answered, whether they succeeded or failed, and on Huawei the splash must have answered as well.
 * The platform also decides whether the system language counts.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { bootPelmar, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => {
  b?.cleanup();
  // The language table tests below never set b, so without this reset the hook would clean up an
  // already finished game again after each of them.
  b = undefined as unknown as Booted;
});

/**
 * The scene name alone is not enough, because the page must also be in the tree and active.
 */
const homeOpen = () => b.sceneName() === "pelmar_Home" && !!b.h.find("Canvas/UIHomePage")?.activeInHierarchy;

/** Every distinct progress the start-up bar showed, in order, until the home scene. */
async function barValues(): Promise<number[]> {
  const { ProgressBar } = await import("../../../platform/ui");
  const seen: number[] = [];
  // The wait condition doubles as the sampler: each check records the bar if its value has changed
  // since the last one. The first value is kept because seen is still empty then.
  await until(b, () => {
    const bar = b.h.find("Canvas/UILoadingPage/LoadingPage/LoadingBar")?.getComponent(ProgressBar);
    if (bar && seen[seen.length - 1] !== bar.progress) seen.push(bar.progress);
    return homeOpen();
  });
  return seen;
}

describe("pelmar start-up without the host", () => {
  it("runs in Chinese with no host object, bar 0.1 then done/77, then the home page", async () => {
    b = await bootPelmar();
    const values = await barValues();
    expect(b.constant.pelmar_Constant.pelmar_curLanguage).toBe("zh");
    expect(b.hostApi.LanguageData.code).toBe("zh");
    expect((globalThis as Record<string, unknown>).utils).toBeUndefined();
    expect(values[0]).toBeCloseTo(0.1);
    expect(values[values.length - 1]).toBe(1);
    // Each later value must be a whole number of 77ths. For example 10/77 comes back as itself,
    // while 0.13 would turn into 10/77 and miss by about 0.00013. The opening 0.1 is left out
    // because 0.1 * 77 is 7.7.
    for (const v of values.slice(1)) expect(Math.round(v * 77) / 77).toBeCloseTo(v, 9);
    expect(b.h.logsOf("error").filter((e) => e.includes("pelmar"))).toEqual([]);
  });

  it("stores the first-run pool under GameData_pelmar and caches assets by name only", async () => {
    b = await bootPelmar();
    await until(b, homeOpen);
    const pool = JSON.parse(b.h.storage.getItem("GameData_pelmar")!);
    // Scalars are stored as strings, while LevelItem is a string that holds JSON of its own.
    expect(pool.CurLevelId).toBe("1");
    expect(JSON.parse(pool.LevelItem)[1]).toEqual({ Id: 1, State: 1, StarNum: 0 });
    const res = b.resMgr.inst;
    expect(res.getRes("TipsPanel", b.engine.Prefab)).not.toBeNull();
    // The key is the bare asset name, so asking with the folder path finds nothing.
    expect(res.getRes("Prefabs/UI/TipsPanel", b.engine.Prefab)).toBeNull();
    expect(res.getRes("role3", b.engine.SpriteFrame)?.name).toBe("role3");
    expect(res.getRes("UIBgm", b.engine.AudioClip)).not.toBeNull();
  });

  it("reaches the home page when some preloads fail, once all 77 have answered", async () => {
    b = await bootPelmar();
    // A failed preload must count as answered, or the total would stop at 74 and the home page
    // would never open.
    for (const path of ["resources/Prefabs/Game/bx", "resources/Textures/role2", "resources/Audios/Rain"]) b.h.faults.fail(path);
    b.h.faults.delay("resources/Audios/Win", 90);
    await until(b, () => b.sceneName() === "pelmar_Load");
    const took = await until(b, homeOpen);
    // Win is held back on purpose, so this lower bound shows that the failures did not open the
    // home page before the last answer came.
    expect(took).toBeGreaterThan(1400);
    expect(b.resMgr.inst.getRes("bx", b.engine.Prefab)).toBeNull();
    expect(b.resMgr.inst.getRes("Win", b.engine.AudioClip)).not.toBeNull();
  });

  it("goes on without a visible loading page when its prefab fails", async () => {
    b = await bootPelmar();
    // Only the view is lost: the start-up behind it must carry on, with a warning in place of the
    // page.
    b.h.faults.fail("resources/Prefabs/UI/UILoadingPage");
    await until(b, homeOpen);
    expect(b.h.logsOf("warn")).toContain("Prefab UILoadingPage is not found!");
  });
});

describe("pelmar start-up inside the test host", () => {
  describe("native Android", () => {
    // Kept apart from b because the file's afterEach cleans b up after each test, while this one
    // boot serves the whole table.
    let android: Booted;
    beforeAll(async () => {
      android = await bootPelmar({ host: { platform: "IsNativeAndroid" }, systemLanguage: "en-US", noEntryScene: true });
    });
    afterAll(() => android.cleanup());

    it.each([
      ["zh-CN", "zh"],
      ["ZH", "zh"],
      ["zh_Hant_TW", "zh"],
      ["en-US", "en"],
      ["fr-FR", "en"],
      ["", "en"],
    ])("system language %j plays in %s", async (system, expected) => {
      // Letter case and the region or script suffix make no difference to Chinese, and a language
      // that is neither Chinese nor English plays in English.
      const { pelmar_pickLanguage } = await import("../../../bundle/pelmar/Framework/pelmar_VexaZ");
      expect(pelmar_pickLanguage(system)).toBe(expected);
    });
  });

  it("native Android start-up selects the phrase table of the system language", async () => {
    b = await bootPelmar({ host: { platform: "IsNativeAndroid" }, systemLanguage: "en-GB" });
    await until(b, homeOpen);
    expect(b.hostApi.LanguageData.code).toBe("en");
    expect(b.hostApi.LanguageData.t("label.net_error")).toBe("The current network is not good, please restart the game");
  });

  it("native Android start-up on a Chinese device plays in Chinese", async () => {
    b = await bootPelmar({ host: { platform: "IsNativeAndroid" }, systemLanguage: "zh-TW" });
    await until(b, homeOpen);
    expect(b.hostApi.LanguageData.code).toBe("zh");
  });

  it("any other platform plays in Chinese whatever the system language", async () => {
    b = await bootPelmar({ host: { platform: "IsWechat" }, systemLanguage: "en-US" });
    await until(b, () => b.sceneName() === "pelmar_Load");
    await b.h.step();
    expect(b.constant.pelmar_Constant.pelmar_curLanguage).toBe("zh");
    expect(b.host!.callsTo("registerServerInitEvent")).toHaveLength(1);
  });

  it("the server-ready callback turns debug on when game_debug is set", async () => {
    b = await bootPelmar({ host: { remoteConfig: { game_debug: true }, init: { server: "nextFrame" } } });
    // Cleared first, so that the wait can end only when the flag is turned on after this point.
    b.constant.pelmar_Constant.IS_DEBUG = false;
    await until(b, () => b.constant.pelmar_Constant.IS_DEBUG);
  });

  it("on Huawei the home scene waits for the 2 s timer and the splash callback", async () => {
    // With "hold" the splash stays unanswered until the test resolves it below.
    b = await bootPelmar({ host: { platform: "IsHuaWei", answers: { showNativeSplashView: { kind: "hold" } } } });
    await until(b, () => b.sceneName() === "pelmar_Load");
    const loadStart = b.h.engine.clock.elapsedMs();
    await until(b, () => b.host!.callsTo("adManager.showNativeSplashView").length === 1);
    const requestedAfter = b.h.engine.clock.elapsedMs() - loadStart;
    expect(requestedAfter).toBeGreaterThanOrEqual(2499);
    expect(requestedAfter).toBeLessThan(2600);
    await b.h.seconds(3);
    expect(b.sceneName()).toBe("pelmar_Load");
    // An asset that can be fetched by now shows that loading has moved on, so it is the unanswered
    // splash that keeps the load scene open.
    expect(b.resMgr.inst.getRes("Win", b.engine.AudioClip)).not.toBeNull();
    b.host!.resolve("showNativeSplashView");
    await until(b, homeOpen, 200);
  });

  it("on Huawei a splash that answers at once still waits for all 77 completions", async () => {
    b = await bootPelmar({ host: { platform: "IsHuaWei" } });
    // The reverse of the test above: here the splash is done early and one late sound has to hold
    // the scene back.
    b.h.faults.delay("resources/Audios/UIBtn", 240);
    await until(b, () => b.sceneName() === "pelmar_Load");
    const took = await until(b, homeOpen);
    expect(took).toBeGreaterThan(4000);
  });
});
