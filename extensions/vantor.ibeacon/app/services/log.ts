/**
 * The extension's log lines. They name what happened, never a header or a
 * token: answers and failures are logged by their status, code or message.
 */
const PREFIX = '[vantor.ibeacon]';

export const log = {
  info: (...parts: unknown[]) => console.log(PREFIX, ...parts),
  warn: (...parts: unknown[]) => console.warn(PREFIX, ...parts),
};

/** A failure in words: its message, code or status, without anything it may carry along. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  if (typeof failure === 'object' && failure !== null) {
    const record = failure as Record<string, unknown>;
    for (const name of ['code', 'status', 'message'] as const)
      if (typeof record[name] === 'string' || typeof record[name] === 'number')
        return `${name} ${String(record[name])}`;
  }
  return String(failure);
}
