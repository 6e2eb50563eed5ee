/*
 * Follows start-up from boot to the home page, first without a host and then inside a simulated
 * one. The path is the loading page, a preload of 67 assets that reports its progress, the splash
 * and login where a host is present, and then the game scene. Each test boots afresh, sets up
 * faults or host answers, and then lets frames run with until or seconds. Timings are measured on
 * the engine's own clock, with a small margin for whole frames.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootDorsin, homeOpen, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

/** Every progress payload, with the frame it came in. */
function recordProgress(booted: Booted): { frame: number; data: number }[] {
  const seen: { frame: number; data: number }[] = [];
  // The array returned is live: the listener goes on filling it while the test runs. Other
  // messages share this event, so the type has to be checked.
  booted.h.engine.gameEvent.on("dorsin_E_GAME_LOGIC", (p: { type: string; data: number }) => {
    if (p.type === "dorsin_E_UPDATE_PROGRESS") seen.push({ frame: booted.h.engine.frame, data: p.data });
  });
  return seen;
}

describe("dorsin start-up without the host", () => {
  it("plays in English, reports progress once per frame up to exactly 1, then opens the home page", async () => {
    b = await bootDorsin();
    // Holding back two assets spreads the end of the preload over time. The first report is then
    // 65/67, followed by 66/67 and 1.
    b.h.faults.delay("resources/Json/posConfig", 20);
    b.h.faults.delay("resources/bg/1-1", 40);
    // Recording starts before any further frame runs, so the first report is caught.
    const seen = recordProgress(b);
    await until(b, () => homeOpen(b));
    expect(b.hubRef.dorsin_vexaz?.Language).toBe("dorsun_en");
    expect(b.hostApi.LanguageData.code).toBe("dorsun_en");
    expect(b.hostApi.LanguageData.t("level.level")).toBe("level");
    const frames = seen.map((s) => s.frame);
    // Equal sizes mean that no frame reported twice, and the loop below shows that no frame was
    // skipped, even while the value stood still.
    expect(new Set(frames).size).toBe(frames.length);
    for (let i = 1; i < frames.length; i++) expect(frames[i] - frames[i - 1]).toBe(1);
    const data = seen.map((s) => s.data);
    expect(data[0]).toBe(65 / 67);
    expect(new Set(data)).toEqual(new Set([65 / 67, 66 / 67, 1]));
    // Comparing the list with its sorted copy proves that progress never goes back.
    expect([...data].sort((x, y) => x - y)).toEqual(data);
    expect(b.h.logsOf("error")).toEqual([]);
  });

  it("stores the two tables and the skin atlas, and caches preloaded assets by name", async () => {
    b = await bootDorsin();
    await until(b, () => homeOpen(b));
    const game = b.gameMgr.inst;
    expect(game.levelConfig).toHaveLength(60);
    expect(game.posConfig).toHaveLength(60);
    expect(game.skin?.getSpriteFrames()).toHaveLength(6);
    const res = b.resMgr.inst;
    for (const name of ["UIHomePage", "bule_Enemy_R", "rad_Player_5", "globalTips"]) expect(res.getRes(name, b.engine.Prefab)).not.toBeNull();
    for (const name of ["bg4_z", "3-2"]) expect(res.getRes(name, b.engine.SpriteFrame)).not.toBeNull();
    // Assets are looked up by their bare name and type. A path with its folder, or a name never
    // loaded, gives null instead of throwing.
    expect(res.getRes("Prefabs/gold", b.engine.Prefab)).toBeNull();
    expect(res.getRes("neverLoaded", b.engine.Prefab)).toBeNull();
  });

  it("loads the game scene 2 s after the 2 s splash moment when the preload finishes first", async () => {
    b = await bootDorsin();
    // -1 marks a moment not seen yet, so each time is taken only once, at its first event.
    let preloadStart = -1;
    let lastFrame = -1;
    b.h.engine.gameEvent.on("dorsin_E_GAME_LOGIC", (p: { data: number }) => {
      if (preloadStart < 0) preloadStart = b.h.engine.clock.elapsedMs();
      if (p.data === 1 && lastFrame < 0) lastFrame = b.h.engine.clock.elapsedMs();
    });
    await until(b, () => b.sceneName() === "dorsin_Game");
    const gameAt = b.h.engine.clock.elapsedMs();
    // The preload has to end early, otherwise the 4 s measured below could come from loading and
    // not from the two waits of 2 s.
    expect(lastFrame - preloadStart).toBeLessThan(500);
    // The lower limit is 4000 ms less a 10 ms margin; the upper one allows 100 ms more.
    expect(gameAt - preloadStart).toBeGreaterThanOrEqual(3990);
    expect(gameAt - preloadStart).toBeLessThan(4100);
  });

  it("waits for a slow asset: the scene load comes 2 s after the 67th completion", async () => {
    b = await bootDorsin();
    b.h.faults.delay("resources/bg/4-3", 300);
    // A failed asset still counts as completed. If it did not, progress would stop at 66/67 and
    // the scene would never be loaded.
    b.h.faults.fail("resources/Enemy/rad_Enemy");
    let doneAt = -1;
    b.h.engine.gameEvent.on("dorsin_E_GAME_LOGIC", (p: { data: number }) => {
      if (p.data === 1 && doneAt < 0) doneAt = b.h.engine.clock.elapsedMs();
    });
    await until(b, () => b.sceneName() === "dorsin_Game");
    // The 2 s are counted from the last completion, not from the start, because the slow asset
    // arrives after the splash moment.
    expect(b.h.engine.clock.elapsedMs() - doneAt).toBeGreaterThanOrEqual(1990);
    expect(b.h.engine.clock.elapsedMs() - doneAt).toBeLessThan(2100);
    expect(b.resMgr.inst.getRes("rad_Enemy", b.engine.Prefab)).toBeNull();
  });

  it("goes on without a visible loading page when its prefab fails", async () => {
    b = await bootDorsin();
    b.h.faults.fail("resources/Prefabs/UI/UILoadingPage");
    await until(b, () => homeOpen(b));
    expect(b.h.logsOf("error")).toContain("Prefab UILoadingPage is not found!");
  });

  it("shows the preload on the loading page's bar and slider", async () => {
    b = await bootDorsin();
    const { Slider, Sprite } = await import("../../../platform/ui");
    const values: number[] = [];
    // The checks sit inside the polled condition, so bar and slider are compared at every poll,
    // and a mismatch throws out of the wait.
    await until(b, () => {
      const slider = b.h.find("Canvas/UILoadingPage/loadDI/slider")?.getComponent(Slider);
      const bar = b.h.find("Canvas/UILoadingPage/loadDI/load")?.getComponent(Sprite);
      // Both are missing until the page is built, and those polls are passed over.
      if (slider && bar) {
        expect(bar.fillStart).toBe(slider.progress);
        // Only changes are stored, so the first and last entries are the start and end of the
        // visible progress.
        if (values[values.length - 1] !== slider.progress) values.push(slider.progress);
      }
      return b.sceneName() === "dorsin_Game";
    });
    expect(values[0]).toBe(0);
    expect(values[values.length - 1]).toBe(1);
  });
});

describe("dorsin start-up inside the test host", () => {
  it.each([
    ["zh", "dorsun_zh", "关卡"],
    ["en", "dorsun_en", "level"],
  ])("host language %s gives code %s", async (language, code, phrase) => {
    b = await bootDorsin({ host: { switches: { gameBoxLanguage: language } } });
    // The language is set during start-up, so the test waits for the object that holds it before
    // reading the code.
    await until(b, () => b.hubRef.dorsin_vexaz !== null);
    expect(b.hubRef.dorsin_vexaz!.Language).toBe(code);
    expect(b.hostApi.LanguageData.t("level.level")).toBe(phrase);
  });

  it("off Huawei a quick preload cancels the splash request and logs in once", async () => {
    b = await bootDorsin({ host: { platform: "IsWechat" } });
    await until(b, () => homeOpen(b));
    // The preload finishes before the splash would be asked for, so the request is never made and
    // the login follows without it.
    expect(b.host!.callsTo("showNativeSplashView")).toHaveLength(0);
    expect(b.host!.callsTo("login")).toHaveLength(1);
  });

  it("on Huawei the login waits for the splash's completion even when all 67 are in", async () => {
    // The "hold" answer leaves the splash request open until resolve is called further down.
    b = await bootDorsin({ host: { platform: "IsHuaWei", answers: { showNativeSplashView: { kind: "hold" } } } });
    await until(b, () => b.host!.callsTo("showNativeSplashView").length === 1);
    // Five seconds is longer than the 4 s an undisturbed start takes, so a login that did not wait
    // for the splash would have shown up by now.
    await b.h.seconds(5);
    expect(b.host!.callsTo("login")).toHaveLength(0);
    expect(b.sceneName()).toBe("dorsin_Loading");
    b.host!.resolve("showNativeSplashView");
    await until(b, () => b.host!.callsTo("login").length === 1, 200);
    await until(b, () => homeOpen(b), 2500);
  });

  it.each([
    ["granted", { kind: "answer", ok: true, message: "", frames: 1, times: 1 }, "登陆成功-----------------------"],
    ["refused", { kind: "answer", ok: false, message: "no", frames: 1, times: 1 }, "登陆失败-----------------------"],
  ] as const)("a %s login still reaches the home page 2 s later", async (_case, login, line) => {
    b = await bootDorsin({ host: { platform: "IsWechat", answers: { login } } });
    await until(b, () => b.h.logsOf("log").includes(line));
    // until returns the time it waited, counted here from the login's log line, so the 2 s delay
    // is measured from the answer, whether granted or refused.
    const took = await until(b, () => b.sceneName() === "dorsin_Game");
    expect(took).toBeGreaterThanOrEqual(1990);
    await until(b, () => homeOpen(b), 200);
  });

  it("a login answered twice opens the game once", async () => {
    b = await bootDorsin({ host: { platform: "IsWechat", answers: { login: { kind: "answer", ok: true, message: "", frames: 1, times: 2 } } } });
    await until(b, () => homeOpen(b));
    // The extra 3 s outlast the 2 s delay after a login. A second scene load set off by the second
    // answer would therefore fall inside the test.
    await b.h.seconds(3);
    expect(b.h.logsOf("log").filter((l) => l.startsWith("登陆成功"))).toHaveLength(1);
    expect(b.h.logsOf("warn").filter((l) => l.includes("loadScene"))).toEqual([]);
  });

  // The flag needs a browser and a host together, and Qutoutiao is excepted; each of the last
  // three cases breaks one of these conditions.
  it.each([
    ["in a browser inside the host", { isBrowser: true }, { platform: "IsWechat" }, true],
    ["in a browser on Qutoutiao", { isBrowser: true }, { platform: "IsQTT" }, false],
    ["in a browser without the host", { isBrowser: true }, undefined, false],
    ["in a native build inside the host", { isBrowser: false }, { platform: "IsWechat" }, false],
  ] as const)("the debug flag is on only %s", async (_case, system, host, on) => {
    b = await bootDorsin({ system, host });
    await until(b, () => !!b.h.find("Canvas/UILoadingPage"));
    expect(b.constant.dorsin_Constant.IS_DEBUG).toBe(on);
  });

  describe("on UC", () => {
    // The request's key is spelled orientaiton and has to be read that way; any other spelling
    // would give undefined.
    const asked = (b: Booted) => b.host!.callsTo("uc.setDeviceOrientation").map((c) => (c.args[0] as { orientaiton: number }).orientaiton);

    // The outcome of the request changes only the log level. Start-up goes on after a refusal and
    // even after an exception.
    it.each([
      ["granted", "grant", "log"],
      ["refused", "refuse", "error"],
      ["thrown", "throw", "error"],
    ] as const)("an orientation request %s still starts the loading page", async (_case, answer, level) => {
      b = await bootDorsin({ host: { platform: "ISUC", orientation: answer } });
      await until(b, () => homeOpen(b));
      expect(asked(b)).toEqual([1]);
      expect(b.h.logsOf(level).some((l) => l.startsWith("dorsin orientation"))).toBe(true);
    });

    it("a request that never answers holds start-up 3 s at most", async () => {
      b = await bootDorsin({ host: { platform: "ISUC", orientation: "never" } });
      // 2.5 s lies inside the 3 s limit, so the loading page must still be absent. Reaching the
      // home page afterwards shows that the wait was given up.
      await b.h.seconds(2.5);
      expect(b.h.find("Canvas/UILoadingPage")).toBeNull();
      await until(b, () => homeOpen(b));
      // One entry means that the request is not repeated after the time-out.
      expect(asked(b)).toEqual([1]);
    });

    it("no request is made off UC", async () => {
      b = await bootDorsin({ host: { platform: "IsWechat" } });
      await until(b, () => homeOpen(b));
      expect(b.host!.callsTo("uc.setDeviceOrientation")).toEqual([]);
    });
  });
});
