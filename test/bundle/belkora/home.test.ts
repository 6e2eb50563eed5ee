/*
 * Boots the game up to its home page, with or without a simulated host, and checks what the page
 * asks of the host and how its buttons act. Host calls are recorded, so the tests compare their
 * names, order and arguments, often after clearing what the boot itself had called. Buttons act
 * after a short click wait, which is why a tap is followed by 220 ms before the result is read.
 * Tests that depend on the state at opening change it between the boot and the moment the page
 * opens.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootBelkora, bootToHome, homeOpen, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

const node = (path: string) => b.h.find(`Canvas/UIHomePage/${path}`);
/**
 * Gives one argument list per call, so a single call with a single argument shows up as a list
 * inside a list.
 */
const argsOf = (name: string) => b.host!.callsTo(name).map((c) => c.args);

describe("belkora home page inside the host", () => {
  it("sends HIDE_LOADING_BG and places the host's widgets once the server is ready", async () => {
    b = await bootBelkora({ host: {} });
    const loadingBg: unknown[] = [];
    // Has to listen before the home page opens, or the message would be missed; the exact
    // comparison also proves that it is sent once.
    b.engine.systemEvent.on("LOADING_BG_LISTENER", (m) => loadingBg.push(m));
    await until(b, () => homeOpen(b));
    expect(loadingBg).toEqual([{ msg: "HIDE_LOADING_BG" }]);
    expect(argsOf("showGameBoxBtn")).toEqual([[{ top: 761, left: 66 }]]);
    expect(argsOf("ShowBanner")[0]).toEqual([1, { width: 0.1, bottom: 1 }]);
    expect(argsOf("showCustomAd")).toEqual([[{ location: 1 }], [{ location: 2 }]]);
    const strip = b.host!.callsTo("showGameBoxScrollView")[0]!.args[0] as Record<string, unknown>;
    expect(strip).toMatchObject({ bottom: 10, group: "default", bundleName: "belkora" });
    expect(b.hub().gameboxNode).not.toBeNull();
    // With the strip in place the banner goes instead of the home banner.
    expect(argsOf("HideBanner")).toContainEqual([0]);
    expect(b.host!.callsTo("showPrivacyWidget")).toHaveLength(1);
    expect(b.host!.callsTo("showMoreGamesWidget")).toHaveLength(1);
    expect(b.hub().trySkinNum).toBe(-1);
  });

  it("uses the wide banner on Baidu and shows no privacy widget outside the game box type", async () => {
    b = await bootToHome({ host: { platform: "IsBaidu", switches: { GameBoxType: "box" } } });
    expect(argsOf("ShowBanner")[0]).toEqual([1, { width: 0.8, bottom: 1 }]);
    expect(b.host!.callsTo("showPrivacyWidget")).toEqual([]);
  });

  it("widgets the host readies after the page was left are not placed", async () => {
    // Holds back the server's readiness until `deliverInit`, so the test can leave the page first.
    // The widgets wait for that moment and must then notice that their page is gone.
    b = await bootBelkora({ host: { init: { server: "onDemand" } } });
    await until(b, () => homeOpen(b));
    b.uiMgr.inst.openPage("UIHomePage");
    b.uiMgr.inst.openPage("UILoadingPage");
    b.host!.deliverInit("server");
    expect(b.host!.callsTo("showGameBoxBtn")).toEqual([]);
  });

  // The panel needs both: the host's decision to sign in automatically and a bonus not yet taken
  // today. Either one alone leaves it closed.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])("auto sign %s with today's bonus open %s opens the sign-in panel: %s", async (auto, open, shown) => {
    b = await bootBelkora({ host: { decisions: { checkAutoSign: auto } } });
    await until(b, () => b.sceneName() === "Belk_LoadScene");
    // Today's date in the save marks the bonus as taken. It is written in the load scene, when the
    // data manager exists but the home page has not yet made its decision.
    if (!open) b.dataMgr.inst.LastDailyBonusTime = b.h.engine.clock.localDateText();
    await until(b, () => homeOpen(b));
    expect(b.uiMgr.inst.isOpen("UISignPanel")).toBe(shown);
  });

  it("turns debug on when the remote switch game_debug is set", async () => {
    b = await bootToHome({ host: { remoteConfig: { game_debug: true } } });
    expect(b.hub().isDeBug).toBe(true);
  });

  it("the lobby button's before-leave action stops the sounds, releases the hub and hides banner 1", async () => {
    b = await bootToHome({ host: {} });
    // Opening the page hides a banner too, so the earlier calls are cleared to make the first
    // `HideBanner` the one from the lobby button.
    b.host!.clearCalls();
    b.host!.pressLobbyButton();
    expect(b.h.audio.playingIds()).toEqual([]);
    expect(b.h.engine.director.isPersistRootNode(b.hub().node)).toBe(false);
    expect(argsOf("HideBanner")[0]).toEqual([1]);
  });

  it("Start hides both custom ads, then opens the gun shop after the click wait", async () => {
    b = await bootToHome({ host: {} });
    const { BelkUIPage } = await import("../../../bundle/belkora/Framework/BelkUIPage");
    const { belkRegisterUI } = await import("../../../bundle/belkora/Framework/BelkUIMgr");
    // Puts a bare page in place of the real gun shop, so the test covers the way out of the home
    // page and not what the shop does when it opens.
    belkRegisterUI("UISkinPage", () => new BelkUIPage("UISkinPage"));
    await b.h.tap(node("Menu/BtnStartGame")!);
    // Right after the tap the shop must not be there yet; it opens once the click wait is over.
    expect(b.h.find("Canvas/UISkinPage")).toBeNull();
    await b.h.advance(220);
    expect(argsOf("hideCustomAd")).toEqual([[{ location: 1 }], [{ location: 2 }]]);
    expect(b.h.find("Canvas/UISkinPage")?.activeInHierarchy).toBe(true);
    expect(b.h.audio.recordsOf("play").some((r) => r.clip === "btn")).toBe(true);
  });
});

describe("belkora home page without the host", () => {
  it("makes no host call, shows the English logo and switches the sound after the click wait", async () => {
    b = await bootToHome();
    expect(node("logo_en")?.active).toBe(true);
    expect(node("logo_zh")?.active).toBe(false);
    await b.h.tap(node("Menu/BtnAudio")!);
    // The tap alone changes nothing. The switch comes after the click wait, together with the icon
    // and the silence.
    expect(b.dataMgr.inst.AudioOn).toBe(true);
    await b.h.advance(220);
    expect(b.dataMgr.inst.AudioOn).toBe(false);
    expect(node("Menu/BtnAudio/Background/off")?.active).toBe(true);
    expect(node("Menu/BtnAudio/Background/on")?.active).toBe(false);
    expect(b.h.audio.playingIds()).toEqual([]);
    await b.h.tap(node("Menu/BtnAudio")!);
    await b.h.advance(220);
    // Switching the sound back on starts the home music again, as the last clip played.
    expect(b.h.audio.recordsOf("play").at(-1)?.clip).toBe("bgm_home");
  });

  it("the box button still sends the back-to-hall message; run alone the hub stays", async () => {
    b = await bootToHome();
    const sent: unknown[] = [];
    b.engine.systemEvent.on("BOX_GAME_MESSAGE", (m) => sent.push(m));
    await b.h.tap(node("Menu/BtnBox")!);
    await b.h.advance(220);
    expect(sent).toEqual([{ msg: "BACK_GAME_BOX_HOME" }]);
    expect(b.h.audio.playingIds()).toEqual([]);
    // With no host there is no hall to return to, so the hub stays a persistent node although the
    // message went out and the sounds stopped.
    expect(b.h.engine.director.isPersistRootNode(b.hub().node)).toBe(true);
  });

  it("the box button inside the host releases the hub and hides banner 1 before the message", async () => {
    b = await bootToHome({ host: {} });
    b.host!.clearCalls();
    await b.h.tap(node("Menu/BtnBox")!);
    await b.h.advance(220);
    // The last two calls are the hub's answer to the message, the same pair that the message alone
    // causes. The first `HideBanner` therefore comes from the button, before it sends the message.
    expect(b.host!.callNames()).toEqual(["adManager.HideBanner", "hideGameBoxBtn", "adManager.HideBanner"]);
    expect(b.h.engine.director.isPersistRootNode(b.hub().node)).toBe(false);
  });
});
