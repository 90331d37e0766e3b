import { isRecord } from '@platform/guards';
/**
 * The text of the server actions a credit triggered: every non-empty
 * message, the one visited last on top, each followed by a blank line and
 * the ones before. Object key order is the order wanted: whole-number keys
 * rising, then the others as the answer gave them.
 */
export function getActionMessage(actions: unknown): string {
  if (!isRecord(actions)) return '';
  let text = '';
  for (const group of Object.values(actions)) {
    if (!isRecord(group)) continue;
    for (const entry of Object.values(group)) {
      const message = isRecord(entry) ? entry.message : undefined;
      if (typeof message !== 'string' || message === '') continue;
      text = text === '' ? message : `${message}\n\n${text}`;
    }
  }
  return text;
}

/** Whether the answer's actions carry any entry at all (an empty object counts as none). */
export function hasActions(actions: unknown): boolean {
  return isRecord(actions) && Object.keys(actions).length > 0;
}
