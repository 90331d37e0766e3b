import { isRecord } from '@platform/guards';

/**
 * What the app writes to the console about a failure or an address. A
 * failure action of the REST-state layer carries its request, headers
 * included (the member's token among them), and the parsed answer; an
 * address may carry tokens, codes or passwords in its query. So a failure is
 * logged by its status and the server's code (or an error's name and
 * message), an address by its scheme, host and path. Every log of a failure
 * goes through `describeFailure`.
 */
const codeOf = (body: unknown) =>
  isRecord(body) && typeof body.code === 'string' ? ` ${body.code}` : '';

export function describeFailure(failure: unknown): string {
  // A parser's message quotes the text it read, which may be a stored session.
  if (failure instanceof SyntaxError) return failure.name;
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  if (!isRecord(failure)) return typeof failure === 'string' ? 'failure' : 'unknown failure';
  // An HTTP answer itself.
  if (typeof failure.status === 'number') return `HTTP ${failure.status}${codeOf(failure.body)}`;
  const payload = failure.payload;
  if (isRecord(payload)) {
    if (typeof payload.status === 'number')
      return `HTTP ${payload.status}${codeOf(payload.response)}`;
    if (typeof payload.message === 'string') return payload.message;
  }
  if (typeof failure.code === 'string') return failure.code;
  return 'unknown failure';
}

/** "https://host/path" of an address, without query, fragment or user info; "" when it is none. */
export function describeAddress(url: unknown): string {
  if (typeof url !== 'string' || url === '') return '';
  try {
    const parsed = new URL(url);
    return parsed.host ? `${parsed.protocol}//${parsed.host}${parsed.pathname}` : parsed.protocol;
  } catch {
    return 'an address that is no URL';
  }
}

const warned = new Set<string>();

/**
 * A console warning about a lasting condition of this run (a device read the
 * browser can't answer, an extension left out): said the first time only, so
 * a normal hour of use doesn't repeat it on every screen.
 */
export function warnOnce(message: string, ...details: unknown[]): void {
  if (warned.has(message)) return;
  warned.add(message);
  console.warn(message, ...details);
}

/** Forgets the warnings said (a new run, or a test). */
export function resetWarnedOnce(): void {
  warned.clear();
}
