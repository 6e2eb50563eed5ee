/*
 * Plays levels 31 to 60 on the stalling 144 Hz display.
 */
import { HITCHY_144HZ, playLevelsFrom } from "./play-levels";

playLevelsFrom(31, 60, { display: HITCHY_144HZ });
