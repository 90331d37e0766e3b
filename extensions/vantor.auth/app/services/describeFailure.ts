/**
 * A short text of a failure for the console. A failure action of the
 * REST-state layer carries its request, headers included (the token among
 * them once signed in), so only its status, the server's code or the HTTP
 * client's message are taken; a thrown error gives its name and message.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  const payload = isRecord(failure) ? failure.payload : undefined;
  if (isRecord(payload)) {
    if (typeof payload.status === 'number') {
      const body = payload.response;
      const code = isRecord(body) && typeof body.code === 'string' ? ` ${body.code}` : '';
      return `HTTP ${payload.status}${code}`;
    }
    if (typeof payload.message === 'string') return payload.message;
  }
  return 'unknown failure';
}
