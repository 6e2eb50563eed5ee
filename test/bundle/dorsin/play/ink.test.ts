/*
 * Checks how ink is charged on level 1, how the rest of the budget maps to stars and the progress
 * bar, and what happens when it runs out or is refilled. Some cases spend ink through the game's
 * event, which gives exact amounts; others draw with simulated touches, which takes the real path
 * from finger to charge. The level is started anew before each case, because spent ink and strokes
 * stay in the shared game.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DorsinHeadless } from "../../../../tools/dorsin-player/boot";
import { archerAt, bootPlay, player } from "./boot";

let game: DorsinHeadless;
let p: Awaited<ReturnType<typeof player>>;

beforeAll(async () => {
  game = await bootPlay();
  p = await player();
});
afterAll(() => game.dispose());

const page = () => game.uiMgr.get("UIGamePage") as unknown as { curLineLenght: number; maxLineLenght: number; _lineProgress: { fillStart: number } };
const spend = (lenght: number) => game.events.carryGeneralEevet(1 /* setLineLenght */, false, { lenght });
const shown = (path: string) => game.h.find(`Canvas/UIGamePage/${path}`)!.active;
/**
 * A star counts as lit or dark when exactly one of its two nodes shows; both or neither gives
 * "mixed", which matches no expected row.
 */
const stars = () => [0, 1, 2].map((i) => (shown(`starBright/star${i}`) && !shown(`starDark/star${i}`) ? "lit" : !shown(`starBright/star${i}`) && shown(`starDark/star${i}`) ? "dark" : "mixed"));

describe("dorsin ink on level 1 (budget 1800)", () => {
  beforeEach(async () => {
    expect(await p.startLevel(game, 1)).toBe(true);
  });

  // The limits 0.65 and 0.3 belong to the better rating: 630 spent leaves 1170 / 1800 = 0.65 and
  // three stars, 631 leaves about 0.6494 and two. Stars go dark from the left.
  it.each([
    { spent: 0, star: 3, lit: ["lit", "lit", "lit"] },
    { spent: 630, star: 3, lit: ["lit", "lit", "lit"] }, // exactly 0.65 left
    { spent: 631, star: 2, lit: ["dark", "lit", "lit"] },
    { spent: 1260, star: 2, lit: ["dark", "lit", "lit"] }, // exactly 0.3 left
    { spent: 1261, star: 1, lit: ["dark", "dark", "lit"] },
    { spent: 1799, star: 1, lit: ["dark", "dark", "lit"] },
    { spent: 1800, star: 0, lit: ["dark", "dark", "dark"] }, // exactly used up
  ])("$spent px spent leaves $star stars", ({ spent, star, lit }) => {
    // Nothing is sent for 0, so that row checks the page as it opens.
    if (spent > 0) spend(spent);
    expect(page().maxLineLenght).toBe(1800);
    // Opening the page lights the stars; the rating itself is set by the first use of ink.
    if (spent > 0) expect(game.game.curStar).toBe(star);
    expect(stars()).toEqual(lit);
    expect(page()._lineProgress.fillStart).toBeCloseTo(Math.max(0, (1800 - spent) / 1800), 6);
    expect(game.game.isPigment).toBe(spent >= 1800);
  });

  it("charges a move of 0.2 px as 1 px, and every drawing step rounded up", async () => {
    const at = archerAt(game, 3);
    game.h.touchStart(1, at);
    await game.h.step();
    // Straight up, away from the enemy: the finger leaves the archer, then drawing charges ink.
    let y = at.y;
    while (y < at.y + 200) {
      y += 20;
      game.h.touchMove(1, { x: at.x, y });
      await game.h.step();
    }
    // Read once the finger is well away from the archer, so the start of the stroke doesn't enter
    // the sums.
    const before = page().curLineLenght;
    game.h.touchMove(1, { x: at.x, y: y + 0.2 });
    await game.h.step();
    expect(before - page().curLineLenght).toBe(1);
    game.h.touchMove(1, { x: at.x, y: y + 10.7 });
    await game.h.step();
    // The second move goes from 0.2 to 10.7, which is 10.5 px and costs 11. The total is 12,
    // whereas rounding the whole 10.7 px once would give 11.
    expect(before - page().curLineLenght).toBe(1 + 11);
    game.h.touchEnd(1, { x: at.x, y: y + 10.7 });
    await game.h.step();
  });

  it("running out of ink fires what is drawn, stops drawing and offers ink 2 s later", async () => {
    // Leaves 120 px, so a few moves of 20 px use it up; the 600 px bound below ends the loop if
    // the ink never does.
    spend(1800 - 120);
    const at = archerAt(game, 3);
    game.h.touchStart(2, at);
    await game.h.step();
    let y = at.y;
    while (!game.game.isPigment && y < at.y + 600) {
      y += 20;
      game.h.touchMove(2, { x: at.x + 3, y });
      await game.h.step();
    }
    expect(game.game.isPigment).toBe(true);
    expect(page().curLineLenght).toBe(0);
    await game.h.step();
    const arrow = game.game.radArrowNode;
    expect(arrow?.activeInHierarchy).toBe(true);
    // Later moves draw nothing more.
    const path = (game.game.curDraw as unknown as { ponitArr_R: unknown[] }).ponitArr_R.length;
    game.h.touchMove(2, { x: at.x, y: y + 100 });
    game.h.touchEnd(2, { x: at.x, y: y + 100 });
    await game.h.frames(2);
    expect((game.game.curDraw as unknown as { ponitArr_R: unknown[] }).ponitArr_R.length).toBe(path);
    // Together with the short wait below this brackets the delay: at 1.9 s the panel must still be
    // closed, at 2.05 s open.
    await game.h.seconds(1.9);
    expect(game.uiMgr.isOpen("UIPopPanel")).toBe(false);
    await game.h.seconds(0.15);
    // The short stroke missed: the offer follows; a win within the 2 s would have stopped it.
    expect(game.game.isGameEnd).toBe(false);
    expect(game.uiMgr.isOpen("UIPopPanel")).toBe(true);
  });

  it("the refill gives the whole budget and three stars back, and drawing goes on", () => {
    spend(1800);
    expect(game.game.isPigment).toBe(true);
    game.events.carryGeneralEevet(0 /* getPigment */);
    // Read without a step in between, so the refill has to take effect within the event call
    // itself.
    expect([game.game.isPigment, page().curLineLenght, game.game.curStar]).toEqual([false, 1800, 3]);
    expect(stars()).toEqual(["lit", "lit", "lit"]);
  });
});
