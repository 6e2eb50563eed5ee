// English phrases. "ad.video_no", "label.level" and "label.chongxinkaishi" are named by the main
// scene (caption 1 and two button labels) and get texts of our own, as do the menu captions
// "label.play", "label.sign" and "label.back"; the "page" texts caption the buttons of the pages.
import { registerPhrases, type PhraseTable } from "../../../platform/host";

/**
 * Texts are addressed as group.key, and a key alone is not unique: label.level is "Next level",
 * game.level is "Level" and level.level is the notice about more levels to come. Group and key
 * spellings are identifiers shared with nimrel_zh, so linqu.lingqu keeps its two different
 * spellings; changing one here alone would leave the two languages with different keys. The coin
 * texts carry their amount as plain words, so coin400 does not follow a changed reward. Equal
 * texts are separate entries too: rewording ad.video_no leaves err.input as it was.
 */
export const nimrel_en: PhraseTable = {
  label: {
    loading: "Loading...",
    level: "Next level",
    chongxinkaishi: "Replay",
    play: "Play",
    sign: "Check in",
    back: "Box",
  },
  page: {
    back: "Back",
    claim: "Claim",
    double: "Double",
    skip: "Skip",
    revive: "Revive",
    try: "Try it",
    no_thanks: "No, thanks",
    resume: "Resume",
    menu: "Menu",
    share: "Share",
  },
  game: {
    level: "Level",
    unlock: "Unlocked",
    shibai: "Level loading failed!",
    tiaoguan: "Successfully skipped the level!",
    jingli: "Get double reward success!",
  },
  skin: {
    skin: "Skins",
    zhanbushiyong: "Not available yet",
  },
  share: {
    share: "Share",
    chenggong: "Share succeeded",
    shibai: "Share fail",
    luping: "Sharing failed. The screen recording time is too short!",
  },
  wangluo: {
    err: "Network error",
    err2: "The network is not good, please try again",
    err3: "Connection lost, please restart the game",
  },
  loading: {
    loading: "Loading...",
  },
  coin: {
    coin400: "400 coins",
    coin100: "100 coins",
    coin200: "200 coins",
  },
  sign: {
    yjqdl: "Already checked in today",
    gxhd: "Congratulations, you got",
    jryhqjl: "Today's reward has been collected",
    chenggong: "Check in succeeded",
  },
  ad: {
    video_no: "No video ads!",
    video_load_fail: "Video loading failed!",
    video_not_played_complete: "The video was not watched to the end",
    tubiaoChenggong: "Desktop icon created successfully!",
    tubiaoshibai: "Failed to create desktop icon!",
  },
  guanggao: {
    unlock: "Watch a video to unlock",
  },
  gold: {
    gold: "Insufficient gold coins",
    zhuanshi: "Insufficient diamonds",
  },
  fangqi: {
    fangqi: "Give up",
  },
  tegong: {
    specialagent: "Special agent",
  },
  attribute: {
    hurt: "Damage",
  },
  trialskin: {
    success: "Trial skin on",
  },
  err: {
    input: "No video ads!",
  },
  hide: {
    hide: "Hide",
  },
  video: {
    chakan: "Watch video",
    wanzheng: "You can only get a reward after watching the video",
    jiangli: "Video reward obtained successfully",
  },
  resurrection: {
    resurrection: "Revive",
  },
  yindao: {
    one: "Hold the screen to throw the rope",
    two: "Release to fly",
    three: "Reach the finish line",
  },
  jijiangkaifang: {
    jijiangkaifang: "Coming soon",
  },
  win: {
    win: "Victory",
  },
  tip: {
    one: "Tip",
  },
  linqu: {
    lingqu: "Claim",
  },
  level: {
    level: "Please look forward to more levels!",
    levelLock: "Please complete the previous level first!",
  },
};

// Runs once, when this module is first loaded; importing the module is what makes the table known,
// even if nobody uses the exported constant. The shorthand property also makes the constant's own
// name the key it is registered under, so renaming the constant changes that key.
registerPhrases({ nimrel_en });
