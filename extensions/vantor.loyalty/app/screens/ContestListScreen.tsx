/**
 * The member's sweepstakes on a screen of their own: the caption, the
 * club's optional explanation, then the list; an empty state when there is
 * none.
 */
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import type { AppDispatch } from '@platform/store';
import { Caption, Divider, EmptyStateView, Screen, View } from '@platform/ui';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getPlumoraSettings } from 'vantor.auth';
import { PlumoraHtml } from 'vantor.plumora';
import { ContestList } from '../components/ContestList';
import { ext } from '../const';
import { fetchBounties } from '../redux/actions';
import { getBountyLists } from '../redux/selectors';

/**
 * Anything but a string counts as no explanation. The selector returns a plain string or
 * undefined, so a settings object that is replaced without a new text causes no redraw.
 */
const explanationOf = (state: Parameters<typeof getPlumoraSettings>[0]) => {
  const text = (
    getPlumoraSettings(state, 'loyalty') as
      | { contest_list_screen_explanation?: unknown }
      | undefined
  )?.contest_list_screen_explanation;
  return typeof text === 'string' ? text : undefined;
};

/**
 * Reads and loads through the same selector and action as the sweepstake detail screen, so a list
 * loaded here is already there when a sweepstake is opened by id.
 */
export default function ContestListScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const explanation = useSelector(explanationOf);
  // Memoized so that `ContestList` receives the same function on each render. The catch turns a
  // failed load into a normal end; the failure has to be read from the list's status.
  const load = useCallback(() => dispatch(fetchBounties()).catch(() => undefined), [dispatch]);
  // The list gets the selector itself rather than its result. The caption and explanation are
  // handed over as its header, so they scroll with the rows.
  return (
    <Screen testID="contest-list-screen">
      <NavigationBar />
      <ContestList
        getContests={getBountyLists}
        fetchContests={load}
        scrollEnabled
        renderListHeaderComponent={() => (
          <View>
            <Caption styleName="h-center md-gutter">
              {t(ext('contestListScreen.contestCaption'))}
            </Caption>
            {explanation !== undefined ? (
              <PlumoraHtml html={explanation} styleName="no-gutter" />
            ) : null}
            <Divider styleName="line" />
          </View>
        )}
        renderNoContestsComponent={() => (
          <EmptyStateView icon="error" message={t(ext('contestListScreen.noContestsMessage'))} />
        )}
      />
    </Screen>
  );
}
