/**
 * Runs a function once the running interactions and animations are over
 * (the browser's idle callback, else the next timer turn), and then ten
 * further turns of the timer queue.
 */
export function afterInteractionsAndTenTurns(run: () => void): void {
  const turns = (left: number) => {
    if (left === 0) run();
    else setTimeout(() => turns(left - 1), 0);
  };
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => unknown })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(() => turns(10));
  else setTimeout(() => turns(10), 0);
}
