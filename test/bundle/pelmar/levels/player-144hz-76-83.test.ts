/*
 * Plays levels 76 to 83 on the stalling 144 Hz display.
 */
import { HITCHY_144HZ, playLevelsFrom } from "./play-levels";

playLevelsFrom(76, 83, { display: HITCHY_144HZ });
