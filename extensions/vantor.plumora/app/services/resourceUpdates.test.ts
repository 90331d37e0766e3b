import { setTransport } from '@platform/http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn } from '../../../../server/app';
import { resourceUpdatesTable } from '../../../../server/routes/resourceUpdates';
import { requestResourceUpdates, resourceUpdatesUrl } from './resourceUpdates';

describe('resource updates', () => {
  const urls: string[] = [];
  beforeEach(() => {
    const { app, state } = createStandIn();
    resourceUpdatesTable(state).set('messages', {
      changed: true,
      timestamp: '2026-02-01T00:00:00Z',
    });
    urls.length = 0;
    setTransport(async (url, init) => {
      urls.push(url);
      return app.fetch(new Request(url, init));
    });
  });
  afterEach(() => setTransport(undefined));

  it('percent-encodes the JSON list of names', () => {
    expect(resourceUpdatesUrl(7, ['messages', 'a&b=c'])).toMatch(
      /\/clients\/7\/resources-updates\/\?resources=%5B%22messages%22%2C%22a%26b%3Dc%22%5D$/,
    );
    expect(resourceUpdatesUrl(7, [])).toMatch(/\?resources=%5B%5D$/);
  });

  it('reads the updates of the names the server knows', async () => {
    const updates = await requestResourceUpdates({
      clientId: 815,
      accessToken: 'tok',
      resources: ['messages', 'unknown'],
    });
    expect(updates).toEqual([
      { resource: 'messages', changed: true, timestamp: '2026-02-01T00:00:00Z' },
    ]);
  });

  it('gives no updates for an answer that is no success', async () => {
    await expect(
      requestResourceUpdates({ clientId: 815, accessToken: '', resources: [] }),
    ).resolves.toBeUndefined();
  });
});
