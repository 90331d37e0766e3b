/**
 * The leaderboard: the club's (or one shop's) members ranked for a period,
 * the member's own place and row, and, where the settings allow it, the way
 * to leave the board. The period bounds and the settings are fixed when the
 * screen is made; the chosen period lives in the navigator's screen state.
 */
import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import { getScreenState, NavigationBar, setScreenState, useRoutePlace } from '@platform/navigation';
import {
  find,
  isBusy,
  isError,
  isInitialized,
  next,
  type RestList,
  shouldRefresh,
} from '@platform/rest';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, nativeStyle, optionalStylePart, type StyleObject } from '@platform/style';
import {
  Button,
  DropDownMenu,
  EmptyStateView,
  runAfterInteractions,
  Screen,
  Text,
  View,
} from '@platform/ui';
import { alert } from '@platform/ui/alert';
import { ListView } from '@platform/ui/ListView';
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  type ImageStyle,
  Modal as NativeModal,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getAccessToken, getClientId, getPlumoraSettings, getUser } from 'vantor.auth';
import { fetchCustomerRelationship, getCustomerRelationship } from 'vantor.loyalty';
import { isCollectionValid, PlumoraButton, PlumoraIcon } from 'vantor.plumora';
import defaultProfilePicture from '../assets/default-profile.svg';
import { ext, RANKINGS_SCHEMA } from '../const';
import { getCategories, getRankings } from '../redux/selectors';
import {
  type PeriodEntry,
  periodBounds,
  type RankingEntry,
  type RankingQuery,
  rankColumn,
  rankingQuery,
  standingQuery,
} from '../services/periods';
import { fetchStanding, leaveLeaderboardRequest } from '../services/requests';

/**
 * Props are all optional: without `shop` the board covers the whole club, and without a rank field
 * in the shortcut the default from the settings applies.
 */
export interface LeaderboardScreenProps {
  /** Limits the board to one shop: {value: shop id, title: shop name}. */
  shop?: { value?: unknown; title?: string };
  /**
   * Names the slot in the navigator's screen state where `selectedCategoryId` is read and written;
   * both sides must use the same id, or the choice is lost.
   */
  screenId?: string;
  /** The menu entry; its setting `rankField` chooses what is ranked. */
  shortcut?: { title?: string; settings?: Record<string, unknown> };
  /**
   * Holds named parts that the pieces below look up themselves, such as `sectionHeader`,
   * `highlightRow` and the nested `optOutModal`; a part that is given is laid over the built-in
   * look.
   */
  style?: StyleObject;
}

/**
 * Computed once by `fixedAt` and then kept for as long as the screen stays mounted.
 */
interface Fixed {
  /**
   * Every query of one mounted screen takes its dates from here, so the ranking and the member's
   * place cover the same span.
   */
  bounds: ReturnType<typeof periodBounds>;
  /**
   * Off unless the setting is exactly `true`.
   */
  enableOptOut: boolean;
  /**
   * On unless the setting is exactly `false`, so a missing setting shows the place.
   */
  enableLeaderboardPosition: boolean;
  /**
   * Undefined when neither the shortcut nor the settings give a text; the value column then has no
   * header and shows 0.
   */
  rankField: string | undefined;
}

/** What is fixed when the screen is made: the periods, the settings and the rank field. */
function fixedAt(state: AppState, shortcut: LeaderboardScreenProps['shortcut']): Fixed {
  // The settings group may be absent or no object; an empty record then stands in, which hides the
  // way out, shows the place and leaves the rank field to the shortcut.
  const group = getPlumoraSettings(state, 'leaderboard');
  const settings = isRecord(group) ? group : {};
  // The shortcut's own field wins over the default, but an empty text counts as not set: '' with a
  // default of 'points' ranks by 'points'.
  const own = shortcut?.settings?.rankField;
  const fallback = settings.default_rank_field;
  return {
    bounds: periodBounds(dayjs()),
    enableOptOut: settings.enable_opt_out === true,
    enableLeaderboardPosition: settings.enable_leaderboard_position !== false,
    rankField:
      typeof own === 'string' && own !== ''
        ? own
        : typeof fallback === 'string'
          ? fallback
          : undefined,
  };
}

/**
 * The shares add up to 100% and are used by both the header and the rows, which keeps each caption
 * above its cells.
 */
const COLUMNS = { rank: '15%', name: '65%', value: '20%' } as const;

/**
 * `valueHeader` is a translation key, empty when the rank field has no caption. The name caption's
 * padding of 56 is the sum of the picture's left margin 14, width 30 and right margin 12 in
 * `RankingRow`, so these must change together.
 */
function SectionHeader({ valueHeader, style }: { valueHeader: string; style: StyleObject }) {
  // The theme's part comes second, so it can override the bold weight.
  const caption = [
    { fontWeight: 'bold' as const },
    nativeStyle<TextStyle>(optionalStylePart(style, 'sectionHeaderText')),
  ];
  return (
    <View
      testID={ext('LeaderboardScreen.sectionHeader')}
      style={[
        {
          flexDirection: 'row',
          paddingVertical: 8,
          borderBottomWidth: 1,
          borderBottomColor: '#e0e0e0',
        },
        nativeStyle<ViewStyle>(optionalStylePart(style, 'sectionHeader')),
      ]}
    >
      <Text style={[{ width: COLUMNS.rank, textAlign: 'right' }, caption]}>
        {t(ext('rankingSectionHeaderText'))}
      </Text>
      {/* Set in as far as the names below, past the picture. */}
      <Text style={[{ width: COLUMNS.name, paddingLeft: 56 }, caption]}>
        {t(ext('nameSectionHeaderText'))}
      </Text>
      <Text style={[{ width: COLUMNS.value, textAlign: 'right', paddingRight: 12 }, caption]}>
        {valueHeader ? t(valueHeader) : ''}
      </Text>
    </View>
  );
}

/**
 * The rank shown is the row's position in the list plus one, not a field of the entry: index 0
 * reads "1.", and two members with equal values still get successive numbers.
 */
function RankingRow({
  entry,
  index,
  own,
  value,
  style,
}: {
  entry: RankingEntry;
  index: number;
  own: boolean;
  /**
   * Undefined leaves the cell blank, while 0 is printed as "0".
   */
  value: number | undefined;
  style: StyleObject;
}) {
  // Until the photo has loaded, the default picture is drawn as well. The photo is mounted from
  // the start, because its own `onLoad` is what sets this flag; an error brings the default back.
  const [pictureLoaded, setPictureLoaded] = useState(false);
  const text = own ? nativeStyle<TextStyle>(optionalStylePart(style, 'highlightText')) : undefined;
  const overlay = own ? style.highlightOverlayColor : style.overlayColor;
  // A null, missing or empty photo becomes undefined, which leaves the default picture alone in
  // the circle.
  const photo = typeof entry.photo === 'string' && entry.photo !== '' ? entry.photo : undefined;
  // Absolute placing lays the default picture and the photo on the same spot instead of side by
  // side; the radius is half of 30, which makes a circle.
  const round: ImageStyle = { position: 'absolute', width: 30, height: 30, borderRadius: 15 };
  return (
    <View
      testID={`leaderboard-row-${entry.cr_id ?? index}`}
      // The member's own row is the current one; a plain row has no selected state to carry.
      aria-current={own ? true : undefined}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          paddingVertical: 10,
          borderBottomWidth: 1,
          borderBottomColor: '#e0e0e0',
        },
        own ? nativeStyle<ViewStyle>(optionalStylePart(style, 'highlightRow')) : null,
      ]}
    >
      <Text style={[{ width: COLUMNS.rank, textAlign: 'right' }, text]}>{`${index + 1}.`}</Text>
      <View style={{ width: COLUMNS.name, flexDirection: 'row', alignItems: 'center' }}>
        <View
          style={{
            width: 30,
            height: 30,
            marginLeft: 14,
            marginRight: 12,
            borderRadius: 15,
            overflow: 'hidden',
            backgroundColor: typeof overlay === 'string' ? overlay : undefined,
          }}
        >
          {!photo || !pictureLoaded ? (
            <Image source={{ uri: defaultProfilePicture }} style={round} />
          ) : null}
          {photo ? (
            <Image
              source={{ uri: photo }}
              style={round}
              onLoad={() => setPictureLoaded(true)}
              onError={() => setPictureLoaded(false)}
            />
          ) : null}
        </View>
        <Text numberOfLines={1} style={[{ flexShrink: 1 }, text]}>
          {entry.name ?? ''}
        </Text>
      </View>
      <Text style={[{ width: COLUMNS.value, textAlign: 'right', paddingRight: 12 }, text]}>
        {value === undefined ? '' : String(value)}
      </Text>
    </View>
  );
}

/**
 * Keeps no state: the screen decides on visibility and spinner. The dark backdrop takes no
 * presses, so the member closes the dialog by the close button or by the system's close request,
 * such as Android's back button.
 */
function OptOutModal({
  visible,
  loading,
  onClose,
  onLeave,
  style,
}: {
  visible: boolean;
  loading: boolean;
  onClose: () => void;
  onLeave: () => void;
  style: StyleObject;
}) {
  // The modal's parts are nested one level down in the theme; the empty object keeps the lookups
  // below working when the theme has no such part.
  const modal = (optionalStylePart(style, 'optOutModal') ?? {}) as StyleObject;
  const title = nativeStyle<TextStyle>(optionalStylePart(modal, 'modalTitle'));
  // The close icon follows the title's colour, but only when that is a plain text, since React
  // Native colours can also be objects.
  const iconColor = typeof title?.color === 'string' ? title.color : undefined;
  return (
    <NativeModal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View
        testID={ext('LeaderboardScreen.optOutModal')}
        style={[
          { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.5)' },
          nativeStyle<ViewStyle>(optionalStylePart(modal, 'modalContainer')),
        ]}
      >
        <View
          style={[
            { backgroundColor: '#ffffff', borderRadius: 8, padding: 20, alignItems: 'center' },
            nativeStyle<ViewStyle>(optionalStylePart(modal, 'modalInnerContainer')),
          ]}
        >
          <View style={{ alignSelf: 'stretch', alignItems: 'flex-end' }}>
            <Button
              styleName="clear"
              aria-label="Schließen"
              testID={ext('LeaderboardScreen.optOutModal.close')}
              onPress={onClose}
            >
              <PlumoraIcon defaultIcon="close" color={iconColor} />
            </Button>
          </View>
          <Text style={[{ textAlign: 'center', marginBottom: 20 }, title]}>
            {t(ext('leaveLeaderboard.leaveText'))}
          </Text>
          <PlumoraButton
            styleName="sm-plumora-button"
            loading={loading}
            onPress={onLeave}
            buttonStyle={optionalStylePart(modal, 'leaveButton')}
            testID={ext('LeaderboardScreen.optOutModal.leave')}
          >
            <Text style={nativeStyle<TextStyle>(optionalStylePart(modal, 'leaveButtonText'))}>
              {t(ext('leaveLeaderboard.leaveButton'))}
            </Text>
          </PlumoraButton>
        </View>
      </View>
    </NativeModal>
  );
}

/**
 * One shared array, so that selectors and the list get the same reference on each drawing; a fresh
 * `[]` would look like changed data to `useSelector`. It must not be mutated.
 */
const EMPTY: RankingEntry[] = [];

/**
 * Falls back to the position when `cr_id` is missing; such a key belongs to the place in the list,
 * not to the member.
 */
const rowKey = (entry: RankingEntry, index: number) => String(entry.cr_id ?? index);

/** The ranking's end this near, in visible lengths, asks for the next page. */
const NEXT_PAGE_THRESHOLD = 0.1;

/**
 * The rows kept on the page, in screen lengths: the visible one and two on
 * either side. The others are detached; a page that keeps ten thousand rows'
 * window of twenty screens pays for their layout on every frame of a fling.
 */
const ROW_WINDOW = 5;

/**
 * Control runs through the store: an effect saves the first period, the saved key selects `data`,
 * and further effects load the ranking and the member's place for that key. Choosing another
 * period only writes the key and lets the same effects follow. A pull calls the loads directly.
 * The place is the one answer kept in local state, which is why it needs its own guard against
 * late replies.
 */
function LeaderboardScreenView({
  shop,
  screenId = '',
  shortcut,
  style = {},
}: LeaderboardScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<AppState>();
  const routeTitle = useRoutePlace()?.route.title;
  // The initialiser runs on the first drawing only and reads the store without subscribing, so a
  // later change of the settings or the shortcut does not alter a mounted screen.
  const [fixed] = useState(() => fixedAt(store.getState(), shortcut));
  const { bounds, enableOptOut, enableLeaderboardPosition, rankField } = fixed;
  // Kept stable because `renderRow` depends on it; a new column object would redraw the rows.
  const column = useMemo(() => rankColumn(rankField), [rankField]);
  const shopId = isRecord(shop) ? shop.value : undefined;

  const categories = useSelector(getCategories);
  // A saved value that is no text counts as no choice, and the effect below then picks the first
  // period.
  const selectedCategoryId = useSelector((state: AppState) => {
    const saved = getScreenState(state, screenId)?.selectedCategoryId;
    return typeof saved === 'string' ? saved : undefined;
  });
  // Also undefined when the saved key matches none of the entries, so an outdated key leads to the
  // first period as well.
  const selectedCategory = categories.find((entry) => entry.key === selectedCategoryId);
  const periodKey = selectedCategory?.key;
  const data = useSelector((state: AppState) =>
    periodKey === undefined
      ? (EMPTY as RestList<RankingEntry>)
      : getRankings(state, periodKey, shopId),
  );
  const user = useSelector(getUser) as { id?: unknown } | undefined;
  const clientId = useSelector(getClientId);
  const accessToken = useSelector(getAccessToken);
  const customerRelationship = useSelector(getCustomerRelationship);

  // Zero stands for no known place and hides the line; failures and a successful leave set it back
  // to that.
  const [leaderBoardPosition, setLeaderBoardPosition] = useState(0);
  const [showOptOutModal, setShowOptOutModal] = useState(false);
  const [showButtonSpinner, setShowButtonSpinner] = useState(false);
  const [isPositionLoading, setIsPositionLoading] = useState(false);
  // Lets late answers see that the screen is gone before they set state.
  const mounted = useRef(true);
  // Numbers the place requests. If this month is asked as 1 and last month as 2, a late answer to
  // 1 finds 2 here and is dropped.
  const latestPosition = useRef(0);
  // The ranking load waits for the running transitions; until it is sent, the board is not busy yet.
  const queued = useRef<string | undefined>(undefined);

  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const queryOf = useCallback(
    (key: string): RankingQuery => rankingQuery(key, rankField, bounds, shopId),
    [rankField, bounds, shopId],
  );

  const fetchData = useCallback(
    (query: RankingQuery) => {
      // Marked before the wait: the loading effect runs after each drawing and would otherwise
      // queue the same period again.
      queued.current = query.category;
      runAfterInteractions(() => {
        // Cleared right before the request goes out; from here on the list's own status in the
        // store tells whether a load is needed.
        queued.current = undefined;
        // A failure shows in the board's status.
        dispatch(find(RANKINGS_SCHEMA, '', { query })).catch(() => undefined);
      });
    },
    [dispatch],
  );

  const fetchLeaderboardPosition = useCallback(
    (query: RankingQuery) => {
      // Taking a new number makes the earlier requests outdated at once.
      const asked = ++latestPosition.current;
      const latest = () => mounted.current && asked === latestPosition.current;
      setIsPositionLoading(true);
      fetchStanding(clientId, standingQuery(query), accessToken)
        .then(
          (position) => {
            if (latest()) setLeaderBoardPosition(position);
          },
          (error: unknown) => {
            // Logged for outdated requests too, while the state below changes for the newest one
            // only.
            console.warn('Error occurred while fetching leaderboard position: ', error);
            if (latest()) setLeaderBoardPosition(0);
          },
        )
        .finally(() => {
          // An outdated answer must not end the loading display while the newest request is still
          // running.
          if (latest()) setIsPositionLoading(false);
        });
    },
    [clientId, accessToken],
  );

  const loadCustomerRelationship = useCallback(() => {
    // Wrapped because the dispatched call is not typed as a promise here; the catch keeps a
    // failure from surfacing as an unhandled rejection.
    Promise.resolve(dispatch(fetchCustomerRelationship() as never)).catch(() => undefined);
  }, [dispatch]);

  // Each drawing: choose the first period when none is chosen, else load a board that needs it.
  useEffect(() => {
    // Without a period there is nothing to load. Saving the first key causes another drawing, and
    // that pass reaches the load below; with no categories nothing happens.
    if (!selectedCategory) {
      const first = categories[0];
      if (first) dispatch(setScreenState(screenId, { selectedCategoryId: first.key }));
      return;
    }
    // Runs after each drawing, so both checks are needed: the first covers a load still waiting
    // for transitions, the second one the store already knows about. A queued load of another
    // period does not hold this one back.
    if (queued.current !== selectedCategory.key && shouldRefresh(data))
      fetchData(queryOf(selectedCategory.key));
  });

  // A new period (the first choice too) asks for the member's place in it.
  useEffect(() => {
    // Depends on the key alone, so other redraws do not repeat the request.
    if (periodKey !== undefined) fetchLeaderboardPosition(queryOf(periodKey));
  }, [periodKey]);

  // Supplies `leaderboard_opt_out`, which decides on the leave button; the refresh display also
  // waits for it.
  useEffect(() => loadCustomerRelationship(), []);

  const refreshData = () => {
    if (periodKey === undefined) return;
    // One query serves both loads, so the list and the place are asked for the same field and
    // dates.
    const query = queryOf(periodKey);
    // A pull always asks again, also for a period whose last load failed.
    fetchData(query);
    fetchLeaderboardPosition(query);
    loadCustomerRelationship();
  };

  const onCategorySelected = (entry: PeriodEntry) => {
    // Picking the current period again writes nothing and so starts no load.
    if (entry.key !== periodKey)
      dispatch(setScreenState(screenId, { selectedCategoryId: entry.key }));
  };

  const loadMore = () => {
    // The list can report its end while a load is running; a second page request then would
    // overlap with it.
    if (isBusy(data)) return;
    Promise.resolve(dispatch(next(data))).catch(() => undefined);
  };

  // The request resolves with a status even when the server refuses, so both callbacks must handle
  // failure: 204 refreshes the board, 403 and a lost connection each show the alert.
  const leaveLeaderboard = () => {
    setShowButtonSpinner(true);
    leaveLeaderboardRequest(accessToken)
      .then(
        (status) => {
          if (status >= 200 && status < 300) {
            // Asks again for the ranking, the place and the relationship; the last one hides the
            // leave button once it reports the opt-out.
            refreshData();
            // Hides the old place at once instead of leaving it up until the refresh answers.
            if (mounted.current) setLeaderBoardPosition(0);
            return;
          }
          // Only a success took the member off the board; they stay and are told.
          console.warn(`Leaving the leaderboard was answered with status ${status}`);
          alert(t(ext('unexpectedError')));
        },
        (error: unknown) => {
          console.warn('Error occurred while leaving leaderboard: ', error);
          alert(t(ext('unexpectedError')));
        },
      )
      .finally(() => {
        // Runs after success and failure alike, so the dialog closes in both cases; after
        // unmounting there is no state left to reset.
        if (!mounted.current) return;
        setShowOptOutModal(false);
        setShowButtonSpinner(false);
      });
  };

  // Anything but `true` counts as still taking part, including a relationship that has not loaded
  // yet.
  const canLeave = enableOptOut && customerRelationship.leaderboard_opt_out !== true;
  const rightComponent = canLeave ? (
    <Button
      styleName="clear"
      aria-label={t(ext('leaveLeaderboard.leaveButton'))}
      testID={ext('LeaderboardScreen.leave')}
      onPress={() => setShowOptOutModal(true)}
    >
      <PlumoraIcon iconName="leaderboard_opt_out" defaultIcon="exit-to-app" />
    </Button>
  ) : undefined;

  const rows = Array.isArray(data) ? data : EMPTY;
  const showPosition =
    enableLeaderboardPosition &&
    // A shop's board would show the club-wide place: the server knows no other.
    shopId === undefined &&
    leaderBoardPosition > 0 &&
    rows.length > 0;
  // Counting lists that are not yet initialised shows the indicator before the first request is
  // sent, not only while one runs.
  const refreshing =
    isBusy(data) ||
    !isInitialized(data) ||
    isBusy(customerRelationship) ||
    !isInitialized(customerRelationship) ||
    isPositionLoading;
  // Compared as text in `renderRow`, so an id of 42 matches '42'; an entry without an id is not
  // highlighted.
  const ownId = user?.id;
  // Decides between header with rows and the message view. A valid but empty ranking shows the
  // header alone; an invalid one shows the error text or the no-content text.
  const valid = isCollectionValid(data);
  // Kept between drawings, so a page added at the end draws only its own rows.
  const renderRow = useCallback(
    (entry: RankingEntry, index: number) => (
      <RankingRow
        entry={entry}
        index={index}
        own={
          entry.id !== undefined &&
          entry.id !== null &&
          ownId !== undefined &&
          String(entry.id) === String(ownId)
        }
        value={column.value(entry)}
        style={style}
      />
    ),
    [ownId, column, style],
  );

  // A rank field without periods hides the drop-down together with the shop's title, yet a period
  // is still chosen behind it, because the ranking is stored and loaded by period key.
  return (
    <Screen testID={ext('LeaderboardScreen')}>
      <NavigationBar title={routeTitle ?? shortcut?.title ?? ''} rightComponent={rightComponent} />
      <OptOutModal
        visible={showOptOutModal}
        loading={showButtonSpinner}
        onClose={() => setShowOptOutModal(false)}
        onLeave={leaveLeaderboard}
        style={style}
      />
      {column.periods ? (
        <View styleName="md-gutter-horizontal">
          {shop?.title ? (
            <Text styleName="h-center md-gutter-top" style={{ fontWeight: 'bold' }}>
              {shop.title}
            </Text>
          ) : null}
          <DropDownMenu<PeriodEntry>
            styleName="horizontal"
            options={categories}
            selectedOption={selectedCategory ?? null}
            titleProperty="value"
            valueProperty="key"
            onOptionSelected={onCategorySelected}
            testID={ext('LeaderboardScreen.periods')}
          />
        </View>
      ) : null}
      {showPosition ? (
        <Text styleName="h-center md-gutter" testID={ext('LeaderboardScreen.position')}>
          {t(ext('leaderBoardPositionText'), { position: leaderBoardPosition })}
        </Text>
      ) : null}
      <ListView<RankingEntry>
        testID={ext('LeaderboardScreen.ranking')}
        data={valid ? rows : EMPTY}
        keyExtractor={rowKey}
        renderHeader={
          valid ? () => <SectionHeader valueHeader={column.header} style={style} /> : undefined
        }
        renderRow={renderRow}
        renderEmpty={() =>
          valid ? null : (
            <EmptyStateView
              icon="error"
              message={t(ext(isError(data) ? 'unexpectedError' : 'noContentMessage'))}
            />
          )
        }
        onRefresh={refreshData}
        refreshing={refreshing}
        onLoadMore={loadMore}
        endReachedThreshold={NEXT_PAGE_THRESHOLD}
        removeClippedSubviews
        windowSize={ROW_WINDOW}
      />
    </Screen>
  );
}

/**
 * The connected component receives the theme's parts for this name as `style`, which the pieces
 * above look up.
 */
export const LeaderboardScreen = connectStyle(ext('LeaderboardScreen'))(LeaderboardScreenView);

export default LeaderboardScreen;
