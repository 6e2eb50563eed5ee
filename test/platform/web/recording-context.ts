// A 2D context stand-in that records what is drawn: each call with its arguments and the fill
// style and alpha in force, so tests read the drawing as data.

export interface DrawCall {
  op: string;
  args: unknown[];
  fillStyle: unknown;
  globalAlpha: number;
}

export interface RecordingContext {
  ctx: CanvasRenderingContext2D;
  calls: DrawCall[];
  /** Calls of one kind. */
  of(op: string): DrawCall[];
  /** Texts drawn, in order. */
  texts(): string[];
}

export function recordingContext(): RecordingContext {
  const calls: DrawCall[] = [];
  const state: Record<string, unknown> = { fillStyle: "#000", globalAlpha: 1 };
  let transform = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
  const stack: { state: Record<string, unknown>; transform: typeof transform }[] = [];
  const special: Record<string, (...args: any[]) => unknown> = {
    measureText: (text: string) => ({ width: [...String(text)].length * 10 }),
    getTransform: () => ({ ...transform }),
    setTransform: (a: number, b: number, c: number, d: number, e: number, f: number) => {
      transform = { a, b, c, d, e, f };
    },
    save: () => stack.push({ state: { ...state }, transform: { ...transform } }),
    restore: () => {
      const top = stack.pop();
      if (top) {
        Object.assign(state, top.state);
        transform = top.transform;
      }
    },
  };
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(_t, key: string) {
      if (key in state) return state[key];
      return (...args: unknown[]) => {
        calls.push({ op: key, args, fillStyle: state.fillStyle, globalAlpha: state.globalAlpha as number });
        return special[key]?.(...args);
      };
    },
    set(_t, key: string, value) {
      state[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return {
    ctx,
    calls,
    of: (op) => calls.filter((c) => c.op === op),
    texts: () => calls.filter((c) => c.op === "fillText").map((c) => String(c.args[0])),
  };
}
