import { timers } from "../engine";

/** A button's pause after its click sound: real milliseconds on the plain timers. */
export function clickWait(ms = 200): Promise<void> {
  return new Promise((resolve) => timers.setTimeout(resolve, ms));
}
