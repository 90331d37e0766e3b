/**
 * Runs `run` once, `ms` after the first of a burst of calls, with the
 * arguments of the last call in between: later calls neither start another
 * run nor push the first one back.
 */
export function debounceFromFirstCall<A extends unknown[]>(
  ms: number,
  run: (...args: A) => void,
): { (...args: A): void; cancel(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latest: A;
  const call = (...args: A) => {
    latest = args;
    if (timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      run(...latest);
    }, ms);
  };
  call.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return call;
}
