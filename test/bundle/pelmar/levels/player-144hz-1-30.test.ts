/*
 * Plays levels 1 to 30 on the stalling 144 Hz display.
 */
import { HITCHY_144HZ, playLevelsFrom } from "./play-levels";

playLevelsFrom(1, 30, { display: HITCHY_144HZ });
