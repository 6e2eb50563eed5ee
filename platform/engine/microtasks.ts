/**
 * Resolves once every pending promise continuation has run: a macrotask turn comes
 * only after the microtask queue is empty. Tests use it; in a page each call posts a
 * message, which costs tens of microseconds.
 */
export function drainMicrotasks(): Promise<void> {
  if (typeof setImmediate === "function") return new Promise((resolve) => setImmediate(resolve));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

const settled = Promise.resolve();

/**
 * The page's drain: awaiting a settled promise runs, first, every continuation queued
 * before it (what the last callback queued); theirs follow within the same frame's
 * microtask checkpoint anyway. Costs one promise tick.
 */
export function promiseTick(): Promise<void> {
  return settled;
}
