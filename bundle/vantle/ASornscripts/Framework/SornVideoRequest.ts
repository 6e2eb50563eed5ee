// A page's rewarded-video requests: only the first answer to the latest request counts, so a host
// that answers twice pays once, and a request the host never answers never locks the page.
import { logger } from "../../../../platform/engine";
import { utils } from "./SornHost";

export type VideoAnswer = (granted: boolean, message: string) => void;

export class SornVideoRequest {
  private _ticket = 0;
  private _pending = false;

  /** A request is waiting for its answer. */
  get pending(): boolean {
    return this._pending;
  }

  /** Without the host the answer is a refusal, at once. */
  ask(done: VideoAnswer): void {
    const ticket = ++this._ticket;
    this._pending = true;
    const answer = (ok: unknown, message: unknown) => {
      if (ticket !== this._ticket) {
        logger.warn("vantle: a video answer for an old or already answered request; ignored");
        return;
      }
      this._ticket++;
      this._pending = false;
      done(ok === true, typeof message === "string" ? message : "");
    };
    if (!utils) {
      answer(false, "");
      return;
    }
    utils.adManager.ShowVideo(answer);
  }

  /** Any answer still to come is ignored. */
  cancel(): void {
    this._ticket++;
    this._pending = false;
  }
}
