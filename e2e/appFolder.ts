/**
 * The folder of the built app that the browser tests serve. `npm run test:e2e`
 * builds it into a temporary folder of its own (`SENDARA_APP_DIR`), so a test
 * run never replaces the `dist/` that `npm start` serves; run by hand, the
 * tests fall back to `dist/`.
 */
import { fileURLToPath } from 'node:url';

export function appFolder(): string {
  return process.env.SENDARA_APP_DIR || fileURLToPath(new URL('../dist', import.meta.url));
}
