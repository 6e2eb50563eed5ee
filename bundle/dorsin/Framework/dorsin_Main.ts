// Loads every script of dorsin's frame, so its components, pages and phrase tables register.
import "./dorsin_Phrases";
import "./dorsin_AudioManager";
import "./dorsin_GlobalTips";
import "./dorsin_VexaZ";
import "../UI/dorsin_UILoadingPage";
import "../UI/dorsin_Gold";
import "../UI/dorsin_Physical";

export { dorsin_vexaz } from "./dorsin_HubRef";
