/**
 * The settings of a web page screen: those of its menu entry laid over its
 * own props (a screen opened from code has only props). The address must be
 * a web address: anything but http and https (a "javascript:" address, for
 * one, would run in the app's own page) counts as no address.
 */
import type { Shortcut } from '@platform/navigation';

export interface WebViewSettings extends Record<string, unknown> {
  url?: string;
  showNavigationToolbar: boolean;
}

export function readSettings(props: Record<string, unknown>): WebViewSettings {
  const shortcut = props.shortcut as Shortcut | undefined;
  const own =
    shortcut && typeof shortcut.settings === 'object' && shortcut.settings !== null
      ? shortcut.settings
      : {};
  const merged: Record<string, unknown> = { ...props, ...own };
  return {
    ...merged,
    url: webAddress(merged.url),
    showNavigationToolbar: merged.showNavigationToolbar === true,
  };
}

/** The address when it is an http or https address; undefined otherwise. */
export function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const parsed = new URL(value.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}
