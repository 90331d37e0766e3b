/**
 * Keeps profile changes on the device while the backend runs the app with
 * anonymous users (directly before the default slot, so ahead of the
 * profile-update middleware). The changes, a new picture included, are laid
 * over the device-kept anonymous profile, merged into the run's overlay and
 * written back; nothing is sent to the server. The dispatch hands back the
 * promise of the profile fetch that follows. With anonymous users off the
 * action passes on.
 */
import { keyValueStore } from '@platform/services/keyValueStore';
import { type AppMiddleware, before, priorities, setPriority } from '@platform/store';
import { fetchUserProfile } from '../redux/fetches';
import { getPlumoraSettings } from '../redux/selectors';
import { setCustomUserStorage } from '../services/anonymousOverlay';
import { ANONYMOUS_USER_KEY, getAnonymousUser } from '../services/anonymousUser';
import { describeFailure } from '../services/describeFailure';
import { imageTypeOfBase64 } from '../services/imageType';
import type { UserProfile } from '../types';
import { isProfileUpdate } from './userProfileUpdateMiddleware';

/** The picture as the one profile photo, labelled with its own type; undefined when it is no picture. */
function photoOf(image: string): UserProfile['photos'] {
  const type = imageTypeOfBase64(image);
  if (!type) {
    console.warn('The profile picture was not kept: it is not a PNG, JPEG, GIF or WebP picture.');
    return undefined;
  }
  return [{ id: 1, order: 1, photo_url: `data:${type};base64,${image}` }];
}

export const updateAnonymousUserProfile: AppMiddleware = setPriority(
  (store) => (next) => (action) => {
    if (!isProfileUpdate(action)) return next(action);
    if (getPlumoraSettings(store.getState(), 'auth')?.enabled_anonymous_users !== true)
      return next(action);
    const { image, ...updates } = action.payload?.updates ?? {};
    return getAnonymousUser().then((stored) => {
      const record: Partial<UserProfile> = { ...stored, ...updates };
      const photos = typeof image === 'string' ? photoOf(image) : undefined;
      if (photos) record.photos = photos;
      setCustomUserStorage(record);
      keyValueStore
        .setItem(ANONYMOUS_USER_KEY, JSON.stringify(record))
        .catch((error: unknown) =>
          console.warn('The anonymous profile could not be saved:', describeFailure(error)),
        );
      return store.dispatch(fetchUserProfile());
    });
  },
  before(priorities.DEFAULT),
);
