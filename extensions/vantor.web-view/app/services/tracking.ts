/**
 * The app-tracking answer for the page address. Tracking is asked for only
 * on iOS, when the menu entry sets `requireAttPermission` and the tracking
 * extension is installed (it is not part of this app, so here it stays off).
 */
import { getOs } from '@platform/services/device';
import { getExtension } from 'vantor.plumora';
import { TRACKING_EXTENSION } from '../const';

export interface TrackingExtension {
  requestAppTrackingPermission(): Promise<string>;
  TRACKING_STATUS: { authorized: string; unavailable: string } & Record<string, string>;
}

function isTrackingExtension(value: unknown): value is TrackingExtension {
  const candidate = value as Partial<TrackingExtension> | undefined;
  return (
    typeof candidate?.requestAppTrackingPermission === 'function' &&
    typeof candidate.TRACKING_STATUS === 'object' &&
    candidate.TRACKING_STATUS !== null
  );
}

/** The tracking extension, when one is installed that offers what the screen needs. */
export function findTrackingExtension(): TrackingExtension | undefined {
  const found = getExtension(TRACKING_EXTENSION);
  return isTrackingExtension(found) ? found : undefined;
}

export const isTrackingEnabled = (requireAttPermission: boolean): boolean =>
  requireAttPermission && getOs() === 'ios';

/** `onRequestAttPermission`: the member's answer. */
export const onRequestAttPermission = (tracking: TrackingExtension): Promise<string> =>
  tracking.requestAppTrackingPermission();

/** Whether the page is told tracking is allowed. */
export const isTrackingAuthorized = (tracking: TrackingExtension, status: string): boolean =>
  status === tracking.TRACKING_STATUS.authorized || status === tracking.TRACKING_STATUS.unavailable;
