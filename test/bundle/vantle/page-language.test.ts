// Every word the player reads on vantle's pages follows the box's language: the level-choice
// page as the game opens it, and the HUD, the result panels, the lucky wheel and a level's
// tutorial art as their prefabs build them. A caption written into a prefab in one language
// shows up here as a word of the other.
import { afterEach, describe, expect, it } from "vitest";
import type { Node } from "../../../platform/engine";
import { bootToLevelChoice, until, type Booted } from "./boot";

let b: Booted;
afterEach(() => b?.cleanup());

const PREFABS = ["ui/UiGame", "ui/SucceedPanel", "ui/FailedPanel", "ui/BoxPanel", "map/level1", "map/level21", "map/level26", "map/level68", "map/level79"];
const LATIN_WORD = /[A-Za-z]{2,}/;
const CHINESE = /[\u4e00-\u9fff]/;

/** The texts shown under `root`: labels, and the words drawn on the visible sprites' frames. */
async function shownWords(root: Node): Promise<string[]> {
  const { Label, Sprite } = await import("../../../platform/ui");
  const words: string[] = [];
  const walk = (n: Node) => {
    if (!n.active) return;
    const text = n.getComponent(Label)?.string.trim();
    const drawn = n.getComponent(Sprite)?.spriteFrame?.look?.caption?.trim();
    for (const word of [text, drawn]) if (word) words.push(word);
    n.children.forEach(walk);
  };
  walk(root);
  return words;
}

/** Builds the prefab under the canvas and lets its components start. */
async function built(path: string): Promise<Node> {
  const { instantiate, Prefab } = await import("../../../platform/engine");
  let prefab: InstanceType<typeof Prefab> | null = null;
  b.resMgr.inst.loadRes(`ASorn/resources/${path}`, Prefab, (error, asset) => {
    expect(error, path).toBeNull();
    prefab = asset as InstanceType<typeof Prefab>;
  });
  await until(b, () => prefab !== null);
  const node = instantiate(prefab!);
  b.h.find("Canvas")!.addChild(node);
  await b.h.frames(2);
  return node;
}

describe("vantle pages in the box's language", () => {
  it.each([
    ["zh", "vantle_zh", CHINESE, LATIN_WORD, ["选择关卡", "未解锁", "重来", "跳过", "体力", "过关啦！", "双倍领取", "下一关", "再来一次", "抽奖", "拖动"]],
    ["en", "vantle_en", LATIN_WORD, CHINESE, ["Levels", "locked", "Restart", "Skip", "Energy", "Well done!", "Double", "Next", "Again", "Spin", "drag"]],
  ])("with the box language %s every page speaks only %s", async (boxLanguage, code, own, other, expected) => {
    b = await bootToLevelChoice({ host: { switches: { gameBoxLanguage: boxLanguage } } });
    expect(b.hubRef.sornvexaz?.Language).toBe(code);
    const words = await shownWords(b.h.find("Canvas/UIChooseLvPage")!);
    for (const path of PREFABS) words.push(...(await shownWords(await built(path))));
    expect(words.filter((w) => other.test(w))).toEqual([]);
    expect(words).toEqual(expect.arrayContaining(expected));
    expect(words.some((w) => own.test(w))).toBe(true);
  });

  it("a caption follows a change of language while its page is open", async () => {
    b = await bootToLevelChoice({ host: { switches: { gameBoxLanguage: "en" } } });
    const hud = await built("ui/UiGame");
    const skip = async () => (await shownWords(hud.getChildByName("BtnSkip")!)).join(" ");
    expect(await skip()).toBe("Skip");
    const { LanguageData } = await import("../../../platform/host");
    LanguageData.init("vantle_zh");
    expect(await skip()).toBe("跳过");
  });
});
