/** The start-up preload: every path under "resources/", cached by asset name (atlas frames by frame name). */
export const BelkPreloadPrefabs = [
  "Prefabs/UI/UIHomePage",
  "Prefabs/UI/UISignPanel",
  "Prefabs/UI/UISkinPage",
  "Prefabs/UI/UIGunPage",
  "Prefabs/UI/UIAddGoldPanel",
  "Prefabs/UI/UITrialSkinPanel",
  "Prefabs/UI/UIGameLoadingPage",
  "Prefabs/UI/UIGamePage",
  "Prefabs/UI/UIWinPage",
  "Prefabs/UI/UIFailPage",
  "Prefabs/UI/UIRevivePanel",
  "Prefabs/UI/UIItemPanel",
] as const;

export const BelkPreloadAtlases = ["sprAtlas/skinAssert"] as const;

export const BelkPreloadSpriteFrames = ["en/name1_en", "en/name2_en", "en/name3_en", "en/name8_en", "en/name10_en"] as const;

export const BelkPreloadTotal = BelkPreloadPrefabs.length + BelkPreloadAtlases.length + BelkPreloadSpriteFrames.length;

/** Loaded and cached before the preload, not counted in it. */
export const BelkLoadingPagePrefab = "Prefabs/UI/UILoadingPage";

/** Every clip name the game plays; the load scene's hub lists one clip of each. */
export const BelkClipNames = [
  "bgm_home", "bgm_game", "btn", "fail", "win", "Diamonds", "warn", "go", "complete", "addAmmo", "err", "break1", "break2",
  ...Array.from({ length: 10 }, (_, i) => `shoot${i + 1}`),
  ...Array.from({ length: 5 }, (_, i) => `kill${i + 1}`),
] as const;
