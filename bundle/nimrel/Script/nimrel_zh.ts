// Chinese phrases. "ad.video_no", "label.level" and "label.chongxinkaishi" are named by the main
// scene (caption 1 and two button labels) and get texts of our own, as do the menu captions
// "label.play", "label.sign" and "label.back"; the "page" texts caption the buttons of the pages.
import { registerPhrases, type PhraseTable } from "../../../platform/host";

/**
 * The groups are those of nimrel_en in another order, which does not matter because texts are
 * found by name. share.luping is display text only: nimrel_Share recognises a recording that was
 * too short by comparing the host's message with its own constant, which has a full-width comma
 * and exclamation mark where this text has the ASCII ones. The two strings are therefore not
 * equal, and this entry cannot stand in for that constant; rewording it leaves the comparison
 * untouched.
 */
export const nimrel_zh: PhraseTable = {
  label: {
    loading: "加载中...",
    cjsjwd: "创建桌面图标",
    level: "下一关",
    chongxinkaishi: "重新开始",
    play: "开始游戏",
    sign: "签到",
    back: "返回",
  },
  ad: {
    video_no: "暂无视频广告!",
    video_load_fail: "视频加载失败!",
    video_not_played_complete: "视频未播放完成",
    tubiaoChenggong: "创建桌面图标成功！",
    tubiaoshibai: "创建桌面图标失败！",
  },
  coin: {
    coin400: "400金币",
    coin100: "100金币",
    coin200: "200金币",
  },
  share: {
    share: "分享",
    chenggong: "分享成功",
    shibai: "分享失败",
    luping: "分享失败,录屏时间太短!",
  },
  fangqi: {
    fangqi: "放弃",
  },
  loading: {
    loading: "加载中...",
  },
  page: {
    back: "返回",
    claim: "领取",
    double: "双倍",
    skip: "跳过",
    revive: "复活",
    try: "试用",
    no_thanks: "不用了",
    resume: "继续",
    menu: "主页",
    share: "分享",
  },
  game: {
    level: "关卡",
    unlock: "已解锁",
    shibai: "关卡加载失败!",
    tiaoguan: "跳过关卡成功!",
    jingli: "获取双倍奖励成功!",
  },
  guanggao: {
    unlock: "观看视频解锁",
  },
  hide: {
    hide: "隐藏",
  },
  skin: {
    skin: "皮肤",
    zhanbushiyong: "暂不可用",
  },
  video: {
    chakan: "观看视频",
    wanzheng: "观看完视频才能获得奖励",
    jiangli: "获取视频奖励成功",
  },
  wangluo: {
    err: "网络错误",
    err2: "网络不佳，请重试",
    err3: "连接断开，请重启游戏",
  },
  sign: {
    yjqdl: "已经签到了",
    gxhd: "恭喜获得",
    jryhqjl: "今日已领取奖励",
    chenggong: "签到成功",
  },
  gold: {
    gold: "金币不足",
    zhuanshi: "钻石不足",
  },
  tegong: {
    specialagent: "特工",
  },
  attribute: {
    hurt: "伤害",
  },
  trialskin: {
    success: "试用皮肤成功",
  },
  err: {
    input: "暂无视频广告!",
  },
  resurrection: {
    resurrection: "复活",
  },
  yindao: {
    one: "按住屏幕抛出绳子",
    two: "松手飞出去",
    three: "冲过终点线",
  },
  jijiangkaifang: {
    jijiangkaifang: "即将开放",
  },
  win: {
    win: "胜利",
  },
  tip: {
    one: "提示",
  },
  linqu: {
    lingqu: "领取",
  },
  level: {
    level: "敬请期待更多关卡!",
    levelLock: "请先完成前置关卡!",
  },
};

// Registered under the key nimrel_zh, taken from the constant's name, as a side effect of loading
// the module. The English table registers itself separately in its own module, so loading one does
// not bring in the other.
registerPhrases({ nimrel_zh });
