/**
 * The points history, paged on the device by 10: a load (once the screen is
 * idle) shows the answer's first 10 entries unless they equal the ones
 * shown, scrolling near the end adds the next 10, a pull loads again. A
 * list already loaded shows its first 10 at once. A failed load with
 * nothing shown says so in the error table's words, not as an empty history.
 */
import { t } from '@platform/i18n';
import { isBusy, isError, isInitialized, isValid, type RestList } from '@platform/rest';
import type { AppState } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { runAfterInteractions, Spinner, Text, View } from '@platform/ui';
import { ListView } from '@platform/ui/ListView';
import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { ext } from '../const';
import { errorMessages } from '../errors';
import { getAllActivities } from '../redux/selectors';
import {
  type Activity,
  activityAmount,
  activityDate,
  NO_AMOUNT_CLASS,
  shopTitleOf,
} from '../services/activityAmount';

/**
 * Shared by the first page, each further step of `more` and the comparison after a reload, so all
 * three always speak of the same number of entries.
 */
export const PAGE_SIZE = 10;

export interface ActivityFeedProps {
  getActivities?: (state: AppState) => RestList<Activity> | Activity[] | undefined;
  fetchActivities: () => Promise<unknown>;
  renderHeaderComponent?: () => ReactNode;
  conversionRatio?: number;
  style?: StyleObject;
}

/**
 * Compares position by position through the JSON text, because a fresh answer brings new objects
 * even when nothing changed. Order counts, also that of the fields within an entry. Two empty
 * lists are equal.
 */
const sameEntries = (a: readonly Activity[], b: readonly Activity[]) =>
  a.length === b.length && a.every((entry, at) => JSON.stringify(entry) === JSON.stringify(b[at]));

/**
 * Rows are told apart by `uuid` alone; entries without one would all share the key "undefined".
 */
const activityKey = (activity: Activity) => String(activity.uuid);

/**
 * Whatever is not an array, such as `undefined`, counts as an empty list, so `slice` and `length`
 * can be used without further checks.
 */
const listOf = (value: unknown): Activity[] => (Array.isArray(value) ? (value as Activity[]) : []);

function ActivityRow({
  activity,
  conversionRatio,
  style,
}: {
  activity: Activity;
  conversionRatio: number;
  style: StyleObject;
}) {
  // An empty title drops the whole line instead of leaving a blank one in the row.
  const shop = shopTitleOf(activity);
  return (
    <View styleName="md-gutter" testID={`activity-${activity.uuid}`}>
      <Text style={{ fontWeight: 'bold' }}>{activity.message}</Text>
      {shop !== '' ? <Text>{shop}</Text> : null}
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Text style={nativeStyle<TextStyle>(style.date as StyleObject | undefined)}>
          {activityDate(activity.created)}
        </Text>
        {activity.activity_class !== NO_AMOUNT_CLASS ? (
          <Text
            testID="activity-amount"
            // A shop's name can make the amount long: it wraps beside the date, never past the edge.
            style={{ fontWeight: 'bold', flexShrink: 1, marginLeft: 8, textAlign: 'right' }}
          >
            {activityAmount(activity, conversionRatio)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

function ActivityFeedView({
  getActivities = getAllActivities,
  fetchActivities,
  renderHeaderComponent,
  conversionRatio = 0,
  style = {},
}: ActivityFeedProps) {
  const store = useStore<AppState>();
  const collection = useSelector(getActivities);
  const status = collection as Parameters<typeof isBusy>[0];
  // Worked out on every render, but only the first render's value matters: it seeds the two states
  // below.
  const startLoaded = isInitialized(status) && isValid(status);
  // The rows are a copy held here, not the store's list itself. A change in the store reaches them
  // only through `load` or `more`; `collection` serves for the status and this first value.
  const [shown, setShown] = useState<Activity[]>(() =>
    startLoaded ? listOf(collection).slice(0, PAGE_SIZE) : [],
  );
  // True while the rows come from a list loaded earlier, which keeps the spinner away during the
  // first reload. Only a successful answer clears it, so later loads do show the spinner.
  const [cachedStart, setCachedStart] = useState(startLoaded);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The entries are read from the store after the fetch resolves, since `collection` in this
  // closure would still be the list of an earlier render.
  const load = useCallback(() => {
    runAfterInteractions(() => {
      fetchActivities().then(
        () => {
          if (!mounted.current) return;
          const first = listOf(getActivities(store.getState())).slice(0, PAGE_SIZE);
          // Returning `current` itself keeps the rows already scrolled in: with 20 shown and the
          // first 10 unchanged, all 20 stay and React has nothing to redraw. If one of the 10
          // differs, the list falls back to the new first 10.
          setShown((current) =>
            sameEntries(first, current.slice(0, PAGE_SIZE)) ? current : first,
          );
          setCachedStart(false);
        },
        // The collection's failed state tells the member; the shown entries stay.
        () => undefined,
      );
    });
  }, [fetchActivities, getActivities, store]);

  // Runs once per mount, even when a loaded list is already shown; a `fetchActivities` that
  // changes later does not start another load.
  useEffect(() => load(), []);

  const more = () => {
    const all = listOf(getActivities(store.getState()));
    // With 25 entries in the store, the calls go from 10 to 20 to 25, and from then on return the
    // same array, so reaching the end again causes no redraw.
    setShown((current) =>
      current.length >= all.length
        ? current
        : [...current, ...all.slice(current.length, current.length + PAGE_SIZE)],
    );
  };

  const failed = isError(status);
  // Can remain true after a failure, which is why the footer and the empty text both look at
  // `failed` as well.
  const loading = !cachedStart && (isBusy(status) || !isInitialized(status) || !isValid(status));

  // Memoised because the function is a component type: a new one on each render would make React
  // unmount and rebuild every separator.
  const divider = useMemo(() => {
    const dividerStyle = nativeStyle<ViewStyle>(style.dividerStyle as StyleObject | undefined);
    return function ActivityDivider() {
      return <View style={dividerStyle} />;
    };
  }, [style.dividerStyle]);

  const renderRow = useCallback(
    (activity: Activity) => (
      <ActivityRow activity={activity} conversionRatio={conversionRatio} style={style} />
    ),
    [conversionRatio, style],
  );

  return (
    <ListView<Activity>
      testID="activity-feed"
      data={shown}
      keyExtractor={activityKey}
      renderRow={renderRow}
      ItemSeparatorComponent={divider}
      renderHeader={renderHeaderComponent}
      renderFooter={() =>
        loading && !failed ? (
          <View testID="activity-feed-loading">
            <Spinner size="large" />
          </View>
        ) : null
      }
      renderEmpty={() =>
        failed ? (
          <Text styleName="h-center md-gutter">{t(errorMessages.UNEXPECTED_ERROR)}</Text>
        ) : loading ? null : (
          <Text styleName="h-center md-gutter">{t(ext('activityFeed.placeholder'))}</Text>
        )
      }
      onLoadMore={more}
      onRefresh={load}
      refreshing={false}
      style={style.refreshControl ? { refreshSpinner: style.refreshControl } : undefined}
    />
  );
}

export const ActivityFeed = connectStyle(ext('ActivityFeed'))(
  /* @__PURE__ */ memo(ActivityFeedView),
);
