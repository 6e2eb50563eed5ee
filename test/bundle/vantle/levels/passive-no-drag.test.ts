import { expect } from "vitest";
import { expectOutcome, withPlayer } from "./play-levels";

// Nothing moves the hand: no level may end in a win (a moving hazard may still end it in a loss).
withPlayer("a player who never drags", expectOutcome({ route: [], settleFrames: 60 * 4 }, (outcome, level) => expect(outcome, `level ${level}`).not.toBe("won")));
