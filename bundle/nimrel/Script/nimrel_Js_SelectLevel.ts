// The level-select page: 13 stages of 20 icons, built each time the page opens and removed when it
// closes. Done icons replay their level, the current icon plays the next one, locked icons only
// show their caption.
import { Component, find, instantiate, logger, NodeEventType, registerComponent, type Node, type Prefab } from "../../../platform/engine";
import { nimrel_Caption } from "./nimrel_Captions";
import { nimrel_Effect } from "./nimrel_Js_Audio";
import type { nimrel_Js_Main } from "./nimrel_Js_Main";
import { nimrel_peer } from "./nimrel_Peers";
import type { nimrel_Text } from "./nimrel_UiTypes";

/** How far below its stage container the content is placed to bring the current stage into view. */
const STAGE_SCROLL = 640;

export class nimrel_Js_SelectLevel extends Component {
  Level_Finish = 0;
  nd_content: Node | null = null;
  pb_level: (Prefab | null)[] = [];
  pb_unlock_level: (Prefab | null)[] = [];
  pb_lock: (Prefab | null)[] = [];
  nd_stage: (Node | null)[] = [];
  I_stage_all = 13;
  I_level_all = 20;
  AudioNode: Node | null = null;
  Node_Caption: Node | null = null;

  fc_refresh(): void {
    logger.log("刷新关卡卡片");
    // A page opened again without closing is built afresh, not twice.
    this.clearIcons();
    const main = this.main();
    this.Level_Finish = main?.I_level_finish ?? 0;
    const per = this.I_level_all;
    for (let s = 0; s < this.I_stage_all; s++) {
      const stage = this.nd_stage[s] ?? null;
      if (!stage) {
        logger.error(`[nimrel] level select has no stage_${s}`);
        continue;
      }
      const d = Math.min(per, this.Level_Finish - per * s);
      for (let i = 0; i < d; i++) this.addIcon(stage, this.pb_level[s], i + per * s, () => this.startLevel(i + per * s));
      if (d >= 0 && d <= per - 1) {
        this.addIcon(stage, this.pb_unlock_level[s], d + per * s, () => this.startLevel(d + per * s));
        this.nd_content?.setPosition(stage.x, -stage.y - STAGE_SCROLL);
      }
      for (let i = Math.max(d, -1) + 1; i < per; i++) this.addIcon(stage, this.pb_lock[s], null, () => this.caption(nimrel_Caption.LevelLocked));
    }
  }

  fc_remove(): void {
    logger.log("移除关卡信息");
    this.clearIcons();
  }

  private clearIcons(): void {
    for (const stage of this.nd_stage) for (const icon of [...(stage?.children ?? [])]) icon.destroy();
  }

  /** One icon: its number (none for a locked one) and its tap, on touch end. */
  private addIcon(stage: Node, prefab: Prefab | null | undefined, level: number | null, tap: () => void): void {
    if (!prefab) {
      logger.error(`[nimrel] level select lacks an icon prefab for ${stage.name}`);
      return;
    }
    const icon = instantiate(prefab);
    stage.addChild(icon);
    if (level !== null) {
      const label = (icon.getChildByName("Label")?.getComponent("Label") as nimrel_Text | null) ?? null;
      if (label) label.string = String(level + 1);
    }
    icon.on(NodeEventType.TOUCH_END, () => {
      this.click();
      tap();
    }, this);
  }

  private startLevel(level: number): void {
    this.main()?.fc_game_begin(level);
  }

  private click(): void {
    nimrel_peer<{ fc_audio_control(kind: number, arg?: number): void } & Component>(this.AudioNode, "nimrel_Js_Audio")?.fc_audio_control(1, nimrel_Effect.Click);
  }

  private caption(n: number): void {
    nimrel_peer<{ fc_caption_control(n: number): void } & Component>(this.Node_Caption, "nimrel_Js_Caption")?.fc_caption_control(n);
  }

  private main(): nimrel_Js_Main | null {
    return (find("Canvas")?.getComponent("nimrel_Js_Main") as nimrel_Js_Main | null) ?? null;
  }
}

registerComponent("nimrel_Js_SelectLevel", nimrel_Js_SelectLevel);
