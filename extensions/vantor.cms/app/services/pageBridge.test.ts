/*
 * Plays messages of a content page against handleOnMessageEvent and checks the replies, the token
 * requests and the addresses opened. Each case calls bridge() for a fresh context, so a token
 * stored in one case is unknown in the next. A message goes through send into the handler, and a
 * reply comes back through post into the posted list. Cases await send before they look, because a
 * reply to getProps may wait for a token.
 */
import type { RestStatus, RestView } from '@platform/rest';
import { RUN } from '@platform/rest/pending';
import { describe, expect, it, vi } from 'vitest';
import { type BridgeContext, handleOnMessageEvent } from './pageBridge';

/**
 * A bare origin without a path: the handler compares it by strict equality with the origin taken
 * from sourceUrl.
 */
const PAGE = 'https://pages.example';
const RECORD = { id: 'e-1', data: { title: 'Club-Abend' } };

const status = (over: Partial<RestStatus> = {}): RestStatus => ({
  busy: false,
  initialized: true,
  valid: true,
  error: false,
  run: RUN,
  ...over,
});

/** A bridge whose token store is a map, fetches answer `answerToken`, and replies are kept. */
function bridge(over: Partial<BridgeContext> = {}, answerToken = 'T-1') {
  // The key is the list joined by commas, so "read_user,read_cms_instance" and "read_user" are
  // separate entries.
  const tokens = new Map<string, RestView<{ token?: string }>>();
  const posted: { body: Record<string, unknown>; origin: string }[] = [];
  const fetchToken = vi.fn(async (permissions: string[]) => {
    // Storing the token besides returning it is what lets a second getProps find it through
    // readToken instead of asking again.
    tokens.set(permissions.join(','), {
      token: answerToken,
      $status: status({ updatedAt: Date.now(), expiresIn: 43_200 }),
    });
    // The nesting must match the path tokenOfAnswer walks (payload, data, attributes, token); with
    // another shape the reply would carry an empty token.
    return { payload: { data: { attributes: { token: answerToken } } } };
  });
  const context: BridgeContext = {
    sourceUrl: `${PAGE}/station/cms/event.html`,
    webviewProps: RECORD,
    user: { first_name: 'Mara', custom_fields: [{ key: 'club', value: 'Gold' }] },
    language: 'de',
    // A list never fetched gives a record that is neither initialized nor valid, which sends the
    // handler on to fetchToken.
    readToken: (permissions) =>
      tokens.get(permissions.join(',')) ??
      ({ $status: status({ initialized: false, valid: false }) } as RestView<{ token?: string }>),
    fetchToken,
    navigateToWebviewScreen: vi.fn(),
    openURL: vi.fn(),
    post: (text, origin) => posted.push({ body: JSON.parse(text), origin }),
    ...over,
  };
  // A string goes out raw so that a case can send broken JSON; other values are serialized first.
  const send = (message: unknown, origin = PAGE) =>
    handleOnMessageEvent(
      { data: typeof message === 'string' ? message : JSON.stringify(message), origin },
      context,
    );
  return { context, posted, fetchToken, send };
}

describe('the content page bridge', () => {
  it('answers the language to the page origin only; another origin gets nothing', async () => {
    const { posted, send } = bridge();
    await send({ action: 'getLanguage' });
    await send({ action: 'getLanguage' }, 'https://other.example');
    expect(posted).toEqual([
      { body: { language: 'de', action_type: 'getLanguage' }, origin: PAGE },
    ]);
  });

  it('hands the record without a token when no permission is named', async () => {
    const { posted, fetchToken, send } = bridge();
    await send({ action: 'getProps' });
    expect(posted[0].body).toEqual({ ...RECORD, action_type: 'getProps' });
    expect(fetchToken).not.toHaveBeenCalled();
  });

  it('asks one token for a permission list, reuses it while fresh, and asks again for another list', async () => {
    const { posted, fetchToken, send } = bridge();
    const permission = ['read_user', 'read_cms_instance'];
    await send({ action: 'getProps', permission });
    await send({ action: 'getProps', permission });
    await send({ action: 'getProps', permission: 'read_user' });
    // Three messages make two requests: the second finds the first one's stored token, and the
    // single text of the third becomes the list ["read_user"], which has no entry yet. Each inner
    // array holds the arguments of one call.
    expect(fetchToken.mock.calls).toEqual([[permission], [['read_user']]]);
    // The fake answers T-1 for every list, so only the calls above tell reuse from a new request.
    expect(posted.map((reply) => reply.body.token)).toEqual(['T-1', 'T-1', 'T-1']);
  });

  it('leaves getProps unanswered when the token request fails', async () => {
    // The handler catches this rejection, so send still resolves and the empty list can be
    // checked.
    const { posted, send } = bridge({ fetchToken: () => Promise.reject(new Error('401')) });
    await send({ action: 'getProps', permission: ['read_user'] });
    expect(posted).toEqual([]);
  });

  // The last column lists the expected replies. An unknown custom field is still answered, just
  // without `field`, while an unknown or absent action gets no reply.
  it.each<[string, unknown, unknown[]]>([
    [
      'a known custom field',
      { action: 'getCustomUserfield', payload: { key: 'club' } },
      [{ field: { key: 'club', value: 'Gold' }, action_type: 'getCustomUserfield' }],
    ],
    [
      'an unknown custom field',
      { action: 'getCustomUserfield', payload: { key: 'nope' } },
      [{ action_type: 'getCustomUserfield' }],
    ],
    [
      'the member',
      { action: 'getUser' },
      [
        {
          first_name: 'Mara',
          custom_fields: [{ key: 'club', value: 'Gold' }],
          action_type: 'getUser',
        },
      ],
    ],
    ['an unknown action', { action: 'deleteEverything' }, []],
    ['no action', { payload: {} }, []],
  ])('answers %s', async (_case, message, replies) => {
    const { posted, send } = bridge();
    await send(message);
    expect(posted.map((reply) => reply.body)).toEqual(replies);
  });

  it('warns about a text that is no JSON and answers nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { posted, send } = bridge();
    await send('not json');
    expect(warn.mock.calls[0][0]).toBe('Error occured while parsing not json as JSON data -> ');
    expect(posted).toEqual([]);
    warn.mockRestore();
  });

  // Both functions are counted in each case, so an address opened by the wrong one fails too.
  // navigateToURL takes only http and https; openURL also takes tel: and mailto:.
  it.each([
    ['navigateToURL', 'https://sendara.example/x', 'navigate'],
    ['navigateToURL', 'javascript:alert(1)', 'none'],
    ['openURL', 'tel:+49301234567', 'open'],
    ['openURL', 'intent://x', 'none'],
  ])('%s with %s', async (action, url, outcome) => {
    const { context, send } = bridge();
    await send({ action, payload: { url } });
    expect(vi.mocked(context.navigateToWebviewScreen).mock.calls.length).toBe(
      outcome === 'navigate' ? 1 : 0,
    );
    expect(vi.mocked(context.openURL).mock.calls.length).toBe(outcome === 'open' ? 1 : 0);
  });
});
