/*
 * Tests the browser's update check and install, with a scripted transport answering for
 * build-id.json and mock functions for the page reload and the worker hand-over. An update is
 * offered when the served id differs from the running one; whether installing it reloads the page
 * depends on the mode and on allowRestart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setTransport } from '../../http';
import { RUNNING_BUILD_ID } from './buildId';
import { createWebOtaUpdate } from './web';

afterEach(() => setTransport(undefined));

function serve(status: number, body: unknown) {
  const asked: string[] = [];
  setTransport(async (url) => {
    asked.push(url);
    return new Response(JSON.stringify(body), { status });
  });
  return asked;
}

describe('updates in the browser', () => {
  it('knows the id of the running build', () => {
    // A time in base 36, a hyphen, then four random bytes as eight hex digits. The test run needs
    // the build plugin, which defines the id.
    expect(RUNNING_BUILD_ID).toMatch(/^[a-z0-9]+-[0-9a-f]{8}$/);
  });

  it.each([
    ['the running build', 200, { buildId: RUNNING_BUILD_ID }],
    ['no build id', 200, { other: 1 }],
    ['a missing file', 404, {}],
  ])('offers no update when the server names %s', async (_name, status, body) => {
    const asked = serve(status, body);
    expect(await createWebOtaUpdate(vi.fn()).checkForUpdate()).toBeNull();
    // The request shows that the null came from the answer: without a running id, checkForUpdate
    // returns before fetching.
    expect(asked).toEqual(['/build-id.json']);
  });

  it('offers a newer served build and loads it at once only when allowed to restart', async () => {
    serve(200, { buildId: 'other-build' });
    const reload = vi.fn();
    const takeOver = vi.fn(async () => {
      expect(reload).not.toHaveBeenCalled();
    });
    const service = createWebOtaUpdate(reload, takeOver);
    const offered = await service.checkForUpdate();
    expect(offered?.buildId).toBe('other-build');
    const update = await offered?.download();
    await update?.install('immediate');
    expect(reload).not.toHaveBeenCalled();
    // The flag is read at each install, so the package downloaded earlier can reload from here on.
    service.allowRestart();
    await update?.install('nextRestart');
    expect(reload).not.toHaveBeenCalled();
    await update?.install('immediate');
    expect(reload).toHaveBeenCalledTimes(1);
    // The new build's worker took over first, so the load gets the new files.
    expect(takeOver).toHaveBeenCalledTimes(1);
  });
});
