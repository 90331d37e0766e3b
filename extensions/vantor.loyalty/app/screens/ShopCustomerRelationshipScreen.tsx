/**
 * The member's page at one shop: the shop's name, the member's points and
 * visits there, the way to the shop's leaderboard, then the shop's rewards
 * and the member's history at the shop as two sections of one virtualised
 * list. Opening loads what is missing or expired; a pull loads everything
 * again. A load that failed is not tried again until the member pulls.
 */
import { numberOr0 } from '@platform/guards';
import { NavigationBar, navigateTo } from '@platform/navigation';
import { isBusy, isError, isInitialized, type RestList, shouldRefresh } from '@platform/rest';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { Heading, runAfterInteractions, Screen, Spinner, Text, View } from '@platform/ui';
import { ListView } from '@platform/ui/ListView';
import { type ReactElement, useCallback, useEffect, useMemo } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { isAuthenticated } from 'vantor.auth';
import { PlumoraButton } from 'vantor.plumora';
import { ListBountiesView } from '../components/ListBountiesView';
import { ext } from '../const';
import {
  fetchActivityFeed,
  fetchShopBounties,
  fetchShopCustomerRelationships,
} from '../redux/actions';
import {
  getFetchedShopBounties,
  getShopActivities,
  getShopCustomerRelationships,
} from '../redux/selectors';
import type { Bounty, ShopCustomerRelationship } from '../redux/types';
import { type Activity, NO_AMOUNT_CLASS } from '../services/activityAmount';

/**
 * Written out in full because the screen belongs to another extension, whereas `ext` builds names
 * within this one.
 */
export const LEADERBOARD_SCREEN = 'vantor.leaderboard.LeaderboardScreen';

/**
 * Without a shop value the page shows just the title and loads nothing. The title may be missing
 * too and is then drawn as an empty heading.
 */
export interface ShopCustomerRelationshipScreenProps {
  shop?: { value?: number; title?: string } | null;
  style?: StyleObject;
}

/**
 * Headings, spinners, rewards and history entries share one flat list, and `kind` decides how a
 * row is drawn. `key` must be unique across both sections; for headings and spinners it is also
 * the test id.
 */
type Row =
  | { kind: 'section'; key: string; title: string }
  | { kind: 'loading'; key: string }
  | { kind: 'reward'; key: string; bounty: Bounty }
  | { kind: 'activity'; key: string; activity: Activity };

/**
 * Shared by all lookups that find nothing, so it must not be changed. It has no `id`, which makes
 * `hasRecord` false, and its missing points and visits are drawn as 0.
 */
const NO_RECORD: Partial<ShopCustomerRelationship> = {};

/** The member's record at the shop among the per-shop records, or an empty one. */
function recordIn(records: unknown, shopValue: unknown): Partial<ShopCustomerRelationship> {
  if (!Array.isArray(records)) return NO_RECORD;
  // The comparison is strict: a shop value of '11' does not match a record whose value is 11. Null
  // entries, or entries without a shop, are passed over.
  const found = (records as ShopCustomerRelationship[]).find(
    (entry) => entry?.shop?.value === shopValue,
  );
  return found ?? NO_RECORD;
}

const allRecords = (state: AppState) => getShopCustomerRelationships(state);

/**
 * The `id` tells a real record from the empty one. An id of 0 still counts as a record.
 */
const hasRecord = (record: Partial<ShopCustomerRelationship>) =>
  record.id !== undefined && record.id !== null;

/** "+5 Punkte" for a credit, "-300 Punkte" for a debit, nothing for class 2. */
export function historyAmount(activity: Activity): string | undefined {
  if (activity.activity_class === NO_AMOUNT_CLASS) return undefined;
  // Class 0 is the one credit; whatever else gets here, a missing class included, is shown as a
  // debit. For example, class 3 with 7 points gives '-7 Punkte'.
  const sign = activity.activity_class === 0 ? '+' : '-';
  return `${sign}${numberOr0(activity.points)} Punkte`;
}

/** One section of rows: nothing once loaded and empty, a spinner row until loaded. */
function section(title: string, list: RestList<unknown>, toRow: (entry: never) => Row): Row[] {
  const entries = Array.isArray(list) ? list : [];
  if (isInitialized(list) && entries.length === 0) return [];
  const rows: Row[] = [{ kind: 'section', key: `section-${title}`, title }];
  // A list that is not loaded yet keeps its heading, with a spinner row below it. After a failed
  // first load the heading stands alone, so the page does not seem to be loading forever.
  if (!isInitialized(list)) {
    if (!isError(list)) rows.push({ kind: 'loading', key: `loading-${title}` });
    return rows;
  }
  // `toRow` takes `never` so that builders for bounties and for activities both fit the parameter;
  // the cast is what allows the call.
  for (const entry of entries) rows.push(toRow(entry as never));
  return rows;
}

/**
 * The selectors supply what the store holds, `refresh` asks for what is lacking, and the answers
 * come back through the selectors into `rows`, which the list draws.
 */
function ShopCustomerRelationshipScreenView({
  shop,
  style = {},
}: ShopCustomerRelationshipScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const value = shop?.value;
  // A value of 0 is a valid shop here; just undefined and null count as unknown.
  const known = value !== undefined && value !== null;
  const signedIn = useSelector(isAuthenticated);
  const rewards = useSelector((state: AppState) => getFetchedShopBounties(state, value));
  const history = useSelector((state: AppState) => getShopActivities(state, value));
  const records = useSelector(allRecords);
  const record = useMemo(() => recordIn(records, value), [records, value]);
  const withHistory = signedIn && hasRecord(record);

  // The state is read from the store when the deferred callback runs, so a sign-in or an answer
  // that arrived meanwhile is respected. It also keeps the lists out of the dependencies;
  // otherwise each answer would create a new callback and run the effect below again.
  const refresh = useCallback(
    (force: boolean) => {
      if (!known) return;
      runAfterInteractions(() => {
        const state = store.getState();
        const member = isAuthenticated(state);
        // Records are requested on a pull, not on opening.
        if (force && member) dispatch(fetchShopCustomerRelationships());
        if (force || shouldRefresh(getFetchedShopBounties(state, value)))
          dispatch(fetchShopBounties(value as number));
        // This looks at the records held before the pull's answer arrives. If the pull brings the
        // member's first record at the shop, `withHistory` turns true and the effect below runs
        // `refresh(false)`, which then considers the history. The empty catch keeps a failed load
        // from becoming an unhandled rejection.
        if (
          member &&
          hasRecord(recordIn(allRecords(state), value)) &&
          (force || shouldRefresh(getShopActivities(state, value)))
        )
          dispatch(fetchActivityFeed(value)).catch(() => undefined);
      });
    },
    [known, value, store, dispatch],
  );

  // Again once the member's record at the shop is known: the history is asked for only then.
  useEffect(() => refresh(false), [refresh, withHistory]);

  // Rewards come before the history. The key prefixes keep the sections apart: a bounty with id 5
  // and an activity with uuid 5 become `reward-5` and `activity-5`.
  const rows = useMemo<Row[]>(() => {
    if (!known) return [];
    const rewardRows = section('Prämien', rewards, (bounty: Bounty) => ({
      kind: 'reward',
      key: `reward-${bounty.id}`,
      bounty,
    }));
    const historyRows = withHistory
      ? section('Verlauf', history, (activity: Activity) => ({
          kind: 'activity',
          key: `activity-${activity.uuid}`,
          activity,
        }))
      : [];
    return [...rewardRows, ...historyRows];
  }, [known, rewards, history, withHistory]);

  // Picks one named part of the connected style. The comma in `<T,>` is needed because a TSX file
  // would otherwise read `<T>` as the start of an element.
  const part = <T,>(name: string) => nativeStyle<T>(style[name] as StyleObject | undefined);

  // The header is not one of the rows, so it is handed to the list even when `rows` is empty. A
  // signed-in member without a record sees 0 for both figures.
  const renderHeader = () => (
    <View style={part<ViewStyle>('overview')} testID="shop-relationship-overview">
      <Heading styleName="h-center md-gutter">{shop?.title ?? ''}</Heading>
      {known && signedIn ? (
        <>
          <Text styleName="h-center" testID="shop-relationship-points">
            {`${numberOr0(record.points)} Punkte`}
          </Text>
          <Text styleName="h-center" testID="shop-relationship-visits">
            {`${numberOr0(record.checkin_count)} Besuche`}
          </Text>
        </>
      ) : null}
      {known ? (
        <View style={part<ViewStyle>('highscoreButton')}>
          <PlumoraButton
            iconName="highscore"
            defaultIcon="equalizer"
            onPress={() => void dispatch(navigateTo(LEADERBOARD_SCREEN, { shop }))}
          >
            <Text>Highscore</Text>
          </PlumoraButton>
        </View>
      ) : null}
    </View>
  );

  // There is no default branch: under strict null checks, a new `kind` without its own case
  // becomes a type error here.
  const renderRow = (row: Row): ReactElement | null => {
    switch (row.kind) {
      case 'section':
        return (
          <View style={part<ViewStyle>('sectionHeader')} testID={row.key}>
            <Text style={part<TextStyle>('sectionHeaderText')}>{row.title}</Text>
          </View>
        );
      case 'loading':
        return (
          <View testID={row.key}>
            <Spinner />
          </View>
        );
      case 'reward':
        return <ListBountiesView bounty={row.bounty} />;
      case 'activity':
        return <HistoryRow activity={row.activity} style={style} />;
    }
  };

  // The pull indicator follows the rewards and the history, while the records request has no part
  // in it. The spinner style is passed on just when the theme sets `refreshControl`, since the
  // defaults below have none.
  return (
    <Screen testID="shop-relationship-screen">
      <NavigationBar />
      <ListView<Row>
        testID="shop-page-list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderRow={renderRow}
        renderHeader={renderHeader}
        onRefresh={() => refresh(true)}
        refreshing={isBusy(rewards) || isBusy(history)}
        style={style.refreshControl ? { refreshSpinner: style.refreshControl } : undefined}
      />
    </Screen>
  );
}

/**
 * The time is printed exactly as received, and anything but a string leaves it blank. An entry
 * without an amount gets no amount element at all, rather than an empty one.
 */
function HistoryRow({ activity, style }: { activity: Activity; style: StyleObject }) {
  const amount = historyAmount(activity);
  return (
    <View
      style={nativeStyle<ViewStyle>(style.historyRow as StyleObject | undefined)}
      testID={`shop-activity-${activity.uuid}`}
    >
      <Text style={{ fontWeight: 'bold' }}>{activity.message ?? ''}</Text>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Text>{typeof activity.created === 'string' ? activity.created : ''}</Text>
        {amount !== undefined ? (
          <Text style={{ fontWeight: 'bold', marginLeft: 8 }} testID="shop-activity-amount">
            {amount}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The keys are the names that `part` and the history row look up, so renaming one here means
 * renaming it there.
 */
const defaultStyle: StyleObject = {
  overview: { paddingBottom: 15 },
  highscoreButton: { marginTop: 15, paddingHorizontal: 15 },
  sectionHeader: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  sectionHeaderText: { fontWeight: 'bold' },
  historyRow: { paddingHorizontal: 15, paddingVertical: 12 },
};

export const ShopCustomerRelationshipScreen = connectStyle(
  ext('ShopCustomerRelationshipScreen'),
  defaultStyle,
)(ShopCustomerRelationshipScreenView);

export default ShopCustomerRelationshipScreen;
