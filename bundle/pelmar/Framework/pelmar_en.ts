/*
 * Holds the English phrases and registers them under "en" as a side effect of loading, so the
 * module must be imported before start-up selects a language.
 */
import { registerPhrases } from "../../../platform/host";

/**
 * The inferred type of this object is the shape the Chinese table must match: a key added here has
 * to be added there too, or type checking fails.
 */
export const pelmar_en = {
  ad: {
    video_no: "No ads available!",
    video_load_fail: "Video loading failed!",
    share_fail: "Sharing failed!",
  },
  label: {
    net_error: "The current network is not good, please restart the game",
    loading: "Loading. . .",
    desktop_succ: "Create a desktop icon success!",
    desktop_fail: "Create a desktop icon failed!",
    yjqdl: "Signed in today, please come back tomorrow!",
    qdcg: "Successful sign in",
    buy_ok: "Successful purchase",
    use_ok: "Successful use",
    trial_ok: "Successful trial",
    moreLevels: "Please look forward to more levels!",
    gqwjs: "Level not unlocked",
    tgcg: "Successful skip",
    jbbz: "Gold coin is not enough",
    jlydz: "Reward has arrived",
    jlylq: "Rewards have been collected",
    gxhd: "Get",
    coin: "coins",
  },
};

registerPhrases({ en: pelmar_en });
