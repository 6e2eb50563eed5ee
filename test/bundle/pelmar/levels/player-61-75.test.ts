/*
 * Plays levels 61 to 75 at the nominal 60 Hz.
 */
import { playLevelsFrom } from "./play-levels";

playLevelsFrom(61, 75);
