/**
 * What a tapped banner slide opens: a menu entry (with the slide's address
 * handed to it), a web page, a shop, a reward or sweepstake, a poll, an event
 * and a challenge; the first rule that applies wins. Addresses get the
 * external-token placeholder only when the loyalty settings switch that on
 * and the address is on their whitelist; the deep-link resolution then
 * keeps it only for the origins the token may go to.
 */

import { isRecord } from '@platform/guards';
import type { AppDispatch } from '@platform/store';
import type { DeepLinkAction } from '../../services/navigation/deepLinks';
import {
  getBountyDetailScreen,
  getContestDetailScreen,
  navigateToMediumPlaceDetailsScreen,
} from '../../services/navigation/screens';
import { addTokenPlaceholderOnWhiteListMatch } from '../../services/navigation/urlPlaceholders';

export const WEB_VIEW_SCREEN = 'stavix.web-view.WebViewScreen';
export const POLL_DETAIL_SCREEN = 'vantor.poll.PollDetailScreen';
export const EVENT_DETAIL_SCREEN = 'vantor.events.SolidNavbarMediumEventDetailsScreen';
export const CHALLENGE_DETAIL_SCREEN = 'vantor.challenges.ChallengeDetailsScreen';

export interface LinkTokenSettings {
  link_token_enabled?: unknown;
  link_token_whitelist?: unknown;
}

export interface SlideActionTools {
  resolve: (action: DeepLinkAction) => void;
  dispatch: AppDispatch;
}

/** Absent fields and empty or zero values count as not given. */
const given = (value: unknown) =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  value !== 0 &&
  !(Array.isArray(value) && value.length === 0);

const textList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

function withToken(url: string, settings: LinkTokenSettings | undefined): string {
  if (settings?.link_token_enabled !== true) return url;
  return addTokenPlaceholderOnWhiteListMatch(url, settings.link_token_whitelist, 'pm_token');
}

export function carryOutSlideAction(
  action: unknown,
  settings: LinkTokenSettings | undefined,
  { resolve, dispatch }: SlideActionTools,
): void {
  if (!isRecord(action)) return;
  const props: Record<string, unknown> = isRecord(action.props) ? { ...action.props } : {};
  const url = typeof action.url === 'string' && action.url !== '' ? action.url : undefined;

  if (Array.isArray(action.shortcut_ids) && action.shortcut_ids.length > 0) {
    if (url) props.url = withToken(url, settings);
    resolve({
      shortcutIds: textList(action.shortcut_ids),
      props,
      childName: typeof action.child_name === 'string' ? action.child_name : '',
      childShortcutIds: textList(action.child_shortcut_ids),
      childProps: isRecord(action.child_props) ? action.child_props : {},
      screen: typeof action.screen === 'string' ? action.screen : '',
    });
    return;
  }
  if (url) {
    resolve({ screen: WEB_VIEW_SCREEN, props: { ...props, url: withToken(url, settings) } });
    return;
  }
  if (given(action.place_id)) {
    const navigation = navigateToMediumPlaceDetailsScreen({ ...props, placeId: action.place_id });
    if (navigation) void dispatch(navigation);
    return;
  }
  if (given(action.reward_id)) {
    const screen =
      action.open_type === 'reward_details'
        ? getBountyDetailScreen()
        : action.open_type === 'sweepstake_details'
          ? getContestDetailScreen()
          : undefined;
    resolve({ screen, props: { ...props, bountyId: action.reward_id } });
    return;
  }
  if (given(action.poll_id)) {
    resolve({ screen: POLL_DETAIL_SCREEN, props: { ...props, pollId: action.poll_id } });
    return;
  }
  if (given(action.event_id)) {
    const screen =
      typeof action.screen === 'string' && action.screen !== ''
        ? action.screen
        : EVENT_DETAIL_SCREEN;
    resolve({ screen, props: { ...props, eventId: action.event_id } });
  }
  if (given(action.challenge_id))
    resolve({
      screen: CHALLENGE_DETAIL_SCREEN,
      props: { ...props, challengeId: action.challenge_id },
    });
}
