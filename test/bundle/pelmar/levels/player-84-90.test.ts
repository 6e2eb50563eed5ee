/*
 * Plays levels 84 to 90 at the nominal 60 Hz.
 */
import { playLevelsFrom } from "./play-levels";

playLevelsFrom(84, 90);
