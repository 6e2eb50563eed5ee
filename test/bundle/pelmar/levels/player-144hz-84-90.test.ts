/*
 * Plays levels 84 to 90 on the stalling 144 Hz display.
 */
import { HITCHY_144HZ, playLevelsFrom } from "./play-levels";

playLevelsFrom(84, 90, { display: HITCHY_144HZ });
