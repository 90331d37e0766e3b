/**
 * Build tooling only (never part of the app): gives each build an id, puts it
 * into the bundle and writes it to `build-id.json` beside the app, which the
 * served app reads to learn whether a newer build is served.
 */
import { randomBytes } from 'node:crypto';
import type { Plugin } from 'vite';
import { BUILD_ID_FILE } from './buildId.ts';

export function buildIdFile(): Plugin {
  const buildId = `${Date.now().toString(36)}-${randomBytes(4).toString('hex')}`;
  return {
    name: 'sendara-build-id',
    config: () => ({ define: { __APP_BUILD_ID__: JSON.stringify(buildId) } }),
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: BUILD_ID_FILE,
        source: JSON.stringify({ buildId }),
      });
    },
  };
}
