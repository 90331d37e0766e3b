/*
 * Draws the timeline against a history that each test sets by hand and reads the result from the
 * page. The mocked selectors look up a shared holder at call time, so a test assigns the holder
 * first and renders afterwards. The checks cover the balance and zero rows, the highlighted row,
 * where the connecting line stops, the wording of amounts, and input that is no list.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Activity } from '../../services/activityAmount';
import { renderLoyalty } from '../../testing/renderLoyalty';
import { ActivityFeedComponent, activityPointsText } from './ActivityFeedComponent';

/**
 * Hoisted because `vi.mock` factories run before the module's own constants exist. The wrapping
 * object lets a test swap the history while the mocked selector keeps reading the same reference.
 */
const history = vi.hoisted(() => ({ current: [] as unknown }));
vi.mock('../../redux/selectors', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  getAllActivities: () => history.current,
  getCustomerRelationship: () => ({ points: 1250 }),
}));

const activity = (uuid: string, extra: Partial<Activity> = {}): Activity => ({
  uuid,
  activity_class: 0,
  activity_code: 'CHECKIN',
  created: '14.10.2026 09:30:00',
  message: `Eintrag ${uuid}`,
  points: 5,
  ...extra,
});

/**
 * The testids of the line pieces and the points text also start with "timeline-", so they are
 * filtered out to leave one node per row. An activity whose uuid began with "line" or "points"
 * would be dropped too.
 */
const rows = () =>
  screen
    .getAllByTestId(/^timeline-/)
    .filter((node) => !/^timeline-(line|points)/.test(node.dataset.testid ?? ''));
/**
 * Accepts both spellings of a transparent background, as the computed style may give the keyword
 * or the rgba form.
 */
const lineHidden = (row: HTMLElement, which: 'above' | 'below') =>
  ['transparent', 'rgba(0, 0, 0, 0)'].includes(
    getComputedStyle(within(row).getByTestId(`timeline-line-${which}`)).backgroundColor,
  );

describe('the points timeline', () => {
  it('with an empty history shows the balance, highlighted and without a line above, and 0 without a line below', () => {
    history.current = [];
    const componentMounted = vi.fn();
    renderLoyalty(<ActivityFeedComponent componentMounted={componentMounted} />);
    const [head, tail, ...more] = rows();
    expect(more).toEqual([]);
    expect(within(head).getByTestId('timeline-points-highlighted').textContent).toBe('1250');
    expect(within(tail).getByTestId('timeline-points').textContent).toBe('0');
    expect([lineHidden(head, 'above'), lineHidden(head, 'below')]).toEqual([true, false]);
    expect([lineHidden(tail, 'above'), lineHidden(tail, 'below')]).toEqual([false, true]);
    expect(componentMounted).toHaveBeenCalledWith(true, [
      { name: 'fetchActivityFeed', func: expect.any(Function) },
    ]);
  });

  it('without head and tail highlights the first activity and ends the line at the last', () => {
    history.current = [activity('a'), activity('b'), activity('c', { message: '' })];
    renderLoyalty(<ActivityFeedComponent shouldInjectHeadAndTailElements={false} />);
    const shown = rows();
    expect(shown.map((row) => row.dataset.testid)).toEqual([
      'timeline-a',
      'timeline-b',
      'timeline-c',
    ]);
    expect(within(shown[0]).getByTestId('timeline-points-highlighted').textContent).toBe(
      '+ 5 Vorlings',
    );
    // The activity was created at "14.10.2026 09:30:00": the row shows the day and drops the time.
    expect(within(shown[0]).getByText('14.10.2026')).toBeTruthy();
    expect(within(shown[0]).getByText('Eintrag a')).toBeTruthy();
    expect(lineHidden(shown[2], 'below')).toBe(true);
    expect(lineHidden(shown[1], 'below')).toBe(false);
  });

  // The cases cover the singular, the plural with a minus, and two ways to an empty text: an
  // amount of 0, and a missing amount, which counts as 0 whatever the class.
  it.each([
    [{ activity_class: 0, points: 1 }, '+ 1 Vorling'],
    [{ activity_class: 1, points: 5 }, '- 5 Vorlings'],
    [{ activity_class: 0, points: 0 }, ''],
    [{ activity_class: 2, points: undefined }, ''],
  ])('reads %j as "%s"', (fields, text) => {
    renderLoyalty(<div />);
    expect(activityPointsText(activity('x', fields))).toBe(text);
  });

  it('shows nothing for a history that is no list, and no icon column without pictures', () => {
    history.current = { broken: true };
    const { container } = renderLoyalty(<ActivityFeedComponent />);
    expect(container.textContent).toBe('');
    history.current = [activity('a')];
    renderLoyalty(<ActivityFeedComponent shouldRenderImage={false} />);
    expect(screen.queryByTestId('timeline-line-above')).toBeNull();
  });
});
