/*
 * Checks the ketsa map manager, which combines fixed number tables per map with the state of the
 * current run: result, skin, scene name and chosen player. The tables are compared with a copy
 * written out here, so a changed value must be changed in both places. Each test boots anew,
 * because the run state lives in one global object.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootKetsa, type KetsaBooted } from "./boot";

/**
 * Pairs keep the order of the tables, which is not always ascending: waterLayer has 80 before 73.
 * Keys such as "map80" keep insertion order in an object, whereas bare numbers would be sorted.
 */
const EXPECTED: Record<string, [number, number][]> = {
  paperLayer: [
    [3, 10], [5, 15], [11, 5], [12, 15], [24, 10], [19, 10], [29, 13], [34, 5], [42, 5], [44, 5], [65, 15],
    [69, 20], [72, 20], [73, 6], [80, 8], [84, 8], [94, 8], [98, 8], [101, 10], [102, 8], [103, 3], [110, 5],
  ],
  waterLayer: [
    [8, 45], [13, 35], [16, 10], [19, 18], [29, 25], [30, 30], [34, 18], [42, 40], [43, 20], [46, 20], [57, 17],
    [65, 25], [78, 20], [80, 20], [73, 15], [84, 10], [85, 15], [86, 15], [90, 15], [92, 15], [94, 5], [99, 15],
    [101, 15], [102, 15], [110, 10],
  ],
  hotWaterLayer: [
    [15, 30], [19, 15], [16, 10], [29, 25], [30, 26], [34, 15], [42, 15], [43, 15], [44, 6], [46, 5], [57, 15],
    [65, 5], [72, 15], [78, 15], [80, 15], [73, 8], [84, 8], [85, 12], [86, 12], [90, 12], [92, 12], [94, 8],
    [99, 12], [101, 12], [102, 12], [110, 5],
  ],
};

let b: KetsaBooted | null = null;
afterEach(() => {
  b?.cleanup();
  b = null;
});

describe("g_Map", () => {
  it("holds the three tables as given, in order, keyed map<number>", async () => {
    b = await bootKetsa();
    expect(Object.keys(b.g.Map._mapData)).toEqual(["paperLayer", "waterLayer", "hotWaterLayer"]);
    for (const [table, entries] of Object.entries(EXPECTED)) {
      expect(Object.entries(b.g.Map._mapData[table]!)).toEqual(entries.map(([map, value]) => [`map${map}`, value]));
    }
    expect(Object.values(b.g.Map._mapData).map((t) => Object.keys(t).length)).toEqual([22, 25, 26]);
  });

  // A missing map, a number without the map prefix and an unknown table all give undefined, and
  // none of them throws. map8 exists in waterLayer but not in paperLayer.
  it.each([
    ["paperLayer", "map3", 10],
    ["waterLayer", "map8", 45],
    ["hotWaterLayer", "map110", 5],
    ["paperLayer", "map8", undefined],
    ["paperLayer", "3", undefined],
    ["lavaLayer", "map3", undefined],
  ])("getData(%s, %s) is %s", async (table, key, value) => {
    b = await bootKetsa();
    expect(b.g.Map.getData(table, key)).toBe(value);
  });

  it("starts a run succeeded, not failed, skin 0 and nothing chosen", async () => {
    b = await bootKetsa();
    const m = b.g.Map;
    // Scene name, player and video player start as the number 0, not as null or an empty string.
    expect([m.getIsSueeccd(), m.getIsFaid(), m.getSkinNum(), m.getSceneName(), m.getTempPlayer(), m.videoPlayer]).toEqual([
      true, false, 0, 0, 0, 0,
    ]);
  });

  it("onSkin counts up to 5 and wraps to 0 on the sixth call", async () => {
    b = await bootKetsa();
    const seen: number[] = [];
    // Seven calls pass the wrap and show that counting goes on from 0 to 1 afterwards.
    for (let i = 0; i < 7; i++) {
      b.g.Map.onSkin();
      seen.push(b.g.Map.getSkinNum());
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 0, 1]);
  });

  it.each([
    [true, true, false],
    [false, false, true],
  ])("setIsSueeccd(%s) gives succeeded %s and failed %s", async (flag, succeeded, failed) => {
    b = await bootKetsa();
    // The opposite value goes in first so that both rows make a real change. A run starts as
    // succeeded, so the true row would otherwise pass with a setter that does nothing.
    b.g.Map.setIsSueeccd(!flag);
    b.g.Map.setIsSueeccd(flag);
    expect([b.g.Map.getIsSueeccd(), b.g.Map.getIsFaid()]).toEqual([succeeded, failed]);
  });

  it("keeps the scene name and the chosen player", async () => {
    b = await bootKetsa();
    const player = { skin: 3 };
    b.g.Map.setSceneName("game");
    b.g.Map.setTempPlayer(player);
    expect([b.g.Map.getSceneName(), b.g.Map.getTempPlayer()]).toEqual(["game", player]);
  });
});
