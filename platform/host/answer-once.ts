// The one rule for host answers: a request is answered once. A host that answers again (or
// after the request was given up) is logged and dropped, so a reward is paid once per request.
// A request may give up on a host that never answers: it is then answered as refused. Such a
// request belongs to the scene that asked: once that scene is gone (the player went back to
// the hall) nothing of its answer runs.
import { currentEngine, currentLogger } from "../engine/current";

export interface OnceAnswer<A extends unknown[]> {
  (...args: A): void;
  /** The request got its answer (or was given up). */
  readonly answered: boolean;
  /** Gives the request up: any answer still to come is dropped. */
  cancel(): void;
}

/** How long a request waits for the host, and the answer it takes when the wait runs out. */
export interface GiveUp<A extends unknown[]> {
  afterMs: number;
  answer: A;
}

/** Long enough for any ad; then the player is not kept waiting, silenced, for ever. */
export const HOST_ANSWER_GIVE_UP_MS = 90_000;

export function answerOnce<A extends unknown[]>(what: string, respond: (...args: A) => void, giveUp?: GiveUp<A>): OnceAnswer<A> {
  let answered = false;
  let givenUp = false;
  const engine = giveUp ? currentEngine() : null;
  const timers = engine?.timers ?? null;
  // The refusal is for the page that asked: once its scene is gone (the hall, say) nothing runs.
  const askedIn = engine?.director.getScene() ?? null;
  const wait = timers
    ? timers.setTimeout(() => {
        if (answered) return;
        answered = true;
        givenUp = true;
        if (engine!.director.getScene() !== askedIn) {
          currentLogger().warn(`${what} never answered; its scene is gone, dropped`);
          return;
        }
        currentLogger().warn(`${what} never answered; taken as refused`);
        respond(...giveUp!.answer);
      }, giveUp!.afterMs)
    : null;
  const answer = ((...args: A) => {
    if (answered) {
      currentLogger().warn(`${what} ${givenUp ? "answered after it was given up" : "answered again"}; ignored`);
      return;
    }
    answered = true;
    if (wait !== null) timers!.clearTimeout(wait);
    if (engine && engine.director.getScene() !== askedIn) {
      currentLogger().warn(`${what} answered after its scene was gone; dropped`);
      return;
    }
    respond(...args);
  }) as OnceAnswer<A>;
  Object.defineProperty(answer, "answered", { get: () => answered });
  answer.cancel = () => {
    givenUp = !answered;
    answered = true;
    if (wait !== null) timers!.clearTimeout(wait);
  };
  return answer;
}
