// English phrases, registered under "Belk_en" when the code loads. Texts are shown as written.
import { registerPhrases } from "../../../platform/host";

/**
 * Phrases are looked up by group and key joined with a dot: "err.input" gives "No video ads!",
 * which the hub shows when a video fails without a message of its own. Belk_zh has the same groups
 * and keys; a key added or renamed here needs the same change there, since calling code uses one
 * key for both languages. This table also serves when there is no host.
 */
export const Belk_en = {
  label: { loading: "loaing data", cjsjwd: "The raffle time is not up" },
  game: { level: "level" },
  skin: {
    skinUnlock: "The skin is unlocked",
    try: "Trial skin",
    purchase: "Purchase successful",
    zhanbushiyong: "Not for trial",
    Successful: "Successful",
    loading: "Skin loading, please wait",
    give_it_a_try: "Insufficient gold coins, try free trial",
  },
  share: { share: "share" },
  wangluo: { err: "Network error, please try again later!", err2: "There is a problem with the network. Please reload" },
  loading: { loading: "loading....." },
  sign: { yjqdl: "Already checked in today", gxhd: "You got ", jryhqjl: "You have obtained rewards today" },
  ad: { video_load_fail: "Failed to load video", video_not_played_complete: "Watch video first to get rewards!" },
  guanggao: { unlock: "Free unlock" },
  gold: { gold: "Insufficient coins", zhuanshi: "Not enough diamonds" },
  coin: {
    get: "Congratulations on getting",
    coin400: "Congratulations on getting 400  coins!",
    coin200: "Congratulations on getting 200  coins!",
    coin: "coin",
  },
  item: { itemGet: "Get props successfully!" },
  gun: { try: "Weapon trial succeeded!" },
  attribute: { hurt: "hurt" },
  trialskin: { success: "Free skin trial success" },
  err: { input: "No video ads!" },
  resurrection: { resurrection: "Resurrection success" },
  win: { Double: "You can't get it again" },
};

// The shorthand makes the constant's name the table's name, so renaming the constant would break
// the hub's selection by language.
registerPhrases({ Belk_en });
