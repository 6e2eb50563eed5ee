/*
 * Plays levels 65 to 129, each by its timing plan.
 */
import { playLevelsFrom } from "./play-levels";

playLevelsFrom(65, 129);
