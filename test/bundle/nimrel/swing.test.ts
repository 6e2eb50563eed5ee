// The rope swing on small fixture levels laid over level_0, played with real touches.
import { afterEach, describe, expect, it, vi } from "vitest";
import { memorySource } from "../../../platform/engine";
import { layeredSource } from "../../../platform/testing/layered-source";
import { levelPrefab, type LevelLayout } from "../../../tools/content/nimrel/levels";
import { prefabFile } from "../../../tools/content/write";
import type { NimrelHeadless } from "../../../tools/nimrel-player/boot";
import { nimrel_nearestIndex, nimrel_ropeLength } from "../../../bundle/nimrel/Script/nimrel_SwingRules";

/**
 * The running game, kept here so that the hook can dispose of it even when a test stops halfway.
 */
let game: NimrelHeadless | null = null;
afterEach(() => {
  game?.dispose();
  game = null;
});

/**
 * Only the type is taken here. The module itself is loaded inside the tests, after the module
 * reset, so that it shares its instances with the game just booted.
 */
type Tools = typeof import("../../../tools/nimrel-player/game");

/** Boots with `layout` as level 0 and begins it; live play has run one frame. */
async function playFixture(layout: Omit<LevelLayout, "level">) {
  // Gives every fixture fresh module state. It must come before both imports below, or the tools
  // and the game could hold different copies of the same modules.
  vi.resetModules();
  const { bootNimrelHeadless } = await import("../../../tools/nimrel-player/boot");
  const tools: Tools = await import("../../../tools/nimrel-player/game");
  const file = prefabFile("level_item/level_0", levelPrefab({ level: 0, ...layout }));
  // The fixture's single file lies on top of the repository, so level 0 is replaced and everything
  // else loads as usual.
  game = await bootNimrelHeadless({ source: (repository) => layeredSource(memorySource({ nimrel: { [file.file]: file.text } }), repository) });
  const g = game;
  expect(await tools.beginLevel(g, 0)).toBe(true);
  const control = tools.controlOf(g);
  const main = tools.mainOf(g);
  const role = control.Nd_Role!;
  const body = tools.roleBody(control)!;
  return { g, tools, control, main, role, body };
}

/**
 * Tells which hook point the rope is tied to by comparing the bodies themselves. It gives -1 when
 * the joint is off, and also when it is tied to something that is not in the list.
 */
const hookedTo = (control: { Joint_Role: { enabled: boolean; connectedBody: unknown } | null; Nd_Hook_Point: { getComponent(n: string): unknown }[] }) =>
  control.Joint_Role!.enabled ? control.Nd_Hook_Point.findIndex((p) => p.getComponent("RigidBody") === control.Joint_Role!.connectedBody) : -1;

/**
 * Far to the right of every role position in the tests that use it, so no win can cut them short.
 */
const FAR_FINISH = 5000;

describe("the nearest hook point", () => {
  it.each([
    ["the only point", [{ x: 5, y: 5 }], 0],
    ["a strictly nearer later point", [{ x: 300, y: 0 }, { x: 0, y: 200 }], 1],
    ["a tie, which keeps the earlier point", [{ x: 200, y: 0 }, { x: -200, y: 0 }, { x: 0, y: 200 }], 0],
    ["no points", [], -1],
  ])("from the origin is %s", (_, points, expected) => {
    expect(nimrel_nearestIndex({ x: 0, y: 0 }, points)).toBe(expected);
  });

  it("a touch hooks the nearest point; of two at the same distance the earlier one, with its marker and hook shown", async () => {
    // The first two points are equally far away, about 361 units, and the third is 900 away. The
    // tie must go to index 0.
    const { g, tools, control } = await playFixture({ role: { x: 0, y: 0 }, hooks: [{ x: 200, y: 300 }, { x: -200, y: 300 }, { x: 0, y: 900 }], obstacles: [], finishX: FAR_FINISH });
    const points = control.Nd_Hook_Point;
    // The marker is up before any touch and shows where a throw would go. The hook itself appears
    // only with the touch below.
    expect(points.map((p) => p.getChildByName("role_arrow")!.active)).toEqual([true, false, false]);
    tools.press(g);
    await g.h.step();
    expect(hookedTo(control)).toBe(0);
    expect(points.map((p) => p.getChildByName("sp_hook")!.active)).toEqual([true, false, false]);
    expect(g.h.audio.recordsOf("play").map((r) => r.clip)).toContain("rope_swish");
  });

  it("the marker moves when another point becomes the nearest", async () => {
    const { g, control, role, body } = await playFixture({ role: { x: 0, y: 0 }, hooks: [{ x: 0, y: 300 }, { x: 600, y: 300 }], obstacles: [], finishX: FAR_FINISH });
    body.linearVelocity = { x: 0, y: 0 };
    // From here the first point is 500 units away and the second 100, so the choice must flip
    // within one frame and without a touch.
    role.setPosition(500, 300);
    await g.h.step();
    expect(control._new_index).toBe(1);
    expect(control.Nd_Hook_Point.map((p) => p.getChildByName("role_arrow")!.active)).toEqual([false, true]);
  });
});

describe("the rope", () => {
  it("is thrown 50 units short of the distance, never shorter than 20", () => {
    // Traced: 300 - 50 = 250, while 60 - 50 = 10, 50 - 50 = 0 and 10 - 50 = -40 are all lifted to
    // 20.
    expect([nimrel_ropeLength(300), nimrel_ropeLength(60), nimrel_ropeLength(50), nimrel_ropeLength(10)]).toEqual([250, 20, 20, 20]);
  });

  it("a role hooked 300 units from the point hangs on a 250-unit spring of frequency 6, drawn as a line to the point", async () => {
    const { g, tools, control, role, body } = await playFixture({ role: { x: 0, y: 0 }, hooks: [{ x: 0, y: 300 }], obstacles: [], finishX: FAR_FINISH });
    // Live play has already moved the role a little. With gravity and speed taken away and the
    // position set again, it is exactly 300 units from the point when the rope is thrown.
    body.gravityScale = 0;
    body.linearVelocity = { x: 0, y: 0 };
    role.setPosition(0, 0);
    await g.h.step();
    tools.press(g);
    await g.h.step();
    const joint = control.Joint_Role!;
    expect(joint.distance).toBeCloseTo(250, 6);
    expect(joint.frequency).toBe(6);
    const line = control.Nd_Role!.getChildByName("gra_hook_line_origin")!.getComponent("Graphics") as unknown as { count(op: string): number };
    expect(line.count("stroke")).toBe(1);
    tools.lift(g);
    await g.h.step();
    // The line is cleared on release, so no stroke is left on the drawing.
    expect(line.count("stroke")).toBe(0);
  });

  it.each([
    ["the second finger", 2, 1],
    ["the first finger", 1, 2],
  ])("a second finger does nothing while hooked; lifting %s releases", async (_, firstUp, secondUp) => {
    const { g, tools, control } = await playFixture({ role: { x: 0, y: 0 }, hooks: [{ x: 0, y: 300 }, { x: -150, y: 0 }], obstacles: [], finishX: FAR_FINISH });
    tools.press(g, 1);
    await g.h.step();
    const joint = control.Joint_Role!;
    // Copied before the second press. Reading them from the joint afterwards would compare it with
    // itself.
    const { distance, connectedBody } = joint;
    // Move the role beside the other point: a fresh throw would pick it and a new length.
    control.Nd_Role!.setPosition(-140, 0);
    await g.h.step();
    tools.press(g, 2);
    await g.h.step();
    expect([joint.enabled, joint.connectedBody, joint.distance]).toEqual([true, connectedBody, distance]);
    expect(g.h.logsOf("log")).toContain("熔接点已有熔接，跳出");
    // The rope does not belong to the finger that threw it: whichever finger lifts first lets go,
    // and the later lift finds nothing more to release.
    tools.lift(g, firstUp);
    await g.h.step();
    expect(joint.enabled).toBe(false);
    expect(control.Nd_Hook_Point[0]!.getChildByName("sp_hook")!.active).toBe(false);
    tools.lift(g, secondUp);
    await g.h.step();
    expect(joint.enabled).toBe(false);
  });

  it("a touch while the level is already decided only logs", async () => {
    const { g, tools, control, main } = await playFixture({ role: { x: 0, y: 0 }, hooks: [{ x: 0, y: 300 }], obstacles: [], finishX: FAR_FINISH });
    // Marks the level as decided while the control still counts it as live, so this flag alone has
    // to stop the throw.
    main._B_win_or_fail = false;
    tools.press(g);
    await g.h.step();
    expect(control.Joint_Role!.enabled).toBe(false);
    expect(g.h.logsOf("log")).toContain("游戏已结束，熔接跳出");
  });

  it("off the rope the role rolls in a spin; on it the pose follows the rope's angle", async () => {
    const { g, tools, control } = await playFixture({ role: { x: -200, y: 0 }, hooks: [{ x: 0, y: 300 }], obstacles: [], finishX: FAR_FINISH });
    const holder = control.Nd_Role!.getChildByName("sp_role")!;
    const visible = () => holder.children.filter((c) => c.active).map((c) => c.name);
    // The level shows the standing pose; the first frame off the rope starts the roll.
    expect(visible()).toEqual(["sp_roll"]);
    const before = holder.rotation;
    await g.h.frames(3);
    expect(holder.rotation).not.toBe(before);
    tools.press(g);
    // The touch and the change of pose both need to have taken effect before the pose is read.
    await g.h.frames(2);
    expect(visible()).toHaveLength(1);
    // Which of the three poses shows is left open here. What matters is that exactly one is
    // visible and that the roll is gone.
    expect(["sp_stay", "sp_high_speed", "sp_low_speed"]).toContain(visible()[0]);
    const rope = control._Hook_sub!;
    // The arguments are x first, then y, so the angle is measured from straight up: a rope along
    // (0, 1) gives 0 degrees and one along (1, 1) gives 45.
    expect(holder.rotation).toBeCloseTo((Math.atan2(rope.x, rope.y) * 180) / Math.PI, 6);
    // The pose may be mirrored through a negative scale, so only the size is compared.
    expect(Math.abs(holder.scaleX)).toBe(1.2);
  });

  it("a cancelled touch releases like a lifted one", async () => {
    const { g, tools, control } = await playFixture({ role: { x: 0, y: 0 }, hooks: [{ x: 0, y: 300 }], obstacles: [], finishX: FAR_FINISH });
    tools.press(g);
    await g.h.step();
    g.h.touchCancel(1, tools.TOUCH_POINT);
    await g.h.step();
    expect(control.Joint_Role!.enabled).toBe(false);
  });
});

describe("falling and winning", () => {
  it("falling 60 units below the screen without a rope fails the level in that frame, with the rope off", async () => {
    const { g, control, main, role, body } = await playFixture({ role: { x: 0, y: 0 }, hooks: [{ x: 0, y: 300 }], obstacles: [], finishX: FAR_FINISH });
    body.linearVelocity = { x: 0, y: 0 };
    // Half a unit above the fail line at -1020. Gravity moves a resting role about 0.44 units in
    // the first frame and 0.89 in the second, which takes it to about -1020.83.
    role.setPosition(100, -1019.5);
    while (role.y >= -1020) {
      expect(control._B_Gameing).toBe(true);
      await g.h.step();
    }
    // Physics moves the role after the frame's fail test has run, so the crossing is noticed one
    // frame later. This is also why the loop above can still expect live play before each step.
    await g.h.step();
    expect(control._B_Gameing).toBe(false);
    expect(main._B_win_or_fail).toBe(false);
    expect(control._fail_pos!.x).toBe(100);
    expect(control._fail_pos!.y).toBeLessThan(-1020);
    // The recorded place is the first one below the line. A test that came a few frames late would
    // record something deeper than this.
    expect(control._fail_pos!.y).toBeGreaterThan(-1021.5);
    expect(control.Joint_Role!.enabled).toBe(false);
    // 1.5 s later the reborn offer; let alone, it gives way to the fail page 2 s after that.
    await g.h.seconds(1.6);
    expect(g.h.find("Canvas/Node_Reborn")!.active).toBe(true);
    await g.h.seconds(2);
    expect(g.h.find("Canvas/Node_Fail")!.active).toBe(true);
  });

  it("a role hanging on the rope below the fail line does not fail; it fails in the first frame after release", async () => {
    // The rope from (-300, -1000) to a point at (0, -800) swings the role through y = -1110.
    const { g, tools, control, role } = await playFixture({ role: { x: -300, y: -1000 }, hooks: [{ x: 0, y: -800 }], obstacles: [], finishX: FAR_FINISH });
    // The point is about 361 units away, so the rope is about 311 long, and the lowest part of the
    // swing lies near -800 - 311 = -1111, well under the fail line.
    tools.press(g);
    // Runs until the role is 20 units below the line, and for at most 120 frames. Play must stay
    // live all the way down.
    for (let i = 0; i < 120 && role.y > -1040; i++) {
      await g.h.step();
      expect(control._B_Gameing).toBe(true);
    }
    expect(role.y).toBeLessThan(-1040);
    // A few more frames below the line, to show that the fail is held off by the rope and not just
    // late.
    for (let i = 0; i < 3; i++) await g.h.step();
    expect(control._B_Gameing).toBe(true);
    tools.lift(g);
    // With the rope gone the same position counts as a fall at once.
    await g.h.step();
    expect(control._B_Gameing).toBe(false);
    expect(control.Joint_Role!.enabled).toBe(false);
  });

  it.each([
    ["1 unit short of the win line", -81, true, false],
    ["just past the win line (80 before the finish)", -79.5, false, true],
  ])("a role %s (finish %d): still live %s, won %s", async (_, offset, live, won) => {
    const { g, control, main, role, body } = await playFixture({ role: { x: 0, y: 0 }, hooks: [{ x: 0, y: 300 }], obstacles: [], finishX: 1000 });
    body.linearVelocity = { x: 0, y: 0 };
    // The win line is at 1000 - 80 = 920. The offsets put the role at 919, still live, and at
    // 920.5, won.
    role.setPosition(1000 + offset, 0);
    await g.h.step();
    expect(control._B_Gameing).toBe(live);
    // Winning level index 0 raises the progress to 1.
    expect(main.I_level_finish).toBe(won ? 1 : 0);
  });

  it("below the fail line beyond the win line the fall counts: the fail test comes first", async () => {
    const { g, control, main, role } = await playFixture({ role: { x: 0, y: 0 }, hooks: [{ x: 0, y: 300 }], obstacles: [], finishX: 1000 });
    // Meets both conditions in one frame: 1200 is past the win line at 920 and -1100 is under the
    // fail line at -1020.
    role.setPosition(1200, -1100);
    await g.h.step();
    expect(control._B_Gameing).toBe(false);
    expect(main.I_level_finish).toBe(0);
    expect(control._fail_pos).not.toBeNull();
  });

  it("winning on the rope lets go; the role drifts at a quarter of its winning velocity for 2 s, then the win page opens", async () => {
    const { g, tools, control, role, body } = await playFixture({ role: { x: 700, y: 0 }, hooks: [{ x: 700, y: 400 }], obstacles: [], finishX: 860 });
    tools.press(g);
    await g.h.step();
    body.linearVelocity = { x: 600, y: 200 };
    // One unit before the win line at 860 - 80 = 780. At 600 units per second the role covers
    // about 10 units a frame, so it crosses almost at once while still on the rope.
    role.setPosition(779, 0);
    for (let i = 0; i < 5 && control._B_Gameing; i++) await g.h.step();
    expect(control._B_Gameing).toBe(false);
    expect(control.Joint_Role!.enabled).toBe(false);
    // The velocity kept at the moment of winning. The drift is measured against this and not
    // against the 600 and 200 set above, which the rope may have changed.
    const won = control._speed_win!;
    for (let i = 0; i < 60; i++) await g.h.step();
    expect(body.linearVelocity.x).toBeCloseTo(0.25 * won.x, 3);
    // Set every frame before the physics step: one step of gravity (1600 / 60) shows on top.
    expect(body.linearVelocity.y).toBeCloseTo(0.25 * won.y - 1600 / 60, 3);
    expect(control.Nd_Role!.getChildByPath("sp_role/role_win")!.active).toBe(true);
    // Together with the 60 frames above this makes about 2.1 s, just past the 2 s of drift.
    await g.h.seconds(1.1);
    expect(control._B_low_speed).toBe(false);
    expect(g.h.find("Canvas/Node_Win")!.active).toBe(true);
    const before = body.linearVelocity.y;
    await g.h.step();
    // Once the drift is over the velocity is no longer set anew in each frame, so gravity adds up
    // and the role speeds up downwards.
    expect(body.linearVelocity.y).toBeLessThan(before);
    tools.lift(g);
  });

  // The confetti follows the role's height up to 1170 and stops there, so a win at 3000 still
  // shows it at 1170.
  it.each([
    ["high", 3000, 1170],
    ["in range", 400, 400],
  ])("the confetti of a win with the role %s at height %i sits at %i", async (_, y, expected) => {
    const { g, control, role, body } = await playFixture({ role: { x: 0, y: 0 }, hooks: [{ x: 0, y: 300 }], obstacles: [], finishX: 1000 });
    body.linearVelocity = { x: 0, y: 0 };
    // Without gravity the role keeps the height under test through the frame that decides the win.
    body.gravityScale = 0;
    role.setPosition(960, y);
    await g.h.step();
    expect(control._B_Gameing).toBe(false);
    expect(g.h.find("Canvas/Node_Game/nd_particle")!.y).toBeCloseTo(expected, 0);
  });

  it("a revive puts the role 500 high above where it fell, still, on no rope, and play is live again", async () => {
    const { g, control, main, role, body } = await playFixture({ role: { x: 0, y: 0 }, hooks: [{ x: 0, y: 300 }], obstacles: [], finishX: FAR_FINISH });
    role.setPosition(420, -1100);
    await g.h.step();
    expect(control._B_Gameing).toBe(false);
    // Called directly, without the panel, the video or the countdown, to look at the placing
    // alone.
    control.fc_game_reborn();
    // The x of the fall is kept, here 420. The height is always 500 and the fall speed is wiped,
    // or the role would drop straight back down.
    expect([role.x, role.y, body.linearVelocity.x, body.linearVelocity.y]).toEqual([420, 500, 0, 0]);
    expect([control._B_Gameing, main._B_win_or_fail, control.Joint_Role!.enabled]).toEqual([true, true, false]);
    await g.h.step();
    // The role falls again, so physics is really running and not just the flags.
    expect(role.y).toBeLessThan(500);
  });
});

describe("bounce pads and the level's setting", () => {
  it("a pad under the role plays its clip and the bounce sound, at most once per 0.3 s", async () => {
    const { g } = await playFixture({
      role: { x: 0, y: -700 },
      hooks: [{ x: 0, y: 500 }],
      obstacles: [{ kind: "restitution_2", x: 0, y: -880, width: 260, height: 50 }],
      finishX: FAR_FINISH,
    });
    const pad = g.h.find("Canvas/Node_Game/Nd_Item_Land")!.children[0]!.getChildByPath("nd_item/restitution_2")!;
    const anim = pad.getComponent("Animation") as unknown as { currentClip: { name: string } | null };
    // The role first has to fall from -700 onto the pad. The wait ends with the first clip, or
    // after 30 frames.
    for (let i = 0; i < 30 && !anim.currentClip; i++) await g.h.step();
    expect(anim.currentClip?.name).toBe("bounce");
    const bounces = () => g.h.audio.recordsOf("play").filter((r) => r.clip === "buuuu").map((r) => r.time);
    await g.h.frames(40);
    expect(bounces().length).toBeGreaterThanOrEqual(1);
    const times = bounces();
    // The recorded times are in milliseconds, so 300 is the 0.3 s pause between two sounds. The
    // role may touch the pad more often than that.
    for (let i = 1; i < times.length; i++) expect(times[i]! - times[i - 1]!).toBeGreaterThanOrEqual(300);
  });

  // Each stage covers 20 levels: 19 / 20 rounds down to 0, 20 / 20 is 1, 239 / 20 gives 11 and 240
  // / 20 gives 12. The rows sit on both sides of these edges.
  it.each([
    [0, 0],
    [19, 0],
    [20, 1],
    [239, 11],
    [240, 12],
    [259, 12],
  ])("level %i shows the background of stage %i under both tiles", async (level, k) => {
    const { control } = await playFixture({ role: { x: 0, y: 0 }, hooks: [{ x: 0, y: 300 }], obstacles: [], finishX: FAR_FINISH });
    control.fc_stage_bg(level);
    for (const tile of ["nd_bg_0", "nd_bg_1"]) {
      const shown = control.node.getChildByName(tile)!.children.filter((c) => c.active).map((c) => c.name);
      // Comparing the whole list also proves that the background shown before was switched off.
      expect(shown).toEqual([`map_${k}`]);
    }
  });

  it("a level of the stage already shown changes no background", async () => {
    const { control } = await playFixture({ role: { x: 0, y: 0 }, hooks: [{ x: 0, y: 300 }], obstacles: [], finishX: FAR_FINISH });
    const other = control.node.getChildByPath("nd_bg_1/map_0")!;
    // Switched off by hand as a trace. Level 7 is in stage 0 like the level in play, so a needless
    // change of background would switch it on again.
    other.active = false;
    control.fc_stage_bg(7);
    expect(other.active).toBe(false);
  });
});

describe("level loading", () => {
  it("a level whose prefab fails twice leaves the player on the menu with caption 5 and no level", async () => {
    vi.resetModules();
    const { bootNimrelHeadless } = await import("../../../tools/nimrel-player/boot");
    const tools: Tools = await import("../../../tools/nimrel-player/game");
    game = await bootNimrelHeadless();
    game.h.faults.fail("resources/level_item/level_4", "disk gone");
    tools.mainOf(game).fc_game_begin(4);
    await game.h.frames(5);
    // Two errors, because the load is tried once more after the first failure before the game
    // gives up.
    expect(game.h.logsOf("error").filter((t) => t.includes("Prefab err"))).toHaveLength(2);
    expect(game.h.logsOf("log")).toContain("关卡加载失败，返回主页");
    expect(game.h.find("Canvas/Node_Main")!.active).toBe(true);
    expect(game.h.find("Canvas/Node_Game")!.active).toBe(false);
    // Nothing half loaded may stay under the land node, where the next level would be placed
    // beside it.
    expect(game.h.find("Canvas/Node_Game/Nd_Item_Land")!.children).toHaveLength(0);
    await game.h.frames(2);
    expect(game.h.find("Canvas/Node_Caption/nd_caption_5")!.active).toBe(true);
  });

  it("a level left while its prefab still loads never arrives: only the level begun last is placed", async () => {
    vi.resetModules();
    const { bootNimrelHeadless } = await import("../../../tools/nimrel-player/boot");
    const tools: Tools = await import("../../../tools/nimrel-player/game");
    game = await bootNimrelHeadless();
    // Keeps level 1's prefab on its way until after the player has left and begun level 2.
    game.h.faults.delay("resources/level_item/level_1", 4);
    const main = tools.mainOf(game);
    main.fc_game_begin(1);
    await game.h.step();
    main.fc_game_exit();
    main.fc_game_begin(2);
    await game.h.frames(8);
    const control = tools.controlOf(game);
    // If the late prefab were still accepted, level_1 would stand here beside level_2 or in its
    // place.
    expect(control.Nd_Item_Land!.children.map((c) => c.name)).toEqual(["level_2"]);
    expect(control._B_Gameing).toBe(true);
    // The hook points must come from the placed level too. Two parents up from a point is its
    // level node.
    expect(control.Nd_Hook_Point[0]!.parent!.parent!.name).toBe("level_2");
  });
});
