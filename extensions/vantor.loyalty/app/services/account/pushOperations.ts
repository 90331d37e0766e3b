/**
 * The push extensions' two operations the account pages and the push switch
 * use: the permission query of the push extension and the manual request of
 * the message center, found by id. Both must be there, or the pages offer
 * no push row at all (a row whose button can't ask would mislead).
 */
import { getExtension } from 'vantor.plumora';

export type PermissionQuery = () => Promise<boolean | null | undefined>;
/** Returns the action to dispatch; `onCancel` runs when the member declines the settings alert. */
export type ManualRequest = (onCancel?: () => void) => unknown;

export interface PushOperations {
  hasPushPermission: PermissionQuery;
  request: ManualRequest;
}

export function pushOperations(): PushOperations | undefined {
  const hasPushPermission = getExtension('vantor.firebase')?.hasPushPermission;
  const request = getExtension('vantor.messaging-center')?.requestPushPermissionManually;
  if (typeof hasPushPermission !== 'function' || typeof request !== 'function') return undefined;
  return {
    hasPushPermission: hasPushPermission as PermissionQuery,
    request: request as ManualRequest,
  };
}
