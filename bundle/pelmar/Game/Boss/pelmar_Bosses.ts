// Registers the seven bosses.
import "./pelmar_Boss1";
import "./pelmar_Boss2";
import "./pelmar_Boss3";
import "./pelmar_Boss4";
import "./pelmar_Boss5";
import "./pelmar_Boss6";
import "./pelmar_Boss7";
