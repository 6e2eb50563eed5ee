// The loading scene's controller: picks the phrase code, listens for the box message while the
// loading scene is up, sweeps the bar, warms the image folders up, then opens the main scene.
import { Component, director, logger, offTargetEverywhere, registerComponent, systemEvent, type Node } from "../../../platform/engine";
import { LanguageData, phraseRegistry } from "../../../platform/host";
import { nimrel_ads, nimrel_hostPresent, nimrel_hostSwitch, nimrel_markBackToBox, nimrel_utils } from "./nimrel_Host";
import { nimrel_setCurLanguage } from "./nimrel_Language";
import type { nimrel_Progress } from "./nimrel_UiTypes";
import { nimrel_ResManager } from "./nimrel_ResManager";
import "./nimrel_en";
import "./nimrel_zh";

export const nimrel_MAIN_SCENE = "nimrel_MainScene";
const FRAME_RATE = 60;
const FALLBACK_LANGUAGE = "nimrel_en";

/** "nimrel_" + the host's language; English without the host or for a language we have no table of. */
export function nimrel_languageCode(): string {
  if (!nimrel_hostPresent()) return FALLBACK_LANGUAGE;
  const code = `nimrel_${String(nimrel_hostSwitch("gameBoxLanguage"))}`;
  if (phraseRegistry().languages[code]) return code;
  logger.warn(`[nimrel] no phrases for "${code}", showing English`);
  return FALLBACK_LANGUAGE;
}

export class nimrel_LoadCtrl extends Component {
  language = "";
  loadProgressBar: nimrel_Progress | null = null;
  _progress = 0;
  health: Node | null = null;
  age: Node | null = null;
  /** Part of the controller's fields; nothing reads or sets it. */
  isclose = false;

  onLoad(): void {
    this.language = nimrel_languageCode();
    nimrel_setCurLanguage(this.language);
    LanguageData.init(this.language);
    director.setFrameRate(FRAME_RATE);

    offTargetEverywhere(this);
    systemEvent.on("BOX_GAME_MESSAGE", this.onBoxMessage, this);

    this._progress = 0;
    if (this.loadProgressBar) {
      this.loadProgressBar.progress = 0;
      this.loadProgressBar.node.active = true;
    } else {
      logger.warn("[nimrel] loading scene has no progress bar");
    }
    director.preloadScene(nimrel_MAIN_SCENE);
    nimrel_ResManager.loadRes(null, () => {
      director.loadScene(nimrel_MAIN_SCENE, (error) => {
        if (error || !nimrel_hostPresent()) return;
        nimrel_utils(
          "login",
          () => logger.log("[nimrel] login ok"),
          (message?: unknown) => logger.log("[nimrel] login failed", message ?? ""),
        );
      });
    });
  }

  update(dt: number): void {
    this._progress += 0.5 * dt;
    if (this._progress >= 1) this._progress = 0;
    if (this.loadProgressBar) this.loadProgressBar.progress = this._progress;
  }

  private onBoxMessage(message?: { msg?: unknown }): void {
    if (message?.msg !== "BACK_GAME_BOX_HOME") return;
    offTargetEverywhere(this);
    if (nimrel_hostPresent()) {
      nimrel_utils("hideGameBoxBtn");
      nimrel_ads("HideBanner", 1);
    }
    nimrel_markBackToBox();
  }
}

/** Part of the game's component set; no scene carries it. */
export class nimrel_Js_Loading extends Component {}

registerComponent("nimrel_LoadCtrl", nimrel_LoadCtrl);
registerComponent("nimrel_Js_Loading", nimrel_Js_Loading);
