// The skins page and the role's dress: twelve skins, skin 0 owned from the start, skins 1 to 11
// bought with gold. Every level start dresses the role in the chosen skin; a trial dresses it in
// the offered skin for that level only.
import { Component, find, logger, registerComponent, type Node, type SpriteFrame } from "../../../platform/engine";
import { nimrel_Caption } from "./nimrel_Captions";
import { nimrel_Effect } from "./nimrel_Js_Audio";
import type { nimrel_Js_Main } from "./nimrel_Js_Main";
import { nimrel_SkinSell } from "./nimrel_NativeClass";
import { nimrel_show } from "./nimrel_PageFlow";
import type { nimrel_Text } from "./nimrel_UiTypes";

/**
 * Sells and selects skins on the page, and puts a skin's frames on the role in the level. Gold,
 * locks and the chosen skin belong to the main controller; the page reads them there, and a
 * purchase changes them there. A tap either selects an owned skin or goes on to the purchase, and
 * both end in fc_refresh so the page shows the new state. Dressing is a separate path that needs
 * only a skin number and a role already in the scene.
 */
export const nimrel_SKIN_PRICES = [0, 2800, 5800, 8800, 11800, 16800, 20800, 23800, 26800, 29800, 32800, 35800] as const;
const SKINS = nimrel_SKIN_PRICES.length;

/** The five pose sprites of a role and the frame list each takes its frame from. */
const POSE_FRAMES = [
  ["sp_roll", "Frame_roll"],
  ["sp_stay", "Frame_stay"],
  ["sp_high_speed", "Frame_high_speed"],
  ["sp_low_speed", "Frame_low_speed"],
  ["role_win", "Frame_win"],
] as const;

type LockField = `B_skin_${number}_lock`;
/**
 * Builds the field name from the number, so lockOf(main, 4) reads main.B_skin_4_lock. A field that
 * does not exist reads as undefined and so counts as unlocked.
 */
const lockOf = (owner: object, skin: number) => (owner as Record<LockField, boolean>)[`B_skin_${skin}_lock`];

export class nimrel_Js_Skin extends Component {
  node_skin: Node | null = null;
  /**
   * These eleven flags are copies that fc_refresh overwrites from the main controller; taps and
   * purchases test the controller's own flags, so changing a copy unlocks nothing.
   */
  B_skin_1_lock = true;
  B_skin_2_lock = true;
  B_skin_3_lock = true;
  B_skin_4_lock = true;
  B_skin_5_lock = true;
  B_skin_6_lock = true;
  B_skin_7_lock = true;
  B_skin_8_lock = true;
  B_skin_9_lock = true;
  B_skin_10_lock = true;
  B_skin_11_lock = true;
  Frame_roll: (SpriteFrame | null)[] = [];
  Frame_stay: (SpriteFrame | null)[] = [];
  Frame_high_speed: (SpriteFrame | null)[] = [];
  Frame_low_speed: (SpriteFrame | null)[] = [];
  Frame_win: (SpriteFrame | null)[] = [];

  fc_refresh(): void {
    const main = this.main();
    if (!main) return;
    const gold = (this.node_skin?.getChildByPath("nd_gold/lb_gold")?.getComponent("Label") as nimrel_Text | null) ?? null;
    if (gold) gold.string = String(main.I_gold);
    const cells = this.node_skin?.getChildByPath("ScrollView/view/content") ?? null;
    for (let k = 1; k < SKINS; k++) {
      (this as unknown as Record<LockField, boolean>)[`B_skin_${k}_lock`] = lockOf(main, k);
      // Here skin_1 is a child found under each cell, not the cell of skin 1: for k = 4 the path
      // is skin_4/skin_1. It is only ever hidden, as a bought skin is not locked again here.
      if (!lockOf(main, k)) nimrel_show(cells?.getChildByPath(`skin_${k}/skin_1`) ?? null, false);
    }
    for (let k = 0; k < SKINS; k++) nimrel_show(cells?.getChildByPath(`skin_${k}/skin_19`) ?? null, k === main.I_select_skin);
  }

  fc_btn_select_skin(_event: unknown, data: unknown): void {
    const main = this.main();
    if (!main) return;
    main.audio()?.fc_audio_control(1, nimrel_Effect.Click);
    const skin = Number(data);
    if (!Number.isInteger(skin) || skin < 0 || skin >= SKINS) {
      logger.warn(`[nimrel] no skin "${String(data)}"`);
      return;
    }
    if (skin === 0 || !lockOf(main, skin)) {
      main.I_select_skin = skin;
      this.fc_refresh();
      return;
    }
    this.fc_sale_skin(skin);
  }

  /** Buys without choosing it: a second tap wears it. */
  fc_sale_skin(skin: number): void {
    // Charges for whatever skin it is given, so the caller must have found it locked first.
    const main = this.main();
    if (!main) return;
    // An index outside the table costs Infinity, which no finite gold reaches. Exactly the price
    // is enough: 2800 gold buys skin 1 and leaves 0.
    const price = nimrel_SKIN_PRICES[skin] ?? Infinity;
    if (main.I_gold < price) {
      main.showCaption(nimrel_Caption.NoGold);
      return;
    }
    main.I_gold -= price;
    (main as unknown as Record<LockField, boolean>)[`B_skin_${skin}_lock`] = false;
    main.fc_userData(1);
    this.fc_refresh();
    if (main.B_Jni) nimrel_SkinSell(skin);
  }

  fc_dressing(): void {
    this.dress(this.main()?.I_select_skin ?? 0);
  }

  /**
   * Leaves I_select_skin alone, so the next fc_dressing brings the chosen skin back.
   */
  fc_try_skin_dressing(): void {
    this.dress(this.main()?._I_try_skin ?? 0);
  }

  /** The five pose sprites of the current level's role take the skin's frames. */
  private dress(skin: number): void {
    const land = find("Canvas/Node_Game/Nd_Item_Land");
    // Takes the first child of the land node as the current level, so the level must be in place
    // before dressing.
    const role = land?.children[0]?.getChildByPath("nd_role/sp_role") ?? null;
    if (!role) {
      logger.warn("[nimrel] no role to dress");
      return;
    }
    for (const [pose, list] of POSE_FRAMES) {
      // Each pose is handled alone: a missing frame or sprite is logged, that pose keeps its old
      // frame, and the others still change.
      const frame = this[list][skin] ?? null;
      const sprite = (role.getChildByName(pose)?.getComponent("Sprite") as { spriteFrame: SpriteFrame | null } | null) ?? null;
      if (sprite && frame) sprite.spriteFrame = frame;
      else logger.warn(`[nimrel] skin ${skin} cannot dress ${pose}`);
    }
  }

  private main(): nimrel_Js_Main | null {
    return (find("Canvas")?.getComponent("nimrel_Js_Main") as nimrel_Js_Main | null) ?? null;
  }
}

registerComponent("nimrel_Js_Skin", nimrel_Js_Skin);
