// What start-up loads: the loading page first, then the counted preload.
export const SornLoadingPagePath = "ASorn/resources/ui/UILoadingPage";

/**
 * Loaded prefabs are cached by asset name, not by path, and the level controller's background
 * lookup relies on the UiGameBg entry.
 */
export const SornPreloadPrefabs: readonly string[] = [
  "ASorn/resources/ui/UiGame",
  "ASorn/resources/ui/UiGameLoad",
  "ASorn/resources/ui/UiGameBg",
  "ASorn/resources/ui/UIChooseLvPage",
  "ASorn/resources/item",
  "ASorn/resources/ui/FailedPanel",
  "ASorn/resources/ui/SucceedPanel",
];

export const SornPreloadClips: readonly string[] = [
  "ASorn/resources/audio/bgm",
  "ASorn/resources/audio/btn",
  "ASorn/resources/audio/success",
  "ASorn/resources/audio/fail",
];

/**
 * Now 7 + 4 = 11; derived, so it follows any change to the lists.
 */
export const SornPreloadTotal = SornPreloadPrefabs.length + SornPreloadClips.length;
