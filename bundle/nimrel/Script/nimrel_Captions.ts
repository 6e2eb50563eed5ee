// The numbered player messages: caption n is the node "nd_caption_<n>" of Node_Caption, whose
// localized label shows the phrase under the key at index n.
export const nimrel_CAPTION_KEYS = [
  "level.level", // 0 no level beyond the last
  "ad.video_no", // 1 no video
  "video.wanzheng", // 2 video not watched to the end
  "gold.gold", // 3 not enough gold
  "share.shibai", // 4 share failed
  "game.shibai", // 5 level failed to load
  "share.luping", // 6 recording too short to share
  "game.tiaoguan", // 7 level skipped
  "sign.chenggong", // 8 signed in
  "sign.yjqdl", // 9 already signed in
  "video.jiangli", // 10 video reward
  "game.jingli", // 11 double reward
  "ad.tubiaoChenggong", // 12 shortcut created
  "ad.tubiaoshibai", // 13 shortcut failed
  "level.levelLock", // 14 locked level
] as const;

export const nimrel_Caption = {
  MoreLevels: 0,
  NoVideo: 1,
  WatchToEnd: 2,
  NoGold: 3,
  ShareFailed: 4,
  LevelLoadFailed: 5,
  RecordingTooShort: 6,
  LevelSkipped: 7,
  SignedIn: 8,
  AlreadySigned: 9,
  VideoReward: 10,
  DoubleReward: 11,
  ShortcutMade: 12,
  ShortcutFailed: 13,
  LevelLocked: 14,
} as const;

export function nimrel_captionNodeName(n: number): string {
  return `nd_caption_${n}`;
}

/** The caption a failed rewarded video shows: 2 for "watch to the end", else 1. */
export function nimrel_videoFailCaption(message: unknown): number {
  return message === "观看完视频才能获得奖励!" ? nimrel_Caption.WatchToEnd : nimrel_Caption.NoVideo;
}
