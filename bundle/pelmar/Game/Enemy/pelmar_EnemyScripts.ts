// Loads every enemy, shot and trap script so their components register.
import "./pelmar_EnemyBase";
import "./pelmar_ArrowEnemy";
import "./pelmar_Archer";
import "./pelmar_Enemy4";
import "./pelmar_Enemy5";
import "./pelmar_Enemy6";
import "../Trap/pelmar_Blast";
import "../Trap/pelmar_Crossbow";
import "../Trap/pelmar_Red";
import "../Trap/pelmar_Renzhi";
