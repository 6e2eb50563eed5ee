/*
 * Checks phrase lookup through LanguageData, and the label and sprite components that follow its
 * current code. The phrase tables live in a global registry that other modules may also fill, so
 * it is reset before and after each test and given two small tables. The component tests put a
 * node on the scene, call init with another code and look at what is shown.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine, Logger, Node, SpriteFrame } from "../../../platform/engine";
import { Label } from "../../../platform/ui/label";
import { Sprite } from "../../../platform/ui/sprite";
import { hostPresent, LanguageData, phraseRegistry, publishPhrases, registerPhrases, resetPhrases } from "../../../platform/host";
import { LocalizedLabel, LocalizedSprite } from "../../../platform/host/localized";
import { SpriteFrameSet } from "../../../platform/host/sprite-frame-set";

let engine: Engine;
const g = globalThis as Record<string, any>;

beforeEach(() => {
  engine = new Engine({ logger: new Logger("capture") }).makeCurrent();
  resetPhrases();
  registerPhrases({
    nimrel_en: { label: { net_error: "Network error" }, nd_caption_0: "Go" },
    nimrel_zh: { label: { net_error: "网络错误" }, nd_caption_0: "开始" },
  });
});

afterEach(() => resetPhrases());

/**
 * A function, so each call reads the log as it is then.
 */
const warnings = () => engine.logger.entries.filter((e) => e.level === "warn").map((e) => e.text);

describe("LanguageData", () => {
  it("works without the host", () => {
    expect(hostPresent()).toBe(false);
    LanguageData.init("nimrel_zh");
    expect(LanguageData.t("label.net_error")).toBe("网络错误");
  });

  // A failed lookup returns the key itself and warns. That covers a missing key, a key that stops
  // at a group ("label"), one that goes on past a phrase, and a code without a table.
  it.each([
    ["nimrel_en", "label.net_error", "Network error", false],
    ["nimrel_en", "nd_caption_0", "Go", false],
    ["nimrel_en", "ad.video_no", "ad.video_no", true],
    ["nimrel_en", "label", "label", true],
    ["nimrel_en", "label.net_error.deeper", "label.net_error.deeper", true],
    ["nimrel_fr", "label.net_error", "label.net_error", true],
  ])("in %s, t(%s) is %s", (code, key, phrase, warns) => {
    LanguageData.init(code);
    // Drops whatever init logged, so that the count below belongs to the lookup.
    engine.logger.clear();
    expect(LanguageData.t(key)).toBe(phrase);
    expect(warnings().length > 0).toBe(warns);
  });

  it("keeps the tables other modules registered, and an i18n made before it", () => {
    registerPhrases({ Belk_en: { a: "A" } });
    expect(Object.keys(phraseRegistry().languages).sort()).toEqual(["Belk_en", "nimrel_en", "nimrel_zh"]);
    // Written straight into the global object, without registerPhrases; lookup has to read that
    // same object and not a copy of its own.
    g.i18n.languages.vantle_en = { b: "B" };
    LanguageData.init("vantle_en");
    expect(LanguageData.t("b")).toBe("B");
  });

  it("creates i18n.languages when absent and publishes LanguageData", () => {
    // Both globals are removed first, so publishing has to create them anew.
    delete g.i18n;
    delete g.LanguageData;
    publishPhrases();
    expect(g.i18n.languages).toEqual({});
    expect(g.LanguageData).toBe(LanguageData);
  });
});

describe("localized components", () => {
  function onScene(node: Node): Node {
    engine.director.getScene().addChild(node);
    return node;
  }

  /** A label on the scene showing the phrase "nd_caption_0". */
  function captionOnScene(): Label {
    const node = new Node("caption");
    const label = node.addComponent(Label)!;
    // The key is set before the node joins the scene, so it is known by the time the component
    // becomes active there.
    node.addComponent(LocalizedLabel)!.dataID = "nd_caption_0";
    onScene(node);
    return label;
  }

  it("a label shows its key's phrase and follows every init", () => {
    LanguageData.init("nimrel_en");
    const label = captionOnScene();
    expect(label.string).toBe("Go");
    LanguageData.init("nimrel_zh");
    // No frame is stepped in between: init itself updates the label.
    expect(label.string).toBe("开始");
  });

  it("a sprite shows the frame of the current code and keeps its frame when no record matches", () => {
    const frame = (name: string) => Object.assign(new SpriteFrame({ width: 10, height: 10 }), { name });
    const set = (language: string, spriteFrame: SpriteFrame) => Object.assign(new SpriteFrameSet(), { language, spriteFrame });
    const zh = frame("zh");
    const en = frame("en");
    // No phrase table exists for this code. The sprite does not need one, since it compares the
    // code with the language of its records.
    LanguageData.init("dorsun_en");
    const node = new Node("logo");
    const sprite = node.addComponent(Sprite)!;
    node.addComponent(LocalizedSprite)!.spriteFrameSet = [set("dorsun_zh", zh), set("dorsun_en", en)];
    onScene(node);
    expect(sprite.spriteFrame).toBe(en);
    LanguageData.init("dorsun_zh");
    expect(sprite.spriteFrame).toBe(zh);
    LanguageData.init("dorsun_fr");
    // No record matches the last code, so the previous frame stays and the sprite does not go
    // blank.
    expect(sprite.spriteFrame).toBe(zh);
  });

  it("stops following once its node is gone", () => {
    LanguageData.init("nimrel_en");
    const label = captionOnScene();
    expect(label.string).toBe("Go");
    label.node.destroy();
    LanguageData.init("nimrel_zh");
    // The label object can still be read after its node is destroyed; the old text shows that the
    // later init no longer reached it.
    expect(label.string).toBe("Go");
  });
});
