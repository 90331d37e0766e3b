import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
      // Component tests compile lazily loaded screens on first use; give a busy machine room.
      testTimeout: 15_000,
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['**/*.test.ts'],
            exclude: ['node_modules/**', 'dist/**', 'e2e/**'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['**/*.test.tsx'],
            exclude: ['node_modules/**', 'dist/**', 'e2e/**'],
            setupFiles: ['platform/testing/setupDom.ts'],
          },
        },
      ],
    },
  }),
);
