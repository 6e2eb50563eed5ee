// Loads every script of belkora, so its components, pages and phrase tables register.
import "./Belk_en";
import "./Belk_zh";
import "./BelkVexaZ";
import "../UI/BelkUILoadingPage";
import "../UI/BelkUIGameLoadingPage";
import "../UI/BelkUIHomePage";
import "../UI/BelkUISignPanel";
import "../UI/BelkCoinBord";
import "../UI/BelkADReward";
import "../UI/BelkUIGunPage";
import "../UI/BelkUIGamePage";
import "../UI/BelkItemPanel";
import "../UI/BelkUIWinPage";
import "../UI/BelkUIFailPage";
import "../UI/BelkUIRevivePanel";
import "../UI/BelkUISkinPanel";
import "../UI/BelkUITrialSkinPanel";
import "../Game/BelkgameConfig";
import "../Game/BelkGameManager";
import "../Game/BelkgunMgr";
import "../Game/BelktargetMgr";
import "../Game/BelktweenMgr";

export { Belkvexaz } from "./BelkVexaZ";
