/*
 * Levels 1 to 45 must not be won by start taps alone.
 */
import { losePassivelyFrom } from "./passive-levels";

losePassivelyFrom(1, 45, "startOnly");
