/*
 * Boots the game to its home page and drives the coin widget, the flying coins and the free-coins
 * pop-up, judging them by the balance, the host calls, the sounds and the nodes left in the scene.
 * Every test assigns its own boot to the shared `b`, and the helpers read `b` when called, so they
 * work only after that assignment. Bundle and UI classes are imported inside the tests, after the
 * boot: the boot resets the module registry, and a class imported at the top would be a different
 * copy from the one the running game uses.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootToHome, type Booted } from "./boot";

let b: Booted;
// The optional call covers a boot that threw before `b` was first assigned.
afterEach(() => b?.cleanup());

const scene = () => b.h.engine.director.getScene();
/**
 * Looks at the direct children of the scene only, so a coin parented under Canvas would not be
 * counted.
 */
const coinsInFlight = () => scene().children.filter((n) => n.name === "FlyCoin");
/**
 * Needs a boot with a `host` option; without one `b.host` is missing and this throws. The names
 * come in call order, so tests can compare whole sequences.
 */
const sent = () => b.host!.callsTo("SendEvent").map((c) => c.args[0]);

async function label(path: string): Promise<string | undefined> {
  const { Label } = await import("../../../platform/ui");
  // A missing node or component gives undefined, not an error, so a mistyped path fails a `toBe`
  // but slips through a `not.toBe`.
  return b.h.find(path)?.getComponent(Label)?.string;
}

describe("belkora coin widget", () => {
  it("shows the balance, and the new one at the next coin-change event", async () => {
    b = await bootToHome();
    b.dataMgr.inst.CoinCount = 1234;
    // Writing the balance alone must not redraw the label. The positive check after the event uses
    // the same path and so proves that this one looked at a real label.
    expect(await label("Canvas/UIHomePage/CoinLabel/Label")).not.toBe("1234");
    b.engine.gameEvent.emit("E_GAME_LOGIC", { type: "E_COIN_CHANGE" });
    expect(await label("Canvas/UIHomePage/CoinLabel/Label")).toBe("1234");
  });

  it("the video button asks for a video at once, without the click sound, and pays 200", async () => {
    // An empty object still installs a test host with its defaults; leaving `host` out means no
    // host at all.
    b = await bootToHome({ host: {} });
    b.dataMgr.inst.CoinCount = 50;
    const clicks = () => b.h.audio.recordsOf("play").filter((r) => r.clip === "btn").length;
    await b.h.tap("Canvas/UIHomePage/CoinLabel/BtnAD");
    expect(b.host!.callsTo("ShowVideo")).toHaveLength(1);
    // Counts plays of the clip "btn", the click sound the pop-up's Get button does make.
    expect(clicks()).toBe(0);
    await b.h.frames(3);
    // 50 + 200 = 250; starting from a balance other than 0 shows that the reward is added and does
    // not replace it.
    expect(b.dataMgr.inst.CoinCount).toBe(250);
    expect(sent()).toEqual(["点击金币栏获取金币", "金币栏获取金币成功"]);
    expect(await label("Canvas/UIHomePage/CoinLabel/Label")).toBe("250");
  });

  it("without the host the video button does nothing", async () => {
    b = await bootToHome();
    await b.h.tap("Canvas/UIHomePage/CoinLabel/BtnAD");
    // The same three frames in which the test with a host sees its payment arrive, so a payment
    // here would have shown too.
    await b.h.frames(3);
    expect(b.dataMgr.inst.CoinCount).toBe(0);
  });

  it("hides the video button when video buttons are off", async () => {
    b = await bootToHome();
    b.hub().isADON = false;
    // The page is already open when the flag changes; opening it again is what the check relies on
    // to apply the flag.
    b.uiMgr.inst.openPage("UIHomePage");
    expect(b.h.find("Canvas/UIHomePage/CoinLabel/BtnAD")?.active).toBe(false);
  });

  it("gives the world position of its icon", async () => {
    b = await bootToHome();
    const { BelkCoinBord } = await import("../../../bundle/belkora/UI/BelkCoinBord");
    const bord = b.h.find("Canvas/UIHomePage/CoinLabel")!.getComponent(BelkCoinBord)!;
    expect(bord.getLocation()).toEqual(b.h.find("Canvas/UIHomePage/CoinLabel/Icon")!.getWorldPosition());
  });
});

describe("belkora flying coins", () => {
  it("flies 15 coins with 15 coin sounds; the 14th arrival calls back and tells the counters once", async () => {
    b = await bootToHome();
    const { BelkFlyCoin } = await import("../../../bundle/belkora/UI/BelkFlyCoin");
    const events: unknown[] = [];
    // Subscribed after the boot, so events of the start-up do not enter the list that is compared
    // exactly below.
    b.engine.gameEvent.on("E_GAME_LOGIC", (e) => events.push(e));
    let done = 0;
    BelkFlyCoin.Show({ x: 100, y: 1800 }, "ui", () => done++);
    await b.h.frames(2);
    expect(coinsInFlight()).toHaveLength(15);
    expect(coinsInFlight().every((c) => c.group === "ui" && c.scale === 2)).toBe(true);
    expect(b.h.audio.recordsOf("play").filter((r) => r.clip === "Diamonds")).toHaveLength(15);
    // Brackets the callback: none after two frames and 650 ms, exactly one once a further 0.7 s
    // has passed.
    await b.h.advance(650);
    expect(done).toBe(0);
    await b.h.seconds(0.7);
    expect(coinsInFlight()).toHaveLength(0);
    expect(done).toBe(1);
    // One event for 15 coins: the counters are told per flight, not per coin.
    expect(events).toEqual([{ type: "E_COIN_CHANGE" }]);
  });

  it("a missing coin prefab logs and flies nothing", async () => {
    b = await bootToHome();
    // Set after the home page is up, so the fault can only touch loads made from here on.
    b.h.faults.fail("resources/Prefabs/FlyCoin");
    const { BelkFlyCoin } = await import("../../../bundle/belkora/UI/BelkFlyCoin");
    BelkFlyCoin.Show({ x: 0, y: 0 });
    await b.h.frames(2);
    expect(b.h.logsOf("error")).toContain("Prefab FlyCoin is not found!");
    expect(coinsInFlight()).toEqual([]);
  });
});

describe("belkora free-coins pop-up", () => {
  async function popUp(hostOn: boolean) {
    b = await bootToHome(hostOn ? { host: {} } : {});
    const { Prefab, instantiate } = b.engine;
    b.resMgr.inst.loadResAndCache("Prefabs/UI/UIAddGoldPanel", Prefab);
    await b.h.frames(2);
    // The asset is loaded by its full path but fetched by its last part, "UIAddGoldPanel"; the two
    // frames before this give the load time to finish.
    const node = instantiate(b.resMgr.inst.getRes("UIAddGoldPanel", Prefab)!);
    b.h.find("Canvas")!.addChild(node);
    // Lets the opening growth finish, so the body is at full scale when a test checks it or taps
    // its buttons.
    await b.h.seconds(0.4);
    return node;
  }

  it("on start grows its body and reports itself to the host", async () => {
    const node = await popUp(true);
    expect(node.getChildByName("Body")!.scale).toBeCloseTo(1);
    expect(sent()).toEqual(["免费弹窗展示成功"]);
    // The first two arguments are left unchecked; only the third and fourth are fixed here.
    expect(b.host!.callsTo("showScaleAction")[0]?.args.slice(2)).toEqual([false, true]);
    expect(b.host!.callsTo("showSkipBtn")).toHaveLength(1);
  });

  it("Get asks for the video at once with the click sound, pays 200 and closes", async () => {
    const node = await popUp(true);
    await b.h.tap(node.getChildByPath("Body/BtnGold")!);
    expect(b.host!.callsTo("ShowVideo")).toHaveLength(1);
    expect(b.h.audio.recordsOf("play").some((r) => r.clip === "btn")).toBe(true);
    await b.h.frames(3);
    expect(b.dataMgr.inst.CoinCount).toBe(200);
    // The node must be destroyed, not just hidden: a hidden one would still be valid.
    expect(node.isValid).toBe(false);
    expect(sent()).toEqual(["免费弹窗展示成功", "免费弹窗点击获取金币", "免费弹窗获取金币成功"]);
  });

  it("without the host Get only clicks and Close closes at once", async () => {
    const node = await popUp(false);
    await b.h.tap(node.getChildByPath("Body/BtnGold")!);
    await b.h.frames(3);
    // Without a host the pop-up stays open after Get, which leaves it there for the Close tap
    // below.
    expect(node.isValid).toBe(true);
    expect(b.dataMgr.inst.CoinCount).toBe(0);
    await b.h.tap(node.getChildByPath("Body/BtnClose")!);
    expect(node.isValid).toBe(false);
  });
});
