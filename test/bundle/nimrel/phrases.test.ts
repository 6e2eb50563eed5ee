/*
 * Checks the game's phrase tables through the host's phrase registry. Importing a language script
 * is what registers its table, so the loader first resets the module cache and the registry, then
 * imports the scripts. After that a test either inspects the raw tables or picks a language with
 * `LanguageData.init` and looks phrases up with `t`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

async function loadTables() {
  // Modules run only on first import, so without this reset a second load would register nothing.
  vi.resetModules();
  const host = await import("../../../platform/host");
  host.resetPhrases();
  // A foreign table registered beforehand shows whether the game's scripts add to the registry or
  // overwrite it.
  host.registerPhrases({ other_en: { a: { b: "kept" } } });
  await import("../../../bundle/nimrel/Script/nimrel_en");
  await import("../../../bundle/nimrel/Script/nimrel_zh");
  const { nimrel_CAPTION_KEYS } = await import("../../../bundle/nimrel/Script/nimrel_Captions");
  return { host, keys: nimrel_CAPTION_KEYS };
}

/**
 * Counts the phrases at any depth: a string counts as one and a nested section adds its own count.
 */
const keyCount = (table: object): number =>
  Object.values(table).reduce<number>((n, v) => n + (typeof v === "string" ? 1 : keyCount(v)), 0);

describe("nimrel phrase tables", () => {
  beforeEach(() => vi.resetModules());

  it("registers both codes beside the other games' tables", async () => {
    const { host } = await loadTables();
    // The language codes are sorted before the comparison, so the order of registration does not
    // matter.
    const languages = host.phraseRegistry().languages;
    expect(Object.keys(languages).sort()).toEqual(["nimrel_en", "nimrel_zh", "other_en"]);
    // the listed tables, the three keys the scene names, the three menu captions and ten page buttons
    expect(keyCount(languages.nimrel_en!)).toBe(49 + 6 + 10);
    expect(keyCount(languages.nimrel_zh!)).toBe(50 + 6 + 10);
  });

  it.each([
    ["nimrel_en", 5, "Level loading failed!"],
    ["nimrel_zh", 5, "关卡加载失败!"],
    ["nimrel_en", 0, "Please look forward to more levels!"],
    ["nimrel_zh", 6, "分享失败,录屏时间太短!"],
    ["nimrel_zh", 12, "创建桌面图标成功！"],
    ["nimrel_en", 14, "Please complete the previous level first!"],
  ])("with %s caption %i reads %j", async (code, caption, text) => {
    const { host, keys } = await loadTables();
    host.LanguageData.init(code);
    // Captions are numbered by their place in the key list, so moving a key there changes which
    // text a number shows.
    expect(host.LanguageData.t(keys[caption]!)).toBe(text);
  });

  it("every caption has a phrase in both languages", async () => {
    const { host, keys } = await loadTables();
    for (const code of ["nimrel_en", "nimrel_zh"]) {
      host.LanguageData.init(code);
      // A lookup that gives the key itself back counts as a missing phrase; the message names the
      // language and key.
      for (const key of keys) expect(host.LanguageData.t(key), `${code} ${key}`).not.toBe(key);
    }
  });

  it("only the Chinese table has label.cjsjwd", async () => {
    const { host } = await loadTables();
    const { nimrel_en, nimrel_zh } = host.phraseRegistry().languages as Record<string, Record<string, Record<string, string>>>;
    expect(nimrel_zh!.label!.cjsjwd).toBeDefined();
    expect(nimrel_en!.label!.cjsjwd).toBeUndefined();
    expect([nimrel_en!.err!.input, nimrel_zh!.err!.input]).toEqual(["No video ads!", "暂无视频广告!"]);
  });

  it("gives every English phrase, the guide's among them, a Chinese one of its own", async () => {
    const { host } = await loadTables();
    const { nimrel_en, nimrel_zh } = host.phraseRegistry().languages as Record<string, Record<string, Record<string, string>>>;
    const missing: string[] = [];
    for (const [section, phrases] of Object.entries(nimrel_en!)) {
      for (const [key, english] of Object.entries(phrases)) {
        // A whole section absent from the Chinese table gives undefined here, so its keys are
        // listed as missing instead of throwing.
        const chinese = nimrel_zh![section]?.[key];
        // A Chinese phrase is written in Chinese: some Han character, not the English words again.
        if (typeof chinese !== "string" || chinese === english || !/\p{Script=Han}/u.test(chinese)) missing.push(`${section}.${key}`);
      }
    }
    // Gathering the names first makes one failing run show all the gaps at once.
    expect(missing).toEqual([]);
    host.LanguageData.init("nimrel_zh");
    expect(["yindao.one", "yindao.two", "yindao.three"].map((k) => host.LanguageData.t(k))).toEqual(["按住屏幕抛出绳子", "松手飞出去", "冲过终点线"]);
  });
});
