/**
 * The Apple and Facebook sign-in settings: their authorization and token
 * addresses and this app's client ids there. By default the stand-in plays
 * both providers on the served origin; a build for the real providers sets
 * them from the environment.
 */

import { readSetting } from './env';
import { servedOrigin } from './servedOrigin';

export const appleSignIn = {
  authorizationEndpoint: readSetting(
    'APPLE_AUTHORIZATION_ENDPOINT',
    `${servedOrigin()}/provider/apple/authorize`,
  ),
  tokenEndpoint: readSetting('APPLE_TOKEN_ENDPOINT', `${servedOrigin()}/provider/apple/token`),
  clientId: readSetting('APPLE_CLIENT_ID', 'example.sendara.app'),
  scopes: ['openid', 'email', 'name'],
};

export const facebookSignIn = {
  authorizationEndpoint: readSetting(
    'FACEBOOK_AUTHORIZATION_ENDPOINT',
    `${servedOrigin()}/provider/facebook/authorize`,
  ),
  tokenEndpoint: readSetting(
    'FACEBOOK_TOKEN_ENDPOINT',
    `${servedOrigin()}/provider/facebook/token`,
  ),
  clientId: readSetting('FACEBOOK_APP_ID', '700100200300'),
};
