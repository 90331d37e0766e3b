/** Every profile update switches the optional analytics extension's data collection on. */
import type { AppMiddleware } from '@platform/store';
import { USER_PROFILE_UPDATED } from 'vantor.auth';
import { enableDataCollection } from '../services/analytics';

export const profileUpdatedMiddleware: AppMiddleware = () => (next) => (action) => {
  if ((action as { type?: unknown })?.type === USER_PROFILE_UPDATED) void enableDataCollection();
  return next(action);
};
