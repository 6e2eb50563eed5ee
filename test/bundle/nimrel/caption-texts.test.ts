// The fifteen captions of the main scene, read off the scene's caption labels in both languages.
import { afterEach, describe, expect, it } from "vitest";
import { bootNimrel, type Booted } from "./boot";

let b: Booted | null = null;
afterEach(() => {
  b?.cleanup();
  b = null;
});

/** Caption n: English, Chinese. Caption 1's key is in neither listed table; its text is ours. */
const TEXTS: [string, string][] = [
  ["Please look forward to more levels!", "敬请期待更多关卡!"],
  ["No video ads!", "暂无视频广告!"],
  ["You can only get a reward after watching the video", "观看完视频才能获得奖励"],
  ["Insufficient gold coins", "金币不足"],
  ["Share fail", "分享失败"],
  ["Level loading failed!", "关卡加载失败!"],
  ["Sharing failed. The screen recording time is too short!", "分享失败,录屏时间太短!"],
  ["Successfully skipped the level!", "跳过关卡成功!"],
  ["Check in succeeded", "签到成功"],
  ["Already checked in today", "已经签到了"],
  ["Video reward obtained successfully", "获取视频奖励成功"],
  ["Get double reward success!", "获取双倍奖励成功!"],
  ["Desktop icon created successfully!", "创建桌面图标成功！"],
  ["Failed to create desktop icon!", "创建桌面图标失败！"],
  ["Please complete the previous level first!", "请先完成前置关卡!"],
];

describe("nimrel caption texts", () => {
  it.each([
    ["en", 0],
    ["zh", 1],
  ] as const)("in %s every caption shows its phrase, on the frame after it is asked for", async (language, column) => {
    // Language is fixed at boot through the host switch, so each language needs its own boot; the
    // afterEach hook tears the game down between the two cases.
    b = await bootNimrel({ host: { switches: { gameBoxLanguage: language } } });
    const main = b.mainCtrl();
    const node = (n: number) => b!.h.find(`Canvas/Node_Caption/nd_caption_${n}`)!;
    const seen: string[] = [];
    // Row n of TEXTS is checked against nd_caption_n, so the order of the table matters: row 4,
    // "Share fail", must be the text of nd_caption_4.
    for (let n = 0; n < TEXTS.length; n++) {
      main.showCaption(n);
      // Asking does not show the caption at once. The label stays inactive until the next step, so
      // a check without that step would fail for every caption.
      expect(node(n).active, `caption ${n} before the frame`).toBe(false);
      await b.h.step();
      expect(node(n).active, `caption ${n} after the frame`).toBe(true);
      seen.push((node(n).getComponent("Label") as unknown as { string: string }).string);
    }
    // The texts are gathered first and compared as one list, so one wrong phrase does not hide
    // another further on. Column 0 picks the English half of each row, column 1 the Chinese.
    expect(seen).toEqual(TEXTS.map((row) => row[column]));
  });
});
