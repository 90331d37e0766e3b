import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

/**
 * Warnings a test expects and that say nothing about it: a screen of an
 * extension that is not built yet stands in as an empty screen and says so,
 * as does the login gate asked about it. Tests that open such screens on the
 * app's real menu would print them on every run.
 */
const EXPECTED_WHILE_UNBUILT = [
  /^The screen "[^"]+" is not available yet; an empty screen stands in\.$/,
  /^Attempting to determine the authentication requirements for an invalid screen: /,
];

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
      onConsoleLog: (log) =>
        EXPECTED_WHILE_UNBUILT.some((pattern) => pattern.test(log.trim())) ? false : undefined,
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
            exclude: ['node_modules/**', 'dist/**', 'e2e/**'],
            setupFiles: ['platform/testing/setupWaits.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'dom',
            environment: 'jsdom',
            include: ['**/*.test.tsx'],
            exclude: ['node_modules/**', 'dist/**', 'e2e/**'],
            setupFiles: ['platform/testing/setupWaits.ts', 'platform/testing/setupDom.ts'],
          },
        },
      ],
    },
  }),
);
