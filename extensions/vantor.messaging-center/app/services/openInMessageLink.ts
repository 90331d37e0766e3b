/**
 * Opening a link the member tapped in a message: a phone number in the
 * dialler, an e-mail address in the mail program (each only when the system
 * says it can open it), a web address in the app's web view, with the
 * external-token placeholder when the settings ask for it and the address
 * matches the whitelist.
 */
import { openUrl } from '@platform/services/openUrl';
import { addTokenPlaceholderOnWhiteListMatch } from 'vantor.plumora';
import type { LinkKind } from './detectLinks';

/**
 * The dialler's address in international form. The detector already gives
 * "tel:+43…"; an address without the "+" gets it, and one with it keeps its
 * single "+" (a second one would dial a wrong number).
 */
export function dialAddress(address: string): string {
  const number = address.replace(/^tel:/i, '').trim();
  return `tel:${number.startsWith('+') ? number : `+${number}`}`;
}

async function openWhenPossible(address: string): Promise<void> {
  if (await openUrl.canOpenURL(address)) await openUrl.openURL(address);
}

export async function openInMessageLink(
  address: string,
  kind: LinkKind | string,
  openWebView: (url: string) => unknown,
  tokenEnabled = false,
  whitelist: unknown = undefined,
): Promise<void> {
  if (kind === 'phone') return openWhenPossible(dialAddress(address));
  if (kind === 'email') return openWhenPossible(address);
  const url = tokenEnabled ? addTokenPlaceholderOnWhiteListMatch(address, whitelist) : address;
  await openWebView(url);
}
