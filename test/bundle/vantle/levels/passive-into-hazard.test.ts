import { expect } from "vitest";
import { expectOutcome, intoNearestHazard, wallInTheWay, withPlayer } from "./play-levels";

// Straight at the nearest hazard: never a win, and a loss unless a wall stops the drag first.
withPlayer(
  "a player who drags straight into the nearest hazard",
  expectOutcome({ route: intoNearestHazard, settleFrames: 60 * 2 }, (outcome, level) => {
    if (wallInTheWay.has(level)) expect(outcome, `level ${level}`).not.toBe("won");
    else expect(outcome, `level ${level}`).toBe("lost");
  }),
);
