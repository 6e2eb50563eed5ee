// The one rule for host answers: a request is answered once. A host that answers again (or
// after the request was given up) is logged and dropped, so a reward is paid once per request.
// A request may give up on a host that never answers: it is then answered as refused. Such a
// request belongs to the visit that asked: once the player went back to the hall nothing of
// its answer runs, and nothing of it is left waiting.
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

const BOX_MESSAGES = ["BOX_GAME_MESSAGE", "NEW_BOX_GAME_MESSAGE"] as const;

export function answerOnce<A extends unknown[]>(what: string, respond: (...args: A) => void, giveUp?: GiveUp<A>): OnceAnswer<A> {
  let answered = false;
  let givenUp = false;
  let left = false;
  const engine = giveUp ? currentEngine() : null;
  const settle = () => {
    answered = true;
    if (wait !== null) engine!.timers.clearTimeout(wait);
    if (engine) for (const name of BOX_MESSAGES) engine.systemEvent.off(name, onBox);
  };
  const onBox = (message?: { msg?: unknown }) => {
    if (message?.msg !== "BACK_GAME_BOX_HOME" || answered) return;
    left = true;
    settle();
  };
  const wait = engine
    ? engine.timers.setTimeout(() => {
        if (answered) return;
        settle();
        givenUp = true;
        currentLogger().warn(`${what} never answered; taken as refused`);
        respond(...giveUp!.answer);
      }, giveUp!.afterMs)
    : null;
  if (engine) for (const name of BOX_MESSAGES) engine.systemEvent.on(name, onBox);
  const answer = ((...args: A) => {
    if (answered) {
      const why = left ? "answered after the player left for the hall" : givenUp ? "answered after it was given up" : "answered again";
      currentLogger().warn(`${what} ${why}; ignored`);
      return;
    }
    settle();
    respond(...args);
  }) as OnceAnswer<A>;
  Object.defineProperty(answer, "answered", { get: () => answered });
  answer.cancel = () => {
    givenUp = !answered;
    settle();
  };
  return answer;
}
