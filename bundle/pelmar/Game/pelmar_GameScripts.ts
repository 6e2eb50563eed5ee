// Loads every gameplay component, so level, role, arrow and effect prefabs find them by name.
import "./pelmar_Path";
import "./pelmar_Stop";
import "./pelmar_Role";
import "./pelmar_Arrow";
import "./pelmar_Level";
import "./pelmar_Foot";
import "./pelmar_He";
import "./pelmar_HideLand";
import "./pelmar_Baiyun";
import "./pelmar_OneAnimation";
