/*
 * Holds the Chinese phrases and registers them under "zh" on loading; the English table is
 * imported for its type alone.
 */
import { registerPhrases } from "../../../platform/host";
import type { pelmar_en } from "./pelmar_en";

/**
 * The annotation makes a missing or extra key a type error, so both languages answer the same
 * keys.
 */
export const pelmar_zh: typeof pelmar_en = {
  ad: {
    video_no: "暂无视频广告!",
    video_load_fail: "视频加载失败!",
    share_fail: "分享失败!",
  },
  label: {
    net_error: "当前网络状态不佳，请重启游戏",
    loading: "游戏加载中",
    desktop_succ: "创建桌面图标成功!",
    desktop_fail: "创建桌面图标失败!",
    yjqdl: "今日已签到，请明日再来!",
    qdcg: "签到成功",
    buy_ok: "购买成功",
    use_ok: "使用成功",
    trial_ok: "试用成功",
    moreLevels: "尽情期待更多关卡!",
    gqwjs: "关卡未解锁",
    tgcg: "跳关成功",
    jbbz: "金币不足",
    jlydz: "奖励已到账",
    jlylq: "奖励已领取",
    gxhd: "恭喜获得",
    coin: "金币",
  },
};

registerPhrases({ zh: pelmar_zh });
