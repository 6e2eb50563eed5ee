import { HITCHY_144HZ, playLevelsFrom } from "./play-levels";

// A third of the levels, across the range, and every boss: the whole set runs at 60 Hz.
playLevelsFrom(61, 75, { display: HITCHY_144HZ, every: 3 });
