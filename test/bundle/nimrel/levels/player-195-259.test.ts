/*
 * Plays levels 195 to 259, each by its timing plan.
 */
import { playLevelsFrom } from "./play-levels";

playLevelsFrom(195, 259);
