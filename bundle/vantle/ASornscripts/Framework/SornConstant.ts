// vantle's fixed values: counts, pool keys, event names, page and panel names, collider tags.

export const SornBundleName = "vantle";

/**
 * The ST_ texts are mostly keys inside the saved pool; ST_GameData is the storage key of the whole
 * pool. Changing one of these texts cuts off the value players have already saved. E_SKIN_Progress
 * and E_TRY_SKIN also serve as pool keys despite their prefix. ST_task and ST_taskFinish are
 * completed with a number, as in "ST_task3".
 */
export const SornConstant = {
  CT_TotalLevelCount: 100,
  CT_RewardDiamondCount: 10,
  CT_Video_Energy: 20,
  CT_LevelCountPerTheme: 12,
  CT_SkinCount: 7,
  CT_ConsumeEnergy: 5,
  Money: [10, 20, 30, 50, 70, 90, 150] as readonly number[],

  ST_GameData: "SornGameData_line",
  ST_MaxUnlockLevelCount: "MaxUnlockLevelCount",
  ST_CurLevelId: "CurLevelId",
  ST_AudioOn: "AudioOn",
  ST_CoinCount: "CoinCount",
  LastDailyBonusIndex: "LastDailyBonusIndex",
  LastDailyBonusTime: "LastDailyBonusTime",
  EnergyNum: "EnergyNum",
  ST_energyTM: "ST_energyTM",
  ST_boxTM: "ST_boxTM",
  ST_LevelItem: "LevelItem",
  ST_PicItem: "ST_PicItem",
  ST_task: "ST_task",
  ST_taskFinish: "ST_taskFinish",
  ST_taskTimeSec: "ST_task_timesec",
  ST_taskTime: "ST_task_time",
  ST_SkinInfo: "SkinInfo",
  ST_CurSkinId: "CurSkinId",
  E_SKIN_Progress: "VANTLE_E_SKIN_Progress",
  E_TRY_SKIN: "try_skin",

  E_GAME_LOGIC: "VANTLE_E_GAME_LOGIC",
  E_UPDATE_PROGRESS: "VANTLE_E_UPDATE_PROGRESS",
  E_GAME_START: "VANTLE_E_GAME_START",
  E_LEVEL_FAILED: "VANTLE_E_LEVEL_FAILED",
  E_LEVEL_COMPLETE: "VANTLE_E_LEVEL_COMPLETE",
  E_UPDATE_ENERGY: "VANTLE_E_UPDATE_ENERGY",
  E_TOUCH_SCREEN: "VANTLE_touch_screen",
  E_TOUCH_KEY: "VANTLE_E_TOUCH_KEY",
  E_SELECT_SKIN: "select_skin",
  E_VIEW_SKIN: "VANTLE_E_VIEW_SKIN",
  E_UPDATE_DISTANCE: "VANTLE_E_UPDATE_DISTANCE",
  E_GAME_VECTORY: "VANTLE_put_game_vectory",
  E_BACK_HOME: "VANTLE_back_home",
  E_UPDATE_COIN: "VANTLE_update_coin",
  E_KEYOFLOCK: "VANTLE_E_KEYOFLOCK",
} as const;

/** Bare game events of a level (no payload). */
export const EventName = { Win: "Win", Failed: "Failed", EventMsg: "EventMsg" } as const;

/** Page names; each is also its prefab's name under "ASorn/resources/ui/". */
export const SornPageName = {
  UiGame: "UiGame",
  UiGameLoad: "UiGameLoad",
  UiLevel: "UIChooseLvPage",
  UILoadingPage: "UILoadingPage",
  UiHome: "UiHome",
  UiLoad: "UiLoad",
  UiShop: "UiShop",
  UiSign: "UiSign",
} as const;

/**
 * Key and text are the same for each panel, unlike the page UiLevel, whose text is
 * "UIChooseLvPage".
 */
export const PanelName = {
  FailedPanel: "FailedPanel",
  SucceedPanel: "SucceedPanel",
  PausePanel: "PausePanel",
  CoinTipsPanel: "CoinTipsPanel",
  TrialPanel: "TrialPanel",
  SharePanel: "SharePanel",
  EnergyPanel: "EnergyPanel",
} as const;

/**
 * Key and text differ here: Home stands for "SornHome", so take the value and do not build a name
 * from the key.
 */
export const SornSceneName = {
  Loading: "SornLoading",
  Home: "SornHome",
  GameLoad: "SornGameLoad",
  Game: "SornGame",
} as const;

/** Tags the level prefabs give their colliders. */
export const ColliderTag = {
  floor: 0,
  win: 100,
  die: 101,
  die2: 102,
  die3: 103,
  die4: 104,
  die5: 105,
  prop: 200,
  organ: 201,
} as const;

/**
 * Prepare is 0 and None is -1, so a plain truth test would read Prepare as nothing and None as
 * set; compare with the members.
 */
export enum GameState {
  None = -1,
  Prepare = 0,
  Start = 1,
  Success = 2,
  Failed = 3,
}

/**
 * None lies below zero, leaving the colours numbered from 0 without a gap. Blue is 0, so it too
 * must be compared, not tested for truth.
 */
export enum KeyAndLock {
  None = -1,
  Blue = 0,
  Pink = 1,
  Purple = 2,
  Red = 3,
}

/**
 * Here the unset value is 0, unlike the two enums above. Opposite directions are neighbours: 1 and
 * 2, 3 and 4.
 */
export enum PlayerDirect {
  Unkown = 0,
  Down = 1,
  Top = 2,
  Left = 3,
  Right = 4,
}

/**
 * Three cases and not a boolean: Default is distinct from an explicit NoTurn.
 */
export enum Turn {
  Default = 0,
  Turn = 1,
  NoTurn = 2,
}

/**
 * There is no unset member; 0 is the real state idle.
 */
export enum RoleState {
  idle = 0,
  move = 1,
  dead = 2,
  finish = 3,
}
