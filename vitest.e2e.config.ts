import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      name: 'browser',
      environment: 'node',
      include: ['e2e/**/*.e2e.ts'],
      globalSetup: ['e2e/serve.ts'],
      testTimeout: 30_000,
      hookTimeout: 30_000,
      fileParallelism: true,
    },
  }),
);
