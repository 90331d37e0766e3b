/*
 * Checks the period bounds, the two queries built from them and the value columns, all against one
 * fixed moment in March 2024. The time zone is set before any test body runs, because the expected
 * UTC texts hold for Berlin's local months only. Bounds flow into the ranking query, and that
 * query in turn into the own-position query.
 */
import dayjs from 'dayjs';
import { afterAll, describe, expect, it } from 'vitest';
import { periodBounds, rankColumn, rankingQuery, standingQuery } from './periods';

const zone = process.env.TZ;
// The periods are the phone's local months and years: here Berlin's.
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Has no offset, so it is read as local time; being a function, it is evaluated inside each test.
 */
const NOW = () => dayjs('2024-03-15T10:00');

describe('the leaderboard periods', () => {
  // March starts at 00:00 with UTC+1, thus 23:00 UTC the day before, but ends in summer time with
  // UTC+2, thus 21:59:59.999. A previous period ends exactly where the current one starts.
  it.each([
    ['this_month', '2024-02-29T23:00:00.000Z', '2024-03-31T21:59:59.999Z'],
    ['prev_month', '2024-01-31T23:00:00.000Z', '2024-02-29T23:00:00.000Z'],
    ['this_year', '2023-12-31T23:00:00.000Z', '2024-12-31T22:59:59.999Z'],
    ['prev_year', '2022-12-31T23:00:00.000Z', '2023-12-31T23:00:00.000Z'],
    // Any other key counts as this month.
    ['next_week', '2024-02-29T23:00:00.000Z', '2024-03-31T21:59:59.999Z'],
  ])('sends %s from %s to %s', (key, from, to) => {
    expect(rankingQuery(key, 'points', periodBounds(NOW()))).toEqual({
      category: key,
      order_by: 'points',
      type: 'vantor.leaderboard.rankings',
      limit: 100,
      from,
      to,
    });
  });

  it('sends no period for the current points, and the shop only with the ranking', () => {
    const query = rankingQuery('this_month', 'current_points', periodBounds(NOW()), 11);
    expect(query).toEqual({
      category: 'this_month',
      order_by: 'current_points',
      type: 'vantor.leaderboard.rankings',
      limit: 100,
      shop_id: 11,
    });
    // Category, type, limit and shop are all dropped here.
    expect(standingQuery(query)).toBe('order_by=current_points');
    expect(standingQuery(rankingQuery('this_month', 'points', periodBounds(NOW()), 11))).toBe(
      'order_by=points&from=2024-02-29T23%3A00%3A00.000Z&to=2024-03-31T21%3A59%3A59.999Z',
    );
  });

  // With both fields present, 'points' reads `point_sum` (40, not 900). Missing figures give 0,
  // except for 'current_points', which stays undefined.
  it.each([
    [
      'number_of_visits',
      { number_of_visits: 7, point_sum: 40 },
      7,
      'vantor.leaderboard.checkinsSectionHeaderText',
    ],
    ['number_of_visits', {}, 0, 'vantor.leaderboard.checkinsSectionHeaderText'],
    ['points', { point_sum: 40, points: 900 }, 40, 'vantor.leaderboard.pointsSectionHeaderText'],
    ['points', {}, 0, 'vantor.leaderboard.pointsSectionHeaderText'],
    ['current_points', { points: 900 }, 900, 'vantor.leaderboard.pointsSectionHeaderText'],
    ['current_points', {}, undefined, 'vantor.leaderboard.pointsSectionHeaderText'],
    [undefined, { point_sum: 40 }, 0, ''],
  ])('shows for %s of %j the value %s', (field, entry, value, header) => {
    const column = rankColumn(field);
    expect(column.value(entry)).toBe(value);
    expect(column.header).toBe(header);
    expect(column.periods).toBe(field !== 'current_points');
  });
});
