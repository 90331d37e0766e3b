import type { PermissionResult } from './index';

/**
 * The browser's permission states in the app's terms: a question not asked
 * yet ("prompt") may still be asked, so it is `denied`; a refusal the browser
 * keeps ("denied") can only be lifted in the site settings, so it is `blocked`.
 */
export function fromBrowserState(state: PermissionState): PermissionResult {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  return 'denied';
}

/**
 * The state of a browser permission by the Permissions API, or undefined
 * where the browser can't tell (no API, or a name it does not know).
 */
export async function queryBrowserPermission(
  nav: Pick<Navigator, 'permissions'> | undefined,
  name: globalThis.PermissionName,
): Promise<PermissionState | undefined> {
  try {
    const status = await nav?.permissions?.query({ name });
    return status?.state;
  } catch {
    return undefined;
  }
}
