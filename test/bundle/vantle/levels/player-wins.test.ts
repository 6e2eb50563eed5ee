/*
 * Plays levels 1 to 100 with default options, expecting wins.
 */
import { expect } from "vitest";
import { expectOutcome, withPlayer } from "./play-levels";

withPlayer("the scripted player dragging each level's route", expectOutcome({}, (outcome, level) => expect(outcome, `level ${level}`).toBe("won")));
