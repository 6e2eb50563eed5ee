/*
 * Plays levels 130 to 194, each by its timing plan.
 */
import { playLevelsFrom } from "./play-levels";

playLevelsFrom(130, 194);
