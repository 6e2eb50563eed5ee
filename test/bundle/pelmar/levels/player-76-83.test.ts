/*
 * Plays levels 76 to 83 at the nominal 60 Hz.
 */
import { playLevelsFrom } from "./play-levels";

playLevelsFrom(76, 83);
