/**
 * Builds a page of the browser tests' own (a gallery of components, a page
 * that runs one service) into a temporary folder with the app's build set-up,
 * and serves it with a stand-in of its own for the calling test file. Nothing
 * of it reaches the app's build.
 */
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { serveFolder } from '../server/serveFolder';
import { WAITS } from './waits';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface TestPage {
  /** The names of the temporary folder. */
  name: string;
  /** The page's HTML, loading `main`; by default a full-size root for an app's `main.tsx`. */
  html?: string;
  /** Its script, and the file name the HTML loads it by. */
  main: string;
  mainFile?: 'main.ts' | 'main.tsx';
  /** Whether the app's public folder (themes, pictures) is served beside it. */
  withPublicFolder?: boolean;
}

/** A page whose root fills the window, for a script that registers an app (`main.tsx`). */
const appRootPage = `<!doctype html>
<html lang="de"><head><meta charset="UTF-8" />
<style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style>
</head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>`;

export function serveTestPage(testPage: TestPage): {
  readonly origin: string;
  readonly url: string;
} {
  let dir = '';
  let origin = '';
  let close: () => Promise<void> = async () => {};
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), `sendara-${testPage.name}-`));
    writeFileSync(join(dir, 'index.html'), testPage.html ?? appRootPage);
    writeFileSync(join(dir, testPage.mainFile ?? 'main.tsx'), testPage.main);
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    const outDir = join(dir, 'dist');
    await build({
      configFile: join(root, 'vite.config.ts'),
      root: dir,
      publicDir: testPage.withPublicFolder === false ? false : join(root, 'public'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, rolldownOptions: { input: join(dir, 'index.html') } },
    });
    const served = await serveFolder(outDir);
    origin = served.origin;
    close = served.close;
  }, WAITS.setupMs);
  afterAll(async () => {
    await close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });
  return {
    get origin() {
      return origin;
    },
    get url() {
      return `${origin}/index.html`;
    },
  };
}
