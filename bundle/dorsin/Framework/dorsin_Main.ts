// Loads every script of dorsin's frame, so its components, pages and phrase tables register.
import "./dorsin_Phrases";
import "./dorsin_AudioManager";
import "./dorsin_GlobalTips";
import "./dorsin_VexaZ";
import "../UI/dorsin_UILoadingPage";
import "../UI/dorsin_Gold";
import "../UI/dorsin_Physical";
import "../UI/dorsin_UIGameLoadingPage";
import "../UI/dorsin_UIGamePage";
import "../Game/dorsin_PlayerManager";
import "../Game/dorsin_Level";
import "../Game/dorsin_Draw";
import "../Game/dorsin_Player";
import "../Game/dorsin_Arrow";
import "../Game/dorsin_LevelTips";
import "../Game/dorsin_FontEffect";
import "../Game/dorsin_Enemy";
import "../Game/dorsin_EnemyParts";
import "../Game/dorsin_TNT";
import "../Game/dorsin_Box";
import "../Game/dorsin_Bomb";
import "../Game/dorsin_Prop";
import "../Game/dorsin_water";
import "../Game/dorsin_StartLevel";

export { dorsin_vexaz } from "./dorsin_HubRef";
