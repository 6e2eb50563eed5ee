/** The start-up asset contract: paths under "resources/", cached by their last element. */
const skins = (colour: string) => Array.from({ length: 6 }, (_, i) => `Player/${colour}_Player_${i}`);

/**
 * 22 paths written out plus 6 skins for each of 3 colours make 40; skins("bule") yields
 * Player/bule_Player_0 to Player/bule_Player_5. Spellings differ between entries, as in blue_Arrow
 * and bule_Enemy, and are part of the path.
 */
export const dorsin_PreloadPrefabs: readonly string[] = [
  "Prefabs/UI/UIHomePage",
  "Prefabs/UI/UIGamePage",
  "Prefabs/UI/UIWinPanel",
  "Prefabs/UI/UIFailPanel",
  "Prefabs/UI/UISkinPanel",
  "Prefabs/UI/UISignPanel",
  "Prefabs/UI/UIGameLoadingPage",
  "Prefabs/UI/UITrialSkinPanel",
  "Prefabs/UI/UIPopPanel",
  "Arrow/blue_Arrow",
  "Arrow/green_Arrow",
  "Arrow/rad_Arrow",
  "Enemy/bule_Enemy",
  "Enemy/bule_Enemy_R",
  "Enemy/green_Enemy",
  "Enemy/green_Enemy_R",
  "Enemy/rad_Enemy",
  "Enemy/rad_Enemy_R",
  "Prefabs/gold",
  "Prefabs/physical",
  "Prefabs/globalTips",
  "Prefabs/fonteffect",
  ...skins("bule"),
  ...skins("green"),
  ...skins("rad"),
];

export const dorsin_PreloadAudioClips: readonly string[] = [];

export const dorsin_PreloadJson: readonly string[] = ["Json/levelConfig", "Json/posConfig"];

export const dorsin_PreloadAtlases: readonly string[] = ["Skin/person"];

const bands = [1, 2, 3, 4];
/**
 * Six frames per band, 24 in all: band 1 gives bg/bg1_s, bg/bg1_x and bg/bg1_z, then bg/1-1 to
 * bg/1-3.
 */
export const dorsin_PreloadSpriteFrames: readonly string[] = [
  ...bands.flatMap((b) => ["s", "x", "z"].map((part) => `bg/bg${b}_${part}`)),
  ...bands.flatMap((b) => [1, 2, 3].map((i) => `bg/${b}-${i}`)),
];

/**
 * Summed from the lists so it follows every change to them; now 40 + 0 + 2 + 1 + 24 = 67.
 */
export const dorsin_PreloadTotal =
  dorsin_PreloadPrefabs.length +
  dorsin_PreloadAudioClips.length +
  dorsin_PreloadJson.length +
  dorsin_PreloadAtlases.length +
  dorsin_PreloadSpriteFrames.length;

/**
 * Kept out of the prefab list, and so not counted in the total.
 */
export const dorsin_LoadingPagePrefab = "Prefabs/UI/UILoadingPage";
