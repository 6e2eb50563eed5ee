/*
 * Plays levels 1 to 30 at the nominal 60 Hz.
 */
import { playLevelsFrom } from "./play-levels";

playLevelsFrom(1, 30);
