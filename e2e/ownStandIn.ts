/**
 * Serves the test run's build of the app on a stand-in of the calling test
 * file's own, for tests that change the stand-in's state (credits, switches,
 * archived photos): test files run side by side and must not see each other's
 * changes. Call it at the top of the file; `origin` is there once the file's
 * tests run.
 */
import { afterAll, beforeAll, expect } from 'vitest';
import { type ServedFolder, serveFolder } from '../server/serveFolder';
import { appFolder } from './appFolder';

export function serveAppOnItsOwnStandIn(setUp?: (origin: string) => Promise<void>): {
  readonly origin: string;
} {
  let served: ServedFolder | undefined;
  beforeAll(async () => {
    const folder = appFolder();
    served = await serveFolder(folder, { fallbackPage: `${folder}/index.html` });
    await setUp?.(served.origin);
  });
  afterAll(async () => {
    await served?.close();
  });
  return {
    get origin() {
      if (!served) throw new Error('The stand-in is served once the tests of the file run.');
      return served.origin;
    },
  };
}

/**
 * Sets the settings switch of the stand-in at `origin` to `settings` (JSON
 * text, or a value to send as JSON); the app reads it at its next start.
 */
export async function switchStandInSettings(origin: string, settings: unknown): Promise<void> {
  const answer = await fetch(`${origin}/api/_standin/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof settings === 'string' ? settings : JSON.stringify(settings),
  });
  expect(answer.status).toBe(200);
}

/** The app on a stand-in of the file's own whose settings switch is set to `settings` before the file's tests run. */
export function serveAppWithSettings(settings: unknown): { readonly origin: string } {
  return serveAppOnItsOwnStandIn((origin) => switchStandInSettings(origin, settings));
}
