/*
 * Gathers the route mounts of the features into one ordered list and defines the signature they
 * share. The list registers nothing by itself: a mount adds its handlers only when it is called
 * with an app and a state. Handlers keep that state in their closures, so the mounts need the same
 * state object for a change made through one feature, such as a member's points, to be seen by
 * another. The order counts where paths overlap, because Hono runs matching handlers in the order
 * of their registration and the first one to answer ends the request.
 */
import type { Hono } from 'hono';
import type { ServerEnv } from '../app';
import type { ServerState } from '../state';
import { mountAbout } from './about';
import { mountAuthAccount } from './authAccount';
import { mountAuthClient } from './authClient';
import { mountAuthSession } from './authSession';
import { mountAuthSignIn } from './authSignIn';
import { mountBanners } from './banners';
import { mountCheckins } from './checkins';
import { mountClubHome } from './clubHome';
import { mountConfiguration } from './configuration';
import { mountContent } from './content';
import { mountCouponRedeem } from './couponRedeem';
import { mountEmailVerification } from './emailVerification';
import { mountForms } from './forms';
import { mountHealth } from './health';
import { mountInviteRedeem } from './inviteRedeem';
import { mountLeaderboard } from './leaderboard';
import { mountListeningPing } from './listeningPing';
import { mountLocations } from './locations';
import { mountLoyaltyContests } from './loyaltyContests';
import { mountLoyaltyRecords } from './loyaltyRecords';
import { mountLoyaltyRewards } from './loyaltyRewards';
import { mountMapStyle } from './mapStyle';
import { mountMessaging } from './messaging';
import { mountOAuthProviders } from './oauthProviders';
import { mountOnboardingPictures } from './onboardingPictures';
import { mountPasswordReset } from './passwordReset';
import { mountPointsExpiring } from './pointsExpiring';
import { mountProfilePhotos } from './profilePhotos';
import { mountPush } from './push';
import { mountRatings } from './ratings';
import { mountReceiptCodes } from './receiptCodes';
import { mountReceiptPhotos } from './receiptPhotos';
import { mountResourceUpdates } from './resourceUpdates';
import { mountRewardRedeem } from './rewardRedeem';
import { mountSettingsSwitch } from './settingsSwitch';
import { mountSocialPosting } from './socialPosting';
import { mountStampPasses } from './stampPasses';
import { mountStandInSwitches } from './standInSwitches';
import { mountStationNowPlaying } from './stationNowPlaying';
import { mountStationPages } from './stationPages';
import { mountStationRadio } from './stationRadio';
import { mountUserMerge } from './userMerge';

/**
 * The contract between the list below and a feature's module. A mount that needs no state may
 * declare the app alone, as `mountHealth` does. The route modules take this type back with `import
 * type`, which is erased from the running code, so the mutual import makes no cycle at run time.
 */
export type RouteMount = (app: Hono<ServerEnv>, state: ServerState) => void;

/** Every feature's routes, in the order they are mounted. */
export const routes: RouteMount[] = [
  mountHealth,
  mountBanners,
  mountOnboardingPictures,
  mountResourceUpdates,
  mountConfiguration,
  mountStationPages,
  mountAbout,
  mountAuthClient,
  mountAuthSignIn,
  mountAuthSession,
  mountAuthAccount,
  mountUserMerge,
  mountProfilePhotos,
  mountPasswordReset,
  mountOAuthProviders,
  mountStandInSwitches,
  mountSettingsSwitch,
  mountEmailVerification,
  mountLoyaltyRecords,
  mountLoyaltyRewards,
  mountCouponRedeem,
  mountStampPasses,
  mountRewardRedeem,
  mountReceiptCodes,
  mountReceiptPhotos,
  mountCheckins,
  mountStationRadio,
  mountStationNowPlaying,
  mountListeningPing,
  mountSocialPosting,
  mountRatings,
  mountLoyaltyContests,
  mountInviteRedeem,
  mountPointsExpiring,
  mountClubHome,
  mountPush,
  mountLocations,
  mountMapStyle,
  mountLeaderboard,
  mountMessaging,
  mountContent,
  mountForms,
];
