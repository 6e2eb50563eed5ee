/*
 * Collects, as static fields, the names and settings that the hall and its host share, so no
 * instance is needed. HallRunner builds its default configuration name from them, compares a
 * game's return message with one of them, and stores the main game's entry here once the
 * configuration is read. GameBoxMatrixView then takes that entry for its first card, so the
 * configuration has to be read before the grid is built.
 */
import { SWITCH_STORAGE_KEYS } from "../../../platform/host";
import type { GameBoxEntry } from "../../Scripts/GameBoxConfig";

export enum Card_Type {
  Big_Card = "big_card",
  Small_Card = "small_card",
}

export enum GameBox_Type {
  DT = "dt",
  GAME = "game",
}

/** The box's constants. The games write the message names as literals; the rest is the host's. */
export class GameBoxConstant {
  static GameListData = "";
  static Language = "zh";
  static version = "2.1.8";
  /**
   * HallRunner appends "_config" to this, so the default configuration asset is "pelmar_config".
   */
  static MainBundle = "pelmar";
  static BoxType: GameBox_Type = GameBox_Type.DT;
  static GameLoadShowTime = 1.5;
  /** Set by the host from the configuration's `mainBundle` before the hall grid is built. */
  static MainBundleInfo: GameBoxEntry | null = null;
  static IS_LOG = true;
  static IS_TEST_MODEL = false;
  static LIST_VIEW_ANIMATION_IS_PLAYING = false;
  static BasePath = "https://cdn.gamebox.invalid/remote/";

  static GAME_MESSAGE_KEY = "BOX_GAME_MESSAGE";
  static GAME_MESSAGE_PARAMETER_KEY = "GAME_MESSAGE_PARAMETER";
  static MESSAGE_BUNDLE_LOAD_FINSH = "MESSAGE_BUNDLE_LOAD_FINSH";
  static MESSAGE_START_GAME = "MESSAGE_START_GAME";
  static BACK_GAME_BOX_HOME = "BACK_GAME_BOX_HOME";
  static GAME_ROOT_LISTENER_KEY = "LOADING_BG_LISTENER";
  static HIDE_LOADING_BG = "HIDE_LOADING_BG";
  static SHOW_LOADING_BG = "SHOW_LOADING_BG";
  static SHOW_BOX_HALL = "SHOW_BOX_HALL";
  static HIDE_BOX_HALL = "HIDE_BOX_HALL";
  /**
   * hall-modules.ts spells the same storage key out in STARTED_GAMES_KEY, so a change here alone
   * does not move the stored list.
   */
  static GAME_BOX_CACHE_KEY_IS_START = "GAME_BOX_CACHE_KEY_IS_START";

  static ST_AudioOn = "GAMEBOX_ST_AudioOn";
  static ST_ShakeOn = "GAMEBOX_ST_ShakeOn";
  static ST_CoinCount = "GAMEBOX_ST_CoinCount";
  static ST_LastDailyBonusTime = "GAMEBOX_ST_LastDailyBonusTime";
  static ST_LastDailyBonusIndex = "GAMEBOX_ST_LastDailyBonusIndex";
  static ST_SOUND_SWITCH = SWITCH_STORAGE_KEYS.sound;
  static ST_VIBRATE_SWITCH = SWITCH_STORAGE_KEYS.vibrate;

  static E_GAME_LOGIC = "GAMEBOX_E_GAME_LOGIC";
  static E_UPDATE_PROGRESS = "GAMEBOX_E_UPDATE_PROGRESS";
  static E_COIN_CHANGE = "GAMEBOX_E_COIN_CHANGE";
}
