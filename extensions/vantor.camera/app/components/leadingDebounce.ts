/**
 * The scanners' read filter: a read is handed on when no read came in the
 * quiet time before it, and every read, handed on or not, starts the quiet
 * time anew. A code held in front of the camera thus gives one read; the
 * next needs a pause without reads.
 */
export interface LeadingDebounce {
  /** Whether this read is handed on. */
  take(): boolean;
  /** Clears the pending quiet time (at unmount). */
  cancel(): void;
}

export function createLeadingDebounce(quietMs: number): LeadingDebounce {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    take() {
      const pass = timer === undefined;
      clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
      }, quietMs);
      return pass;
    },
    cancel() {
      clearTimeout(timer);
      timer = undefined;
    },
  };
}
