/**
 * After a gate step the member is asked for push permission, when the
 * message extension is installed and offers the ask; it decides itself
 * whether and when to ask.
 */
import type { AppDispatch } from '@platform/store';
import { getApp } from '../services/app';

const MESSAGING_EXTENSION = 'vantor.messaging-center';

export function askForPushPermission(dispatch: AppDispatch): void {
  const extensions = getApp()?.getExtensions();
  const entry =
    extensions && Object.hasOwn(extensions, MESSAGING_EXTENSION)
      ? extensions[MESSAGING_EXTENSION]
      : undefined;
  const request = entry?.requestPushPermission;
  if (typeof request === 'function') dispatch(request() as Parameters<AppDispatch>[0]);
}
