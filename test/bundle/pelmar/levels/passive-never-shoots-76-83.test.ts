/*
 * Levels 76 to 83 must not be won without shooting.
 */
import { losePassivelyFrom } from "./passive-levels";

losePassivelyFrom(76, 83, "neverShoots");
