/** dorsin's fixed values: counts, pool keys, game event names. */
export const dorsin_Constant = {
  CT_LevelCountPerTheme: 60,
  CT_TotalLevelCount: 60,
  CT_RewardDiamondCount: 100,
  CT_FailRewardDiamondCount: 20,
  GAME_RELIVE_TIME_AUTO: false,
  /** Set by the hub in a browser inside the host (not on Qutoutiao). */
  IS_DEBUG: false,
  IS_REFRSH: false,

  ST_GameData: "dorsin_GameData",
  ST_CurLevelId: "CurLevelId",
  ST_MaxUnlockLevelCount: "MaxUnlockLevelCount",
  ST_AudioOn: "ST_AudioOn",
  ST_ShakeOn: "ST_ShakeOn",
  ST_CoinCount: "ST_CoinCount",
  ST_LastDailyBonusTime: "ST_LastDailyBonusTime",
  ST_LastDailyBonusIndex: "ST_LastDailyBonusIndex",
  ST_SkinInfo: "ST_SkinInfo",
  ST_CurSkinId: "ST_CurSkinId",
  ST_StarInfo: "StarInfo",
  ST_LevelItem: "LevelItem",
  ST_LevelYeShu: "LevelYeShu",
  ST_BGID: "BGID",

  E_GAME_LOGIC: "dorsin_E_GAME_LOGIC",
  E_UPDATE_PROGRESS: "dorsin_E_UPDATE_PROGRESS",
  E_COIN_CHANGE: "dorsin_E_COIN_CHANGE",
  E_CUR_SELECT_MUSIC_CHANGE: "dorsin_E_CUR_SELECT_MUSIC_CHANGE",
  E_SHOW_LOADING: "dorsin_E_SHOW_LOADING",
  E_HIDE_LOADING: "dorsin_E_HIDE_LOADING",
  E_UPDATE_GAME_SCORE: "dorsin_E_UPDATE_GAME_SCORE",
  E_SHOW_GOOD_TAG: "dorsin_E_SHOW_GOOD_TAG",
  E_SHOW_PERFECT_TAG: "dorsin_E_SHOW_PERFECT_TAG",
  E_ARCHIEVE_STATE_CHANGE: "dorsin_E_ARCHIEVE_STATE_CHANGE",
  E_CHANGE_PAGE: "dorsin_E_CHANGE_PAGE",
  E_LEVEL_FAILED: "dorsin_E_LEVEL_FAILED",
  E_LEVEL_COMPLETE: "dorsin_E_LEVEL_COMPLETE",
  E_GUID_STEP: "dorsin_E_GUID_STEP",
  E_VIEW_SKIN: "dorsin_E_VIEW_SKIN",
  E_SELECT_SKIN: "dorsin_select_skin",
  E_SKIN_STATE_CHANGE: "dorsin_skin_state_change",
  E_SKIN_UNLOCK_NEW: "dorsin_skin_unlock_skin_new",
  E_LEVEL_STATE_CHANGE: "dorsin_level_state_change",
  E_TRY_SKIN: "dorsin_try_skin",
  E_CURLEVEL_CHANGED: "dorsin_curlevel_changed",
  E_STAR_BRIGHT: "dorsin_star_bright",
  E_STAR_DROWN: "dorsin_star_drown",
  E_GAME_START: "dorsin_game_start",
  E_BACK_MAIN: "dorsin_back_main",
  E_GAME_BOOLVECTORY: "dorsin_game_boolvectory",
  E_BACK_SHARE: "dorsin_back_share",
  E_TOUCH_STAR: "dorsin_touch_star",
  E_TOUCH_TIPS: "dorsin_touch_tips",
};

export const dorsin_BundleName = "dorsin";

/**
 * Both scene names repeat the bundle name as plain text, so changing dorsin_BundleName alone does
 * not rename them.
 */
export const dorsin_SceneName = {
  Loading: "dorsin_Loading",
  Game: "dorsin_Game",
} as const;

/**
 * Keys for dorsin_UIMgr.openPage. Each equals the last element of a prefab path in the preload
 * module, for example UIGamePage and "Prefabs/UI/UIGamePage", and loaded assets are cached by that
 * element, so a rename has to touch both places.
 */
export const dorsin_PageName = {
  UILoadingPage: "UILoadingPage",
  UIHomePage: "UIHomePage",
  UIGamePage: "UIGamePage",
  UIGameLoadingPage: "UIGameLoadingPage",
} as const;

/**
 * Being listed here does not decide how an entry is opened: the game flow shows UIWinPanel and
 * UIFailPanel through openPage, while UITrialSkinPanel goes through openPanel and UIPopPanel is
 * closed with closePanel.
 */
export const dorsin_PanelName = {
  UIRevivePanel: "UIRevivePanel",
  UISignPanel: "UISignPanel",
  UISkinPanel: "UISkinPanel",
  UITrialSkinPanel: "UITrialSkinPanel",
  UIPopPanel: "UIPopPanel",
  UIWinPanel: "UIWinPanel",
  UIFailPanel: "UIFailPanel",
} as const;

/** Declared for the template; the flow runs on the flags of dorsin_GameMgr. */
export enum dorsin_GameState {
  /**
   * The numbers make truth tests misleading: None is -1 and counts as true, while Prepare is 0 and
   * counts as false, so compare against the members by name.
   */
  None = -1,
  Prepare = 0,
  Start = 1,
  /**
   * dorsin_GameMgr keeps no such distinction: a win and a loss both set isGameEnd, and only the
   * page opened a second later tells them apart.
   */
  Success = 2,
  Failed = 3,
  Pause = 4,
  Relive = 5,
}
