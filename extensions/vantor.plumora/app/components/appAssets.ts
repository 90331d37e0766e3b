/**
 * Pictures the backend supplies for icons: the `icons` field of the settings
 * document's app-assets group maps an icon name to a picture address.
 */

import { isRecord } from '@platform/guards';
import type { AppState } from '@platform/store';
import { getPlumoraSettings } from 'vantor.auth';

/** The address of the app-assets picture of that name, or undefined when the set lacks it. */
export function getAppAssetIcon(state: AppState, iconName: string): string | undefined {
  if (!iconName) return undefined;
  const icons = getPlumoraSettings(state, 'app-assets')?.icons;
  if (!isRecord(icons)) return undefined;
  const address = icons[iconName];
  return typeof address === 'string' && address !== '' ? address : undefined;
}
