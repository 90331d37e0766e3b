/**
 * Sends a profile change to the account API (default slot, reached only
 * while anonymous users are off). The dispatch of USER_PROFILE_UPDATE hands
 * back the promise of the update: its success action, or the layer's failure
 * action as the rejection. After a success USER_PROFILE_UPDATED announces the
 * old and the new profile; the update action itself reaches no reducer.
 */

import { isRecord } from '@platform/guards';
import { type RestSuccessAction, update } from '@platform/rest';
import { type AppMiddleware, priorities, setPriority } from '@platform/store';
import type { UnknownAction } from 'redux';
import { CURRENT_USER_TAG, USER_PROFILE_SCHEMA } from '../const';
import { userProfileUpdated } from '../redux/actions';
import { USER_PROFILE_UPDATE } from '../redux/actionTypes';
import type { UserProfile } from '../types';

export interface ProfileUpdatePayload {
  updates?: Partial<UserProfile>;
  user?: UserProfile;
}

export const isProfileUpdate = (
  action: unknown,
): action is UnknownAction & { payload?: ProfileUpdatePayload } =>
  isRecord(action) && action.type === USER_PROFILE_UPDATE;

/** The profile the answer carries, else the one the caller gave. */
function answeredProfile(answer: RestSuccessAction, given: UserProfile | undefined) {
  const data = isRecord(answer.payload) ? answer.payload.data : undefined;
  const attributes = isRecord(data) ? data.attributes : undefined;
  return isRecord(attributes) ? (attributes as UserProfile) : given;
}

export const userProfileUpdateMiddleware: AppMiddleware = setPriority(
  (store) => (next) => (action) => {
    if (!isProfileUpdate(action)) return next(action);
    const { updates, user } = action.payload ?? {};
    const record = { ...updates, id: user?.id, type: USER_PROFILE_SCHEMA };
    // The answer lands in the holder of the member's own profile, so getUser gives the new one.
    return store
      .dispatch(update(USER_PROFILE_SCHEMA, record, {}, { tag: CURRENT_USER_TAG }))
      .then((answer) => {
        store.dispatch(userProfileUpdated(user, answeredProfile(answer, user)));
        return answer;
      });
  },
  priorities.DEFAULT,
);
