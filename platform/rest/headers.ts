/** Header records whose names count without regard to case, as HTTP has it. */
import type { RestHeaders } from './types';

/** Finds the name under which `headers` holds `name` (any case). */
export function headerName(headers: RestHeaders, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.keys(headers).find((key) => key.toLowerCase() === wanted);
}

export function getHeader(headers: RestHeaders, name: string): string | undefined {
  const key = headerName(headers, name);
  return key === undefined ? undefined : headers[key];
}

/** Sets `name` in place, replacing a value held under another case of the name. */
export function setHeader(headers: RestHeaders, name: string, value: string): void {
  const key = headerName(headers, name);
  if (key !== undefined && key !== name) delete headers[key];
  headers[name] = value;
}

/** Lays each record over the ones before it. */
export function mergeHeaders(...layers: (RestHeaders | undefined)[]): RestHeaders {
  const merged: RestHeaders = {};
  for (const layer of layers) {
    for (const [name, value] of Object.entries(layer ?? {})) {
      if (typeof value === 'string') setHeader(merged, name, value);
    }
  }
  return merged;
}
