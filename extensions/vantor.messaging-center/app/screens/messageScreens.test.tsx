/**
 * The message list and the message details in the whole app against the
 * stand-in, with the demo member signed in, in Berlin.
 */

import type { ExtensionsMap } from '@platform/host';
import { getActiveRoute } from '@platform/navigation';
import { WAIT } from '@platform/testing/waits';
import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { extensions as appExtensions } from '../../../../extensions';
import { authTables } from '../../../../server/routes/authState';
import {
  messageEvents,
  messagesReadAt,
  setMemberMessages,
} from '../../../../server/routes/messaging';
import type { ServerState } from '../../../../server/state';
import {
  bootLoyaltyApp,
  type LoyaltyHarness,
  renderInApp,
  requestsTo,
} from '../../../vantor.loyalty/app/testing/loyaltyHarness';
import { loadTokenWhitelistEngine } from '../../../vantor.plumora/app/services/navigation/tokenWhitelist';
import { MessageDetailScreen } from './MessageDetailScreen';
import { MessageList } from './MessageList';

const zone = process.env.TZ;

// The expected captions are Berlin local times: 09:00Z on 15 March 2024 falls before summer time
// starts, so UTC+1 applies and the screens must show 10:00:00. Without a fixed zone the result
// would depend on the machine.
beforeAll(() => {
  process.env.TZ = 'Europe/Berlin';
});

afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Set by open and cleared after each test, so a test that fails before booting doesn't stop an
 * earlier app a second time.
 */
let harness: LoyaltyHarness | undefined;

afterEach(async () => {
  vi.restoreAllMocks();
  await harness?.stop();
  harness = undefined;
});

/**
 * Builds a row in the shape messageOf reads. The id and the time are unknown so that tests can
 * pass unreadable values such as 'gestern'.
 */
const message = (
  id: unknown,
  title: string,
  text: string,
  sentAt: unknown,
  data: Record<string, unknown> = {},
) => ({
  message: { message_id: id, title, text, sent_at: sentAt },
  metadata: { notification_data: data },
});

/**
 * One record that exercises both ways out of a message: the text holds a number in national form,
 * which becomes a "tel:" link, and the data names a reward, which becomes the "Öffnen" target with
 * bountyId '5'.
 */
const WORKED = message(
  42,
  'Deine Prämie wartet',
  'Hol sie dir im Café am Funkturm ab oder ruf an: 0664 1234567',
  '2024-03-15T09:00:00Z',
  { open_type: 'reward_details', reward_id: '5' },
);

async function open(
  element: ReactElement,
  seed?: (state: ServerState) => void,
  extensions: ExtensionsMap = appExtensions,
) {
  // Stored in the shared variable before drawing, so afterEach can stop the app even when drawing
  // throws.
  harness = await bootLoyaltyApp({ seedServer: seed, extensions });
  const app = harness;
  // Drawn without waiting: the first frame shows what the screen shows before any answer.
  renderInApp(app, element);
  return app;
}

/**
 * Returns a seed function for open. The messages go to member 1001, and the loyalty values are
 * laid over the existing group, so settings a test doesn't name keep their value.
 */
const withMessages =
  (messages: unknown[], loyalty: Record<string, unknown> = {}) =>
  (state: ServerState) => {
    setMemberMessages(state, '1001', messages);
    const groups = authTables(state).settingsDocument;
    groups.loyalty = { ...groups.loyalty, ...loyalty };
  };

/** The list's requests (the message events aside), sorted. */
const paths = (app: LoyaltyHarness) =>
  requestsTo(app, '/messaging/')
    .map((request) => `${request.method} ${new URL(request.url).pathname}`)
    .filter((path) => !path.endsWith('/message-event/'))
    .sort();

describe('the message details', () => {
  it('by id: loads the list, marks all read, shows the message and logs it once; its number and target open', async () => {
    // The id is passed as the text "42" while the record holds the number 42, so the message is
    // found only when ids compare as text, as sameMessageId does.
    const app = await open(<MessageDetailScreen serverMessageId="42" />, withMessages([WORKED]));
    // Checked without waiting, straight after the first frame; a wait here could let the list
    // answer replace the spinner.
    expect(screen.getByTestId('vantor.messaging-center.MessageDetailScreen.spinner')).toBeTruthy();
    await screen.findByText('Deine Prämie wartet', {}, WAIT);
    // The paths are sorted, so this proves which requests were sent but not in which order.
    expect(paths(app)).toEqual(['GET /api/v1/messaging/', 'PUT /api/v1/messaging/mark-all-read/']);
    expect(messagesReadAt(app.server, '1001')).toBeDefined();
    expect(screen.getByText('15.03.2024 10:00:00')).toBeTruthy();
    // The event is sent apart from the drawing, so the visible title doesn't mean that the server
    // has it yet.
    await vi.waitFor(() => expect(messageEvents(app.server, '1001')).toHaveLength(1));
    expect(messageEvents(app.server, '1001')[0]).toMatchObject({
      type: 'message_displayed',
      server_message_id: 42,
      message: { message_id: 42, title: 'Deine Prämie wartet' },
    });

    // The number is a link of its own inside the text. Its leading 0 gives way to the home country
    // code: 0664 1234567 is dialled as +436641234567.
    fireEvent.click(screen.getByText('0664 1234567'));
    await vi.waitFor(() => expect(app.devices.openUrl.opened).toEqual(['tel:+436641234567']));
    fireEvent.click(screen.getByText('Öffnen'));
    await vi.waitFor(() =>
      expect(getActiveRoute(app.store.getState())).toMatchObject({
        screen: 'vantor.loyalty.BountyDetailsScreen',
        props: { bountyId: '5' },
      }),
    );
    // Counted again after the two taps, since neither dialling nor opening the target may log the
    // display a second time.
    expect(messageEvents(app.server, '1001')).toHaveLength(1);
  });

  // The last record has a title but no inner message object with an id, which messageOf requires,
  // so it counts as no message.
  it.each([
    ['neither record nor id', {}],
    ['an id the loaded list lacks', { serverMessageId: '7' }],
    ['a record that is no message', { message: { title: 'Hi' } }],
  ])('shows "Nachricht nicht gefunden oder leer" for %s', async (_case, props) => {
    // The server holds message 42 in all three cases, so the empty text can't come from an empty
    // list.
    await open(<MessageDetailScreen {...props} />, withMessages([WORKED]));
    await screen.findByText('Nachricht nicht gefunden oder leer', {}, WAIT);
  });

  it('shows a record without time, target or title with an empty caption and no button', async () => {
    const app = await open(
      <MessageDetailScreen message={message('9', '', 'Nur Text', 'gestern')} />,
    );
    const shown = await screen.findByTestId(
      'vantor.messaging-center.MessageDetailScreen.message',
      {},
      WAIT,
    );
    // Compares the whole text content: an empty title and the unreadable time 'gestern', which
    // sentAtText turns into an empty text, must add nothing.
    expect(shown.textContent).toBe('Nur Text');
    expect(screen.queryByText('Öffnen')).toBeNull();
    // A record handed over directly needs neither the list nor the mark-all-read request. The
    // helper leaves message events out, so this says nothing about them.
    expect(paths(app)).toEqual([]);
  });

  // The last column is whether the app can carry the target out. A web view counts only with an
  // address, and a menu entry only when the tab bar has its id.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a poll, an extension this app lacks', { open_type: 'poll_details', poll_id: '3' }, false],
    [
      'a menu entry of another app',
      { open_type: 'app_screen', shortcut_ids: '["0000000000000000deadbeef"]' },
      false,
    ],
    ['a child without its tab', { open_type: 'app_screen', child_name: 'vantor.cms.X' }, false],
    ['a web view without an address', { open_type: 'web_view' }, false],
    [
      '"Mehr" → "Kontakt"',
      {
        open_type: 'app_screen',
        shortcut_ids: '["e39ed0593c175386e4e3b1cf"]',
        child_shortcut_ids: '["5f5abedd35a65ed6dcce8ef8"]',
      },
      true,
    ],
    ['a web page', { open_type: 'web_view', url: 'https://sendara.example/' }, true],
    ['the message list', { open_type: 'message_details' }, true],
  ])('for %s (%j), "Öffnen" is offered: %s', async (_case, data, offered) => {
    // Keeps warnings out of the output without checking them; afterEach restores the console.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open(<MessageDetailScreen message={message(8, 'Hinweis', 'Schau rein', '', data)} />);
    await screen.findByText('Schau rein', {}, WAIT);
    // The text was awaited first, so a missing button means it isn't offered, not that the screen
    // is still undrawn.
    expect(screen.queryByText('Öffnen') !== null).toBe(offered);
  });
});

describe('the message list', () => {
  // Even an empty list is followed by the mark-all-read request.
  it('on an empty server: the spinner, then "Es wurden noch keine Nachrichten versendet"', async () => {
    const app = await open(<MessageList />, withMessages([]));
    expect(screen.getByTestId('vantor.messaging-center.MessageList.spinner')).toBeTruthy();
    await screen.findByText('Es wurden noch keine Nachrichten versendet', {}, WAIT);
    expect(paths(app)).toEqual(['GET /api/v1/messaging/', 'PUT /api/v1/messaging/mark-all-read/']);
  });

  it('shows the rows in the server order, skips a malformed row with one warning, and a row opens its details', async () => {
    // Silences the console and also records the calls that are counted below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const untitled = message(
      2,
      '',
      'Heute doppelte Vorlings: https://sendara.example/aktionen/doppelte-vorlings-heute',
      'kaputt',
    );
    // The middle row is a plain text, not a record, so messageOf drops it and two of the three
    // rows remain.
    const app = await open(<MessageList />, withMessages([WORKED, 'kaputt', untitled]));
    const rows = await screen.findAllByTestId(/^message-row-/, {}, WAIT);
    expect(rows.map((row) => row.dataset.testid)).toEqual(['message-row-42', 'message-row-2']);
    // Other warnings are filtered out. The count stays at one however often the list is drawn,
    // because messagesOf remembers its result for each answer.
    expect(warn.mock.calls.filter(([text]) => String(text).includes('message list'))).toHaveLength(
      1,
    );
    expect(within(rows[0]).getByText('15.03.2024 10:00:00')).toBeTruthy();
    // No title, an unreadable time: only the text, its link cut at 35 characters.
    expect(rows[1].textContent).toBe(
      'Heute doppelte Vorlings: https://sendara.example/aktionen/d…',
    );

    // The row hands its whole record to the details screen, not just the id.
    fireEvent.click(within(rows[0]).getByText('Deine Prämie wartet'));
    await vi.waitFor(() =>
      expect(getActiveRoute(app.store.getState())).toMatchObject({
        screen: 'vantor.messaging-center.MessageDetailScreen',
        props: { message: { message: { message_id: 42 } } },
      }),
    );
  });

  // The whitelist pattern also fits the beginning of the second address, so a plain prefix match
  // would add the placeholder there too. The match has to respect where the host ends.
  it.each([
    [
      'a whitelisted address gets the token placeholder',
      'https://station.sendara.example/aktion',
      'https://station.sendara.example/aktion?token={{externalToken}}',
    ],
    [
      'a look-alike host gets none',
      'https://station.sendara.example.evil.example/aktion',
      'https://station.sendara.example.evil.example/aktion',
    ],
  ])('with link_token_enabled, %s', async (_case, address, opened) => {
    // openInMessageLink uses the result of the whitelist match without awaiting it, so the engine
    // has to be loaded before the tap.
    await loadTokenWhitelistEngine();
    // The single-sign-on web view, which fills the placeholder in, is installed.
    const app = await open(
      <MessageList />,
      withMessages([message(3, 'Aktion', `Mehr unter ${address}`, '2024-03-15T09:00:00Z')], {
        link_token_enabled: true,
        link_token_whitelist: ['https://station\\.sendara\\.example'],
      }),
      { ...appExtensions, 'vantor.web-view': { screens: { WebViewScreen: () => null } } },
    );
    // The text holds a single address; this query would fail if more than one link were drawn.
    const link = await screen.findByRole('link', {}, WAIT);
    fireEvent.click(link);
    await vi.waitFor(() =>
      expect(getActiveRoute(app.store.getState())?.props).toMatchObject({ url: opened }),
    );
  });
});
