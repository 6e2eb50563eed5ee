/*
 * Builds the hall's scrollable grid from the entries handed to `init`. The main game's card comes
 * first, taken from GameBoxConstant, and then the steps from `planGrid` are turned into nodes,
 * with small cards filling the slots of a shared row. Each entry is marked as started or not
 * before its card is filled, so the card can read the flag. HallRunner calls `init` and then
 * `showView`, which passes over the finished children.
 */
import { Component, instantiate, logger, registerComponent, type Node } from "../../platform/engine";
import { GameBoxConstant } from "../GameBoxCommon/Scripts/GameBoxConstant";
import { hostDebug, hostPrintInfo, hostRemoteConfig, hostStartGames } from "./BoxHostAccess";
import type { GameBoxEntry } from "./GameBoxConfig";
import { isStarted, planGrid } from "./GameBoxGridPlan";

const SHOW_PATTERN_KEY = "showPattern";

/** The host's card component, found by name: it fills one card from one entry. */
interface SubGameItemLike {
  init(entry: GameBoxEntry): void;
}

/** The hall's grid: the main game's big card, then big cards and rows of two small cards. */
export class GameBoxMatrixView extends Component {
  scollviewContent: Node | null = null;
  bigCardItem: Node | null = null;
  smallCardILinetem: Node | null = null;
  /** Assigned by the prefab; the grid builds rows from `smallCardILinetem` instead. */
  smallCardItem: Node | null = null;

  gameList: GameBoxEntry[] = [];

  onLoad(): void {}

  start(): void {}

  init(gameList: GameBoxEntry[]): void {
    this.gameList = Array.isArray(gameList) ? gameList : [];
    this.init_view();
  }

  init_view(): void {
    hostDebug("GameBoxMatrixView init_view");
    const content = this.scollviewContent;
    if (!content || !this.bigCardItem || !this.smallCardILinetem) {
      logger.error("GameBoxMatrixView: scollviewContent, bigCardItem or smallCardILinetem is not set; no grid");
      return;
    }
    // Clears the previous grid, so a repeated `init` does not stack a second one under it; it
    // comes after the check above, so a failed check leaves the content alone.
    content.destroyAllChildren();

    const list = this.gameList;
    let limit = list.length;
    const config = hostRemoteConfig();
    if (config && config.checkConfigHasKey(SHOW_PATTERN_KEY)) {
      const value = Number(config.getConfigIntValue(SHOW_PATTERN_KEY));
      // The value is a count of list entries, not of rows, and the main card is outside it. With
      // 3, entries 0 to 2 are shown; 0 or a negative number leaves only the main card.
      if (Number.isFinite(value)) limit = value;
      else logger.warn(`GameBoxMatrixView: "${SHOW_PATTERN_KEY}" is not a number; every entry is shown`);
    }

    const startGames = hostStartGames();
    const main = GameBoxConstant.MainBundleInfo;
    if (main) {
      const card = instantiate(this.bigCardItem);
      content.addChild(card);
      // Set before `fillCard`, because the card receives the entry during that call. The flag is
      // written on the shared entry object and recomputed on each build.
      main.is_start = isStarted(startGames, main.bundle_name);
      this.fillCard(card, main);
      this.delayShowItem(card, 0);
      card.active = true;
    } else {
      logger.warn("GameBoxMatrixView: MainBundleInfo is not set; the hall has no main card");
    }

    // Kept across steps because big cards may come between the two halves of a row. For small,
    // big, small the third entry goes into the row made by the first, above the big card.
    let row: Node | null = null;
    for (const step of planGrid(list, limit)) {
      const entry = list[step.entry];
      hostPrintInfo(entry);
      let cardNode: Node | null;
      if (step.kind === "big") {
        cardNode = instantiate(this.bigCardItem);
        content.addChild(cardNode);
        this.delayShowItem(cardNode, step.showIndex);
      } else if (step.kind === "rowSecond") {
        // `planGrid` gives a rowFirst before each rowSecond, so `row` is set by now; null here
        // means the template has fewer than two children.
        cardNode = row?.children[1] ?? null;
      } else {
        row = instantiate(this.smallCardILinetem);
        content.addChild(row);
        row.active = true;
        this.delayShowItem(row, step.showIndex);
        cardNode = row.children[0] ?? null;
      }
      entry.is_start = isStarted(startGames, entry.bundle_name);
      if (!cardNode) {
        logger.error(`GameBoxMatrixView: the row template has no slot for "${entry.bundle_name}"`);
        // Only this entry is skipped; the remaining steps still run.
        continue;
      }
      this.fillCard(cardNode, entry);
      cardNode.active = true;
    }
  }

  showView(): void {
    hostDebug("showView");
    const children = this.scollviewContent?.children ?? [];
    // The index here is the child's position, which can differ from the `showIndex` used while
    // building, since two small entries share one child.
    children.forEach((child, i) => this.delayShowItem(child, i));
  }

  /** A hook for an entrance animation of each card or row; it animates nothing. */
  delayShowItem(_node: Node, _index: number): void {}

  private fillCard(node: Node, entry: GameBoxEntry): void {
    // The cast is unchecked, so `init` is tested at run time before it is called.
    const item = node.getComponent("SubGameItem") as unknown as SubGameItemLike | null;
    if (item && typeof item.init === "function") item.init(entry);
    else logger.warn(`GameBoxMatrixView: card "${node.name}" has no SubGameItem for "${entry.bundle_name}"`);
  }
}

// Registers the class under the name by which scene data can refer to it.
registerComponent("GameBoxMatrixView", GameBoxMatrixView);
