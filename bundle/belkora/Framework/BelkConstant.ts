// belkora's vocabulary: rewards, pool keys, the one game event and its types, states and names.

export const BelkBundleName = "belkora";

/**
 * ST_GameData is the storage key the whole pool is saved under, while keys such as ST_CoinCount
 * name entries inside it, so changing either kind of text makes a player's saved value read as
 * absent. CT_TotalLevelCount is also the upper bound BelkDataMgr passes when it reads CurLevelId.
 */
export const BelkConstant = {
  CT_LevelCountPerTheme: 60,
  CT_TotalLevelCount: 60,
  CT_RewardDiamondCount: 200,
  CT_FailRewardDiamondCount: 50,
  GAME_RELIVE_TIME_AUTO: false,
  IS_DEBUG: false,
  IS_REFRSH: false,

  ST_GameData: "GameData_kalbov6",
  ST_CurLevelId: "CurLevelId",
  ST_AudioOn: "ST_AudioOn",
  ST_CoinCount: "ST_CoinCount",
  ST_LastDailyBonusTime: "ST_LastDailyBonusTime",
  ST_LastDailyBonusIndex: "ST_LastDailyBonusIndex",
  ST_SkinInfo: "ST_SkinInfo",
  ST_CurSkinId: "ST_CurSkinId",
  ST_SkillInfo: "ST_SkillInfo",
  ST_CurSkillId: "ST_CurSkillId",
  ST_MaxUnlockLevelCount: "MaxUnlockLevelCount",
  ST_ShakeOn: "ST_ShakeOn",
  ST_StarInfo: "StarInfo",
  ST_LevelItem: "LevelItem",
  ST_LevelYeShu: "LevelYeShu",
  ST_BGID: "BGID",

  E_GAME_LOGIC: "E_GAME_LOGIC",
  E_UPDATE_PROGRESS: "E_UPDATE_PROGRESS",
  E_COIN_CHANGE: "E_COIN_CHANGE",
  GAME_LOAD_OK: "GAME_LOAD_OK",
  E_SELECT_SKIN: "select_skin",
  E_SKIN_UNLOCK_NEW: "skin_unlock_skin_new",
  E_SELECT_SKILL: "select_skill",
  E_SKILL_STATE_CHANGE: "skill_state_change",
  E_FREETIMES: "E_FREETIMES",
  E_TRY_SKIN: "try_skin",
  SHOW_KILLTIPS: "SHOW_KILLTIPS",
  E_CUR_SELECT_MUSIC_CHANGE: "E_CUR_SELECT_MUSIC_CHANGE",
  E_SHOW_LOADING: "E_SHOW_LOADING",
  E_HIDE_LOADING: "E_HIDE_LOADING",
  E_UPDATE_GAME_SCORE: "E_UPDATE_GAME_SCORE",
  E_SHOW_GOOD_TAG: "E_SHOW_GOOD_TAG",
  E_SHOW_PERFECT_TAG: "E_SHOW_PERFECT_TAG",
  E_ARCHIEVE_STATE_CHANGE: "E_ARCHIEVE_STATE_CHANGE",
  GAME_LOAD: "GAME_LOAD",
  GAME_OVER: "GAME_OVER",
  GAME_RELIVE: "GAME_RELIVE",
  UPDATE_PLAYERMESS: "UPDATE_PLAYERMESS",
  UPDATE_PLAYERNUM: "UPDATE_PLAYERNUM",
  UPDATE_KILLNUM: "UPDATE_KILLNUM",
  E_CHANGE_PAGE: "E_CHANGE_PAGE",
  E_LEVEL_FAILED: "E_LEVEL_FAILED",
  E_LEVEL_COMPLETE: "E_LEVEL_COMPLETE",
  E_GUID_STEP: "E_GUID_STEP",
  E_VIEW_SKIN: "E_VIEW_SKIN",
  E_SKIN_STATE_CHANGE: "skin_state_change",
  E_SKILL_UNLOCK_NEW: "skill_unlock_skill_new",
  E_SKILL_BUY_NEW: "skill_buy_skill_new",
  E_SKILL_VIEW: "skill_view",
  E_LEVEL_STATE_CHANGE: "level_state_change",
  E_SHOW_TRY_SKIN: "show_try_skin",
  E_CURLEVEL_CHANGED: "curlevel_changed",
  E_STAR_BRIGHT: "star_bright",
  E_STAR_DROWN: "star_drown",
  E_GAME_START: "game_start",
  E_BACK_MAIN: "back_main",
  E_GAME_BOOLVECTORY: "game_boolvectory",
  E_BACK_SHARE: "back_share",
  E_TOUCH_STAR: "touch_star",
  E_TOUCH_TIPS: "touch_tips",
} as const;

/** Guide flags kept directly in local storage, "1" once set. */
export const BelkGuideKey = {
  Assembly: "isGuide_kalbov6",
  FirstInSkin: "isFirstInSkin_kalbov6",
  SkinGuide: "SkinGuide_kalbov6",
} as const;

/**
 * None is -1 and Prepare is 0, so a truthiness test would take "no level" for true and "preparing"
 * for false; compare with the members instead.
 */
export enum GameState {
  None = -1,
  Prepare = 0,
  Start = 1,
  /**
   * Must still hold when the win page's 1000 ms delay ends; any other state by then keeps that
   * page closed.
   */
  Success = 2,
  Failed = 3,
  /**
   * Set by showRelive as the revive panel opens; gamePause leaves the state alone.
   */
  Pause = 4,
  Relive = 5,
}

export const PageName = {
  UILoadingPage: "UILoadingPage",
  UIHomePage: "UIHomePage",
  UIGamePage: "UIGamePage",
  UIWinPage: "UIWinPage",
  UIFailPage: "UIFailPage",
  UIGameLoadingPage: "UIGameLoadingPage",
  UISkillPage: "UISkillPage",
  UISkinPage: "UISkinPage",
  UIGunPage: "UIGunPage",
} as const;

export const PanelName = {
  UIRevivePanel: "UIRevivePanel",
  UISignPanel: "UISignPanel",
  UISkinPanel: "UISkinPanel",
  UITrialSkinPanel: "UITrialSkinPanel",
  UICJPanel: "UICJPanel",
} as const;

/**
 * playBgm compares Game with the running scene's own name, so a mismatch there would play bgm_home
 * during a level.
 */
export const BelkSceneName = {
  Load: "Belk_LoadScene",
  Home: "Belk_Home",
  Game: "Belk_GameScene",
} as const;

export const BelkLanguage = { en: "Belk_en", zh: "Belk_zh" } as const;

/** The payload of every E_GAME_LOGIC event. */
export interface BelkLogicEvent {
  /**
   * Plain string, so the compiler does not catch a misspelled type; take the value from
   * BelkConstant.
   */
  type: string;
  /**
   * Fields vary by type and need narrowing before use. Switching from skill 0 to 2 sends
   * skill_state_change with skillId 0, then with 2, and last select_skill with skillId 2;
   * select_skin carries no id.
   */
  [field: string]: unknown;
}

export { Levelitem, SkillInfo, StarInfo, Starstate } from "./BelkRecords";
