/*
 * Fills a level with enemies and archers and restores it between attempts. start spawns the
 * enemies colour by colour, then the archers, and finally registers the handlers for the reset and
 * skin events. Enemies sit in one slot array per colour, parallel to that colour's placeholders,
 * so levelReset can replace a single fallen enemy in place. Archers are rebuilt as a group by
 * playerReset when a skin is chosen. Positions come from the placeholder nodes, while facing and
 * scale come from the level row.
 */
import { Component, Prefab, instantiate, logger, registerComponent, type Node } from "../../../platform/engine";
import { dorsin_DataMgr } from "../Framework/dorsin_DataMgr";
import { EvetType, dorsin_EvetManager } from "../Framework/dorsin_EvetManager";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";

import { dorsin_ResMgr } from "../Framework/dorsin_ResMgr";
import { dorsin_Enemy } from "./dorsin_Enemy";
import { dorsin_row } from "./dorsin_PlayKit";

type Colour = "rad" | "bule" | "green";
const COLOURS: Colour[] = ["rad", "bule", "green"];

interface Resettable {
  reset(): void;
}

export interface dorsin_SkinChoice {
  isTrial?: boolean;
  idSkin?: number;
}

/** Whether entry `slot` of a colour's facing list selects the default prefab (a missing entry does not). */
export function dorsin_facesDefault(scales: readonly number[] | undefined, slot: number): boolean {
  // For the list [1, -1], slot 0 gives true and slot 1 false; slot 2 has no entry, counts as 0 and
  // gives false.
  return (scales?.[slot] ?? 0) > 0;
}

/** The root of a level: spawns enemies and archers at the placeholders and resets the puzzle. */
export class dorsin_Level extends Component {
  enemyParent: Node | null = null;
  playerParent: Node | null = null;
  arrowParent: Node | null = null;
  rad_EnemyNodeArr: Node[] = [];
  bule_EnemyNodeArr: Node[] = [];
  green_EnemyNodeArr: Node[] = [];
  rad_PlayerNodeArr: Node[] = [];
  bule_PlayerNodeArr: Node[] = [];
  green_PlayerNodeArr: Node[] = [];
  goldNodeArr: Node[] = [];

  /**
   * Entry k holds the enemy spawned at placeholder k of the same colour; respawning relies on this
   * match.
   */
  enemyRadArr: (Node | null)[] = [];
  enemyBuleArr: (Node | null)[] = [];
  enemyGreenArr: (Node | null)[] = [];
  rad_Player: Node | null = null;
  bule_Player: Node | null = null;
  green_Player: Node | null = null;
  /**
   * The last spawn number given out. It runs on across colours: two red enemies get 0 and 1, and
   * the first blue one gets 2.
   */
  index = -1;

  start(): void {
    this.insEnemyRad();
    this.insEnemyBule();
    this.insEnemyGreen();
    this.insPlayer();
    this.evet();
  }

  evet(): void {
    const events = dorsin_EvetManager.Ins;
    events.pushGeneralEevet(EvetType.levelReset, () => this.levelReset());
    // An event without a choice becomes an empty one, which leads insPlayer to the saved skin.
    events.pushGeneralEevet(EvetType.getSkin, (info?: dorsin_SkinChoice) => this.playerReset(info ?? {}));
  }

  private placeholders(colour: Colour): Node[] {
    return colour === "rad" ? this.rad_EnemyNodeArr : colour === "bule" ? this.bule_EnemyNodeArr : this.green_EnemyNodeArr;
  }

  private slots(colour: Colour): (Node | null)[] {
    return colour === "rad" ? this.enemyRadArr : colour === "bule" ? this.enemyBuleArr : this.enemyGreenArr;
  }

  private spawnColour(colour: Colour): void {
    this.placeholders(colour).forEach((_, k) => {
      this.index += 1;
      this.insEnemy(colour, k, this.index);
    });
  }

  insEnemyRad(): void {
    this.spawnColour("rad");
  }
  insEnemyBule(): void {
    this.spawnColour("bule");
  }
  insEnemyGreen(): void {
    this.spawnColour("green");
  }

  insEnemy(colour: Colour, slot: number, spawn: number): Node | null {
    const scales = dorsin_row()?.[`${colour}_EnemyScaleX`];
    // The facing is chosen through the prefab, not by flipping a node: red gives "rad_Enemy" or
    // "rad_Enemy_R".
    const name = dorsin_facesDefault(scales, slot) ? `${colour}_Enemy` : `${colour}_Enemy_R`;
    const prefab = dorsin_ResMgr.inst.getRes(name, Prefab);
    const placeholder = this.placeholders(colour)[slot];
    // A failed spawn is logged and skipped; the other slots are still filled, and the spawn number
    // stays used up.
    if (!prefab || !placeholder || !this.enemyParent) {
      logger.error(`dorsin: cannot spawn enemy ${name} in slot ${slot}`);
      return null;
    }
    const node = instantiate(prefab);
    node.active = true;
    node.setPosition(placeholder.x, placeholder.y);
    node.setParent(this.enemyParent);
    const enemy = node.getComponent(dorsin_Enemy);
    if (enemy) {
      // index tells enemies apart over the whole level, and part contacts compare it; indexID is
      // only the place within the colour.
      enemy.index = spawn;
      enemy.indexID = slot;
    }
    this.slots(colour)[slot] = node;
    return node;
  }

  insPlayer(isTrial = false, skinId = 0): void {
    // A trial uses the skin passed in and leaves the saved one unread: trial skin 3 asks for
    // "rad_Player_3".
    const skin = isTrial ? skinId : dorsin_DataMgr.inst.getSkin();
    const row = dorsin_row();
    for (const colour of COLOURS) {
      const places = colour === "rad" ? this.rad_PlayerNodeArr : colour === "bule" ? this.bule_PlayerNodeArr : this.green_PlayerNodeArr;
      // Checked before the prefab lookup, so a colour the level does not use logs no error.
      if (places.length === 0) continue;
      const name = `${colour}_Player_${skin}`;
      const prefab = dorsin_ResMgr.inst.getRes(name, Prefab);
      if (!prefab || !this.playerParent) {
        logger.error(`dorsin: no archer prefab ${name}`);
        continue;
      }
      for (const place of places) {
        const node = instantiate(prefab);
        node.active = true;
        node.setPosition(place.x, place.y);
        node.setParent(this.playerParent);
        node.scaleX = row?.[`${colour}_PlayerScaleX`] ?? 0.5;
        this.setArcher(colour, node);
      }
    }
  }

  private setArcher(colour: Colour, node: Node | null): void {
    if (colour === "rad") this.rad_Player = node;
    else if (colour === "bule") this.bule_Player = node;
    else this.green_Player = node;
  }

  playerReset(info: dorsin_SkinChoice): void {
    for (const colour of COLOURS) {
      const node = colour === "rad" ? this.rad_Player : colour === "bule" ? this.bule_Player : this.green_Player;
      if (node && node.isValid) node.destroy();
      this.setArcher(colour, null);
    }
    dorsin_EvetManager.Ins.allDestroyEvetWin();
    // Put off to a later tick, so the old archers have been told to go and allDestroyEvetWin has
    // run before any new archer exists.
    this.scheduleOnce(() => this.insPlayer(!!info.isTrial, info.idSkin ?? 0), 0);
  }

  /** The puzzle reset of every stroke: objects back, fallen enemies respawned, counts restored. */
  levelReset(): void {
    const game = dorsin_GameMgr.inst;
    // The cast is unchecked: whatever is put in these three lists must have a reset method.
    // Destroyed items are skipped.
    for (const list of [game.propArr, game.tntArr, game.boxArr]) for (const item of list) if (item.isValid) (item as unknown as Resettable).reset();
    game.physicsList = [];
    const events = dorsin_EvetManager.Ins;
    events.isEvetEnemyBox = false;
    events.isEvetProp = false;
    // The kill counters have to start at zero again, because arrow hits compare them with the
    // colour's target.
    game.buleEnemyCount = 0;
    game.greenEnemyCount = 0;
    game.radEnemyCount = 0;
    game.curEnemy = dorsin_row()?.enemy ?? 0;
    for (const colour of COLOURS) {
      const slots = this.slots(colour);
      slots.forEach((node, k) => {
        const enemy = node?.isValid ? node.getComponent(dorsin_Enemy) : null;
        // An enemy that is alive and not marked by a box or prop stays as it is; only the others
        // are rebuilt.
        if (!node || !enemy || !(enemy.isDie || enemy.isBox || enemy.isProp)) return;
        // Read before the node is destroyed and handed to the replacement, so the enemy keeps its
        // number and this.index does not grow.
        const spawn = enemy.index;
        node.active = false;
        node.destroy();
        // Writes the new node into the slot being visited, so this loop does not meet it again.
        this.insEnemy(colour, k, spawn);
      });
    }
  }
}


registerComponent("dorsin_Level", dorsin_Level);
