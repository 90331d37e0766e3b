/**
 * Builds the app into a temporary folder and runs the browser tests against
 * it in the system's Chromium; the `dist/` that `npm start` serves stays as
 * it was.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
const appDir = mkdtempSync(join(tmpdir(), 'sendara-e2e-app-'));
// VITE_E2E_HOOKS lets the tests hand the app the deep links a phone would receive.
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  VITE_E2E_HOOKS: 'true',
  SENDARA_TEST_BUILD: 'true',
  SENDARA_APP_DIR: appDir,
};
try {
  // The licence page is one of the build's files.
  execFileSync('node', ['scripts/licences.mjs'], { stdio: 'inherit', env });
  execFileSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--outDir', appDir, '--emptyOutDir'],
    {
      stdio: 'inherit',
      env,
    },
  );
  execFileSync(
    'npx',
    ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
    { stdio: 'inherit', env },
  );
} catch (error) {
  // The failing command has printed its own output; only its exit code is passed on.
  process.exitCode = typeof error?.status === 'number' ? error.status : 1;
} finally {
  rmSync(appDir, { recursive: true, force: true });
}
