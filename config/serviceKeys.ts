/**
 * Keys and endpoints of outside services that the configuration document
 * names. Keys never stand in the code or in the document: each comes from the
 * environment and is empty unless the build is given one, which switches the
 * service that needs it off.
 */

import { readSetting } from './env';
import { servedOrigin } from './servedOrigin';

export const serviceKeys = {
  flurryAndroidApiKey: readSetting('FLURRY_ANDROID_API_KEY'),
  flurryIosApiKey: readSetting('FLURRY_IOS_API_KEY'),
  codePushIosProductionKey: readSetting('CODE_PUSH_IOS_PRODUCTION_KEY'),
  codePushIosStagingKey: readSetting('CODE_PUSH_IOS_STAGING_KEY'),
  codePushAndroidProductionKey: readSetting('CODE_PUSH_ANDROID_PRODUCTION_KEY'),
  codePushAndroidStagingKey: readSetting('CODE_PUSH_ANDROID_STAGING_KEY'),
  previewKey: readSetting('PREVIEW_KEY'),
  accountKitClientToken: readSetting('ACCOUNT_KIT_CLIENT_TOKEN'),
  /** The Push API's application server key; empty: the stand-in plays the push service. */
  pushPublicKey: readSetting('PUSH_PUBLIC_KEY'),
  /** The platform's content service (about screen, feeds); the stand-in answers it by default. */
  platformCmsEndpoint: readSetting(
    'PLATFORM_CMS_ENDPOINT',
    `${servedOrigin()}/api/platform/cms`,
  ).replace(/\/+$/, ''),
};
