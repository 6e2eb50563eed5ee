/**
 * Resolves once every pending promise continuation has run: a macrotask turn comes
 * only after the microtask queue is empty.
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
