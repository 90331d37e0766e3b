/**
 * The sweepstakes of the member's reward list, in the answer's order, one
 * reward row each. Loads once the screen is idle when the list was never
 * loaded; a pull loads again. A failed load shows what an empty list
 * shows. Virtualised like the reward list, also embedded with
 * `scrollEnabled` false in the kit's `ListScrollView`.
 */
import { isBusy, isError, isInitialized, isValid } from '@platform/rest';
import type { AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { runAfterInteractions, Spinner } from '@platform/ui';
import { ListView } from '@platform/ui/ListView';
import { isValidElement, memo, type ReactNode, useCallback, useEffect, useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { ext } from '../const';
import type { Bounty } from '../redux/types';
import { ListBountiesView } from './ListBountiesView';

export interface ContestListProps {
  getContests: (state: AppState) => unknown;
  fetchContests: () => unknown;
  renderListHeaderComponent?: (() => ReactNode) | ReactNode;
  renderNoContestsComponent?: () => ReactNode;
  newBountyLayout?: string;
  scrollEnabled?: boolean;
  style?: StyleObject;
}

type Status = Parameters<typeof isBusy>[0];

const contestKey = (contest: Bounty) => String(contest.id);

function ContestListView({
  getContests,
  fetchContests,
  renderListHeaderComponent,
  renderNoContestsComponent,
  newBountyLayout = 'yes',
  scrollEnabled = false,
  style = {},
}: ContestListProps) {
  const record = useSelector(getContests) as (Status & { contest?: unknown }) | undefined;
  const load = useCallback(() => runAfterInteractions(() => void fetchContests()), [fetchContests]);

  useEffect(() => {
    if (!isInitialized(record)) load();
    // Only on first display; later loads come from pull to refresh.
  }, []);

  const divider = useMemo(() => {
    const dividerStyle = nativeStyle<ViewStyle>(style.dividerStyle as StyleObject | undefined);
    return function ContestDivider() {
      return <View style={dividerStyle} />;
    };
  }, [style.dividerStyle]);

  // Kept while the layout is, so the rows already drawn stay as the list grows.
  const renderRow = useCallback(
    (contest: Bounty) => <ListBountiesView bounty={contest} newBountyLayout={newBountyLayout} />,
    [newBountyLayout],
  );

  // After a failed load the spinner stops, as the reward list's does: the
  // member sees the empty view (and may come back later) instead of waiting for ever.
  const loading =
    (isBusy(record) || !isInitialized(record) || !isValid(record)) && !isError(record);
  if (loading)
    return (
      <View testID="contest-list-loading" style={{ flex: 1, justifyContent: 'center' }}>
        <Spinner size="large" />
      </View>
    );
  const contests = Array.isArray(record?.contest) ? (record.contest as Bounty[]) : [];
  if (contests.length === 0) return <>{renderNoContestsComponent?.() ?? null}</>;
  return (
    <ListView<Bounty>
      testID="contest-list"
      data={contests}
      scrollEnabled={scrollEnabled}
      keyExtractor={contestKey}
      renderRow={renderRow}
      ItemSeparatorComponent={divider}
      renderHeader={() =>
        typeof renderListHeaderComponent === 'function'
          ? renderListHeaderComponent()
          : isValidElement(renderListHeaderComponent)
            ? renderListHeaderComponent
            : null
      }
      onRefresh={load}
      refreshing={false}
    />
  );
}

export const ContestList = connectStyle(ext('ContestList'))(/* @__PURE__ */ memo(ContestListView));
