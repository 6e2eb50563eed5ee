/**
 * Holds the fixed names and numbers that the other modules share: language codes, level and reward
 * figures, storage keys, event types, and page, panel and scene names. It has no logic of its own.
 * Modules meet through these texts, so a changed value must still match what is stored, what
 * listeners compare and what the scenes are called.
 */
export enum pelmar_LanguageType {
  zh = "zh",
  en = "en",
}

/** Names, tuning values and stored keys shared by every pelmar module. */
export class pelmar_Constant {
  static pelmar_curLanguage: pelmar_LanguageType = pelmar_LanguageType.en;
  /**
   * When true, showVideo grants the reward immediately without playing a video.
   */
  static IS_DEBUG = false;

  /**
   * Level ids run from 1 to this number. The stored list has one entry more, because its index 0
   * is kept so that index and level id agree.
   */
  static readonly CT_TotalLevelCount = 90;
  static readonly CT_RewardCoinCount = 200;
  static readonly CT_FailRewardCoinCount = 50;
  static readonly CT_VedioRewardCoinCount = 200;
  /**
   * Milliseconds that must pass after an accepted press before the next one counts.
   */
  static readonly CT_BtnClickInterval = 600;

  /**
   * The pool is stored under this one key, and the pool's own keys below are entries inside it.
   * Changing a key's text makes the saved value unreachable, and reads fall back to their
   * defaults.
   */
  static readonly ST_GameData = "GameData_pelmar";
  static readonly ST_CurLevelId = "CurLevelId";
  static readonly ST_MaxUnlockLevelCount = "MaxUnlockLevelCount";
  static readonly ST_LevelItem = "LevelItem";
  static readonly ST_SkinInfo = "ST_SkinInfo";
  static readonly ST_CurSkinId = "ST_CurSkinId";
  static readonly ST_AudioOn = "ST_AudioOn";
  static readonly ST_ShakeOn = "ST_ShakeOn";
  static readonly ST_CoinCount = "ST_CoinCount";
  static readonly ST_LastDailyBonusTime = "ST_LastDailyBonusTime";
  static readonly ST_LastDailyBonusIndex = "ST_LastDailyBonusIndex";
  static readonly ST_BtnClickTime = "ST_BtnClickTime";

  static readonly E_GAME_LOGIC = "E_GAME_LOGIC";

  static readonly E_UPDATE_PROGRESS = "E_UPDATE_PROGRESS";
  static readonly E_COIN_CHANGE = "E_COIN_CHANGE";
  static readonly E_SELECT_SKIN = "E_SELECT_SKIN";
  static readonly E_SKIN_UNLOCK_NEW = "E_SKIN_UNLOCK_NEW";
  static readonly E_SIGN = "E_SIGN";
  static readonly E_SIGN_SUCCESS = "E_SIGN_SUCCESS";
  static readonly E_GAME_REVIVE = "E_GAME_REVIVE";
  static readonly E_GAME_GUIDE = "E_GAME_GUIDE";
  static readonly E_GAME_UNGUIDE = "E_GAME_UNGUIDE";
  static readonly E_Click = "E_Click";
  /**
   * The text differs from the member's name, so compare against the constant and not a typed-out
   * name.
   */
  static readonly E_ArrowTip = "E_ArrowNum";
  static readonly E_PassStop = "E_PassStop";
  static readonly E_ShowHP = "E_ShowHP";
  static readonly E_BossFight = "E_BossFight";
  static readonly E_lifeNum = "E_lifeNum";
  static readonly E_TILINum_CHANGE = "E_TILINum_CHANGE";
  static readonly E_SKIN_STATE_CHANGE = "E_SKIN_STATE_CHANGE";
  static readonly E_TRY_SKIN = "E_TRY_SKIN";
  static readonly E_FLY_Coin = "E_FLY_Coin";
  static readonly E_RecoverArrow = "E_RecoverArrow";
  static readonly E_ShowBoss = "E_ShowBoss";
}

/** Payload of the game event "E_GAME_LOGIC". */
export interface pelmar_GameEvent {
  type: string;
  data?: unknown;
  guideId?: number;
}

export const pelmar_PageName = {
  UILoadingPage: "UILoadingPage",
  UIHomePage: "UIHomePage",
  UISkinPage: "UISkinPage",
  UILevelPage: "UILevelPage",
  UIGameLoadingPage: "UIGameLoadingPage",
  UIGamePage: "UIGamePage",
} as const;

export const pelmar_PanelName = {
  UIAddCoinPanel: "UIAddCoinPanel",
  UISignPanel: "UISignPanel",
  UITrialSkinPanel: "UITrialSkinPanel",
  UIRevivePanel: "UIRevivePanel",
  UIWinPanel: "UIWinPanel",
  UIFailPanel: "UIFailPanel",
} as const;

/**
 * The running scene's name is compared with these to choose the music and to decide whether a
 * level-end panel may still open.
 */
export const pelmar_SceneName = {
  Load: "pelmar_Load",
  Home: "pelmar_Home",
  Game: "pelmar_Game",
} as const;

export const pelmar_BundleName = "pelmar";
