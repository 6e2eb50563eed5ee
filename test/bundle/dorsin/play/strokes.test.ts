/*
 * Plays the game without a screen and checks what a finger stroke does to the puzzle, the ink, the
 * archers and the arrows. One booted game is shared by the tests, so each test that plays calls
 * startLevel first to get a known state. Touches go in through game.h, time passes only by step
 * and frames, and outcomes are read back from the game object, the level node and the page that
 * counts ink. Two of the facing tests call bundle functions directly and need no level.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Vec2Like } from "../../../../platform/engine";
import type { DorsinHeadless } from "../../../../tools/dorsin-player/boot";
import { archerAt, bootPlay, levelNode, player } from "./boot";

let game: DorsinHeadless;
let p: Awaited<ReturnType<typeof player>>;
let facing: (nodeScaleX: number, a: number) => number;
let facesDefault: (scales: readonly number[] | undefined, slot: number) => boolean;

beforeAll(async () => {
  game = await bootPlay();
  p = await player();
  facing = (await import("../../../../bundle/dorsin/Game/dorsin_Player")).dorsin_Player.facing;
  facesDefault = (await import("../../../../bundle/dorsin/Game/dorsin_Level")).dorsin_facesDefault;
});
afterAll(() => game.dispose());

const inkLeft = () => (game.uiMgr.get("UIGamePage") as unknown as { curLineLenght: number }).curLineLenght;
const result = () => ({ level: 0, outcome: "timeout" as const, frames: 0, frameMs: [] });
/**
 * The array is looked up again at every call because a new stroke replaces entries in it. A test
 * that needs the old node has to keep its own reference. The colour words here are "Rad" and
 * "Bule", while path takes "R" and "B".
 */
const enemies = (colour: string) => (levelNode(game).getComponent("dorsin_Level") as unknown as Record<string, { isValid: boolean; getComponent(n: string): unknown }[]>)[`enemy${colour}Arr`]!;
const enemyOf = (node: { getComponent(n: string): unknown }) => node.getComponent("dorsin_Enemy") as { isDie: boolean; index: number };
const path = (colour: "R" | "B") => (game.game.curDraw as unknown as Record<string, Vec2Like[]>)[`ponitArr_${colour}`]!;

describe("dorsin strokes", () => {
  it("a new stroke resets the puzzle: the killed enemy stands again with its number, kills count anew, ink stays spent", async () => {
    expect(await p.startLevel(game, 17)).toBe(true);
    const [red] = p.hintStrokes(game);
    await p.drawStroke(game, red!, result());
    await game.h.frames(60);
    const killed = enemies("Rad")[0]!;
    expect(enemyOf(killed).isDie).toBe(true);
    expect(game.game.curEnemy).toBe(1);
    // The ink is noted after the kill and before the next touch, so the later comparison shows
    // that the reset gives nothing back.
    const spent = inkLeft();
    // The living enemy is remembered by identity, which lets the test tell an enemy left alone
    // from one rebuilt to look the same.
    const standing = enemies("Bule")[0]!;

    const blue = archerAt(game, 1);
    // All checks of the reset run while this finger is still down, so they prove that the touch
    // start resets the puzzle, not the release.
    game.h.touchStart(9, blue);
    await game.h.step();
    expect(killed.isValid).toBe(false);
    const again = enemies("Rad")[0]!;
    // The number is read from the old component after its node has been destroyed; the new enemy
    // must carry the same one.
    expect(enemyOf(again)).toMatchObject({ isDie: false, index: enemyOf(killed).index });
    expect(enemies("Bule")[0]).toBe(standing);
    // One enemy was left after the kill, so 2 means the revived enemy is counted again.
    expect(game.game.curEnemy).toBe(2);
    expect([game.game.radEnemyCount, game.game.buleEnemyCount]).toEqual([0, 0]);
    expect(inkLeft()).toBe(spent);
    // The red path is kept for the next release; every arrow waits hidden.
    expect(path("R").length).toBeGreaterThan(1);
    expect(game.game.radArrowNode?.active).toBe(false);
    // The stroke is closed here because the game is shared and an open touch would reach into the
    // next test.
    game.h.touchEnd(9, blue);
    await game.h.step();
  });

  it("a tap on an archer spends no ink and fires nothing; the archer idles", async () => {
    expect(await p.startLevel(game, 2)).toBe(true);
    const at = archerAt(game, 3);
    game.h.touchStart(3, at);
    await game.h.step();
    // A 10 px move is short enough to count as a tap, so the ink stays at the level's full
    // lineLenght and no arrow node is even created.
    game.h.touchMove(3, { x: at.x + 10, y: at.y });
    await game.h.step();
    game.h.touchEnd(3, { x: at.x + 10, y: at.y });
    await game.h.frames(3);
    expect(inkLeft()).toBe(game.game.getLevelConfig()!.lineLenght);
    expect(game.game.radArrowNode).toBeNull();
    expect(game.game.isTouchPlayStart).toBe(false);
  });

  it("a cancelled touch ends the stroke as a release does, and the next touch starts a new one", async () => {
    expect(await p.startLevel(game, 2)).toBe(true);
    const at = archerAt(game, 3);
    game.h.touchStart(4, at);
    await game.h.step();
    // Thirteen moves of 20 px, each followed by its own frame, draw a 260 px line, long enough to
    // fire an arrow.
    for (let dy = 20; dy <= 260; dy += 20) {
      game.h.touchMove(4, { x: at.x, y: at.y + dy });
      await game.h.step();
    }
    game.h.touchCancel(4, { x: at.x, y: at.y + 260 });
    await game.h.frames(2);
    expect(game.game.isTouchPlayStart).toBe(false);
    // An active arrow shows that the cancel fired the shot; the touch start below must hide it
    // again.
    expect(game.game.radArrowNode?.active).toBe(true);
    const spent = inkLeft();
    game.h.touchStart(5, at);
    await game.h.step();
    expect(game.game.isTouchPlayStart).toBe(true);
    expect(game.game.radArrowNode?.active).toBe(false);
    // The new stroke does not go on from the old stroke's last point.
    game.h.touchMove(5, { x: at.x + 5, y: at.y });
    await game.h.step();
    expect(inkLeft()).toBe(spent);
    game.h.touchEnd(5, at);
    await game.h.step();
  });

  it("the first shot of a colour after a level start flies 30 px a frame, later shots 25", async () => {
    expect(await p.startLevel(game, 2)).toBe(true);
    const speeds: number[] = [];
    for (let shot = 0; shot < 2; shot++) {
      await p.drawStroke(game, p.awayStroke(game)[0]!, result());
      // Three frames let the arrow get under way. The single step after them then gives the
      // distance of exactly one frame, rounded to whole pixels.
      await game.h.frames(3);
      const arrow = game.game.radArrowNode!;
      const a = arrow.getPosition();
      await game.h.step();
      speeds.push(Math.round(Math.hypot(arrow.x - a.x, arrow.y - a.y)));
    }
    expect(speeds).toEqual([30, 25]);
  });
});

describe("dorsin facings", () => {
  // The two facings do not flip at the same angle: at 85° only the mirrored archer gives -1, at
  // 95° both give 1, and at 105° only the unmirrored one gives -1.
  it.each([
    { angle: 95, positive: 1, mirrored: 1 },
    { angle: 105, positive: -1, mirrored: 1 },
    { angle: 85, positive: 1, mirrored: -1 },
    { angle: -95, positive: 1, mirrored: 1 },
    { angle: 0, positive: 1, mirrored: -1 },
  ])("a finger leaving at $angle° turns the skeleton to $positive (archer facing right) or $mirrored (mirrored)", ({ angle, positive, mirrored }) => {
    // The angle is passed negated, so 95 becomes -95; with whole angles the floor changes nothing
    // more.
    const a = Math.floor(-angle);
    expect(facing(0.5, a)).toBe(positive);
    expect(facing(-0.5, a)).toBe(mirrored);
    // A scale of 0 falls on the mirrored side, because only a scale above 0 counts as facing
    // right.
    expect(facing(0, a)).toBe(mirrored);
  });

  // Only a slot holding a value above 0 takes the default prefab. A slot past the end of the list,
  // or no list at all, counts as not default.
  it.each([
    { scales: [1], slot: 0, plain: true },
    { scales: [0], slot: 0, plain: false },
    { scales: [-1], slot: 0, plain: false },
    { scales: [1], slot: 1, plain: false },
    { scales: undefined, slot: 0, plain: false },
  ])("enemy slot $slot of $scales takes the default prefab: $plain", ({ scales, slot, plain }) => {
    expect(facesDefault(scales, slot)).toBe(plain);
  });

  it("level 30 spawns its archers with the row's scales and its enemies by the row's facings, red numbered first", async () => {
    expect(await p.startLevel(game, 30)).toBe(true);
    const row = game.game.getLevelConfig()!;
    // Level 30 has -0.5 for red and 0.5 for blue, so mixing up the two archers would fail here.
    // Index 3 is the red archer and 1 the blue.
    expect([game.game.playerArr[3]!.node.scaleX, game.game.playerArr[1]!.node.scaleX]).toEqual([row.rad_PlayerScaleX, row.bule_PlayerScaleX]);
    const reds = enemies("Rad");
    // The row can list more slots than there are red enemies, so the slice keeps just the slots in
    // use before they are turned into prefab names.
    expect(reds.map((n) => (n as unknown as { name: string }).name)).toEqual(row.rad_EnemyScaleX.slice(0, reds.length).map((s) => (s > 0 ? "rad_Enemy" : "rad_Enemy_R")));
    const redNumbers = reds.map((n) => enemyOf(n).index);
    const blueNumbers = enemies("Bule").map((n) => enemyOf(n).index);
    expect(Math.max(...redNumbers)).toBeLessThan(Math.min(...blueNumbers));
  });
});

describe("dorsin archers and arrows", () => {
  it("a trial skin replaces every archer with that skin's prefab; the next start brings the skin in use back", async () => {
    expect(await p.startLevel(game, 17)).toBe(true);
    // Destroyed and hidden nodes are left out so that a replaced archer is not counted, and
    // sorting makes the sibling order irrelevant.
    const names = () => levelNode(game).getChildByName("playerParent")!.children.filter((n) => n.isValid && n.active).map((n) => n.name).sort();
    expect(names()).toEqual(["bule_Player_0", "rad_Player_0"]);
    game.events.carryGeneralEevet(12 /* getSkin */, false, { isTrial: true, idSkin: 4 });
    await game.h.frames(2);
    expect(names()).toEqual(["bule_Player_4", "rad_Player_4"]);
    // The game's own reference has to move to the new node too, or later strokes would act on the
    // replaced archer.
    expect(game.game.playerArr[3]!.node.name).toBe("rad_Player_4");
    expect(await p.startLevel(game, 17)).toBe(true);
    expect(names()).toEqual(["bule_Player_0", "rad_Player_0"]);
  });

  it("the win plays every archer's victory caption in the running language", async () => {
    expect(await p.startLevel(game, 17)).toBe(true);
    for (const stroke of p.hintStrokes(game)) await p.drawStroke(game, stroke, result());
    // The wait ends at the win or after 120 frames, so the next line is needed to tell the two
    // apart.
    for (let i = 0; i < 120 && !game.game.isGameEnd; i++) await game.h.step();
    expect(game.game.isGameEnd).toBe(true);
    for (const colour of [1, 3]) {
      const win = game.game.playerArr[colour]!.node.getChildByName("winAnim")!;
      expect(win.active).toBe(true);
      expect((win.getComponent("Skeleton") as unknown as { getCurrent(i: number): { animation: { name: string } } | null }).getCurrent(0)?.animation.name).toBe("jingru_en");
    }
  });

  it("only the arrow's tagged tip sticks in a wall", async () => {
    expect(await p.startLevel(game, 2)).toBe(true);
    await p.drawStroke(game, p.awayStroke(game)[0]!, result());
    await game.h.step();
    const arrow = game.game.radArrowNode!.getComponent("dorsin_Arrow") as unknown as {
      speed: number;
      isCollisionWall: boolean;
      collisionWall(other: unknown, self: unknown): void;
      node: { getComponent(n: string): { tag: number } };
    };
    // collisionWall is called directly with a bare object standing for the wall's collider, so no
    // physics contact has to happen.
    const wall = { node: levelNode(game).getChildByName("wall") };
    const shaft = arrow.node.getComponent("PhysicsBoxCollider");
    const tip = arrow.node.getComponent("PhysicsPolygonCollider");
    expect([shaft.tag, tip.tag]).toEqual([0, 999]);
    // The shaft goes first, since a hit by the tip sets the speed to 0 and would hide whether the
    // shaft had changed anything. The 30 is the speed of a first shot.
    arrow.collisionWall(wall, shaft);
    expect([arrow.isCollisionWall, arrow.speed]).toEqual([false, 30]);
    arrow.collisionWall(wall, tip);
    expect([arrow.isCollisionWall, arrow.speed]).toEqual([true, 0]);
  });
});
