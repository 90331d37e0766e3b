/**
 * `resolveWebViewProps`: what the web view gets beside its address, from the
 * screen's settings. The entry's element list runs as a script after each
 * load and silences the page's messages; the token bridge takes them when
 * `injectUserAccessToken` is on; Apple Pay is the page's payment feature,
 * the dashboard's camera and the Android location switch its camera and
 * position.
 */
import { getOs } from '@platform/services/device';
import type { WebViewMessage, WebViewPermission } from '@platform/services/webView';
import { blocklistScript } from './pageScripts';
import type { WebViewScreenSettings } from './settings';

export interface ResolvedWebViewProps {
  injectedJavaScript?: string;
  onMessage?: (message: WebViewMessage) => void;
  permissions: WebViewPermission[];
}

export function resolveWebViewProps(
  settings: WebViewScreenSettings,
  tokenBridge: (message: WebViewMessage) => void,
): ResolvedWebViewProps {
  const permissions: WebViewPermission[] = [];
  if (settings.enableApplePay) permissions.push('payment');
  if (settings.requireCameraPermission) permissions.push('camera');
  if (settings.requireGeolocationPermission && getOs() === 'android')
    permissions.push('geolocation');
  return {
    injectedJavaScript: blocklistScript(settings.domBlocklist),
    // A page whose elements are hidden is not listened to either, unless the bridge is on.
    onMessage: settings.injectUserAccessToken ? tokenBridge : undefined,
    permissions,
  };
}
