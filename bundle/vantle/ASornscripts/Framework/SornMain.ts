// Loads every script of vantle, so its components, pages and phrase tables register.
import "../gameMsg/VANTLE_enZ";
import "../gameMsg/VANTLE_zhZ";
import "./SornGameCtr";
import "./SornNormalModelCtr";
import "./SornVexaZ";
import "../Ui/SornUILoadingPage";
import "../Ui/SornUiGameLoad";
import "../Ui/SornUIChooseLvPage";
import "../Ui/SornlvItem";
import "../Ui/VANTLE_editBoxLevel";

export { sornvexaz } from "./SornHubRef";
