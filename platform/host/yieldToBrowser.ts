/**
 * Ends the current task and goes on in a new one, so the browser can take a
 * tap and draw a frame in between: the start's steps each run in a task of
 * their own instead of one long one. The browser's own scheduler keeps the
 * continuation ahead of other queued work where it has one; elsewhere a
 * message to a channel of our own resumes at once (a timer would wait at
 * least 4 ms once nested, and a test's fake timers would hold it).
 */
interface TaskScheduler {
  yield(): Promise<void>;
}

export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
