/*
 * Runs the browser tests under `e2e` in Node on top of the app's Vite configuration, with time
 * limits from `WAITS`.
 */
import { availableParallelism, freemem } from 'node:os';
import { defineConfig, mergeConfig } from 'vitest/config';
import { WAITS } from './e2e/waits.ts';
import { browserWorkers } from './scripts/browserWorkers.ts';
import viteConfig from './vite.config.ts';

/**
 * Cores and free memory are read once, as the configuration loads, which fixes the worker limit.
 */
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      name: 'browser',
      environment: 'node',
      include: ['e2e/**/*.e2e.ts'],
      globalSetup: ['e2e/serve.ts'],
      testTimeout: WAITS.testMs,
      hookTimeout: WAITS.setupMs,
      expect: { poll: { timeout: WAITS.pageStateMs } },
      fileParallelism: true,
      maxWorkers: browserWorkers({ cores: availableParallelism(), freeBytes: freemem() }),
    },
  }),
);
