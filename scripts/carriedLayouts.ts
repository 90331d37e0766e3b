/**
 * The configuration document the build carries holds the layout catalogue
 * (every layout screen with its settings), which the start does not read
 * before its first tab: the build moves it into a file of its own. The
 * document's module keeps the rest and says so (`laterLayouts`); the
 * catalogue is `app-config.json?layouts`, loaded while the start-up requests
 * run (`config/appConfig.ts`). Tests and the stand-in read the whole file.
 */
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const SCREEN = 'stavix.core.screens';

interface Document {
  data: { relationships?: Record<string, { data: unknown }> } & Record<string, unknown>;
  included: { type: string }[];
}

/** The document without its layout catalogue, and the catalogue (references and resources). */
export function splitLayouts(document: Document): {
  start: Document & { laterLayouts: true };
  layouts: { references: unknown; resources: unknown[] };
} {
  const relationships = { ...document.data.relationships };
  const references = relationships.screens?.data ?? [];
  relationships.screens = { data: [] };
  return {
    start: {
      ...document,
      data: { ...document.data, relationships },
      included: document.included.filter((resource) => resource.type !== SCREEN),
      laterLayouts: true,
    },
    layouts: {
      references,
      resources: document.included.filter((resource) => resource.type === SCREEN),
    },
  };
}

/** `file`: the absolute path of the carried document. */
export function carriedLayouts(file: string): Plugin {
  return {
    name: 'sendara-carried-layouts',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      const [path, query] = id.split('?');
      if (path !== file || (query !== undefined && query !== 'layouts')) return undefined;
      this.addWatchFile(file);
      const parts = splitLayouts(JSON.parse(readFileSync(file, 'utf8')) as Document);
      if (query === undefined) return JSON.stringify(parts.start);
      // A query keeps the bundler's JSON reading away: the module is written as script.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(parts.layouts))});`;
    },
  };
}
