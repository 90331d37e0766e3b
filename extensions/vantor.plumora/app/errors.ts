/**
 * Turning any failure into an alert title and message through a calling
 * extension's error tables. A failure may be a code text, a server answer
 * ({success: false, code}), an HTTP response (`status`), a failure action of
 * the REST-state layer (`payload.status`, the parsed body in
 * `payload.response`) or a thrown error (`message`).
 */

import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';

/** Server error code (or HTTP status) to text key; always holds UNEXPECTED_ERROR. */
export type ErrorTable = Record<string, string>;

export const UNEXPECTED_ERROR = 'UNEXPECTED_ERROR';

/** The translation of the table's key, the key itself when no table has a text for it. */
function textOf(table: ErrorTable, code: string): string | undefined {
  if (!Object.hasOwn(table, code)) return undefined;
  const key = table[code];
  return t(key, { defaultValue: key });
}

/** A field of an object of any kind (records, errors, responses); undefined otherwise. */
const field = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;

function statusCode(error: unknown): string | undefined {
  const status = field(error, 'status') ?? field(field(error, 'payload'), 'status');
  return status === undefined || status === null || status === '' ? undefined : String(status);
}

/** The failure body of a REST-state failure action. */
function bodyOf(error: unknown): unknown {
  return field(field(error, 'payload'), 'response');
}

function bodyCode(error: unknown): string | undefined {
  const body = bodyOf(error);
  const code = field(body, 'code') ?? field(field(body, 'data'), 'code');
  return typeof code === 'string' && code !== '' ? code : undefined;
}

function ownCode(error: unknown): string | undefined {
  const code = field(error, 'code');
  return code === undefined || code === null ? undefined : String(code);
}

function firstFound(table: ErrorTable, codes: (string | undefined)[]): string | undefined {
  for (const code of codes) {
    if (code === undefined) continue;
    const text = textOf(table, code);
    if (text !== undefined) return text;
  }
  return undefined;
}

const unexpected = (table: ErrorTable): string => textOf(table, UNEXPECTED_ERROR) ?? '';

/** The title: the error as a code, its `code`, its status, the body's code, else the unexpected-error title. */
export function getErrorTitle(error: unknown, table: ErrorTable = {}): string {
  return (
    firstFound(table, [
      typeof error === 'string' ? error : undefined,
      ownCode(error),
      statusCode(error),
      bodyCode(error),
    ]) ?? unexpected(table)
  );
}

/**
 * The failure's own message: a thrown error's, or, for a REST request that
 * could not be sent or got no answer, the HTTP client's error it carries.
 */
function ownMessage(error: unknown): string | undefined {
  const message = field(error, 'message');
  if (typeof message === 'string') return message;
  const payload = field(error, 'payload');
  if (field(error, 'error') !== true || field(payload, 'status') !== undefined) return undefined;
  const carried = field(payload, 'message');
  return typeof carried === 'string' ? carried : undefined;
}

/** Each field message of the body's `data`, one blank before each. */
function joinedFieldMessages(error: unknown): string {
  const data = field(bodyOf(error), 'data');
  if (!isRecord(data)) return '';
  let joined = '';
  const addTexts = (list: unknown) => {
    if (!Array.isArray(list)) return;
    for (const item of list) {
      if (typeof item === 'string') joined += ` ${item}`;
      else if (isRecord(item)) {
        for (const inner of Object.values(item)) {
          if (!Array.isArray(inner)) continue;
          for (const text of inner) if (typeof text === 'string') joined += ` ${text}`;
        }
      }
    }
  };
  for (const value of Object.values(data)) addTexts(value);
  return joined;
}

/**
 * The message: the error as a code, the error's own `message`, its `code`,
 * its status, the body's code, the joined field messages of the body, else
 * the unexpected-error message.
 */
export function getErrorMessage(error: unknown, table: ErrorTable = {}): string {
  if (typeof error === 'string') {
    const text = textOf(table, error);
    if (text !== undefined) return text;
  }
  const message = ownMessage(error);
  if (message !== undefined) return message;
  const found = firstFound(table, [ownCode(error), statusCode(error), bodyCode(error)]);
  if (found !== undefined) return found;
  const joined = joinedFieldMessages(error);
  return joined !== '' ? joined : unexpected(table);
}
