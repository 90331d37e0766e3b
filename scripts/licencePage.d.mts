/** The licence page builder's types (the builder is plain JavaScript, run by Node at build time). */
export interface LicenceEntry {
  name: string;
  version: string;
  /** The licence's short identifier (or expression). */
  licence: string;
  repository?: string;
  licenceUrl?: string;
  licenceText?: string;
}

export const SHOWN_CHARACTERS: number;
export function httpsRepository(value: unknown): string | undefined;
export function spdxPage(licence: string): string;
export function webLink(value: unknown): string | undefined;
export function splitEscaped(escaped: string, count?: number): [string, string];
export function licencePage(entries: LicenceEntry[]): string;
