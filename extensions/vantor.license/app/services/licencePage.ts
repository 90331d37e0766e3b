/**
 * The build's licence page, fetched when the licence screen opens (it is
 * large, and no other screen needs it). A page that can't be had reads as
 * no page: the screen then says there is no library information.
 */

import { httpFetch } from '@platform/http';
import { describeFailure } from '@platform/log';
import { LICENCE_PAGE_FILE } from '../const';

/** The page's address beside the app's own files. */
export function licencePageUrl(): string {
  const base = globalThis.location?.href ?? 'http://localhost/';
  return new URL(`${import.meta.env?.BASE_URL ?? '/'}${LICENCE_PAGE_FILE}`, base).href;
}

export async function fetchLicencePage(): Promise<string> {
  try {
    const response = await httpFetch(licencePageUrl());
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || !type.includes('text/html')) return '';
    return await response.text();
  } catch (error) {
    console.warn('The licence page could not be loaded: ', describeFailure(error));
    return '';
  }
}
