// Loads every script of pelmar's frame, so their components, pages and phrase tables register.
import "./pelmar_en";
import "./pelmar_zh";
import "./pelmar_VexaZ";
import "../UI/pelmar_UILoadingPage";
import "../UI/pelmar_UIGameLoadingPage";
import "../UI/pelmar_UITrialSkinPanel";
import "../UI/pelmar_CoinFrame";
import "../UI/pelmar_Game_Debug";
import "../UI/pelmar_MyCompenet";
import "../UI/pelmar_Pages";
import "../Game/pelmar_GameScripts";
import "../Game/Boss/pelmar_Bosses";
import "../Game/Enemy/pelmar_EnemyScripts";

export { pelmar_vexaz } from "./pelmar_VexaZ";
