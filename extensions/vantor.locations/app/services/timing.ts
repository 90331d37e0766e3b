/**
 * The two timers of the shop lists: a throttle (the first call at once, the
 * last of further calls within the window at its end) and a trailing
 * debounce (the last call of a burst, once it has been quiet). Both call
 * with the arguments of the latest call and can be cancelled when the
 * screen goes away.
 */

export interface Timed<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
}

export function throttle<A extends unknown[]>(run: (...args: A) => void, ms: number): Timed<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: A | undefined;
  const open = () => {
    timer = setTimeout(() => {
      timer = undefined;
      if (!pending) return;
      const args = pending;
      pending = undefined;
      run(...args);
      open();
    }, ms);
  };
  const throttled = (...args: A) => {
    if (timer) {
      pending = args;
      return;
    }
    run(...args);
    open();
  };
  throttled.cancel = () => {
    clearTimeout(timer);
    timer = undefined;
    pending = undefined;
  };
  return throttled;
}

export function debounce<A extends unknown[]>(run: (...args: A) => void, ms: number): Timed<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (...args: A) => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      run(...args);
    }, ms);
  };
  debounced.cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}
