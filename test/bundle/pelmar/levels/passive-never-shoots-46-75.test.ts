/*
 * Levels 46 to 75 must not be won without shooting.
 */
import { losePassivelyFrom } from "./passive-levels";

losePassivelyFrom(46, 75, "neverShoots");
