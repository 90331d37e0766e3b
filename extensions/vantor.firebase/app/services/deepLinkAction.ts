/**
 * Turning a push's, a message's or a dynamic link's payload into the
 * navigation target that the core library's `resolveDeepLinkNavigation`
 * carries out. Nothing is opened here; the payload is outside input, and the
 * navigation checks the props it hands on.
 */
import { isNonEmptyRecord, isRecord } from '@platform/guards';
import { describeFailure } from '@platform/log';
import type { DeepLinkAction } from 'vantor.plumora';
import type { DeepLinkPayload } from './payloads';

export const BOUNTY_DETAILS_SCREEN = 'vantor.loyalty.BountyDetailsScreen';
export const CONTEST_DETAIL_SCREEN = 'vantor.loyalty.ContestDetailScreen';
export const RATING_INLINE_SCREEN = 'vantor.ratings.RatingInlineScreen';
export const POLL_DETAIL_SCREEN = 'vantor.poll.PollDetailScreen';
export const WEB_VIEW_WITH_SHARE_SCREEN = 'stavix.web-view.WebViewWithShareScreen';
export const MESSAGE_DETAIL_SCREEN = 'vantor.messaging-center.MessageDetailScreen';
export const MESSAGE_LIST_SCREEN = 'vantor.messaging-center.MessageList';

/** The value when it is an object or a list already, else the JSON it reads as; a text that is no JSON stays as it is. */
function parsedOr(value: unknown, key: string): unknown {
  if (typeof value === 'object' && value !== null) return value;
  try {
    return JSON.parse(String(value));
  } catch (error) {
    // The parser's message quotes the text it read; the payload is not logged.
    console.warn(
      `Error while trying to parse ${key} from deepLinkPayload: `,
      describeFailure(error),
    );
    return value;
  }
}

const nonEmptyList = (value: unknown): value is unknown[] =>
  Array.isArray(value) && value.length > 0;

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

type Target = Pick<DeepLinkAction, 'screen' | 'props' | 'childName' | 'childProps'>;

function targetOf(payload: DeepLinkPayload, childProps: unknown): Target {
  switch (payload.open_type) {
    case 'app_screen': {
      const target: Target = {};
      // Child props that were no JSON are of no use to a screen and are left out.
      if (isNonEmptyRecord(childProps)) target.childProps = childProps;
      if (typeof payload.child_name === 'string' && payload.child_name !== '')
        target.childName = payload.child_name;
      return target;
    }
    case 'reward_details':
      return { screen: BOUNTY_DETAILS_SCREEN, props: { bountyId: payload.reward_id } };
    case 'sweepstake_details':
      return { screen: CONTEST_DETAIL_SCREEN, props: { bountyId: payload.reward_id } };
    case 'user_rating':
      return { screen: RATING_INLINE_SCREEN, props: { shop: { value: payload.shop_id } } };
    case 'poll_details':
      return { screen: POLL_DETAIL_SCREEN, props: { pollId: payload.poll_id } };
    case 'web_view':
      return { screen: WEB_VIEW_WITH_SHARE_SCREEN, props: { url: payload.url } };
    case 'message_details':
      return present(payload.server_message_id)
        ? { screen: MESSAGE_DETAIL_SCREEN, props: { serverMessageId: payload.server_message_id } }
        : { screen: MESSAGE_LIST_SCREEN };
    default:
      return {};
  }
}

/**
 * The navigation target a payload names; the empty record when it names
 * none. Lists and props may come as JSON texts; a text that is no JSON only
 * gives a console warning.
 */
export function getDeepLinkAction(payload: unknown): DeepLinkAction {
  if (!isRecord(payload)) return {};
  const link = payload as DeepLinkPayload;
  const childProps = parsedOr(link.child_props ?? '{}', 'child_props');
  const shortcutIds = parsedOr(link.shortcut_ids ?? '[]', 'shortcut_ids');
  const childShortcutIds = parsedOr(link.child_shortcut_ids ?? '[]', 'child_shortcut_ids');
  const action: DeepLinkAction = targetOf(link, childProps);
  if (nonEmptyList(shortcutIds)) action.shortcutIds = shortcutIds.map(String);
  if (nonEmptyList(childShortcutIds)) action.childShortcutIds = childShortcutIds.map(String);
  return action;
}
