// The one rule for host answers: a request is answered once. A host that answers again (or
// after the request was given up) is logged and dropped, so a reward is paid once per request.
import { currentLogger } from "../engine/current";

export interface OnceAnswer<A extends unknown[]> {
  (...args: A): void;
  /** The request got its answer (or was given up). */
  readonly answered: boolean;
  /** Gives the request up: any answer still to come is dropped. */
  cancel(): void;
}

export function answerOnce<A extends unknown[]>(what: string, respond: (...args: A) => void): OnceAnswer<A> {
  let answered = false;
  let givenUp = false;
  const answer = ((...args: A) => {
    if (answered) {
      currentLogger().warn(`${what} ${givenUp ? "answered after it was given up" : "answered again"}; ignored`);
      return;
    }
    answered = true;
    respond(...args);
  }) as OnceAnswer<A>;
  Object.defineProperty(answer, "answered", { get: () => answered });
  answer.cancel = () => {
    givenUp = !answered;
    answered = true;
  };
  return answer;
}
