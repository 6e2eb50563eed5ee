// Faults mended in belkora's play and hub: one payment per video request, one confirmation per
// overlap, and the road from the home page to a level and from a lost level to the fail page.
import { afterEach, describe, expect, it } from "vitest";
import { answers } from "../../../platform/host";
import { bootToHome, until, type Booted } from "./boot";
import { bootToPlay, type Play } from "./play";

/**
 * Two holders, because a play boot wraps its own `Booted` in `p.b`. Both are set to null after
 * cleanup so that the next test does not clean up a boot that is already gone.
 */
let b: Booted | null = null;
let p: Play | null = null;
afterEach(() => {
  b?.cleanup();
  p?.b.cleanup();
  b = null;
  p = null;
});

describe("belkora rewards are paid once per request", () => {
  it("a host answering a video twice pays the coin widget's 200 once", async () => {
    b = await bootToHome({ host: { answers: { ShowVideo: answers.twice() } } });
    await b.h.tap("Canvas/UIHomePage/CoinLabel/BtnAD");
    // Leaves room for both answers to arrive before the balance is read.
    await b.h.frames(5);
    // One request went out, so a balance of 400 could only come from paying the second answer.
    expect(b.host!.callsTo("ShowVideo")).toHaveLength(1);
    expect(b.dataMgr.inst.CoinCount).toBe(200);
    expect(b.h.logsOf("warn")).toContain("video answered again; ignored");
  });

  it("a refusal answered twice runs the failure once", async () => {
    b = await bootToHome({ host: { answers: { ShowVideo: answers.twice(false, "busy") } } });
    let failed = 0;
    // The first argument is left null, the second is the failure callback, and the third is the
    // name that must reach the host once as an event.
    b.hub().watchAD(null, () => failed++, "event");
    await b.h.frames(5);
    expect(failed).toBe(1);
    expect(b.host!.callsTo("SendEvent").filter((c) => c.args[0] === "event")).toHaveLength(1);
  });
});

describe("belkora overlap confirmation", () => {
  it("leaving and re-entering within 0.05 s confirms the target once, so each shot hits it once", async () => {
    p = await bootToPlay({ level: 25 });
    // The huge hp keeps the target alive through the shots, so its loss can be measured.
    const target = p.addTarget({ type: 0, hp: 1e9, at: { x: 300, y: -420 } });
    await p.press();
    // On the target, off it, and on it again, with no extra waiting between, so both entries fall
    // inside the 0.05 s wait.
    await p.aimAt({ x: 300, y: -420 });
    await p.aimAt({ x: 0, y: -420 });
    await p.aimAt({ x: 300, y: -420 });
    // Well past the 0.05 s wait, so any confirmation still pending has happened by now.
    await p.b.h.seconds(0.2);
    expect(p.gun.colliderList).toHaveLength(1);
    const hp = target.hp;
    await p.b.h.seconds(0.4);
    // A target listed twice would take each shot twice and lose 200 instead of 100.
    expect(hp - target.hp).toBe(100);
  });

  it("a collider that leaves before its wait ends is never confirmed", async () => {
    p = await bootToPlay({ level: 25 });
    p.addTarget({ type: 0, hp: 1e9, at: { x: 300, y: -420 } });
    await p.press();
    await p.aimAt({ x: 300, y: -420 });
    // Moves off while the wait is still running; the 0.2 s after it would be enough for a
    // confirmation that had not been cancelled.
    await p.aimAt({ x: 0, y: -420 });
    await p.b.h.seconds(0.2);
    expect(p.gun.colliderList).toHaveLength(0);
    expect(p.gun.shootList).toHaveLength(0);
  });
});

describe("belkora's road to a level and out of it", () => {
  it("Start on the home page leads, by real taps, through the gun shop's Use to the gun assembly", async () => {
    b = await bootToHome();
    await b.h.tap("Canvas/UIHomePage/Menu/BtnStartGame");
    // The next page opens some frames after the tap, and its button can be tapped only once the
    // page is active.
    await until(b!, () => !!b!.h.find("Canvas/UISkinPage")?.activeInHierarchy);
    await b.h.tap("Canvas/UISkinPage/Panel/BtnUse");
    await until(b!, () => !!b!.h.find("Canvas/UIGunPage")?.activeInHierarchy);
    // Covers the whole road: an error logged at any step since the boot fails here.
    expect(b.h.logsOf("error")).toEqual([]);
  });

  it("a name the factory does not know opens nothing", async () => {
    b = await bootToHome();
    // An unknown name gives null and a logged error; it does not throw, so callers have to allow
    // for null.
    expect(b.uiMgr.inst.openPage("UISkillPage")).toBeNull();
    expect(b.h.logsOf("error")).toContain("Can not found class UISkillPage");
  });

  it("giving the revive up ends the level on the fail page, reported as failed", async () => {
    p = await bootToPlay({ level: 2 });
    await p.press();
    p.mgr.fail();
    await until(p.b, () => !!p!.b.h.find("Canvas/UIRevivePanel/Panel/BtnSkip")?.activeInHierarchy);
    await p.b.h.seconds(0.4);
    await p.b.h.tap("Canvas/UIRevivePanel/Panel/BtnSkip");
    await p.b.h.seconds(0.3);
    // Three separate facts: the state is Failed, the fail page is showing, and the revive panel is
    // gone from the tree and not merely hidden.
    expect(p.b.gameMgr.inst.State).toBe(p.b.constant.GameState.Failed);
    expect(p.b.h.find("Canvas/UIFailPage")?.activeInHierarchy).toBe(true);
    expect(p.b.h.find("Canvas/UIRevivePanel")).toBeNull();
  });
});

describe("belkora frame pieces", () => {
  it("the resource manager gives assets back to the engine and files animation clips by name", async () => {
    b = await bootToHome();
    const res = b.resMgr.inst;
    const prefab = res.getRes("UIHomePage", b.engine.Prefab)!;
    // The null entry is there on purpose: a list with gaps must be accepted and the real asset in
    // it still released.
    res.releaseRes([prefab, null]);
    expect(prefab.released).toBe(true);
    expect(res._aniDic.size).toBe(0);
  });

  it("a skill record's text form builds the same record again", async () => {
    b = await bootToHome();
    const { SkillInfo } = b.constant;
    // The fields arrive as strings and must come out as numbers, "2000" as 2000.
    const skill = new SkillInfo(JSON.stringify({ Id: "3", State: "1", Price: "2000" }));
    expect(skill).toMatchObject({ Id: 3, State: 1, Price: 2000 });
    // Feeds the text form back to the constructor, so a field that `ToString` leaves out or
    // renames shows up as a difference.
    expect(new SkillInfo(skill.ToString())).toEqual(skill);
  });
});
