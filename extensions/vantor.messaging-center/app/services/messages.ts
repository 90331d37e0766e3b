/**
 * The messages of the messaging API as the app reads them. The list answer
 * is outside input: a row that is not a message is left out, with one
 * console warning for the answer, and a field of the wrong kind reads as
 * empty. The fields are not logged.
 */
import { isRecord, recordOf, textOf } from '@platform/guards';

export interface MessageRecord {
  /** The message's id: a text or a number. */
  message_id: string | number;
  title: string;
  /** May hold web and e-mail addresses and phone numbers. */
  text: string;
  /** ISO 8601; empty when the answer had none. */
  sent_at: string;
  [field: string]: unknown;
}

export interface Message {
  message: MessageRecord;
  metadata: { notification_data?: Record<string, unknown>; [field: string]: unknown };
}

/** The row as a message, or undefined when it is none. */
export function messageOf(row: unknown): Message | undefined {
  if (!isRecord(row) || !isRecord(row.message)) return undefined;
  const { message_id: id } = row.message;
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  const metadata = recordOf(row.metadata);
  return {
    message: {
      ...row.message,
      message_id: id,
      title: textOf(row.message.title),
      text: textOf(row.message.text),
      sent_at: textOf(row.message.sent_at),
    },
    metadata: isRecord(metadata.notification_data)
      ? metadata
      : { ...metadata, notification_data: undefined },
  };
}

const read = new WeakMap<object, Message[]>();

/** The messages of a list answer, in its order; the same answer gives the same list. */
export function messagesOf(answer: unknown): Message[] {
  if (!Array.isArray(answer)) return [];
  const known = read.get(answer);
  if (known) return known;
  const messages = answer.map(messageOf).filter((row): row is Message => row !== undefined);
  if (messages.length < answer.length)
    console.warn(
      `The message list held ${answer.length - messages.length} rows that are no messages; they are left out.`,
    );
  read.set(answer, messages);
  return messages;
}

/** Ids compare as text: a push carries "42" for the list's 42. */
export const sameMessageId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') &&
  (typeof b === 'string' || typeof b === 'number') &&
  String(a) === String(b);
