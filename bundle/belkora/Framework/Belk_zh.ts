// Chinese phrases, registered under "Belk_zh" when the code loads. Texts are shown as written.
import { registerPhrases } from "../../../platform/host";

/**
 * Selected only inside the host and when its language is "zh": the hub then builds the name
 * "Belk_" + "zh". Any other case uses the English table, so the keys here must stay matched with
 * Belk_en.
 */
export const Belk_zh = {
  label: { loading: "游戏加载中", cjsjwd: "抽奖时间未到" },
  game: { level: "关卡" },
  skin: {
    skinUnlock: "皮肤都已解锁",
    try: "试用皮肤--",
    purchase: "购买成功",
    zhanbushiyong: "暂不试用",
    Successful: "成功",
    loading: "皮肤加载中，请稍后",
    give_it_a_try: "金币不足，试试免费试用",
  },
  share: { share: "分享" },
  wangluo: { err: "网络错误，请稍后再试!", err2: "网络出现了问题请重新加载" },
  loading: { loading: "加载中...." },
  sign: { yjqdl: "已经签到了", gxhd: "恭喜获得", jryhqjl: "今日已获取奖励" },
  ad: { video_load_fail: "视频加载失败！", video_not_played_complete: "Watch video first to get rewards!" },
  guanggao: { unlock: "免费解锁" },
  gold: { gold: "金币不足", zhuanshi: "钻石不够" },
  coin: { get: "恭喜获得", coin400: "恭喜获得400金币!", coin200: "恭喜获得200金币!", coin: "金币" },
  item: { itemGet: "获取道具成功!" },
  gun: { try: "武器试用成功!" },
  attribute: { hurt: "伤害" },
  trialskin: { success: "免费皮肤试用成功" },
  err: { input: "暂无视频广告!" },
  resurrection: { resurrection: "复活成功" },
  win: { Double: "不能重复领取" },
};

// This has to run before the hub's `onLoad` selects a language; the hub's module imports this one
// for that reason.
registerPhrases({ Belk_zh });
