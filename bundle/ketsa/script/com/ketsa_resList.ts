// What g_Res loads: five groups, each a folder under the bundle's resources, one asset type and
// the asset names in load order. The content tool writes the same list, so the two never drift.

export interface ketsa_ResGroup {
  readonly group: string;
  /** Folder under "resources/", with its trailing slash. */
  readonly folder: string;
  /** Registered asset type name. */
  readonly type: "SpriteFrame" | "JsonAsset" | "AudioClip" | "Prefab";
  readonly names: readonly string[];
}

/** prefix + from .. prefix + to, both ends included. */
function numbered(prefix: string, from: number, to: number): string[] {
  const out: string[] = [];
  for (let i = from; i <= to; i++) out.push(`${prefix}${i}`);
  return out;
}

export const ketsa_RES_GROUPS: readonly ketsa_ResGroup[] = [
  {
    group: "textrue",
    folder: "textrue/",
    type: "SpriteFrame",
    names: [
      ...numbered("img_zd_bg", 1, 5),
      ...numbered("img_boy", 1, 5),
      ...numbered("img_girl", 1, 4),
      ...numbered("font_d", 1, 6),
      ...numbered("bg_", 1, 6),
    ],
  },
  { group: "json", folder: "json/", type: "JsonAsset", names: ["map"] },
  {
    group: "audio",
    folder: "audio/",
    type: "AudioClip",
    names: ["bgm", "boyDie", "boyFaidByBad", "faidEffect", "girlSucceed", "move", "obstacle", "succeedEffect", "badDieByDown", "girlDie"],
  },
  {
    group: "UI",
    folder: "UI/",
    type: "Prefab",
    names: [
      "FailedPanel", "levelItem", "PausePanel", "SignPanel", "SucceedPanel", "UiGame", "UiHome",
      "UiLevel", "UiLoad", "UiShop", "GameBg", "CoinTipsPanel", "TrialPanel", "RewardPanel",
    ],
  },
  {
    group: "prefab",
    folder: "prefab/",
    type: "Prefab",
    names: [
      "shopPlayer", "water", "hotWater",
      ...numbered("boy", 1, 5),
      ...numbered("girl", 6, 9),
      "bad",
      ...numbered("obstacle", 0, 18),
      "obstacle102", "obstacle101",
      ...numbered("obstacle", 103, 106),
      ...numbered("obstacle", 201, 205),
      ...numbered("obstacle", 301, 306),
      "paper", "stinkpot", "stone", "stone2", "stone3", "tk", "flowerpot", "tips", "fireworks",
      "SignBtn", "SignBtn7", "mirror1", "mirror2", "power", "paperLayer", "waterLayer", "hotWaterLayer",
      "img_zhsg", "img_rg", "succeed", "duck", "power2", "faid1", "faid2", "faid3",
      "handTips1", "handTips2", "handTips3", "handTips",
    ],
  },
];
