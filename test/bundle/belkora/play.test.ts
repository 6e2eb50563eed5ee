// The in-level manager on live levels: the countdown, the order and layout of the waves, the win
// and the revive offer, one outcome per level, and the rate limits on wall-clock time.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../platform/engine";
import { bootToPlay, type Play } from "./play";

let p: Play | null = null;
afterEach(() => p?.b.cleanup());

/**
 * Reads the tree afresh on each call and leaves out targets that are no longer active.
 */
const normalsOf = (wave: Node) => wave.getChildByName("normalList")!.children.filter((n) => n.active);
/**
 * Openings recorded in the trace, each with its time `t`, so a page's delay can be measured after
 * the fact.
 */
const opened = (play: Play, path: string) => play.b.h.trace.filter((e) => e.kind === "open" && e.path === path);

/** Clears the wave in play: one hit on each of its normal targets (levels 1 to 20). */
function clearWave(play: Play, wave: number): void {
  // Waves count from 1, children from 0.
  const node = play.mgr.levelNode!.children[wave - 1]!;
  // The filtered list is a copy, so targets that leave the tree when hit do not upset the loop.
  for (const n of normalsOf(node)) n.getComponent(play.targetMod.BelktargetMgr)!.beAtked();
}

async function untilActive(play: Play, wave: number): Promise<number> {
  const node = play.mgr.levelNode!.children[wave - 1]!;
  const start = play.now();
  // An active wave is not enough: the manager must also have counted its targets, or hits made now
  // would come before the count they reduce.
  while (!node.active || normalsOf(node).length === 0 || play.mgr.curTargetNum === 0) {
    await play.b.h.step();
    // Turns a wave that never arrives into a clear error instead of an endless loop. The limit is
    // in milliseconds.
    if (play.now() - start > 5000) throw new Error(`wave ${wave} never came`);
  }
  return play.now() - start;
}

describe("belkora countdown", () => {
  it("shows 70 and waits for the first touch; 69 one second after it; at 0 the revive offer comes 0.5 s later", async () => {
    p = await bootToPlay({ level: 1 });
    await p.b.h.seconds(5);
    expect(p.mgr.timeLabel!.string).toBe("70");
    expect(p.mgr.curTime).toBe(70);
    await p.press();
    // 0.95 s and then 1.05 s after the touch lie on either side of the first tick.
    await p.b.h.seconds(0.95);
    expect(p.mgr.timeLabel!.string).toBe("70");
    await p.b.h.seconds(0.1);
    expect(p.mgr.timeLabel!.string).toBe("69");
    while (p.mgr.timeLabel!.string !== "0") await p.b.h.step();
    const zeroAt = p.now();
    expect(p.mgr.isFail).toBe(true);
    while (opened(p, "Canvas/UIRevivePanel").length === 0) await p.b.h.step();
    // A precision of -1 accepts a difference below 5 ms.
    expect(opened(p, "Canvas/UIRevivePanel")[0]!.t - zeroAt).toBeCloseTo(500, -1);
  });

  it("a revive puts 70 s back and keeps the wave and its targets where they are", async () => {
    p = await bootToPlay({ level: 1 });
    await untilActive(p, 1);
    const wave = p.mgr.levelNode!.children[0]!;
    const left = normalsOf(wave).map((n) => n.position);
    await p.press();
    // Skips to the last second, so the next tick ends the game without running through the whole
    // countdown.
    p.mgr.curTime = 1;
    await p.b.h.seconds(1.1);
    expect(p.mgr.isFail).toBe(true);
    p.mgr.reLive();
    expect(p.mgr.timeLabel!.string).toBe("70");
    // The countdown resumes by itself after a revive and needs no new touch.
    await p.b.h.seconds(1.05);
    expect(p.mgr.timeLabel!.string).toBe("69");
    expect(normalsOf(wave).map((n) => n.position)).toEqual(left);
    expect(p.mgr.curWave).toBe(1);
  });

  it("while the game page holds the countdown it stands still, and it runs again once rescheduled", async () => {
    p = await bootToPlay({ level: 2 });
    await p.press();
    p.mgr.unschedule(p.mgr.timeCount);
    await p.b.h.seconds(3);
    expect(p.mgr.curTime).toBe(70);
    p.mgr.schedule(p.mgr.timeCount, 1);
    // Scheduling the same callback again must not add a second timer: 2 s later the count is 68,
    // where two timers would have left 66.
    p.mgr.schedule(p.mgr.timeCount, 1);
    await p.b.h.seconds(2.01);
    expect(p.mgr.curTime).toBe(68);
  });
});

describe("belkora waves", () => {
  // The bar is divided by the number of waves less one. Level 3 plays four, skipping wave 4, so it
  // moves in thirds; level 6 plays five and moves in quarters.
  it.each([
    { level: 3, order: [1, 2, 3, 5], fills: [0, 1 / 3, 2 / 3, 1] },
    { level: 6, order: [1, 2, 3, 4, 5], fills: [0, 1 / 4, 2 / 4, 3 / 4, 1] },
  ])("level $level plays waves $order, the bar standing at $fills as each enters, the banner of each wave on its clear", async ({ level, order, fills }) => {
    p = await bootToPlay({ level });
    const waves = p.mgr.levelNode!.children;
    const shown: string[] = [];
    const monitor = p.b.h.engine.monitor!;
    const recordActive = monitor.nodeActiveChanged!.bind(monitor);
    // Wraps the engine's hook to note the waves in the order they appear and passes each call on,
    // so the usual recording goes on. It has to be in place before wave 1 becomes active.
    monitor.nodeActiveChanged = (node, active) => {
      if (active && node.parent === p!.mgr.levelNode) shown.push(node.name);
      recordActive(node, active);
    };
    const fill = p.mgr.levelPro!.children[0]!.getComponent("Sprite") as unknown as { fillRange: number };
    for (let i = 0; i < order.length; i++) {
      const wave = order[i]!;
      await untilActive(p, wave);
      // Slightly longer than the 0.5 s slide, so the wave has come to rest before its position is
      // read.
      await p.b.h.seconds(0.6);
      expect(fill.fillRange).toBeCloseTo(fills[i]!, 6);
      expect(waves[wave - 1]!.position).toEqual(expect.objectContaining({ x: 0, y: 0 }));
      // Child 0 of the bar is its fill, so wave n's marker is child n. The banners below have no
      // such first child and count from 0.
      expect(p.mgr.levelPro!.children[wave]!.children[0]!.active).toBe(true);
      // Only the wave in play is shown.
      expect(waves.filter((w) => w.active).map((w) => w.name)).toEqual([`wave${wave}`]);
      clearWave(p, wave);
      expect(p.mgr.killTip!.children[wave - 1]!.active).toBe(true);
      // Named after the wave and not its turn, so the last clear in level 3 plays kill5.
      expect(p.sounds(`kill${wave}`)).toHaveLength(1);
    }
    expect(shown).toEqual(order.map((w) => `wave${w}`));
    expect(p.mgr.isWin).toBe(true);
  });

  it("level 3: after wave 3 it slides out at once, the warning plays, and wave 5 shows 2.5 s later", async () => {
    p = await bootToPlay({ level: 3 });
    for (const wave of [1, 2, 3]) {
      await untilActive(p, wave);
      await p.b.h.seconds(0.6);
      // Wave 3 is left standing, so that its clear can be timed below.
      if (wave < 3) clearWave(p, wave);
    }
    const third = p.mgr.levelNode!.children[2]!;
    const fifth = p.mgr.levelNode!.children[4]!;
    // This wave already waits at x 0, so it appears in place and does not slide in.
    expect(fifth.x).toBe(0);
    clearWave(p, 3);
    const clearedAt = p.now();
    expect(p.sounds("warn")).toHaveLength(1);
    await p.b.h.seconds(0.25);
    expect(third.x).toBeLessThan(0);
    // 0.55 s after the clear the slide out is over and the wave is switched off, while the warning
    // is still visible.
    await p.b.h.seconds(0.3);
    expect(third.active).toBe(false);
    expect(p.mgr.warnNode!.opacity).toBeGreaterThan(0);
    expect(await untilActive(p, 5)).toBeGreaterThan(0);
    // The tiny allowance absorbs rounding in the summed frame times; the upper bound leaves room
    // for a couple of frames.
    expect(p.now() - clearedAt).toBeGreaterThanOrEqual(2500 - 1e-6);
    expect(p.now() - clearedAt).toBeLessThan(2500 + 40);
  });

  it("a wave waiting away from x 0 slides to (0, 0) in 0.5 s", async () => {
    p = await bootToPlay({ level: 6 });
    await untilActive(p, 1);
    await p.b.h.seconds(0.6);
    const second = p.mgr.levelNode!.children[1]!;
    expect(second.x).toBe(1080);
    clearWave(p, 1);
    // The next wave is switched on in the same call that clears the last one, with no frame
    // between, so the slide in is visible from its start.
    expect(second.active).toBe(true);
    await p.b.h.seconds(0.25);
    expect(second.x).toBeGreaterThan(0);
    expect(second.x).toBeLessThan(1080);
    await p.b.h.seconds(0.3);
    expect(second.position).toEqual(expect.objectContaining({ x: 0, y: 0 }));
  });
});

describe("belkora win and fail", () => {
  it("a win opens the win page 1.5 s + 1 s later; an X target destroyed in that time changes nothing", async () => {
    p = await bootToPlay({ level: 2 });
    // Added before the first wave and left alone until the win, so the hits below fall between the
    // win and its page.
    const x = p.addTarget({ type: 1, at: { x: 300, y: -420 } });
    for (const wave of [1, 2, 3, 5]) {
      await untilActive(p, wave);
      clearWave(p, wave);
    }
    const wonAt = p.now();
    expect(p.mgr.isWin).toBe(true);
    x.beAtked();
    x.beAtked();
    // The last hit lands 2.1 s after the win, with the page still 0.4 s away.
    await p.b.h.seconds(2.1);
    x.beAtked();
    expect(x.isDestory).toBe(true);
    expect(p.mgr.isFail).toBe(false);
    while (opened(p, "Canvas/UIWinPage").length === 0) await p.b.h.step();
    expect(opened(p, "Canvas/UIWinPage")[0]!.t - wonAt).toBeCloseTo(2500, -1);
    // The revive offer comes 0.5 s after a loss, so one more second would bring it to light.
    await p.b.h.seconds(1);
    expect(opened(p, "Canvas/UIRevivePanel")).toHaveLength(0);
    expect(opened(p, "Canvas/UIFailPage")).toHaveLength(0);
    expect(p.b.gameMgr.inst.State).toBe(p.b.constant.GameState.Success);
  });

  it("after either outcome the gun stops firing", async () => {
    p = await bootToPlay({ level: 25 });
    // With this much health the target outlives the test, so the gun does not stop for want of
    // something to shoot.
    p.addTarget({ type: 0, hp: 1e9 });
    await p.press();
    await p.b.h.seconds(0.5);
    p.mgr.win();
    const ammo = p.gun.curAmmo;
    await p.b.h.seconds(1);
    expect(p.gun.curAmmo).toBe(ammo);
  });

  it("a wave cleared while the revive offer is up is held until play resumes", async () => {
    p = await bootToPlay({ level: 2, holdStart: true });
    p.mgr.gameStart();
    await untilActive(p, 1);
    // The loss comes first, so the wave is cleared while the level is already counted as failed.
    p.mgr.fail();
    clearWave(p, 1);
    expect(p.mgr.curWave).toBe(1);
    expect(p.mgr.isWin).toBe(false);
    p.mgr.reLive();
    // The held clear is acted on inside reLive itself: the wave number has moved on with no frame
    // stepped.
    expect(p.mgr.curWave).toBe(2);
  });

  it("gameStart runs once per level", async () => {
    p = await bootToPlay({ level: 2 });
    // The boot has already started the level, so this is the second call and must not play "go"
    // again.
    p.mgr.gameStart();
    expect(p.sounds("go")).toHaveLength(1);
  });
});

describe("belkora rate limits follow wall-clock time, not game time", () => {
  // At a quarter of the speed, 500 ms on the wall clock is only 125 ms of game time. A limit
  // counted in game time would stay shut for 2 s and fail the tests below.
  const slowGame = (play: Play) => (play.b.h.engine.timeScale = 0.25);

  // Each stamp holds the time of the last call let through. A refused call leaves it alone, which
  // is how the test tells the two apart.
  it.each([
    { name: "camera shake", limitMs: 500, run: (q: Play) => q.mgr.shark(), stamp: (q: Play) => q.mgr.lastTime },
    { name: "X tip", limitMs: 1000, run: (q: Play) => q.mgr.showTips(true), stamp: (q: Play) => q.mgr.errTime },
    { name: "hit tip", limitMs: 200, run: (q: Play) => q.mgr.showTips(), stamp: (q: Play) => q.mgr.norTime },
  ])("$name: once per $limitMs ms of the wall clock", async ({ limitMs, run, stamp }) => {
    p = await bootToPlay({ level: 2 });
    slowGame(p);
    run(p);
    const first = stamp(p);
    expect(first).toBe(p.b.engine.clock.now());
    // 50 ms short of the limit the call is refused; 60 ms later, 10 ms past it, the call goes
    // through. The refused call must not restart the wait.
    await p.b.h.advance(limitMs - 50);
    run(p);
    expect(stamp(p)).toBe(first);
    await p.b.h.advance(60);
    run(p);
    expect(stamp(p)).toBe(p.b.engine.clock.now());
    // A jump of the wall clock alone, with no frame, also opens the gate.
    const second = stamp(p);
    // Lands exactly on the limit, so this also shows that a wait of just limitMs is enough.
    p.b.engine.clock.setNow(p.b.engine.clock.now() + limitMs);
    run(p);
    expect(stamp(p)).toBeGreaterThan(second);
  });

  it("the gun's cadence: gun 1 fires every 400 ms of the wall clock under a slowed game", async () => {
    p = await bootToPlay({ level: 25 });
    p.addTarget({ type: 0, hp: 1e9 });
    slowGame(p);
    await p.press();
    const shots: number[] = [];
    let at = p.gun.shootTime;
    while (shots.length < 3) {
      await p.b.h.step();
      // A changed stamp means a shot was fired in this step, so the list holds one time per shot.
      if (p.gun.shootTime !== at) shots.push(p.gun.shootTime);
      at = p.gun.shootTime;
    }
    expect(shots[1]! - shots[0]!).toBeGreaterThanOrEqual(400);
    // A shot can only fall on a frame, so it may come up to about one 60 Hz frame late.
    expect(shots[1]! - shots[0]!).toBeLessThan(400 + 17);
  });

  it("two destructions within 500 ms shake the camera once", async () => {
    p = await bootToPlay({ level: 2 });
    const a = p.addTarget({ type: 2, at: { x: -300, y: -420 } });
    const b = p.addTarget({ type: 2, at: { x: 300, y: -420 } });
    await p.b.h.step();
    const camera = p.mgr.mainCamera!;
    const start = camera.position;
    a.beAtked();
    await p.b.h.seconds(0.05);
    const moved = camera.position;
    // The second target breaks 0.2 s after the first, well inside the 500 ms.
    await p.b.h.seconds(0.15);
    b.beAtked();
    // 0.45 s after the first hit the camera is back at its start. A shake begun by the second hit
    // would be only 0.25 s old here.
    await p.b.h.seconds(0.25);
    expect(moved).not.toEqual(start);
    expect(camera.position.x).toBeCloseTo(start.x, 6);
    expect(camera.position.y).toBeCloseTo(start.y, 6);
  });
});
