/*
 * Plays levels 0 to 64, each by its timing plan.
 */
import { playLevelsFrom } from "./play-levels";

playLevelsFrom(0, 64);
