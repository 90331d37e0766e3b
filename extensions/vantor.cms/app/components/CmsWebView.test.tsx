/**
 * The content web view in the whole app, signed in: its bridge answers the
 * page of its address through the web view, asks the transfer token once,
 * and a changed record (by value) builds a new web view.
 */

import { WAIT } from '@platform/testing/waits';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  requestsTo,
} from '../../../vantor.loyalty/app/testing/loyaltyHarness';
import { CmsWebView } from './CmsWebView';

const PAGE = 'https://pages.example';

let harness: LoyaltyHarness | undefined;

afterEach(async () => {
  // Optional, because a boot that failed leaves no harness to stop.
  await harness?.stop();
  harness = undefined;
});

describe('the content web view', () => {
  it('answers its page, asks one token, and builds anew only for a changed record', async () => {
    const app = await bootLoyaltyApp();
    harness = app;
    // Every call gets a new record literal, so a rerender with the same content is equal by value
    // but not by reference.
    const view = (record: Record<string, unknown>) => (
      <Provider store={app.store}>
        <CmsWebView source={{ uri: `${PAGE}/event.html` }} webviewProps={record} testID="page" />
      </Provider>
    );
    const { rerender } = render(view({ id: 'e-1', data: { title: 'A' } }));
    const first = await screen.findByTestId('page', {}, WAIT);
    const fake = app.devices.webView;

    act(() => fake.emitMessage(JSON.stringify({ action: 'getLanguage' })));
    await waitFor(() => expect(fake.posted()).toHaveLength(1), WAIT);
    expect(fake.posted()[0]).toEqual({
      text: JSON.stringify({ language: 'de', action_type: 'getLanguage' }),
      targetOrigin: PAGE,
    });

    // Empties the request log, so the token count below leaves out what boot and the first message
    // requested.
    app.requests.length = 0;
    const getProps = JSON.stringify({ action: 'getProps', permission: ['read_user'] });
    act(() => fake.emitMessage(getProps));
    // The second `getProps` is sent only after the first is answered, when its token has already
    // been fetched; sent together, each could ask for its own.
    await waitFor(() => expect(fake.posted()).toHaveLength(2), WAIT);
    act(() => fake.emitMessage(getProps));
    await waitFor(() => expect(fake.posted()).toHaveLength(3), WAIT);
    expect(requestsTo(app, 'permission-transfer-token')).toHaveLength(1);
    const [second, third] = fake
      .posted()
      .slice(1)
      .map((post) => JSON.parse(post.text));
    expect(second.token).toEqual(expect.any(String));
    // The same token in both replies shows that the second one reused it.
    expect(third).toEqual(second);

    rerender(view({ id: 'e-1', data: { title: 'A' } }));
    // Same DOM node: the records are equal by value, so the build number used as `key` stays 0.
    expect(screen.getByTestId('page')).toBe(first);
    rerender(view({ id: 'e-1', data: { title: 'B' } }));
    // Title "A" to "B" raises the build number from 0 to 1; the new `key` makes React mount
    // another node under the same test id.
    await waitFor(() => expect(screen.getByTestId('page')).not.toBe(first), WAIT);
  });
});
