/**
 * Resolves in a task of its own, so work before and after it is not one long task: a phone's
 * page stays free to take a tap between them, and long tasks are what a slow start is made of.
 * A message, not a timer: timers wait a second in a page opened in the background.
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
