/**
 * Resolves once the app's first frame is painted and the browser is idle:
 * the radio tab is the first one shown, and its code must not compete with
 * the start-up for the network and the script thread.
 */
type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => void;
};

export function afterStartUp(): Promise<void> {
  return new Promise((resolve) => {
    const idle = (globalThis as IdleGlobal).requestIdleCallback;
    const whenIdle = () =>
      typeof idle === 'function' ? idle(() => resolve(), { timeout: 300 }) : setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(whenIdle);
    else whenIdle();
  });
}
