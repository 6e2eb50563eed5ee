/*
 * Checks that loading the game's main module registers its two phrase tables beside those already
 * present, that both tables have the same keys in the same order, and that chosen texts come out
 * unchanged. The modules are reset before a load that must register again, since a cached module
 * would not run its registration twice.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// Imported at this point to reach the host instance the test has just used, as a reset of the
// modules makes a new one.
afterEach(async () => (await import("../../../platform/host")).resetPhrases());

type Table = Record<string, Record<string, string>>;

describe("belkora phrase tables", () => {
  it("register both tables at code load, leaving other games' tables in place", async () => {
    // Comes before both imports, so that the host and the game's main module share one new
    // instance.
    vi.resetModules();
    const host = await import("../../../platform/host");
    host.resetPhrases();
    host.registerPhrases({ other_en: { a: { b: "kept" } } });
    await import("../../../bundle/belkora/Framework/Belk_Main");
    const languages = host.phraseRegistry().languages;
    expect(Object.keys(languages).sort()).toEqual(["Belk_en", "Belk_zh", "other_en"]);
    host.LanguageData.init("other_en");
    expect(host.LanguageData.t("a.b")).toBe("kept");
  });

  it("hold the same 33 keys in 18 groups, in table order", async () => {
    const { Belk_en } = await import("../../../bundle/belkora/Framework/Belk_en");
    const { Belk_zh } = await import("../../../bundle/belkora/Framework/Belk_zh");
    // Flattens a table to "group.key" names in table order, so comparing the lists also compares
    // the order.
    const keys = (t: Table) => Object.entries(t).flatMap(([g, keys]) => Object.keys(keys).map((k) => `${g}.${k}`));
    expect(Object.keys(Belk_en)).toEqual([
      "label", "game", "skin", "share", "wangluo", "loading", "sign", "ad", "guanggao", "gold", "coin", "item", "gun", "attribute", "trialskin", "err", "resurrection", "win",
    ]);
    expect(keys(Belk_en)).toHaveLength(33);
    expect(keys(Belk_zh)).toEqual(keys(Belk_en));
  });

  // Texts are pinned letter by letter, spacing included, and one entry of Belk_zh is in English.
  it.each([
    ["Belk_zh", "err.input", "暂无视频广告!"],
    ["Belk_en", "err.input", "No video ads!"],
    ["Belk_en", "label.loading", "loaing data"],
    ["Belk_en", "coin.coin200", "Congratulations on getting 200  coins!"],
    ["Belk_zh", "ad.video_not_played_complete", "Watch video first to get rewards!"],
    ["Belk_zh", "wangluo.err", "网络错误，请稍后再试!"],
  ])("%s %s reads %j", async (code, key, text) => {
    vi.resetModules();
    const host = await import("../../../platform/host");
    await import("../../../bundle/belkora/Framework/Belk_Main");
    host.LanguageData.init(code);
    expect(host.LanguageData.t(key)).toBe(text);
  });
});
