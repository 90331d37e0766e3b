/**
 * `ActivityFeedComponent`: the member's points history as a timeline, from
 * the current balance at the top (highlighted) through the activities down
 * to 0. It hands the screen one loader, "fetchActivityFeed" (the whole
 * history, no shop). The rows are a list windowed by the screen's scrolling,
 * so a long history draws only the rows near the view.
 */
import { numberOr0, textOf } from '@platform/guards';
import { t } from '@platform/i18n';
import type { AppDispatch } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject, stylePart } from '@platform/style';
import { Text, View } from '@platform/ui';
import { ListView } from '@platform/ui/ListView';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useCallback, useEffect, useMemo } from 'react';
import type { TextStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { type ComponentMounted, getDateFormat, PlumoraIcon } from 'vantor.plumora';
import { ext } from '../../const';
import { fetchActivityFeed } from '../../redux/actions';
import { getAllActivities } from '../../redux/selectors';
import type { Activity } from '../../services/activityAmount';
import { crPointsOf } from '../profileData';

// Must run before `createdDate` parses anything: without this plugin dayjs doesn't read a text by
// a given format.
dayjs.extend(customParseFormat);

export interface ActivityFeedComponentProps {
  /**
   * Both switches are on unless they are exactly `false`; other values, such as 0, null or the
   * text "false", leave them on.
   */
  shouldInjectHeadAndTailElements?: unknown;
  shouldRenderImage?: unknown;
  componentMounted?: ComponentMounted;
  style?: StyleObject;
}

/** One row of the timeline: an activity, or the head (balance) or tail (0) row. */
export interface TimelineRow {
  /**
   * Serves as the list key and in the row's testid, so it has to be unique within the rows.
   */
  uuid: string;
  /**
   * Picks the row's picture: lower-cased and put behind "activity_", so "CHECKIN" asks for the
   * icon "activity_checkin".
   */
  activity_code: string;
  /** Set on the head and tail rows, which show it instead of an amount. */
  pointsText?: string;
  activity?: Activity;
}

/**
 * Shared by both end rows, which therefore get the same picture, "activity_head_tail".
 */
const HEAD_TAIL = 'HEAD_TAIL';

/** The rows in order, with the head and tail rows when asked for. */
export function timelineRows(activities: readonly Activity[], points: number, withEnds: boolean) {
  // Keeps the order of the history as it comes; nothing is sorted here.
  const rows: TimelineRow[] = activities.map((activity) => ({
    uuid: String(activity.uuid),
    activity_code: textOf(activity.activity_code),
    activity,
  }));
  if (!withEnds) return rows;
  // Three activities give five rows, and an empty history still gives two: the balance and the 0.
  // The view highlights whatever comes first and ends the line at whatever comes last, so these
  // two must stay at the outside.
  return [
    { uuid: 'head_item', activity_code: HEAD_TAIL, pointsText: String(points) },
    ...rows,
    { uuid: 'tail_item', activity_code: HEAD_TAIL, pointsText: '0' },
  ];
}

/** Earned (class 0) or spent points, with the plural form of the amount; 0 reads empty. */
export function activityPointsText(activity: Activity): string {
  // Every class other than 0 reads as spent, so class 1 with 5 points becomes "- 5 Vorlings".
  const key = activity.activity_class === 0 ? 'positivePoints' : 'negativePoints';
  // `count` selects the plural form, and a missing amount goes in as 0.
  return t(ext(`activityFeed.${key}`), { count: numberOr0(activity.points) });
}

/**
 * Parsing is strict, so a text in another form, such as "2026-10-14", isn't guessed at but shown
 * as it came. An empty or missing value gives an empty text, and the row then leaves the date out.
 */
function createdDate(created: unknown): string {
  const text = textOf(created);
  if (text === '') return '';
  const read = dayjs(text, 'DD.MM.YYYY HH:mm:ss', true);
  return read.isValid() ? read.format(getDateFormat().date) : text;
}

/**
 * `first` and `last` refer to the drawn rows, end rows included, not to the activities.
 */
interface RowProps {
  row: TimelineRow;
  first: boolean;
  last: boolean;
  withImage: boolean;
  style: StyleObject;
}

function TimelineRowView({ row, first, last, withImage, style }: RowProps) {
  const separator = stylePart(style, 'imageSeparator');
  // A hidden line is made transparent rather than left out: it still takes its share of the
  // height, which keeps the picture in the middle of the row.
  const hidden: StyleObject = { ...separator, backgroundColor: 'transparent' };
  const imageHeight = stylePart(style, 'image').height;
  const date = createdDate(row.activity?.created);
  const message = textOf(row.activity?.message);
  // `??` and not `||`: a text set on the row wins even when it is empty.
  const pointsText = row.pointsText ?? (row.activity ? activityPointsText(row.activity) : '');
  return (
    <View style={stylePart(style, 'itemContainer')} testID={`timeline-${row.uuid}`}>
      {withImage ? (
        <View style={stylePart(style, 'imageWrapper')}>
          <View style={first ? hidden : separator} testID="timeline-line-above" />
          <PlumoraIcon
            iconName={`activity_${row.activity_code.toLowerCase()}`}
            height={typeof imageHeight === 'number' ? imageHeight : undefined}
          />
          <View style={last ? hidden : separator} testID="timeline-line-below" />
        </View>
      ) : null}
      <View style={stylePart(style, 'contentWrapper')}>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <Text
            style={nativeStyle<TextStyle>({
              ...stylePart(style, 'pointsText'),
              ...(first ? stylePart(style, 'highlightedText') : {}),
            })}
            testID={first ? 'timeline-points-highlighted' : 'timeline-points'}
          >
            {pointsText}
          </Text>
          {date !== '' ? (
            <Text style={nativeStyle<TextStyle>(stylePart(style, 'dateText'))}>{date}</Text>
          ) : null}
        </View>
        {message !== '' ? (
          <Text numberOfLines={3} style={nativeStyle<TextStyle>(stylePart(style, 'messageText'))}>
            {message}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const nothing = () => undefined;

function ActivityFeedComponentView({
  shouldInjectHeadAndTailElements = true,
  shouldRenderImage = true,
  componentMounted = nothing,
  style = {},
}: ActivityFeedComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const activities = useSelector(getAllActivities);
  const points = useSelector(crPointsOf);

  // The empty dependency list keeps the loader from being handed over again on later renders; a
  // `componentMounted` that changes afterwards isn't called.
  useEffect(() => {
    componentMounted(true, [
      { name: 'fetchActivityFeed', func: () => dispatch(fetchActivityFeed()) },
    ]);
    // Once, when first shown.
  }, []);

  const withEnds = shouldInjectHeadAndTailElements !== false;
  const withImage = shouldRenderImage !== false;
  const isList = Array.isArray(activities);
  // Memoised so that the list keeps the same `data` array until the history, the balance or the
  // switch changes.
  const rows = useMemo(
    () => (isList ? timelineRows(activities, points, withEnds) : []),
    [isList, activities, points, withEnds],
  );
  // Depends on `rows.length` because `last` is worked out from it: when a history grows from 3 to
  // 5 rows, index 2 must get its lower line back.
  const renderRow = useCallback(
    (row: TimelineRow, index: number) => (
      <TimelineRowView
        row={row}
        first={index === 0}
        last={index === rows.length - 1}
        withImage={withImage}
        style={style}
      />
    ),
    [rows.length, withImage, style],
  );
  // Comes after the hooks, whose order React needs unchanged between renders. The effect above
  // therefore runs even when nothing is drawn, so the screen still gets the loader that can fetch
  // the history.
  if (!isList) return null;
  return (
    <View style={stylePart(style, 'container')} testID="activity-feed-component">
      <ListView
        data={rows}
        renderRow={renderRow}
        keyExtractor={(row) => row.uuid}
        initialListSize={15}
        scrollEnabled={false}
      />
    </View>
  );
}

/**
 * The look without a theme entry. `image.height` is also passed to the icon as a number, and
 * `flex: 1` on `imageSeparator` lets the line fill the space above and below it.
 */
const defaultStyle: StyleObject = {
  container: { paddingHorizontal: 16, paddingVertical: 8 },
  itemContainer: { flexDirection: 'row', minHeight: 64 },
  imageWrapper: { width: 32, alignItems: 'center', marginRight: 12 },
  imageSeparator: { flex: 1, width: 2, backgroundColor: '#c8c8c8' },
  image: { height: 24 },
  contentWrapper: { flex: 1, paddingVertical: 8 },
  pointsText: { fontSize: 16, fontWeight: '600' },
  highlightedText: { fontSize: 20, fontWeight: '700' },
  dateText: { fontSize: 13, opacity: 0.7 },
  messageText: { fontSize: 14, marginTop: 2 },
};

export const ActivityFeedComponent = connectStyle(
  ext('ActivityFeedComponent'),
  defaultStyle,
)(ActivityFeedComponentView);
export default ActivityFeedComponent;
