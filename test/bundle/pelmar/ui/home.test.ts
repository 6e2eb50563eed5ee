/*
 * Tests the home page from the player's side: the sound toggle, press spacing, the sign-in panel
 * that opens by itself, the way to the skin page and the widgets placed inside the host. Each test
 * boots with its own options, where a null host means running outside the platform. Results are
 * read from the page's nodes, the stored save data, the sound trace and the recorded host calls.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, until, type Pages } from "./pages";

let p: Pages | null = null;
afterEach(() => {
  p?.cleanup();
  p = null;
});

/**
 * Lists every image that is active, so comparing with a single name also proves that the other one
 * is hidden.
 */
const soundImages = () => ["on", "off"].filter((name) => p!.node(`UIHomePage/BtnAudio/Background/${name}`).active);

describe("pelmar home page", () => {
  it("the sound toggle flips the stored switch and the images; off stops the music, on restarts it", async () => {
    p = await bootToHome({ host: null });
    expect(soundImages()).toEqual(["on"]);
    const sounds = () => p!.b.h.traceOf("sound").map((e) => `${e.op}:${e.clip ?? ""}`);
    // Remembers how many sounds the boot itself produced, so that the slices below hold only what
    // the presses caused.
    const before = sounds().length;
    await p.press("UIHomePage/BtnAudio");
    expect(p.pool.AudioOn).toBe(false);
    // The save keeps the switch as the text "0", while the pool exposes it as a boolean.
    expect(JSON.parse(p.b.h.storage.getItem("GameData_pelmar")!).ST_AudioOn).toBe("0");
    expect(soundImages()).toEqual(["off"]);
    expect(sounds().slice(before)).toContain("stop:UIBgm");
    await p.press("UIHomePage/BtnAudio");
    await p.b.h.frames(2);
    expect(soundImages()).toEqual(["on"]);
    expect(sounds().slice(before).at(-1)).toBe("play:UIBgm");
  });

  it("a press on Start 300 ms after a press on the sound toggle does nothing", async () => {
    p = await bootToHome({ host: null });
    p.spaceOut();
    await p.b.h.tap(p.node("UIHomePage/BtnAudio"));
    await p.b.h.advance(300 - 2 * p.b.h.frameMs);
    await p.b.h.tap(p.node("UIHomePage/BtnStart"));
    // A full second leaves time for a scene change that should not come. The audio switch being
    // off shows that the first press was accepted and only the second was ignored.
    await p.b.h.advance(1000);
    expect(p.b.sceneName()).toBe("pelmar_Home");
    expect(p.pool.AudioOn).toBe(false);
  });

  it.each([
    ["no claim today", "Mon Mar 01 2021", true],
    ["a claim today", "Tue Mar 02 2021", false],
  ])("inside the host with the auto sign-in on and %s (last claim %s), the sign-in panel opens by itself: %s", async (_label, last, opens) => {
    p = await bootToHome({ host: { decisions: { checkAutoSign: true } }, pool: { ST_LastDailyBonusTime: last } });
    await p.b.h.frames(2);
    expect(p.b.uiMgr.inst.isOpen("UISignPanel")).toBe(opens);
  });

  it.each([
    ["game", true],
    ["box", false],
  ])("GameBoxType %s: privacy and more-games widgets placed: %s", async (type, placed) => {
    p = await bootToHome({ host: { switches: { GameBoxType: type } } });
    await p.b.h.frames(2);
    // Comparing the count with the flag makes one line check both that the widget is placed and,
    // for the box type, that it is not.
    expect(p.host.callsTo("showPrivacyWidget").length > 0).toBe(placed);
    expect(p.host.callsTo("showMoreGamesWidget").length > 0).toBe(placed);
  });

  it("inside the host it places the box strip, the lobby button and the home ads", async () => {
    p = await bootToHome({ host: {} });
    await p.b.h.frames(2);
    const page = p.node("UIHomePage");
    expect(p.b.hubRef.pelmar_vexaz?.gameboxNode?.parent).toBe(page);
    const lobby = p.host.callsTo("showLobbyBtn")[0]!.args[0] as Record<string, unknown>;
    expect(lobby).toMatchObject({ group: "default", scale: 1, top: 476, left: 15, bundleName: "pelmar" });
    // Takes the last banner call, since an earlier one may have been made before the home page
    // asked for its own.
    expect(p.host.callsTo("ShowBanner").at(-1)!.args).toEqual([21, { width: 0.1, bottom: 0 }]);
    for (const call of ["showBlockAd", "showNativeTryGameWidget", "showTryGamesWidget", "showRemoveAdWidget", "showCreateShortcutWidget"]) {
      // The call's name is passed as the message, so a failure in the loop says which widget is
      // missing.
      expect(p.host.callsTo(call), call).not.toHaveLength(0);
    }
  });

  it("the skin button opens the skin page, whose close button opens the home page again", async () => {
    p = await bootToHome({ host: null });
    await p.press("UIHomePage/BtnSkin");
    await until(p.b, () => p!.isPageOpen("UISkinPage"));
    // Opening the skin page must close the home page, as only one page is open at a time.
    expect(p.isPageOpen("UIHomePage")).toBe(false);
    await p.press("UISkinPage/BtnClose");
    await until(p.b, () => p!.isPageOpen("UIHomePage"));
  });

  it("the lobby button it places takes the player back to the box", async () => {
    p = await bootToHome({ host: {} });
    await p.b.h.frames(2);
    expect(p.host.pressLobbyButton()).toBe(true);
    // The flag is set on the global object, not on the game, so it is read from there.
    expect((globalThis as Record<string, unknown>).isBackBox).toBe(true);
    expect(p.b.h.logsOf("log")).toContain("pelmar: back to the hall");
  });
});
