/*
 * Tests how the matrix view lays out cards: the main card first, then big cards on their own and
 * small ones paired into rows. Each test builds a bare hall node with template cards, calls init
 * with a list, and reads the result back as short strings such as "B:main" or "R:a,b". A recording
 * subclass also notes when delayShowItem is called and with which index. Host configuration,
 * stored started games and the static MainBundleInfo feed the view, so they are set before init
 * and reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { Engine, Logger, Node } from "../../platform/engine";
import { installTestHost, uninstallHost, type TestHostController } from "../../platform/host";
import { installHallModules, STARTED_GAMES_KEY } from "../../app/hall-modules";
import { SubGameItem } from "../../app/sub-game-item";
import { GameBoxConstant } from "../../GameBoxBundle/GameBoxCommon/Scripts/GameBoxConstant";
import { readGameBoxConfig, type GameBoxEntry } from "../../GameBoxBundle/Scripts/GameBoxConfig";
import { GameBoxMatrixView } from "../../GameBoxBundle/Scripts/GameBoxMatrixView";

/**
 * Replaces delayShowItem without calling the base method, so the tests see the calls and their
 * order but not what the base does in them.
 */
class RecordingMatrixView extends GameBoxMatrixView {
  shown: [string, number][] = [];
  override delayShowItem(node: Node, index: number): void {
    // Recorded as filled so far: the grid activates a card only after this call.
    this.shown.push([describeChild(node, false), index]);
  }
}

let engine: Engine;
let host: TestHostController;
let view: RecordingMatrixView;

/**
 * Leaves the card_type key out entirely when none is given, as opposed to setting it to undefined.
 */
function entry(bundle: string, card_type?: string): GameBoxEntry {
  return {
    bundle_name: bundle, bundel_md5: "00000", game_name: bundle, logo_url: bundle, version: "1.0.0", game_scene: "",
    load_scene: `Scene/${bundle}`, orientation: "portrait", is_remote: false, group_list: ["default"], collision_matrix: [[true]],
    ...(card_type ? { card_type } : {}),
  };
}

/**
 * Gives "?" for a missing node and "-" for a slot that has no entry or, when needActive is set, is
 * inactive. Passing false looks past the active flag, which recording needs because cards are
 * still inactive at that moment.
 */
function cardText(node: Node | undefined, needActive: boolean): string {
  if (!node) return "?";
  const item = node.getComponent(SubGameItem);
  return (node.active || !needActive) && item?.entry ? item.entry.bundle_name : "-";
}

/** "B:name" for a big card, "R:first,second" for a row ("-" an untouched slot). */
function describeChild(node: Node, needActive = true): string {
  // Tells the two kinds apart by structure: a big card carries SubGameItem on its own node, while
  // a row has it on its children.
  if (node.getComponent(SubGameItem)) return `B:${cardText(node, needActive)}`;
  return `R:${node.children.map((c) => cardText(c, needActive)).join(",")}`;
}

function grid(): string[] {
  return view.scollviewContent!.children.map((c) => describeChild(c));
}

/**
 * Starts inactive, so a card that shows as active in a test must have been activated by the view.
 */
function template(name: string, withItem: boolean): Node {
  const node = new Node(name);
  node.active = false;
  if (withItem) node.addComponent(SubGameItem);
  return node;
}

// The engine is made current before nodes are created, and the template fields are assigned before
// a test calls init. The row template holds two cards, which fixes the row width at two.
beforeEach(() => {
  engine = new Engine({ logger: new Logger("capture") }).makeCurrent();
  host = installTestHost();
  installHallModules();
  const hall = new Node("hall");
  engine.director.getScene().addChild(hall);
  const content = new Node("content");
  const big = template("big", true);
  const row = template("row", false);
  row.addChild(template("card0", true));
  row.addChild(template("card1", true));
  for (const n of [content, big, row]) hall.addChild(n);
  view = hall.addComponent(RecordingMatrixView)!;
  Object.assign(view, { scollviewContent: content, bigCardItem: big, smallCardILinetem: row, smallCardItem: template("small", true) });
  GameBoxConstant.MainBundleInfo = entry("main");
});

afterEach(() => {
  uninstallHost();
  GameBoxConstant.MainBundleInfo = null;
});

const S = (n: string) => entry(n);
const B = (n: string) => entry(n, "big_card");

describe("GameBoxMatrixView grid", () => {
  // The last column lists the delayShowItem calls. The index is the walk position, with the main
  // card at 0 and entry i at i + 1, and a row reports the entry that opened it. In the first case
  // s1 opens a row at 1, b2 follows at 2, and s3 fills the waiting slot without another call. The
  // list cards read "-" because they are filled after the call, unlike the main card.
  it.each<[string, GameBoxEntry[], number | null, string[], [string, number][]]>([
    ["S1 B2 S3: the half row waits above the big card", [S("s1"), B("b2"), S("s3")], null,
      ["B:main", "R:s1,s3", "B:b2"], [["B:main", 0], ["R:-,-", 1], ["B:-", 2]]],
    ["an odd number of small entries leaves the last slot untouched", [S("a"), S("b"), S("c")], null,
      ["B:main", "R:a,b", "R:c,-"], [["B:main", 0], ["R:-,-", 1], ["R:-,-", 3]]],
    ["any card type but big_card is small", [entry("x", "small_card"), entry("y", "BIG_CARD")], null,
      ["B:main", "R:x,y"], [["B:main", 0], ["R:-,-", 1]]],
    ["showPattern 0 shows the main card alone", [S("a"), B("b")], 0, ["B:main"], [["B:main", 0]]],
    ["a negative showPattern shows the main card alone", [S("a")], -3, ["B:main"], [["B:main", 0]]],
    ["showPattern limits the walked entries", [S("a"), S("b"), B("c"), S("d")], 3, ["B:main", "R:a,b", "B:c"],
      [["B:main", 0], ["R:-,-", 1], ["B:-", 3]]],
    ["showPattern above the list length shows every entry", [B("a"), S("b")], 50, ["B:main", "B:a", "R:b,-"],
      [["B:main", 0], ["B:-", 1], ["R:-,-", 2]]],
    ["an empty list shows the main card", [], null, ["B:main"], [["B:main", 0]]],
  ])("%s", (_label, list, showPattern, children, shown) => {
    // Null leaves the key unset, which is a different case from 0: unset shows the whole list, 0
    // shows none of it.
    if (showPattern !== null) host.setConfig("showPattern", showPattern);
    view.init(list);
    expect(grid()).toEqual(children);
    expect(view.shown).toEqual(shown);
  });

  it("leaves the untouched slot of the last row inactive and unfilled", () => {
    view.init([S("a")]);
    const row = view.scollviewContent!.children[1];
    expect(row.active).toBe(true);
    expect([row.children[0].active, row.children[1].active]).toEqual([true, false]);
    // Being inactive is not enough; the slot must not carry an entry copied from elsewhere.
    expect(row.children[1].getComponent(SubGameItem)!.entry).toBeNull();
  });

  it("builds the main card and ten rows from the box's own configuration", () => {
    const raw = JSON.parse(readFileSync(resolve(import.meta.dirname, "../../GameBoxBundle/resources/pelmar_config.json"), "utf8"));
    const config = readGameBoxConfig(raw, () => {});
    GameBoxConstant.MainBundleInfo = config.mainBundle;
    view.init(config.gameList);
    const names = config.gameList.map((e) => e.bundle_name);
    // Row i takes entries 2i and 2i + 1, so row 9 holds 18 and 19.
    const rows = Array.from({ length: 10 }, (_, i) => `R:${names[2 * i]},${names[2 * i + 1]}`);
    expect(grid()).toEqual(["B:pelmar", ...rows]);
    // With small cards only, every second entry opens a row, which gives the odd numbers up to 19.
    expect(view.shown.map(([, i]) => i)).toEqual([0, 1, 3, 5, 7, 9, 11, 13, 15, 17, 19]);
  });

  it("a second init with a shorter list leaves nothing of the first", () => {
    view.init([S("a"), S("b"), B("c"), S("d")]);
    // Copied into a new array, because the second init changes the content's child list.
    const first = [...view.scollviewContent!.children];
    view.init([S("z")]);
    expect(grid()).toEqual(["B:main", "R:z,-"]);
    expect(first.every((n) => !n.isValid)).toBe(true);
    expect(view.gameList.map((e) => e.bundle_name)).toEqual(["z"]);
  });

  // Expected flags are for main, a and b in that order. Text that does not parse counts the same
  // as no list, so a damaged store cannot stop the hall from opening.
  it.each<[string, string | null, boolean[]]>([
    ["only started bundles", JSON.stringify(["b", "main"]), [true, false, true]],
    ["an empty list", "[]", [false, false, false]],
    ["no list", null, [false, false, false]],
    ["a corrupt list", "{oops", [false, false, false]],
  ])("sets is_start from the started-games list: %s", (_label, stored, expected) => {
    if (stored !== null) engine.storage.setItem(STARTED_GAMES_KEY, stored);
    const list = [S("a"), S("b")];
    view.init(list);
    // The flags are read from the objects passed in, so init writes is_start onto the caller's
    // entries.
    expect([GameBoxConstant.MainBundleInfo!.is_start, ...list.map((e) => e.is_start)]).toEqual(expected);
  });

  it("asks the host for showPattern, prints each walked entry and logs one debug line", () => {
    host.setConfig("showPattern", 2);
    view.init([S("a"), S("b"), S("c")]);
    // One has-key call and one get call for the whole build, not one per card.
    expect(host.callNames()).toEqual(["checkConfigHasKey", "getConfigIntValue"]);
    const logs = engine.logger.entries.map((e) => e.text);
    // With showPattern 2 just a and b are walked; c is cut off and the main card prints no such
    // line.
    expect(logs.filter((t) => t.startsWith("[box] card"))).toHaveLength(2);
    expect(logs.filter((t) => t === "[box] GameBoxMatrixView init_view")).toHaveLength(1);
  });

  it("builds without a host: every entry, nothing started", () => {
    uninstallHost();
    const list = [S("a"), S("b"), S("c")];
    view.init(list);
    expect(grid()).toEqual(["B:main", "R:a,b", "R:c,-"]);
    expect(list.map((e) => e.is_start)).toEqual([false, false, false]);
  });

  it("showView calls delayShowItem for every child in order", () => {
    view.init([S("a"), B("b"), S("c"), S("d")]);
    // Drops the calls recorded by init so that the showView calls stand alone.
    view.shown = [];
    view.showView();
    // Here the index is the child's position, not the walk position. The row with d is child 3,
    // although d was walked fourth, after c had filled the first row.
    expect(view.shown).toEqual([["B:main", 0], ["R:a,c", 1], ["B:b", 2], ["R:d,-", 3]]);
  });

  it("logs and skips the main card when MainBundleInfo is not set", () => {
    GameBoxConstant.MainBundleInfo = null;
    view.init([S("a")]);
    // The list is still laid out when the main card is missing, so its absence costs one card and
    // not the hall.
    expect(grid()).toEqual(["R:a,-"]);
    expect(engine.logger.entries.some((e) => e.level === "warn" && e.text.includes("MainBundleInfo"))).toBe(true);
  });
});
