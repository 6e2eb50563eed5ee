/*
 * Checks three things: the exact values of the box's constants, the global name that loading FBSdk
 * sets, and the building of SpriteFrameSet records from prefab data. The constants and
 * SpriteFrameSet are imported up front, while FBSdk is imported inside its own test so that the
 * state before loading can be seen. The tests share the global object, so the ad manager name is
 * removed after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildFromData, Engine, Logger, SpriteFrame } from "../../platform/engine";
import { FBAdManager } from "../../platform/host";
import { LocalizedSprite } from "../../platform/host/localized";
import { Card_Type, GameBox_Type, GameBoxConstant } from "../../GameBoxBundle/GameBoxCommon/Scripts/GameBoxConstant";
import { SpriteFrameSet } from "../../GameBoxBundle/GameBoxCommon/Scripts/SpriteFrameSet";

const g = globalThis as Record<string, unknown>;

afterEach(() => {
  delete g.FBAdManager;
});

describe("box constants", () => {
  it("carry the box's enumerations and message, storage and event names", () => {
    expect({ ...Card_Type }).toEqual({ Big_Card: "big_card", Small_Card: "small_card" });
    expect({ ...GameBox_Type }).toEqual({ DT: "dt", GAME: "game" });
    // BasePath is held only to being a string and MainBundleInfo to null. What remains is compared
    // as a whole, so a new constant with a defined value fails here until it is added to the list.
    const { BasePath, MainBundleInfo, ...fixed } = Object.fromEntries(Object.entries(GameBoxConstant)) as Record<string, unknown>;
    expect(typeof BasePath).toBe("string");
    expect(MainBundleInfo).toBeNull();
    expect(fixed).toEqual({
      GameListData: "", Language: "zh", version: "2.1.8", MainBundle: "pelmar", BoxType: "dt", GameLoadShowTime: 1.5,
      IS_LOG: true, IS_TEST_MODEL: false, LIST_VIEW_ANIMATION_IS_PLAYING: false,
      GAME_MESSAGE_KEY: "BOX_GAME_MESSAGE", GAME_MESSAGE_PARAMETER_KEY: "GAME_MESSAGE_PARAMETER",
      MESSAGE_BUNDLE_LOAD_FINSH: "MESSAGE_BUNDLE_LOAD_FINSH", MESSAGE_START_GAME: "MESSAGE_START_GAME",
      BACK_GAME_BOX_HOME: "BACK_GAME_BOX_HOME", GAME_ROOT_LISTENER_KEY: "LOADING_BG_LISTENER",
      HIDE_LOADING_BG: "HIDE_LOADING_BG", SHOW_LOADING_BG: "SHOW_LOADING_BG", SHOW_BOX_HALL: "SHOW_BOX_HALL", HIDE_BOX_HALL: "HIDE_BOX_HALL",
      GAME_BOX_CACHE_KEY_IS_START: "GAME_BOX_CACHE_KEY_IS_START",
      ST_AudioOn: "GAMEBOX_ST_AudioOn", ST_ShakeOn: "GAMEBOX_ST_ShakeOn", ST_CoinCount: "GAMEBOX_ST_CoinCount",
      ST_LastDailyBonusTime: "GAMEBOX_ST_LastDailyBonusTime", ST_LastDailyBonusIndex: "GAMEBOX_ST_LastDailyBonusIndex",
      ST_SOUND_SWITCH: "GAMEBOX_ST_SOUND_SWITCH", ST_VIBRATE_SWITCH: "GAMEBOX_ST_VIBRATE_SWITCH",
      E_GAME_LOGIC: "GAMEBOX_E_GAME_LOGIC", E_UPDATE_PROGRESS: "GAMEBOX_E_UPDATE_PROGRESS", E_COIN_CHANGE: "GAMEBOX_E_COIN_CHANGE",
    });
  });
});

describe("FBSdk", () => {
  it("publishes the host's ad manager class as a process-wide name when it loads", async () => {
    // Shows that the import below sets the name; it fails if one of the static imports above comes
    // to load FBSdk too.
    expect(g.FBAdManager).toBeUndefined();
    // A module body runs once and is then cached, so a second import after the cleanup would not
    // set the name again unless the module registry is reset.
    await import("../../GameBoxBundle/GameBoxCommon/Scripts/FBSdk");
    expect(g.FBAdManager).toBe(FBAdManager);
  });
});

describe("SpriteFrameSet", () => {
  it("is built from prefab data as a record of a localized sprite's list", () => {
    new Engine({ logger: new Logger("capture") }).makeCurrent();
    const frame = new SpriteFrame({ width: 4, height: 4 });
    // The resolver returns the same frame for whatever reference it is given, so the asset path
    // itself is not checked.
    const node = buildFromData(
      {
        name: "label",
        components: [
          { type: "Sprite" },
          { type: "LocalizedSprite", spriteFrameSet: [{ $new: "SpriteFrameSet", language: "zh", spriteFrame: { $asset: "Texture/label_zh", type: "SpriteFrame" } }, { $new: "SpriteFrameSet" }] },
        ],
      },
      { resolveAsset: () => frame },
    );
    const list = node.getComponent(LocalizedSprite)!.spriteFrameSet;
    expect(list.map((r) => r instanceof SpriteFrameSet)).toEqual([true, true]);
    // The second record names only its class, so its empty language and null frame are the
    // defaults.
    expect([list[0].language, list[0].spriteFrame, list[1].language, list[1].spriteFrame]).toEqual(["zh", frame, "", null]);
  });
});
