/*
 * Checks the level root: how its cameras follow the role, when it accepts taps and how it rains.
 * The follow formulas and the drop table are first tested as plain functions with worked numbers,
 * and then the running level is compared against the same functions. The camera closes only part
 * of its gap per frame, so tests in motion check a range and tests at rest check exact places.
 */
import { afterEach, describe, expect, it } from "vitest";
import { pelmar_followStep, pelmar_followTarget } from "../../../../bundle/pelmar/Game/pelmar_CameraFollow";
import { pelmar_rainBurst } from "../../../../bundle/pelmar/Game/pelmar_Tables";
import { playLevel, until, world, type Play } from "./play";

let play: Play | null = null;
afterEach(() => {
  play?.b.cleanup();
  play = null;
});

const VIEW = { width: 1080, height: 1920 };
const camNode = (name: string) => play!.node(`Canvas/${name}`);
const rigOf = (x = 0, y = 0) => {
  // Makes a new point per camera; a shared one would let the step of one camera move the others.
  const n = () => ({ x, y });
  return { main: n(), bg1: n(), bg2: n() } as unknown as Parameters<typeof pelmar_followStep>[0];
};

describe("pelmar level root cameras", () => {
  it("the follow target shows the point centred and H/22 below the middle", () => {
    // H / 2.2 equals H / 2 - H / 22, here 960 - 87.3 = 872.7, so the camera's y is about 27.3. The
    // x is 1000 less half the width, 460.
    expect(pelmar_followTarget({ x: 1000, y: 900 }, VIEW)).toEqual({ x: 460, y: 900 - 1920 / 2.2 });
  });

  it("one follow frame: the main camera closes a fifth, the backgrounds trail it toward a third and a sixth", () => {
    const rig = rigOf(0, 0);
    pelmar_followStep(rig, { x: 600, y: 300 });
    // Each background starts from the main camera's new x and moves a fifth toward its share of
    // the target: 600 / 3 = 200 gives 136 and 600 / 6 = 100 gives 116. In y both head for the full
    // target, giving 108.
    expect([rig.main.x, rig.bg1.x, rig.bg2.x]).toEqual([120, 120 + 0.2 * (200 - 120), 120 + 0.2 * (100 - 120)]);
    expect([rig.main.y, rig.bg1.y, rig.bg2.y]).toEqual([60, 60 + 0.2 * 240, 60 + 0.2 * 240]);
  });

  it("at rest the backgrounds sit at 13/15 and 5/6 of the main camera's x", () => {
    const rig = rigOf(0, 0);
    for (let i = 0; i < 400; i++) pelmar_followStep(rig, { x: 900, y: 100 });
    expect(rig.main.x).toBeCloseTo(900, 9);
    // At rest the pull toward a third takes away 0.2 x 2/3 = 2/15 of x, leaving 13/15, or 780
    // here; toward a sixth it takes 1/6, leaving 750.
    expect(rig.bg1.x).toBeCloseTo((900 * 13) / 15, 9);
    expect(rig.bg2.x).toBeCloseTo((900 * 5) / 6, 9);
    expect(rig.bg1.y).toBeCloseTo(100, 9);
  });

  it("follows the running role and freezes once the level has ended", async () => {
    play = await playLevel(1);
    const start = pelmar_followTarget(world(-300, -400), VIEW);
    expect(camNode("Main Camera").getPosition()).toEqual(start);
    const role = await play.start();
    await play.h.seconds(0.5);
    const target = pelmar_followTarget(role.getRoleWorldPos(), VIEW);
    expect(camNode("Main Camera").x).toBeGreaterThan(start.x);
    // The camera trails the running role, so it must lie strictly between its start and the
    // current target.
    expect(camNode("Main Camera").x).toBeLessThan(target.x);
    await until(play.b, () => play!.flow.State === 3, 20_000);
    // One more step lets the frame in which the level ends finish before the frozen position is
    // taken.
    await play.h.step();
    const frozen = camNode("Main Camera").getPosition();
    await play.h.seconds(1);
    expect(camNode("Main Camera").getPosition()).toEqual(frozen);
  });

  it("a level without a boss takes taps from the frame after the role has loaded, with the start guide", async () => {
    play = await playLevel(1);
    const level = await play.level();
    expect(level.canClick).toBe(true);
    expect(level._canShowBoss).toBe(false);
  });

  it("a boss level pans to the boss, shows the fight banner and ignores taps for the 5.5 s of the introduction", async () => {
    play = await playLevel(5);
    const level = await play.level();
    const role = await play.role();
    const fights = play.p.recordGameEvents("E_BossFight");
    const guides = play.p.recordGameEvents("E_GAME_GUIDE");
    expect(level.canClick).toBe(false);
    await play.h.seconds(1.55);
    expect(fights).toHaveLength(1);
    expect(camNode("Main Camera").getPosition()).toEqual({ x: 1500, y: -300 });
    play.emit("E_Click");
    // The same tap that starts the run after the introduction must leave the role at state 0 here.
    expect(role.state).toBe(0);
    await until(play.b, () => level.canClick);
    expect(play.now()).toBeGreaterThan(5400);
    expect(guides).toEqual([{ type: "E_GAME_GUIDE", guideId: 1 }]);
    // The camera has to be back on the role exactly when taps are accepted again, not still on its
    // way.
    expect(camNode("Main Camera").getPosition()).toEqual(pelmar_followTarget(world(-300, -400), VIEW));
    play.emit("E_Click");
    expect(role.state).toBe(1);
  });
});

describe("pelmar rain", () => {
  // From level 76 to 79 the burst grows by 3 per level, so 79 gives 4 x 3 = 12. Level 75 has no
  // rain, and 80 and 90 are back at 3.
  it.each([
    [75, 0],
    [76, 3],
    [77, 6],
    [78, 9],
    [79, 12],
    [80, 3],
    [90, 3],
  ])("level %i spawns %i drops a burst", (level, drops) => {
    expect(pelmar_rainBurst(level)).toBe(drops);
  });

  it("in level 79 each burst every tenth of a second puts 12 drops above the view, from a pool of 10 that grows", async () => {
    play = await playLevel(1);
    const level = await play.level();
    // Level 1 played as level 79: the root rains by the level it was loaded for.
    level._levelId = 79;
    const drops = () => level.node.children.filter((n) => n.name === "yu");
    await until(play.b, () => drops().length > 0);
    // One burst already needs more drops than the 10 in the pool, so the missing 2 have to be
    // created on demand.
    expect(drops()).toHaveLength(12);
    const camera = camNode("Main Camera");
    for (const d of drops()) {
      // The drops share one height, 1200 px above the camera, but spread over 2160 px, twice the
      // view's width, from 540 px left of the camera up to but not including 1620 px right of it.
      expect(d.y).toBe(camera.y + 1200);
      expect(d.x).toBeGreaterThanOrEqual(camera.x - 540);
      expect(d.x).toBeLessThan(camera.x + 1620);
    }
    // The burst frame adds no time: the next burst comes once 0.1 s has gathered after it.
    await play.h.frames(6);
    expect(drops()).toHaveLength(12);
    await play.h.frames(2);
    // Counts both bursts, so the first 12 drops must still be falling and not yet be back in the
    // pool.
    expect(drops()).toHaveLength(24);
  });
});
