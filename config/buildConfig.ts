/** The fixed facts of one build, read by the app host at run time. */
import { readSetting } from './env';

export interface BuildConfig {
  appId: number;
  serverApiEndpoint: string;
  legacyApiEndpoint: string;
  /** The platform's build authorization token, sent as "Bearer" for the configuration request. */
  authorization: string;
  production: boolean;
  release: boolean;
  debug: boolean;
  offlineMode: boolean;
  /** The name the app is registered and shown under. */
  applicationName: string;
  binaryVersionName: string;
  binaryVersionCode: number;
}

export const buildConfig: BuildConfig = {
  appId: 4711,
  serverApiEndpoint: readSetting('SERVER_API_ENDPOINT', 'api.stavix.local'),
  legacyApiEndpoint: readSetting('LEGACY_API_ENDPOINT', 'legacy.stavix.local'),
  authorization: readSetting('BUILD_AUTHORIZATION', ''),
  production: true,
  release: readSetting('RELEASE', 'true') !== 'false',
  debug: true,
  offlineMode: false,
  applicationName: 'Sendara',
  binaryVersionName: '14.1.0',
  binaryVersionCode: 1623,
};
