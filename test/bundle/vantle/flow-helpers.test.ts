/*
 * Pins the level number the host receives when a game starts, and how a dashed line is cut into
 * pieces. Two of the suites' tables call the helpers directly; the one flow test boots a game,
 * starts level 58 and checks the host call before it waits for the loading page.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dashSegments, startReportLevel } from "../../../bundle/vantle/ASornscripts/Framework/SornGameMgr";
import { bootVantle, onLevelChoice, until, type Booted } from "./boot";

let b: Booted | undefined;
afterEach(() => {
  b?.cleanup();
  b = undefined;
});

describe("vantle start report numbers", () => {
  // Reported numbers start over at 17001 after level 57 and again after level 148: 148 - 57 = 91
  // gives 17091, while 149 is back at 17001.
  it.each([
    [1, 17001],
    [57, 17057],
    [58, 17001],
    [148, 17091],
    [149, 17001],
  ])("level %i is reported as %i", (level, report) => {
    expect(startReportLevel(level, level)).toBe(report);
  });

  it("gameStart sends the text with the game word, then enters the loading page", async () => {
    b = await bootVantle({ host: {} });
    await until(b, () => onLevelChoice(b!));
    b.dataMgr.inst.CurLevelId = 58;
    b.gameMgr.inst.gameStart(58);
    expect(b.host!.callsTo("StartGame").at(-1)?.args).toEqual(["17001", "vatnle"]);
    await until(b, () => b!.sceneName() === "SornGame" && !!b!.h.find("Canvas/UiGameLoad")?.active);
  });
});

describe("vantle dashed line", () => {
  const along = (pieces: ReturnType<typeof dashSegments>) => pieces.map(([from, to]) => [from.x, to.x]);

  // Dashes and gaps are 20 px each, so 50 px gives a dash from 0 to 20, a gap to 40, and a dash
  // cut short at 50.
  it.each([
    ["50 px: dash, gap, then a last 10-px dash", 50, [[0, 20], [40, 50]]],
    ["40 px: a dash and a 20-px gap, nothing after", 40, [[0, 20]]],
    ["15 px: one short dash", 15, [[0, 15]]],
    ["0 px: nothing", 0, []],
  ])("%s", (_what, length, expected) => {
    expect(along(dashSegments({ x: 0, y: 0 }, { x: length, y: 0 }))).toEqual(expected);
  });

  it("follows the direction from the start to the end point", () => {
    const [first] = dashSegments({ x: 10, y: 10 }, { x: 10, y: -90 });
    expect(first).toEqual([{ x: 10, y: 10 }, { x: 10, y: -10 }]);
  });
});
