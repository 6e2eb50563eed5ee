/*
 * Plays levels 61 to 75 on the stalling 144 Hz display.
 */
import { HITCHY_144HZ, playLevelsFrom } from "./play-levels";

playLevelsFrom(61, 75, { display: HITCHY_144HZ });
