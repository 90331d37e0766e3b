/**
 * After a gate step the member is asked for push permission, when the
 * message extension is installed and offers the ask; it decides itself
 * whether and when to ask.
 */
import type { ExtensionEntry } from '@platform/host';
import type { AppDispatch } from '@platform/store';
import { getExtension } from 'vantor.plumora';

const MESSAGING_EXTENSION = 'vantor.messaging-center';

interface MessagingExtension extends ExtensionEntry {
  requestPushPermission?: () => unknown;
}

export function askForPushPermission(dispatch: AppDispatch): void {
  const request = getExtension<MessagingExtension>(MESSAGING_EXTENSION)?.requestPushPermission;
  if (typeof request === 'function') dispatch(request() as Parameters<AppDispatch>[0]);
}
