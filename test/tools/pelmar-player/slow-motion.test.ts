/*
 * Feeds short runs of frames to SlowMotionWatch and compares its answer after each one. In the
 * table a drawn line answers true at a quarter of the leg's pace, 0.125 after 0.5 or 0.25 after 1,
 * and a frame without the line answers false.
 */
import { describe, expect, it } from "vitest";
import { SlowMotionWatch } from "../../../tools/pelmar-player/scene-view";

/** Frames of (time scale, aim line drawn); the answers the watch gives, frame by frame. */
const cases: [string, [number, boolean][], boolean[]][] = [
  ["a window with no target on the line", [[0.5, false], [0.5, true], [0.5, true]], [false, false, false]],
  ["a target comes onto the line", [[0.5, false], [0.5, true], [0.125, true], [0.125, true]], [false, false, true, true]],
  ["the window opens with the target already on it", [[0.5, false], [0.125, true]], [false, true]],
  ["the line leaves the target: the leg's pace again", [[0.5, false], [0.125, true], [0.5, true]], [false, true, false]],
  ["a closed window leaves the quarter pace; reopening on a target is still slow", [[0.5, false], [0.125, true], [0.125, false], [0.125, true]], [false, true, false, true]],
  ["a closed window leaves the quarter pace; reopening without one speeds up", [[0.5, false], [0.125, true], [0.125, false], [0.5, true]], [false, true, false, false]],
  ["a new leg at its own pace", [[0.5, false], [0.125, true], [1, false], [1, true], [0.25, true]], [false, true, false, false, true]],
  ["no line, however slow", [[0.5, false], [0.1, false]], [false, false]],
];

describe("the scripted player's reading of slow motion", () => {
  it.each(cases)("%s", (_name, frames, expected) => {
    // A new watch for each case, so the pace seen in one row cannot affect the next.
    const watch = new SlowMotionWatch();
    // Frames go in one by one and in order, since an answer may depend on the frames before it.
    expect(frames.map(([scale, drawn]) => watch.update(scale, drawn))).toEqual(expected);
  });
});
