/*
 * Tests the event manager by itself, without booting the game; a new instance per test keeps
 * slots, lists and latches from leaking. It has two mechanisms: a typed slot holds a single
 * callback, while a broadcast list holds many and may be guarded by a latch. The level reset ties
 * them together by emptying the lists, the latches and part of the slots.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EvetType, dorsin_EvetManager } from "../../../bundle/dorsin/Framework/dorsin_EvetManager";

let ev: dorsin_EvetManager;
beforeEach(() => {
  ev = new dorsin_EvetManager();
});

describe("dorsin event manager: typed slots", () => {
  it("keeps one callback per type: a later registration replaces the earlier", () => {
    const first = vi.fn();
    const second = vi.fn();
    ev.pushGeneralEevet(EvetType.setLineLenght, first);
    ev.pushGeneralEevet(EvetType.setLineLenght, second);
    // The second argument is the once flag and the third is the payload handed to the callback.
    ev.carryGeneralEevet(EvetType.setLineLenght, false, { lenght: 12 });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ lenght: 12 });
  });

  it("a carry with once runs the callback once and empties the slot", () => {
    const cb = vi.fn();
    ev.pushGeneralEevet(EvetType.getSkin, cb);
    ev.carryGeneralEevet(EvetType.getSkin, true, { isTrial: true, idSkin: 3 });
    ev.carryGeneralEevet(EvetType.getSkin, true);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it("a once callback that registers a successor keeps the successor", () => {
    const next = vi.fn();
    // The callback refills its own slot while it is being carried with once. If the slot were
    // blindly emptied after the callback returned, `next` would be lost and the second carry would
    // call nothing.
    ev.pushGeneralEevet(EvetType.skin, () => ev.pushGeneralEevet(EvetType.skin, next));
    ev.carryGeneralEevet(EvetType.skin, true);
    ev.carryGeneralEevet(EvetType.skin);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it("an empty slot does nothing and a throwing callback is contained", () => {
    expect(() => ev.carryGeneralEevet(EvetType.updatePhysical)).not.toThrow();
    ev.pushGeneralEevet(EvetType.updateGold, () => {
      throw new Error("boom");
    });
    // An exception from a callback must stop here, so one broken listener cannot break the code
    // that raised the event.
    expect(() => ev.carryGeneralEevet(EvetType.updateGold)).not.toThrow();
  });
});

describe("dorsin event manager: broadcast lists", () => {
  it.each([
    ["evetProp", (id: number) => ev.evetPropCarry(id), (cb: (id: number) => void) => ev.evetPropPush(cb), () => ev.allDestroyEvetProp(), () => (ev.isEvetProp = false)],
    ["evetEnemyBox", (id: number) => ev.evetEnemyBoxCarry(id), (cb: (id: number) => void) => ev.evetEnemyBoxPush(cb), () => ev.allEvetEnemyBox(), () => (ev.isEvetEnemyBox = false)],
  ])("%s delivers the first hit per attempt, never a negative id", (_name, carry, push, _empty, clearLatch) => {
    const seen: number[] = [];
    push((id: number) => seen.push(id));
    push((id: number) => seen.push(id * 10));
    // A negative id reaches no callback and leaves the latch open; otherwise the 2 below would be
    // dropped as well.
    carry(-1);
    carry(2);
    // The first 2 closed the latch, so this repeat is ignored. That gives 2 and 20 in registration
    // order, and the 5 passes only after the latch is cleared.
    carry(2);
    expect(seen).toEqual([2, 20]);
    clearLatch();
    carry(5);
    expect(seen).toEqual([2, 20, 5, 50]);
  });

  it("evetWinCarry calls every archer and does nothing on an empty list", () => {
    expect(() => ev.evetWinCarry()).not.toThrow();
    const a = vi.fn();
    const b = vi.fn();
    ev.evetWinPush(a);
    ev.evetWinPush(b);
    ev.evetWinCarry();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it("the level reset empties every list, clears both latches and the level root's slots", () => {
    const cb = vi.fn();
    ev.evetPropPush(cb);
    ev.evetEnemyBoxPush(cb);
    ev.evetWinPush(cb);
    ev.evetTNT.push(cb);
    ev.evetTNTBox.push(cb);
    // These carries close both latches so that the reset has something to clear. They also run cb,
    // hence the mockClear before the reset.
    ev.evetPropCarry(1);
    ev.evetEnemyBoxCarry(1);
    ev.pushGeneralEevet(EvetType.levelReset, cb);
    ev.pushGeneralEevet(EvetType.getSkin, cb);
    const gold = vi.fn();
    // updateGold is the contrast case: its slot is not among those the level reset clears, so
    // `gold` must still be called afterwards.
    ev.pushGeneralEevet(EvetType.updateGold, gold);
    cb.mockClear();

    ev.resetForLevel();
    expect([ev.evetProp, ev.evetEnemyBox, ev.evetWin, ev.evetTNT, ev.evetTNTBox]).toEqual([[], [], [], [], []]);
    expect([ev.isEvetProp, ev.isEvetEnemyBox]).toEqual([false, false]);
    ev.carryGeneralEevet(EvetType.levelReset);
    ev.carryGeneralEevet(EvetType.getSkin);
    ev.carryGeneralEevet(EvetType.updateGold);
    expect(cb).not.toHaveBeenCalled();
    expect(gold).toHaveBeenCalledTimes(1);
  });
});
