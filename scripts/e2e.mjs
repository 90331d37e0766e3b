/** Builds the app and runs the browser tests against it in the system's Chromium. */
import { execFileSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
// VITE_E2E_HOOKS lets the tests hand the app the deep links a phone would receive.
const env = { ...process.env, CHROMIUM_PATH: chromium, VITE_E2E_HOOKS: 'true' };
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
execFileSync(
  'npx',
  ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env,
  },
);
