/** Builds the navigator's demo page into a temporary folder and serves it with a fresh stand-in. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { serveFolder } from '../../server/serveFolder';

/**
 * Two folders above this one: the folder that holds `vite.config.ts`.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

export async function serveDemo(): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = mkdtempSync(join(tmpdir(), 'sendara-navigation-'));
  await build({
    configFile: join(root, 'vite.config.ts'),
    root,
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      rolldownOptions: { input: join(root, 'e2e/navigation/index.html') },
    },
  });
  const served = await serveFolder(outDir);
  // Vite keeps an HTML input's path relative to `root`, so the page lies under `e2e/navigation/`
  // in the output too, not at its top.
  return {
    url: `${served.origin}/e2e/navigation/index.html`,
    close: async () => {
      // The server stops first, so it never serves from a folder already removed.
      await served.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
