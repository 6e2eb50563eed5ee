// Loads every page and panel script around the levels, so each registers under its name.
import "./pelmar_UIHomePage";
import "./pelmar_UILevelPage";
import "./pelmar_UISkinPage";
import "./pelmar_UIGamePage";
import "./pelmar_UIWinPanel";
import "./pelmar_UIFailPanel";
import "./pelmar_UIRevivePanel";
import "./pelmar_UISignPanel";
import "./pelmar_UIAddCoinPanel";
