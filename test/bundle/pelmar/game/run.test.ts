/*
 * Checks how the role travels from waypoint to waypoint after the first tap: route, speed, look,
 * events, cameras and pausing. Each test boots a level, changes waypoint fields where it needs to,
 * then steps frames until curPath names the leg it wants. The first leg's settings are applied as
 * start() sets the role off, so changes to them must come earlier. Durations are measured in real
 * time, while a leg's time scale slows the game inside it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bezierPoint } from "../../../../platform/engine";
import { playLevel, until, world, type Play } from "./play";

let play: Play | null = null;
afterEach(() => {
  play?.b.cleanup();
  play = null;
});

const State = { Start: 2, Success: 3 };

describe("pelmar role run", () => {
  it("waits at roleRoot until the first tap, then runs 1, 2, 3 and wins at 3: 5 is never reached", async () => {
    play = await playLevel(1);
    const role = await play.role();
    await play.h.seconds(0.5);
    expect(role.state).toBe(0);
    expect(role.getRoleWorldPos()).toEqual(world(-300, -400));
    const level = await play.level();
    // Taps are dropped until canClick is set, so tapping right after the boot could leave the role
    // waiting.
    await until(play.b, () => level.canClick);
    await play.tap();
    expect(role.state).toBe(1);
    expect(role.curPath?.node.name).toBe("1");
    // The three legs take about 4 real seconds (1 + 2 + 1), well inside the 20 s limit.
    await until(play.b, () => play!.flow.State === State.Success, 20_000);
    expect(role.curPath).toBeNull();
    const end = role.getRoleWorldPos();
    expect(end.x).toBeCloseTo(world(1450, -400).x, 6);
    expect(end.y).toBeCloseTo(world(1450, -400).y, 6);
    // The last leg ran at time scale 0.5, so the win has to restore normal speed.
    expect(play.timeScale()).toBe(1);
  });

  // Real seconds are length / 700 px per game second / time scale: 700 / 700 / 0.5 = 2 for "2",
  // and 350 / 700 / 0.5 = 1 for "3".
  it.each([
    // waypoint, length, time scale, real seconds
    ["1", 700, 1, 1],
    ["2", 700, 0.5, 2],
    ["3", 350, 0.5, 1],
  ])("the leg to %s (%i px at time scale %s) lasts %i real seconds", async (name, _px, scale, seconds) => {
    play = await playLevel(1);
    const role = await play.start();
    await until(play.b, () => role.curPath?.node.name === name);
    const started = play.now();
    expect(play.timeScale()).toBe(scale);
    await until(play.b, () => role.curPath?.node.name !== name, 10_000);
    // Both ends of the leg are noticed on frame boundaries, so the measure can be off by a frame;
    // the 1e-6 absorbs floating-point error.
    expect(Math.abs(play.now() - started - seconds * 1000)).toBeLessThanOrEqual(play.h.frameMs + 1e-6);
  });

  it("a bezierPos of (0, 0) curves the leg through the path layer's origin as control point", async () => {
    play = await playLevel(2);
    const role = await play.start();
    const start = world(-300, -400);
    const end = world(400, -400);
    const control = world(100, 0);
    // 700 px: one game second; half of it in whole frames of the nominal 60 Hz.
    await play.h.advance(500);
    // The start doubles as the first control point. In level coordinates the middle of the curve
    // is x = 0.5 * -300 + 0.375 * 100 + 0.125 * 400 = -62.5 and y = 0.5 * -400 + 0.125 * -400 =
    // -250, which is 150 px off the straight line at y -400.
    const expected = bezierPoint(start, start, control, end, 0.5);
    const at = role.getRoleWorldPos();
    // Zero digits accept a difference of less than half a pixel.
    expect(at.x).toBeCloseTo(expected.x, 0);
    expect(at.y).toBeCloseTo(expected.y, 0);
    expect(at.y).toBeGreaterThan(start.y + 100);
    await until(play.b, () => role.curPath?.node.name === "2");
    expect(role.getRoleWorldPos().y).toBeCloseTo(end.y, 6);
  });

  it("each leg sets facing, tilt, skeleton speed and animation, and emits its start and end events in order", async () => {
    play = await playLevel(1);
    const seen: string[] = [];
    // Registered before the run starts, or the first start event could be missed. The prefix keeps
    // the game's own events out of the list.
    play.b.engine.gameEvent.on("E_GAME_LOGIC", (e?: { type?: string }) => {
      if (e?.type?.startsWith("cue")) seen.push(e.type);
    });
    const level = await play.level();
    // Imported after playLevel, which resets the modules: an import at the top of the file would
    // belong to another instance of the module than the running game's.
    const { pelmar_findPath } = await import("../../../../bundle/pelmar/Game/pelmar_Path");
    const first = pelmar_findPath(level.node, 1)!;
    Object.assign(first, { emitStartEvent: "cue_start1", emitEndEvent: "cue_end1", xScaleDir: -1, angle: 15, aniScale: 2, aniName: "" });
    Object.assign(pelmar_findPath(level.node, 2)!, { emitStartEvent: "cue_start2" });
    const role = await play.start();
    const ani = role.ani!;
    // The size of 0.6 stays and xScaleDir gives the sign: -1 * 0.6 = -0.6.
    expect(ani.node.scaleX).toBeCloseTo(-0.6, 9);
    expect(ani.node.angle).toBe(15);
    expect(ani.timeScale).toBe(2);
    expect(ani.animation).toBe("");
    await play.h.step();
    expect(seen).toEqual(["cue_start1"]);
    await until(play.b, () => role.curPath?.node.name === "2");
    // The end event is out by the time the next leg is seen, while that leg's start event follows
    // a frame later, so "cue_start2" is still absent here.
    expect(seen).toEqual(["cue_start1", "cue_end1"]);
    await play.h.step();
    expect(seen).toEqual(["cue_start1", "cue_end1", "cue_start2"]);
    expect(ani.animation).toBe("pingshe");
    expect(ani.node.scaleX).toBeCloseTo(0.6, 9);
  });

  it("zooms the three cameras over the leg's time scale only when the ratio changes", async () => {
    play = await playLevel(1);
    const level = await play.level();
    const { pelmar_findPath } = await import("../../../../bundle/pelmar/Game/pelmar_Path");
    Object.assign(pelmar_findPath(level.node, 1)!, { cameraScale: 0.8 });
    const role = await play.start();
    const cams = ["Main Camera", "Bg1Camera", "Bg2Camera"].map((n) => play!.node(`Canvas/${n}`).getComponent("Camera") as unknown as { zoomRatio: number });
    await play.h.advance(500);
    // Leg "1" lasts 1 s, so half-way the zoom is (1 + 0.8) / 2 = 0.9. Two digits allow an error of
    // 0.005, more than the 0.2 / 60 = 0.0033 that one frame changes.
    for (const c of cams) expect(c.zoomRatio).toBeCloseTo(0.9, 2);
    await until(play.b, () => role.curPath?.node.name === "2");
    for (const c of cams) expect(c.zoomRatio).toBeCloseTo(0.8, 9);
    // "2" asks for 1 again, "3" keeps it: no tween on the last leg.
    await until(play.b, () => role.curPath?.node.name === "3");
    for (const c of cams) expect(c.zoomRatio).toBe(1);
  });

  it("taps before the level is ready are ignored; a guide pause holds the leg until the next tap", async () => {
    play = await playLevel(1);
    const role = await play.role();
    const level = await play.level();
    // Set by hand because the level may already accept taps at this point.
    level.canClick = false;
    play.emit("E_Click");
    expect(role.state).toBe(0);
    level.canClick = true;
    // Recording starts after the ignored tap, so the counts stand for accepted taps: the first
    // starts the run, the second ends the pause.
    const unguides = play.p.recordGameEvents("E_GAME_UNGUIDE");
    play.emit("E_Click");
    expect(unguides).toHaveLength(1);
    await play.h.advance(200);
    role.rolePause();
    const held = role.getRoleWorldPos();
    await play.h.seconds(1);
    expect(role.getRoleWorldPos()).toEqual(held);
    expect(role.ani!.paused).toBe(true);
    play.emit("E_Click");
    expect(unguides).toHaveLength(2);
    expect(role.isPause).toBe(false);
    await play.h.advance(100);
    expect(role.getRoleWorldPos().x).toBeGreaterThan(held.x);
  });
});
