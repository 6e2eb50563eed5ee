/*
 * Checks how a level ends and when the watcher looks, in a booted arm level that each test stores
 * in level for afterEach to clean up. The first suite emits Win and Failed on the engine's event
 * bus and follows the end flag, the pictures and the panels. The second places a watcher, lets
 * time pass, and reads either its state or the events the level sent.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootArmLevel, type ArmLevel } from "./arm-fixture";
import { onLevelChoice, until } from "./boot";

let level: ArmLevel | null = null;
afterEach(() => {
  level?.b.cleanup();
  level = null;
});

describe("the level root", () => {
  it("takes the first end only: one win panel, no fail panel after a later failure", async () => {
    level = await bootArmLevel({});
    const l = level;
    const picture = { name: "earlier fail picture" };
    // A marker object in the fail entry reveals whether the win, or the Failed that comes after
    // it, touches that entry.
    l.flow.overSp[1] = picture;
    l.b.engine.gameEvent.emit("Win");
    l.b.engine.gameEvent.emit("Failed");
    expect(l.flow.isGameEnd).toBe(true);
    // The level has no end pictures: the win entry is cleared, the fail entry is left alone.
    expect(l.flow.overSp[0]).toBeNull();
    expect(l.flow.overSp[1]).toBe(picture);
    // The panel is due about 1 s after the win: still absent at 0.9 s, shown by 1.1 s.
    await l.b.h.seconds(0.9);
    expect(l.b.h.find("Canvas/SucceedPanel")?.active ?? false).toBe(false);
    await l.b.h.seconds(0.2);
    expect(l.b.h.find("Canvas/SucceedPanel")?.active).toBe(true);
    l.b.engine.gameEvent.emit("Failed");
    await l.b.h.seconds(1.5);
    expect(l.b.h.find("Canvas/UiFailed")).toBeNull();
  });

  it("without a panel prefab to open goes back to the level choice, logged", async () => {
    level = await bootArmLevel({});
    const l = level;
    l.b.resMgr.inst._prefabDict.delete("SucceedPanel");
    l.b.engine.gameEvent.emit("Win");
    await until(l.b, () => onLevelChoice(l.b));
    expect(l.b.h.logsOf("error").filter((e) => e.includes("SucceedPanel"))).toHaveLength(1);
  });
});

describe("the watcher", () => {
  it("looks from 3 s to 6 s after load, then from 10 s to 13 s", async () => {
    level = await bootArmLevel({ watcher: { x: -300, y: 700 } });
    const watcher = level.levelRoot.getChildByName("lv9")!.getComponent("Sornlv9_turn") as unknown as { isState: boolean };
    // Looks as [first frame, last frame], counted from now (a few frames after the load).
    const looks: [number, number][] = [];
    let was = false;
    // 14 s at 60 frames a second is long enough for both looks, the second of which ends at 13 s.
    for (let f = 1; f <= 14 * 60; f++) {
      await level.b.h.step();
      if (watcher.isState && !was) looks.push([f, f]);
      if (watcher.isState) looks[looks.length - 1]![1] = f;
      was = watcher.isState;
    }
    expect(looks).toHaveLength(2);
    const [[on1, off1], [on2, off2]] = looks as [[number, number], [number, number]];
    // Counting began a few frames after the load, so the first look may seem to come a little
    // before 3 s.
    expect(on1 / 60).toBeGreaterThan(2.7);
    expect(on1 / 60).toBeLessThanOrEqual(3.02);
    // The first and last frame both belong to the look, hence the + 1: frames 180 to 359 are 180
    // frames, or 3 s.
    expect((off1 - on1 + 1) / 60).toBeCloseTo(3, 1);
    expect((on2 - on1) / 60).toBeCloseTo(7, 1);
    expect((off2 - on2 + 1) / 60).toBeCloseTo(3, 1);
  });

  it.each([
    ["held down", "hold", ["Failed"]],
    ["lifted before the look", "lift", []],
    ["cancelled before the look", "cancel", []],
  ])("fails the level when the look meets a finger %s: %s", async (_what, how, expected) => {
    level = await bootArmLevel({ watcher: { x: -300, y: 700 } });
    const l = level;
    await l.press();
    await l.dragTo(0, -700);
    if (how === "lift") await l.lift();
    if (how === "cancel") await l.cancel();
    // This lands inside the first look, which runs from 3 s to 6 s, so a finger still down has
    // been seen by now.
    await l.b.h.seconds(3.5);
    expect(l.events).toEqual(expected);
  });
});
