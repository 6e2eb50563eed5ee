/*
 * Runs the game scene: it switches physics and collision on, swaps levels and creates shared
 * widgets when they are first asked for. startGame removes the old level, resets the shared state
 * and a frame later calls insLevel, which loads the prefab for the current level id and puts it
 * under levelParent. The static ins and the scene controller link give other code access to the
 * running instance, and floating words reach it through dorsin_showFonteffect.
 */
import { Component, Prefab, SpriteFrame, input, instantiate, logger, registerComponent, view, type Node, type Vec2Like } from "../../../platform/engine";
import { collisionManager } from "../../../platform/collision";
import { physicsManager } from "../../../platform/physics";
import { Sprite } from "../../../platform/ui";
import { dorsin_DataMgr } from "../Framework/dorsin_DataMgr";
import { dorsin_PageName } from "../Framework/dorsin_Constant";
import { EvetType, dorsin_EvetManager } from "../Framework/dorsin_EvetManager";
import { dorsin_GameMgr } from "../Framework/dorsin_GameMgr";
import type { dorsin_FontAnimType } from "../Framework/dorsin_GameTypes";
import { dorsin_GlobalTips } from "../Framework/dorsin_GlobalTips";
import { dorsin_ResMgr } from "../Framework/dorsin_ResMgr";
import { dorsin_setSceneController, type dorsin_SceneController } from "../Framework/dorsin_SceneLink";
import { dorsin_UIMgr } from "../Framework/dorsin_UIMgr";
import { dorsin_Gold } from "../UI/dorsin_Gold";
import { dorsin_Physical } from "../UI/dorsin_Physical";
import { dorsin_FontEffect } from "./dorsin_FontEffect";
import { dorsin_Level } from "./dorsin_Level";

/** Fired on the loading page when a level has been in the scene for this long. */
const READY_DELAY_S = 1;
const LOAD_FAILED_TEXT = "网络出现错误请稍后再试！";
const RED = "#FF0000";

/** Background image names [z, s, x] of the scene and of the loading page for a level, or null above 60. */
export function dorsin_backgrounds(level: number): { scene: [string, string, string]; loading: [string, string, string] } | null {
  // Bands cover 15 levels, and their upper ends belong to them: level 15 is still band 1, while
  // level 16 gives bg2_z, bg2_s, bg2_x and the loading pictures 2-2, 2-1, 2-3. The order matches
  // the sprites [z, s, x], so the loading names are not in numeric order.
  const band = level <= 15 ? 1 : level <= 30 ? 2 : level <= 45 ? 3 : level <= 60 ? 4 : 0;
  if (band === 0) return null;
  return { scene: [`bg${band}_z`, `bg${band}_s`, `bg${band}_x`], loading: [`${band}-2`, `${band}-1`, `${band}-3`] };
}

/** Sets three sprites to cached pictures; a missing picture leaves its sprite as it was. */
export function dorsin_setBackgrounds(sprites: readonly (Sprite | null)[], names: readonly string[]): void {
  sprites.forEach((sprite, i) => {
    // Names and sprites are paired by index, so names needs an entry for each sprite.
    const frame = dorsin_ResMgr.inst.getRes(names[i]!, SpriteFrame);
    if (sprite && frame) sprite.spriteFrame = frame;
  });
}

/** The game scene's controller: physics on, the level under `levelParent`, widgets on demand. */
export class dorsin_PlayerManager extends Component implements dorsin_SceneController {
  static ins: dorsin_PlayerManager | null = null;

  levelParent: Node | null = null;
  fonteffectParent: Node | null = null;
  bg_z: Sprite | null = null;
  bg_s: Sprite | null = null;
  bg_x: Sprite | null = null;

  curPrefab: Prefab | null = null;
  curLevelNode: Node | null = null;
  curLevelTs: dorsin_Level | null = null;
  goldNode: Node | null = null;
  goldTs: dorsin_Gold | null = null;
  physicalNode: Node | null = null;
  physicalTs: dorsin_Physical | null = null;
  globalTipsNode: Node | null = null;
  globalTipsTs: dorsin_GlobalTips | null = null;

  onLoad(): void {
    dorsin_PlayerManager.ins = this;
    dorsin_setSceneController(this);
    physicsManager.enabled = true;
    collisionManager.enabled = true;
    dorsin_GameMgr.inst.size = view.getVisibleSize();
    input.setMultiTouch(false);
    // Words left from an earlier run of the scene went with it.
    dorsin_GameMgr.inst.fonteffectArr = dorsin_GameMgr.inst.fonteffectArr.filter((n) => n.isValid);
  }

  onDestroy(): void {
    // A newer controller may already hold the slot; then it is left alone.
    if (dorsin_PlayerManager.ins === this) dorsin_PlayerManager.ins = null;
    dorsin_setSceneController(null);
  }

  startGame(): void {
    // The prefab is released before its level node is destroyed, and the fields are emptied a
    // frame later. Those callbacks are queued ahead of insLevel, which fills the fields again once
    // the load answers.
    if (this.curPrefab) {
      dorsin_ResMgr.inst.releaseSingleRes(this.curPrefab);
      this.scheduleOnce(() => (this.curPrefab = null), 0);
    }
    if (this.curLevelNode && this.curLevelNode.isValid) {
      this.curLevelNode.destroy();
      this.scheduleOnce(() => {
        this.curLevelNode = null;
        this.curLevelTs = null;
      }, 0);
    }
    const bands = dorsin_backgrounds(dorsin_DataMgr.inst.CurLevelId);
    if (bands) dorsin_setBackgrounds([this.bg_z, this.bg_s, this.bg_x], bands.scene);
    // This has to come before insLevel: the new level's props and explosives add themselves to the
    // shared arrays and handler lists in onLoad, and a later reset would drop them.
    this.reset();
    this.scheduleOnce(() => this.insLevel(), 0);
  }

  insLevel(): void {
    const path = `Level/level${dorsin_DataMgr.inst.CurLevelId}`;
    dorsin_ResMgr.inst.loadRes(path, Prefab, (err, prefab) => {
      if (err || !prefab || !this.isValid) {
        logger.error(`dorsin: level ${path} did not load`, err);
        // On failure the loading page gets its event at once, marked failed, instead of the plain
        // one after READY_DELAY_S. The home page then opens with the message in red.
        dorsin_EvetManager.Ins.carryGeneralEevet(EvetType.UIGameLoadingPage, false, { failed: true });
        dorsin_UIMgr.inst.openPage(dorsin_PageName.UIHomePage);
        this.showGlobalTips()?.show(LOAD_FAILED_TEXT, RED);
        return;
      }
      this.curPrefab = prefab;
      const node = instantiate(prefab);
      // The level is activated once it hangs under its parent, so onLoad in its components sees
      // final world positions. dorsin_water, for one, takes its top and bottom from there.
      node.active = false;
      node.setParent(this.levelParent ?? this.node);
      node.active = true;
      this.curLevelNode = node;
      this.curLevelTs = node.getComponent(dorsin_Level);
      // The delay starts when the level is in the scene, not when loading began.
      this.scheduleOnce(() => dorsin_EvetManager.Ins.carryGeneralEevet(EvetType.UIGameLoadingPage), READY_DELAY_S);
    });
  }

  /** The per-level reset of the flow's shared state and the event manager's lists and level slots. */
  reset(): void {
    dorsin_GameMgr.inst.resetForLevel();
  }

  private widget<T extends Component>(prefabName: string, z: number, cls: new () => T, slot: "gold" | "physical" | "globalTips"): T | null {
    // The slot name builds both field names: "gold" leads to goldNode and goldTs, so a new slot
    // needs a pair of fields named this way.
    const nodeKey = `${slot}Node` as const;
    const tsKey = `${slot}Ts` as const;
    const existing = this[nodeKey];
    // A living widget is handed back as it is. Once its node has been destroyed, the next call
    // builds a new one.
    if (existing && existing.isValid) return this[tsKey] as unknown as T | null;
    const prefab = dorsin_ResMgr.inst.getRes(prefabName, Prefab);
    if (!prefab) {
      logger.warn(`dorsin: no cached prefab ${prefabName}`);
      return null;
    }
    const node = instantiate(prefab);
    this.node.addChild(node, z);
    // cls has to sit on the prefab's root node; otherwise null is stored and returned while the
    // node stays in the scene.
    const ts = node.getComponent(cls);
    (this as Record<string, unknown>)[nodeKey] = node;
    (this as Record<string, unknown>)[tsKey] = ts;
    return ts;
  }

  showGold(): dorsin_Gold | null {
    return this.widget("gold", 100, dorsin_Gold, "gold");
  }

  showPhysical(): dorsin_Physical | null {
    return this.widget("physical", 100, dorsin_Physical, "physical");
  }

  showGlobalTips(): dorsin_GlobalTips | null {
    // At 999 the tips lie above the gold and physical widgets, which use 100.
    return this.widget("globalTips", 999, dorsin_GlobalTips, "globalTips");
  }

  /** A floating word at a world point, from the pool or a new node. */
  showFonteffect(type: dorsin_FontAnimType, worldPos: Vec2Like): void {
    const parent = this.fonteffectParent;
    if (!parent || !parent.isValid) return;
    const pool = dorsin_GameMgr.inst.fonteffectArr;
    let node: Node | null = null;
    // Nodes destroyed while pooled are thrown away until a living one turns up. The chosen node
    // leaves the pool, so two words shown at once do not share it.
    while (pool.length > 0 && !node) {
      const candidate = pool.shift()!;
      if (candidate.isValid) node = candidate;
    }
    if (!node) {
      const prefab = dorsin_ResMgr.inst.getRes("fonteffect", Prefab);
      if (!prefab) return;
      node = instantiate(prefab);
    }
    if (node.parent !== parent) node.setParent(parent);
    node.active = true;
    // playAnim gets the point in the parent's space, hence the conversion after the parent is
    // known.
    node.getComponent(dorsin_FontEffect)?.playAnim(type, parent.convertToNodeSpaceAR(worldPos));
  }

  hideGame(): void {
    // The level is hidden but kept; the next startGame still finds and destroys it.
    if (this.curLevelNode && this.curLevelNode.isValid) this.curLevelNode.active = false;
  }
}

/** A floating word through the running controller; nothing without a game scene. */
export function dorsin_showFonteffect(type: dorsin_FontAnimType, worldPos: Vec2Like): void {
  dorsin_PlayerManager.ins?.showFonteffect(type, worldPos);
}

registerComponent("dorsin_PlayerManager", dorsin_PlayerManager);
