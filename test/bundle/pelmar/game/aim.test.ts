/*
 * Plays real levels to check the aim line together with the role, the arrows and the time scale.
 * Shots come from two set-ups: a role made to aim while standing, or a running role whose shooting
 * animation opens the window on the leg toward "2". While that window is open the role records the
 * line in _record, and a click or _ack() turns it into an arrow under the level's arrowLayer. The
 * shared play has to be set before the helpers are used, and it is cleared after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { playLevel, until, world, type Play, type PelmarRole } from "./play";
import { addEnemyDouble } from "./targets";

let play: Play | null = null;
afterEach(() => {
  play?.b.cleanup();
  // Cleared so that a later test whose playLevel fails does not clean up the same game twice.
  play = null;
});

/**
 * Rounds to a thousandth of a pixel, so that exact comparison works despite floating-point noise.
 */
const xy = (p: { x: number; y: number }) => [Math.round(p.x * 1000) / 1000, Math.round(p.y * 1000) / 1000];
const arrows = () => play!.node("Canvas/levelRoot").children[0]!.getChildByName("arrowLayer")!.children;

/** Opens the window as a shooting animation would, on a role standing at roleRoot. */
async function aimStanding(role: PelmarRole): Promise<void> {
  role.state = 1;
  role._isAim = true;
  // The line is worked out during a frame, so _record and the drawing can be read only after this
  // step.
  await play!.h.step();
}

/** Runs level 1 until the shooting animation of the leg toward "2" opens its window. */
async function windowOnSecondLeg(): Promise<PelmarRole> {
  const role = await play!.start();
  await until(play!.b, () => role.curPath?.node.name === "2" && role._isAim);
  return role;
}

describe("pelmar aim line in a level", () => {
  it("between two facing mirrors bounces until the 1500 px are spent", async () => {
    play = await playLevel(3);
    const role = await play.role();
    await aimStanding(role);
    // Arrow head (-270, -340); mirror faces at x 200 and x -400: 470 + 600 + 430 px.
    expect(role._record.map(xy)).toEqual([world(-270, -340), world(200, -340), world(-400, -340), world(30, -340)].map(xy));
    const g = role.graphics!;
    // Two bounces give two dots, and three segments give three strokes.
    expect(g.count("circle")).toBe(2);
    expect(g.count("lineTo")).toBe(3);
  });

  it("meets no mirror in level 1: one 1500 px segment, and the shot's arrow gets both points", async () => {
    play = await playLevel(1);
    const role = await windowOnSecondLeg();
    const [from, to] = role._record;
    expect(role._record).toHaveLength(2);
    expect(to!.x - from!.x).toBeCloseTo(1500, 6);
    expect(to!.y).toBeCloseTo(from!.y, 9);
    // Recording has to begin before the tap, or the event sent by the shot would be missed.
    const tips = play.p.recordGameEvents("E_ArrowNum");
    play.b.host!.clearCalls();
    await play.tap();
    expect(role.curArrowNum).toBe(4);
    expect(tips.length).toBeGreaterThanOrEqual(1);
    expect(play.b.host!.callsTo("vibrate")).toHaveLength(1);
    expect(arrows().map((a) => a.name)).toEqual(["arrow0"]);
  });

  it("with a live target on the line game time runs at a quarter of the leg's 0.5 while the arrow flies 2000 px per real second", async () => {
    play = await playLevel(1);
    await addEnemyDouble(play, 1500, -340);
    const role = await windowOnSecondLeg();
    await play.h.step();
    expect(role._isTarget).toBe(true);
    // The leg's own 0.5 times a quarter for the target on the line gives 0.125.
    expect(play.timeScale()).toBe(0.125);
    expect(role.ani!.timeScale).toBe(0.25);
    play.emit("E_Click");
    // The arrow appears during this step, so both starting positions are read after it and the six
    // measured frames are full ones.
    await play.h.step();
    const arrow = arrows()[0]!;
    const before = arrow.getWorldPosition().x;
    const roleBefore = role.getRoleWorldPos().x;
    await play.h.frames(6);
    const ms = 6 * play.h.frameMs;
    expect(arrow.getWorldPosition().x - before).toBeCloseTo((2000 * ms) / 1000, 6);
    // At 60 frames a second six frames last 100 ms: the arrow covers 200 px in real time, while
    // the role, running at 700 px per game second, covers only 8.75.
    expect(role.getRoleWorldPos().x - roleBefore).toBeCloseTo((700 * 0.125 * ms) / 1000, 6);
  });

  it.each([
    ["dead", { state: 2 }],
    ["out of camera", { inCamera: false }],
  ])("a %s enemy on the line is aimed at but does not slow time", async (_label, options) => {
    play = await playLevel(1);
    const enemy = await addEnemyDouble(play, 1500, -340, options);
    const role = await windowOnSecondLeg();
    await play.h.step();
    // Shows that the line did reach the enemy, so the missing slowdown comes from its state or its
    // place and not from a miss.
    expect(enemy.aimed).toBeGreaterThan(0);
    expect(role._isTarget).toBe(false);
    expect(play.timeScale()).toBe(0.5);
  });

  it("an arrow passes a build structure and stops on a land wall behind it, leaving the hit effect", async () => {
    play = await playLevel(7);
    const role = await play.role();
    await aimStanding(role);
    role._ack();
    const arrow = arrows()[0]!;
    let furthest = -Infinity;
    await until(play.b, () => {
      // The arrow is destroyed at the end of its flight, so its position may be read only while it
      // is valid; the furthest value is kept for the checks.
      if (arrow.isValid) furthest = arrow.getWorldPosition().x;
      return !arrow.isValid;
    });
    // build spans x 180..220, the wall 580..620 (level coordinates); one frame flies 33 px.
    expect(furthest).toBeGreaterThan(world(220, 0).x);
    expect(furthest).toBeLessThan(world(580 + 40, 0).x);
    const hg = play.node("Canvas/levelRoot/level7/hg");
    expect(hg.x).toBeGreaterThan(570);
    expect(hg.x).toBeLessThan(640);
    // An arrow flying right has the angle -90, and the effect is turned half a circle further.
    expect(hg.angle).toBeCloseTo(-90 - 180, 6);
  });

  it("an arrow that meets nothing flies its line and is gone after 1500 / 2000 s", async () => {
    play = await playLevel(1);
    const role = await play.role();
    await aimStanding(role);
    role._ack();
    const arrow = arrows()[0]!;
    await play.h.step();
    expect(arrow.angle).toBeCloseTo(-90, 6);
    const ms = await until(play.b, () => !arrow.isValid);
    // 1500 px at 2000 px per second is 750 ms; two frames of tolerance cover the start and the
    // removal.
    expect(Math.abs(ms - 750)).toBeLessThanOrEqual(2 * play.h.frameMs);
  });

  it("with no arrow left a tap shows the tip and shoots nothing; the next leg refills", async () => {
    play = await playLevel(1);
    const role = await windowOnSecondLeg();
    role.curArrowNum = 0;
    play.emit("E_Click");
    expect(arrows()).toHaveLength(0);
    expect(play.h.find("Canvas/levelRoot/level1/mygj")).not.toBeNull();
    await until(play.b, () => role.curPath?.node.name === "3");
    // The next leg restores the full 5 arrows, whatever was left on the one before.
    expect(role.curArrowNum).toBe(5);
  });

  it("a dead role cannot shoot, even while its window was open", async () => {
    play = await playLevel(1);
    const role = await windowOnSecondLeg();
    role.death();
    expect(role._isAim).toBe(false);
    // death() has just closed the window. Forcing it open again leaves the dead state as the only
    // thing that can refuse the shot.
    role._isAim = true;
    play.emit("E_Click");
    expect(arrows()).toHaveLength(0);
    expect(role.curArrowNum).toBe(5);
  });
});
