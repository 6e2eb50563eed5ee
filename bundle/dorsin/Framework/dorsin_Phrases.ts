/*
 * Registers the English and Chinese phrase tables as a side effect of being imported; both carry
 * the same groups and keys, so a new phrase belongs in both.
 */
import { registerPhrases } from "../../../platform/host";

/**
 * Must match the English table's key below, including its "dorsun" spelling.
 */
export const dorsin_English = "dorsun_en";

registerPhrases({
  dorsun_en: {
    common: { jbbz: "Insufficient gold coins", wlwt: "Network error, please try again later!" },
    skin: { hdxpf: "Get new skin", pfsy: "Skin trial succeeded!" },
    game: { zwyxts: "No game tips!" },
    sign: { jryqd: "I have signed in today!" },
    level: { level: "level" },
  },
  dorsun_zh: {
    common: { jbbz: "金币不足", wlwt: "网络出现错误请稍后再试！" },
    skin: { hdxpf: "获得新皮肤", pfsy: "皮肤试用成功！" },
    game: { zwyxts: "暂无游戏提示！" },
    sign: { jryqd: "今天已经签到啦！" },
    level: { level: "关卡" },
  },
});
