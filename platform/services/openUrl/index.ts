/**
 * Opening addresses through the system: web pages in the browser, phone
 * numbers in the dialler, e-mail addresses in the mail app, map points in the
 * maps app. Only `http`,
 * `https`, `tel`, `mailto` and `geo` are handed on; every other address is refused
 * with a console warning and `openURL` resolves false.
 */
import { defineService } from '../service';
import { createFakeOpenUrl } from './fake';
import { createWebOpenUrl } from './web';

export interface OpenUrl {
  /** Whether the address would be handed to the system. */
  canOpenURL(url: string): Promise<boolean>;
  /** Hands the address to the system; true when it was handed on. */
  openURL(url: string): Promise<boolean>;
}

export const openUrl = defineService<OpenUrl>(() =>
  typeof window !== 'undefined' ? createWebOpenUrl(window) : createFakeOpenUrl(),
);

export { allowedUrl } from './allowed';
