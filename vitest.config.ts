import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
      // A component test compiles the screen it draws on first use; files that boot the
      // whole app set a longer limit of their own (platform/testing/harness.ts).
      testTimeout: 10_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['**/*.test.ts'],
            exclude: ['node_modules/**', 'dist/**', 'e2e/**', 'scratch/**'],
            setupFiles: ['platform/testing/setupWaits.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['**/*.test.tsx'],
            exclude: ['node_modules/**', 'dist/**', 'e2e/**', 'scratch/**'],
            setupFiles: ['platform/testing/setupWaits.ts', 'platform/testing/setupDom.ts'],
          },
        },
      ],
    },
  }),
);
