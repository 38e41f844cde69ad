/**
 * Lets the thread go until the next task. A message, not a timer: timers set from timers wait
 * at least 4 ms each, which over a hundred bands of one picture adds up.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}
