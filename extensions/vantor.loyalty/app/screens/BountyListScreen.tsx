/**
 * The reward catalogue: the member's in-shop rewards, of one category when
 * the menu entry names one, and with the filter panel when its filter
 * definition gives filters. In filtered mode the screen's own bar holds the
 * filter item that shows and hides the panel. Signed out it lists the rewards
 * without balances; signing in while it is shown loads them again.
 */
import { t } from '@platform/i18n';
import { NavigationBar } from '@platform/navigation';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { Caption, Divider, EmptyStateView, Screen, View } from '@platform/ui';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getPlumoraSettings, isAuthenticated } from 'vantor.auth';
import {
  FILTER_OFF_ICON,
  GenericNavigationBarItem,
  injectNavigationBarItem,
  PlumoraHtml,
} from 'vantor.plumora';
import { BountyList } from '../components/BountyList';
import { getRememberedFilter } from '../components/filterMemory';
import { ext } from '../const';
import { fetchBounties, fetchFilteredBounties } from '../redux/actions';
import { getBountyLists, getFilteredBounties } from '../redux/selectors';
import { readFilterDefinition } from '../services/filterDefinition';

export interface BountyListScreenProps {
  title?: string;
  /** The menu entry the screen was opened from; its settings configure the catalogue. */
  shortcut?: { settings?: { categoryName?: unknown; filterDefinition?: unknown } };
  style?: StyleObject;
}

const explanationOf = (state: AppState) => {
  const text = (
    getPlumoraSettings(state, 'loyalty') as { bounty_list_screen_explanation?: unknown } | undefined
  )?.bounty_list_screen_explanation;
  return typeof text === 'string' ? text : undefined;
};

const settingsOf = (shortcut: BountyListScreenProps['shortcut']) => {
  const settings = shortcut?.settings ?? {};
  return {
    categoryName: typeof settings.categoryName === 'string' ? settings.categoryName : '',
    definition: readFilterDefinition(settings.filterDefinition ?? '{}'),
  };
};

function BountyListScreenView({ title, shortcut }: BountyListScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Read once: a change of the menu entry takes effect when the screen is made again.
  const [{ categoryName, definition }] = useState(() => settingsOf(shortcut));
  const filtered = definition.filters.length > 0;
  const [isFilterCollapsed, setFilterCollapsed] = useState(true);
  const toggleFilter = useCallback(() => setFilterCollapsed((collapsed) => !collapsed), []);
  const explanation = useSelector(explanationOf);
  const signedIn = useSelector(isAuthenticated);

  const loadAll = useCallback(() => dispatch(fetchBounties()).catch(() => undefined), [dispatch]);
  const loadFiltered = useCallback(
    (query?: { filter: string }) =>
      dispatch(fetchFilteredBounties(query ?? {})).catch(() => undefined),
    [dispatch],
  );

  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    const signingIn = signedIn && !wasSignedIn.current;
    wasSignedIn.current = signedIn;
    if (!signingIn) return;
    void loadAll();
    // The filtered answer on screen was fetched signed out, without balances: fetch it again too.
    if (filtered) void loadFiltered({ filter: getRememberedFilter() });
  }, [signedIn]);

  const caption = t(ext('bountyListScreen.bountyCaption'));
  const renderHeader = (): ReactNode =>
    caption ? (
      <View>
        <Caption styleName="h-center md-gutter">{caption}</Caption>
        {explanation !== undefined ? (
          <PlumoraHtml html={explanation} styleName="no-gutter" />
        ) : null}
        <Divider styleName="line" />
      </View>
    ) : null;

  return (
    <Screen testID="bounty-list-screen">
      {filtered ? (
        <NavigationBar title={title} leftComponent={<FilterBarItems onToggle={toggleFilter} />} />
      ) : (
        <NavigationBar title={title} />
      )}
      <BountyList
        fetchBounties={filtered ? loadFiltered : loadAll}
        getBounties={filtered ? getFilteredBounties : getBountyLists}
        scrollEnabled
        categoryName={categoryName}
        filters={definition.filters}
        filterSettings={definition.settings}
        isFilterCollapsed={isFilterCollapsed}
        toggleFilter={toggleFilter}
        renderListHeaderComponent={renderHeader}
        renderNoBountiesComponent={() => (
          <EmptyStateView icon="error" message={t(ext('bountyListScreen.noBountiesMessage'))} />
        )}
      />
    </Screen>
  );
}

/** The app-wide left item when the settings configure one of their own, then the filter item. */
function FilterBarItems({ onToggle }: { onToggle: () => void }) {
  const [injected] = useState(() => injectNavigationBarItem('left'));
  return (
    <View styleName="horizontal">
      {injected ? <injected.Component {...injected.props} /> : null}
      <GenericNavigationBarItem
        nodeName="IconNode"
        iconName="filter_icon"
        iconRestProps={{ iconPath: FILTER_OFF_ICON }}
        text={t(ext('bountyListScreen.navbarFilterItemText'))}
        testID="bounty-list-filter-item"
        action={{ type: 'custom', handler: onToggle }}
      />
    </View>
  );
}

export const BountyListScreen = connectStyle(ext('BountyListScreen'))(BountyListScreenView);

export default BountyListScreen;
