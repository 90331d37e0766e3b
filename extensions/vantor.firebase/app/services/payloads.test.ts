/**
 * Payloads of pushes, messages and links as navigation targets, and the
 * payload a dynamic link carries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDeepLinkAction } from './deepLinkAction';
import { decodeDynamicLinkData } from './dynamicLinkData';
import { pushPayloadOf } from './payloads';

// Puts the real console.warn back even when an expectation threw before its test ended; otherwise
// a silenced console and its call count would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The two ids differ so that a mix-up of shortcut_ids and child_shortcut_ids makes the app screen
 * row fail.
 */
const MORE = 'e39ed0593c175386e4e3b1cf';
const CONTACT = '5f5abedd35a65ed6dcce8ef8';

describe('getDeepLinkAction', () => {
  // Each row holds a case name, the payload and the whole expected action. The payload is unknown
  // because a caller may hand over undefined or a number as well as a record. Ids pass through
  // unconverted: '12' stays text and 7 stays a number. A shop id is wrapped as { value }, and for
  // app_screen the url is dropped although it is set.
  it.each<[string, unknown, object]>([
    [
      'a reward id keeps its text form',
      { open_type: 'reward_details', reward_id: '12' },
      { screen: 'vantor.loyalty.BountyDetailsScreen', props: { bountyId: '12' } },
    ],
    [
      'a sweepstake',
      { open_type: 'sweepstake_details', reward_id: 7 },
      { screen: 'vantor.loyalty.ContestDetailScreen', props: { bountyId: 7 } },
    ],
    [
      'a rating of a shop',
      { open_type: 'user_rating', shop_id: '11' },
      { screen: 'vantor.ratings.RatingInlineScreen', props: { shop: { value: '11' } } },
    ],
    [
      'a poll, whose extension this app lacks, only named',
      { open_type: 'poll_details', poll_id: '3' },
      { screen: 'vantor.poll.PollDetailScreen', props: { pollId: '3' } },
    ],
    [
      'a web page',
      { open_type: 'web_view', url: 'https://sendara.example/' },
      {
        screen: 'stavix.web-view.WebViewWithShareScreen',
        props: { url: 'https://sendara.example/' },
      },
    ],
    [
      'a message by id',
      { open_type: 'message_details', server_message_id: '42' },
      { screen: 'vantor.messaging-center.MessageDetailScreen', props: { serverMessageId: '42' } },
    ],
    [
      'a message without id: the list',
      { open_type: 'message_details' },
      { screen: 'vantor.messaging-center.MessageList' },
    ],
    [
      'menu ids as JSON text, no open type',
      { shortcut_ids: `["${MORE}","${CONTACT}"]` },
      { shortcutIds: [MORE, CONTACT] },
    ],
    ['menu ids as an empty JSON list', { shortcut_ids: '[]' }, {}],
    [
      'a screen in a menu entry: only the child, by ids and props',
      {
        open_type: 'app_screen',
        shortcut_ids: [MORE],
        child_shortcut_ids: `["${CONTACT}"]`,
        child_name: 'stavix.about.AboutScreen',
        child_props: '{"tab":"map"}',
        url: 'https://elsewhere.example/',
      },
      {
        shortcutIds: [MORE],
        childShortcutIds: [CONTACT],
        childName: 'stavix.about.AboutScreen',
        childProps: { tab: 'map' },
      },
    ],
    [
      'an app screen without ids names nothing to open',
      { open_type: 'app_screen', child_props: {} },
      {},
    ],
    ['an unknown open type', { open_type: 'chat', shortcut_ids: [] }, {}],
    ['no payload (a message without notification data)', undefined, {}],
    ['a bare number from a link', 42, {}],
  ])('%s', (_case, payload, expected) => {
    // toEqual treats a key holding undefined as absent, so an expected {} also accepts an action
    // whose keys are all undefined.
    expect(getDeepLinkAction(payload)).toEqual(expected);
  });

  // Each row breaks exactly one JSON text and leaves another target intact, so the test shows that
  // a failed parse drops its own key only. With shortcut_ids 'Mehr', for example, the reward
  // screen and its id must still come out.
  it.each([
    [
      'child_props',
      { open_type: 'app_screen', child_props: '{oops', shortcut_ids: [MORE] },
      { shortcutIds: [MORE] },
    ],
    [
      'shortcut_ids',
      { open_type: 'reward_details', reward_id: '5', shortcut_ids: 'Mehr' },
      { screen: 'vantor.loyalty.BountyDetailsScreen', props: { bountyId: '5' } },
    ],
    [
      'child_shortcut_ids',
      { shortcut_ids: [MORE], child_shortcut_ids: '[x' },
      { shortcutIds: [MORE] },
    ],
  ])('warns about %s that is no JSON and still builds the action', (key, payload, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(getDeepLinkAction(payload)).toEqual(expected);
    // Only one key per row is broken, so a second call would mean a text parsed twice or a warning
    // about a sound key.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe(`Error while trying to parse ${key} from deepLinkPayload: `);
    // The error by its kind only: the parser's message would quote the payload.
    expect(warn.mock.calls[0][1]).toBe('SyntaxError');
  });

  // The record is built by spreading, so the later source wins. open_type is in both parts and
  // 'reward_details' replaces 'web_view'; messageId is set last, so 'm-1' replaces the 'spoofed'
  // one from the data. Changing the order of the spreads breaks one of the two.
  it('reads a push as one flat record: data over notification, then the message id', () => {
    const push = pushPayloadOf({
      messageId: 'm-1',
      notification: { title: 'Hi', body: 'Text', open_type: 'web_view' },
      data: { open_type: 'reward_details', reward_id: '12', messageId: 'spoofed' },
    });
    expect(push).toEqual({
      title: 'Hi',
      body: 'Text',
      open_type: 'reward_details',
      reward_id: '12',
      messageId: 'm-1',
    });
  });
});

/**
 * Goes through UTF-8 bytes, so 'ü' becomes two bytes. A decoder that took each byte for one
 * character would fail the umlaut row.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * The text and the object below must stay in step: the rows encode the one and expect the other.
 */
const OPEN_REWARD = '{"open_type":"reward_details","reward_id":"12"}';
const REWARD = { open_type: 'reward_details', reward_id: '12' };

describe('decodeDynamicLinkData', () => {
  // OPEN_REWARD is 47 bytes, two over a multiple of three, so its Base64 ends in one '=', which
  // encodeURIComponent writes as %3D. The umlaut row puts its Base64 in unescaped, so both
  // spellings must decode. In the rows with trailing parameters the escaped value holds no bare
  // '&', so the first one marks its end.
  it.each<[string, string, unknown]>([
    [
      'Base64 of a JSON object, percent-encoded padding',
      `https://sendara.example/link?data=${encodeURIComponent(base64(OPEN_REWARD))}`,
      REWARD,
    ],
    [
      'Base64 with umlauts',
      `https://sendara.example/?data=${base64('{"child_name":"Gewinnspiel für Hörer"}')}`,
      { child_name: 'Gewinnspiel für Hörer' },
    ],
    [
      'the JSON object written plainly',
      `https://sendara.example/?data=${encodeURIComponent(OPEN_REWARD)}`,
      REWARD,
    ],
    [
      'only up to a second "data="',
      `https://sendara.example/?data=${encodeURIComponent(base64(OPEN_REWARD))}data=eyJ4IjoxfQ==`,
      REWARD,
    ],
    [
      'trailing parameters behind Base64',
      `https://sendara.example/?data=${encodeURIComponent(base64(OPEN_REWARD))}&utm_source=app&x=1`,
      REWARD,
    ],
    [
      'trailing parameters behind plain JSON',
      `https://sendara.example/?data=${encodeURIComponent(OPEN_REWARD)}&utm_source=app`,
      REWARD,
    ],
  ])('%s', (_case, link, expected) => {
    expect(decodeDynamicLinkData(link)).toEqual(expected);
  });

  // Failure is an exception, not undefined or an empty record, so a caller has to catch it.
  // '%E0%A4%A' stops in the middle of an escape, which decodeURIComponent answers with a URIError.
  it.each([
    ['a bare number, taken as Base64, which is no JSON', 'https://sendara.example/?data=42'],
    ['malformed percent-encoding', 'https://sendara.example/?data=%E0%A4%A'],
    ['Base64 of no JSON', `https://sendara.example/?data=${base64('open reward')}`],
    ['a text that is neither', 'https://sendara.example/?data={open'],
    ['nothing after "data="', 'https://sendara.example/?data='],
  ])('fails for %s', (_case, link) => {
    // The arrow function lets expect make the call and catch the error; no error type is pinned.
    expect(() => decodeDynamicLinkData(link)).toThrow();
  });
});
