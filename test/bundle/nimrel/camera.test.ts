// The game camera after the role: the smoothed look-ahead and the clamp at x = 0 at three frame
// rates, the background tiles and the progress bar.
import { afterEach, describe, expect, it, vi } from "vitest";
import { memorySource } from "../../../platform/engine";
import { layeredSource } from "../../../platform/testing/layered-source";
import { levelPrefab, type LevelLayout } from "../../../tools/content/nimrel/levels";
import { prefabFile } from "../../../tools/content/write";
import type { NimrelHeadless } from "../../../tools/nimrel-player/boot";
import { nimrel_followStep, nimrel_tileX, type nimrel_Js_Camera_Follow } from "../../../bundle/nimrel/Script/nimrel_Js_Camera_Follow";

let game: NimrelHeadless | null = null;
// Disposes of the game a test booted. The tests that call the pure functions leave game at null.
afterEach(() => {
  game?.dispose();
  game = null;
});

/**
 * Far enough away that no run reaches it by accident: at 600 a second the longest takes about 4.5
 * seconds and covers 2700.
 */
const FINISH = 100_000;

async function bootAt(fps: number, role: { x: number; y: number }, finishX = FINISH) {
  // The modules are imported after the reset, so the tools, the physics enums and the booted game
  // share one set of instances.
  vi.resetModules();
  const { bootNimrelHeadless } = await import("../../../tools/nimrel-player/boot");
  const tools = await import("../../../tools/nimrel-player/game");
  const { RigidBodyType } = await import("../../../platform/physics");
  const layout: LevelLayout = { level: 0, role, hooks: [{ x: 0, y: 700 }], obstacles: [], finishX };
  const file = prefabFile("level_item/level_0", levelPrefab(layout));
  // The generated level_0 is layered over the repository's content. The game loads this bare level
  // under its usual name and takes the rest from the repository.
  game = await bootNimrelHeadless({ frameMs: 1000 / fps, source: (repository) => layeredSource(memorySource({ nimrel: { [file.file]: file.text } }), repository) });
  const g = game;
  const camera = g.h.find("Canvas/Node_Game/Nd_Camera_And_Shadow/Nd_Game_Camera")!;
  const follow = camera.getComponent("nimrel_Js_Camera_Follow") as nimrel_Js_Camera_Follow;
  /** Begins level 0 and drives its role at a steady velocity, without gravity or rope. */
  const run = async (vx: number) => {
    expect(await tools.beginLevel(g, 0)).toBe(true);
    const control = tools.controlOf(g);
    const body = tools.roleBody(control)!;
    // A kinematic body moves by its velocity alone, so the role's position over time is known
    // exactly enough to compare the camera with it.
    body.type = RigidBodyType.Kinematic;
    body.linearVelocity = { x: vx, y: 0 };
    return { control, role: control.Nd_Role! };
  };
  return { g, camera, follow, run, tools };
}

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

describe("camera follow", () => {
  const V = 600;
  // The smoothing is a linear step of 3 x the frame's length: its settled lag is (1 - 3 dt) v / 3,
  // so the lead (half the lag) is 90 at 30 frames a second, 95 at 60 and 97.5 at 120: the same
  // at the three rates within 12 % of v / 6.
  const LEAD = V / 6;
  // At 100 this allows 12, enough for the lead of 90 at 30 frames a second, which is the rate
  // farthest from the limit.
  const TOLERANCE = 0.12 * LEAD;

  it.each([30, 60, 120])("at %i frames a second a role running right at 600 is led by v / 6 = 100, the camera's y staying 0", async (fps) => {
    const { g, camera, run } = await bootAt(fps, { x: 0, y: 0 });
    const { role } = await run(V);
    // Lets the starting error die out. At 30 frames a second a frame keeps 0.9 of it, and 0.9 to
    // the power of 120 is about 0.000003.
    await g.h.seconds(4);
    const leads: number[] = [];
    for (let i = 0; i < fps / 2; i++) {
      await g.h.step();
      leads.push(camera.x - role.x);
      expect(camera.y).toBe(0);
    }
    expect(Math.abs(mean(leads) - LEAD)).toBeLessThan(TOLERANCE);
    // Within 5 % of what the linear step gives at this rate.
    expect(mean(leads) / ((1 - 3 / fps) * LEAD)).toBeCloseTo(1, 1);
  });

  it.each([30, 60, 120])("at %i frames a second a role left of 0 leaves the camera at x = 0", async (fps) => {
    const { g, camera, run } = await bootAt(fps, { x: 0, y: 0 });
    const { role } = await run(-300);
    for (let i = 0; i < 2 * fps; i++) {
      await g.h.step();
      expect(camera.x).toBe(0);
    }
    // Two seconds at -300 should bring the role to about -600. Without this check a role that
    // never moved would also pass the loop above.
    expect(role.x).toBeLessThan(-500);
  });

  it.each([30, 60, 120])("at %i frames a second a fresh level after a long one holds the camera at 0 until the smoothed x catches up", async (fps) => {
    const { g, camera, follow, run } = await bootAt(fps, { x: 0, y: 0 });
    // Puts the smoothed x where a long level would have left it. Beginning a level does not reset
    // it, which is the reason for the hold at 0.
    follow.posTmp.x = 8000;
    const { role } = await run(400);
    const zeroUntil: number[] = [];
    for (let i = 0; i < 6 * fps; i++) {
      await g.h.step();
      if (camera.x === 0) zeroUntil.push(i);
    }
    // Held at 0 while target - lag / 2 is negative: the lag starts at 8000 and shrinks by a share
    // of 3 x dt a frame, so the role at 400 a second is caught after about 0.75 s.
    expect(zeroUntil.length / fps).toBeGreaterThan(0.65);
    expect(zeroUntil.length / fps).toBeLessThan(0.85);
    // The last frame at 0 has the index length - 1, so the zero frames are an unbroken run from
    // the start and the camera does not fall back to 0 later.
    expect(zeroUntil.at(-1)).toBe(zeroUntil.length - 1);
    expect(camera.x).toBeGreaterThan(role.x);
  });

  it("stands still while the role drifts on after a win", async () => {
    const { g, camera, run } = await bootAt(60, { x: 0, y: 0 }, 600);
    const { control, role } = await run(V);
    // Ends as soon as the win stops play. The limit of 120 frames is two seconds, in which the
    // role could cover 1200, twice the distance to the finish.
    for (let i = 0; i < 120 && control._B_Gameing; i++) await g.h.step();
    expect(control._B_Gameing).toBe(false);
    const x = camera.x;
    const roleX = role.x;
    await g.h.seconds(1);
    expect(role.x).toBeGreaterThan(roleX + 100);
    // Exact equality is meant: after the win the camera does not ease out but stops updating
    // altogether.
    expect(camera.x).toBe(x);
  });

  it("settles v / 3 behind in its smoothed x and v / 6 ahead with its camera, in the limit of short frames", () => {
    let smoothed = 0;
    let camera = 0;
    const dt = 1 / 10000;
    // The outer parentheses are required, because a statement starting with a brace would be read
    // as a block. The loop runs 5 seconds in 50000 steps, so the target ends at 3000, the smoothed
    // x near 2800 and the camera near 3100.
    for (let i = 1; i <= 50000; i++) ({ smoothed, camera } = nimrel_followStep(smoothed, V * i * dt, 3, dt));
    const target = V * 5;
    expect(target - smoothed).toBeCloseTo(V / 3, 0);
    expect(camera - target).toBeCloseTo(V / 6, 0);
  });
});

describe("the shadow layer", () => {
  it("once the game page first shows, its camera draws into a texture of the visible size that the shadow sprite shows", async () => {
    const { g, run } = await bootAt(60, { x: 0, y: 0 });
    // Starting a level brings up the game page, which sets up the shadow texture. The role's speed
    // does not matter here.
    await run(0);
    const at = "Canvas/Node_Game/Nd_Camera_And_Shadow/Nd_Game_Camera";
    const sprite = g.h.find(`${at}/Sprite_Shadow`)!.getComponent("Sprite") as unknown as { spriteFrame: { texture: unknown } | null };
    const camera = g.h.find(`${at}/Nd_Shadow_Camera`)!.getComponent("Camera") as unknown as { targetTexture: { width: number; height: number } | null };
    expect(camera.targetTexture).not.toBeNull();
    // Identity is checked, not equal content: the sprite has to show the very texture the shadow
    // camera draws into.
    expect(sprite.spriteFrame!.texture).toBe(camera.targetTexture);
    expect([camera.targetTexture!.width, camera.targetTexture!.height]).toEqual([1080, 1920]);
    expect(g.h.logsOf("log").filter((t) => t === "阴影渲染开启")).toHaveLength(1);
  });
});

describe("background tiles", () => {
  // A tile more than 2160 from the camera jumps 4320, two tile widths, towards it: 5000 becomes
  // 680 and -2200 becomes 2120. At exactly 2160 it stays, so a tile on the limit does not flip
  // back and forth.
  it.each([
    [0, 2200, 4320],
    [2160, 2200, 2160],
    [5000, 0, 680],
    [-2200, 0, 2120],
    [2160, 0, 2160],
  ])("a tile at %i under a camera at %i goes to %i", (tile, cameraX, expected) => {
    expect(nimrel_tileX(tile, cameraX)).toBe(expected);
  });

  it("with the camera at 2200 and the tiles at 0 and 2160, the tile at 0 moves to 4320 and the other stays", async () => {
    const { follow, g } = await bootAt(60, { x: 0, y: 0 });
    const tiles = ["nd_bg_0", "nd_bg_1"].map((t) => g.h.find(`Canvas/Node_Game/${t}`)!);
    expect(tiles.map((t) => t.x)).toEqual([0, 2160]);
    // Sets the camera position the component works from and calls the tile step by hand. The tile
    // at 0 is 2200 away and moves, the one at 2160 is 40 away and stays.
    follow.posCam.x = 2200;
    follow.fc_bg_move_console();
    expect(tiles.map((t) => t.x)).toEqual([4320, 2160]);
  });
});

describe("the progress bar", () => {
  // The finish is at 1000, but 460 counts as half, so the bar is full at 920. Positions outside 0
  // to 920 are held at the ends.
  it.each([
    ["half way to the win line", 460, 0.5],
    ["beyond the win line (before the win test)", 5000, 1],
    ["left of 0", -300, 0],
  ])("with the role %s shows its share of the way", async (_, x, expected) => {
    const { g, run } = await bootAt(60, { x: 0, y: 0 }, 1000);
    const { control, role } = await run(0);
    const follow = g.h.find("Canvas/Node_Game/Nd_Camera_And_Shadow/Nd_Game_Camera")!.getComponent("nimrel_Js_Camera_Follow") as nimrel_Js_Camera_Follow;
    role.setPosition(x, 0);
    // Filled between the role's move and the frame's win test.
    follow.fc_progress_bar();
    const bar = g.h.find("Canvas/Node_Game/ProgressForLevel/Progress")!.getComponent("ProgressBar") as unknown as { progress: number };
    expect(bar.progress).toBeCloseTo(expected, 6);
    // Once play stops the bar keeps its last value.
    await g.h.step();
    control._B_Gameing = false;
    const kept = bar.progress;
    // At 200 a live bar would show about 0.22, which differs from the kept value in all three
    // rows, so an update after play stopped would be noticed.
    role.setPosition(200, 0);
    await g.h.seconds(1);
    expect(bar.progress).toBe(kept);
  });
});
