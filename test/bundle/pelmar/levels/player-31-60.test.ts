/*
 * Plays levels 31 to 60 at the nominal 60 Hz.
 */
import { playLevelsFrom } from "./play-levels";

playLevelsFrom(31, 60);
