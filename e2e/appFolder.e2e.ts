/*
 * Compares the folder being served with the repository's dist/, so it fails whenever
 * SENDARA_APP_DIR is unset or empty.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appFolder } from './appFolder';

describe('the browser tests', () => {
  it('serve a build of their own, never the dist/ that npm start serves', () => {
    expect(appFolder()).not.toBe(fileURLToPath(new URL('../dist', import.meta.url)));
  });
});
