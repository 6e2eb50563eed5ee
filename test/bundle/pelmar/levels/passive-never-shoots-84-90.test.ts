/*
 * Levels 84 to 90 must not be won without shooting.
 */
import { losePassivelyFrom } from "./passive-levels";

losePassivelyFrom(84, 90, "neverShoots");
