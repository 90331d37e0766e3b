/*
 * Drives the date picker as a user would: open the field, turn the wheel, then confirm or cancel.
 * Two date forms meet here: the wheel is an input holding YYYY-MM-DD, while the field's label and
 * the text handed to onDateChange are DD.MM.YYYY. The clock is frozen and the device faked before
 * each test, so "today" and the platform's way of closing the sheet are fixed.
 */
import { addTranslations } from '@platform/i18n';
import { device } from '@platform/services/device';
import { createFakeDevice } from '@platform/services/device/fake';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRELOAD_TIMEOUT_MS, preloadForms } from '../testing/preloadForms';
import de from '../translations/de.json';
import { PlumoraDatePicker } from './PlumoraDatePicker';

const wheel = () => screen.getByTestId('vantor.auth.PlumoraDatePicker.wheel') as HTMLInputElement;
const button = (name: string) => screen.getByRole('button', { name });

/** Ends the sheet's fade (jsdom runs no CSS animations). */
function finishFade() {
  // Starts at the overlay's parent and fires the event on each ancestor below the body. The null
  // check ends the walk when no sheet is open, and also when an event has just removed the node
  // from the page.
  let node = screen.queryByTestId('vantor.auth.PlumoraDatePicker.overlay')?.parentElement;
  while (node && node !== document.body) {
    fireEvent.animationEnd(node);
    node = node.parentElement;
  }
}

beforeEach(() => {
  // The buttons are found by their German labels, so the texts must be registered before the first
  // render.
  addTranslations({ de });
  // Just these three are faked; other timing functions stay real. Date and setTimeout must move
  // together for the delays below to be stepped by hand.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // Months count from zero, so 5 is June and today is 15.06.2026.
  vi.setSystemTime(new Date(2026, 5, 15, 9, 0));
  // Android is the default here; the iOS test replaces the device before it renders.
  device.use(createFakeDevice({ osName: 'android' }));
});
afterEach(() => vi.useRealTimers());

beforeAll(preloadForms, PRELOAD_TIMEOUT_MS);
describe('PlumoraDatePicker', () => {
  it('shows today without a value and placeholder, the placeholder otherwise, a value as DD.MM.YYYY', () => {
    const { rerender } = render(<PlumoraDatePicker placeholder="" onDateChange={() => {}} />);
    expect(button('15.06.2026')).toBeTruthy();
    rerender(<PlumoraDatePicker placeholder="Geburtstag" onDateChange={() => {}} />);
    expect(button('Geburtstag')).toBeTruthy();
    rerender(
      <PlumoraDatePicker placeholder="Geburtstag" date="17.05.1990" onDateChange={() => {}} />,
    );
    expect(button('17.05.1990')).toBeTruthy();
  });

  // Without a usable value the wheel starts at today, moved into the allowed range: 15.06.2026
  // lies before the minimum 01.07.2026, so it opens on the minimum, and after the maximum
  // 31.01.2026, so it opens on that. The bounds are given once as text and once as a Date. 'bald'
  // reads as no value and then follows the same path to the minimum.
  it.each([
    ['the value', { date: '17.05.1990' }, '1990-05-17', '17.05.1990'],
    ['today without a value', {}, '2026-06-15', '15.06.2026'],
    ['a later minimum', { minDate: '01.07.2026' }, '2026-07-01', '01.07.2026'],
    ['an earlier maximum', { maxDate: new Date(2026, 0, 31) }, '2026-01-31', '31.01.2026'],
    // A value that is no date of the format (no 31 February, no other format) reads as none.
    ['an impossible day', { date: '31.02.1990' }, '2026-06-15', '15.06.2026'],
    ['a value in another format', { date: '1990-05-17' }, '2026-06-15', '15.06.2026'],
    ['a text below a minimum', { date: 'bald', minDate: '01.07.2026' }, '2026-07-01', '01.07.2026'],
  ])('opens on %s and hands it back when confirmed unmoved', (_, props, onWheel, handed) => {
    const onDateChange = vi.fn();
    render(<PlumoraDatePicker placeholder="Geburtstag" onDateChange={onDateChange} {...props} />);
    // Taken by position, since the field's label is the value in some rows and the placeholder in
    // others.
    fireEvent.click(screen.getAllByRole('button')[0]);
    expect(wheel().value).toBe(onWheel);
    fireEvent.click(button('Bestätigen'));
    expect(onDateChange).toHaveBeenCalledWith(handed, expect.any(Date));
    // Noon keeps the calendar day when the clock shifts by an hour; a date at midnight could slip
    // into the day before.
    expect(onDateChange.mock.calls[0][1].getHours()).toBe(12);
    finishFade();
    expect(screen.queryByTestId('vantor.auth.PlumoraDatePicker.wheel')).toBeNull();
  });

  it('hands back a turned date only on confirm; cancel and the overlay hand back nothing', () => {
    const onDateChange = vi.fn();
    render(
      <PlumoraDatePicker placeholder="Geburtstag" date="17.05.1990" onDateChange={onDateChange} />,
    );
    // Both ways out are tried after the wheel has been turned, so a picker that reported on each
    // turn would fail here too.
    for (const close of ['Abbrechen', 'overlay']) {
      fireEvent.click(button('17.05.1990'));
      fireEvent.change(wheel(), { target: { value: '1991-01-02' } });
      if (close === 'overlay')
        fireEvent.click(screen.getByTestId('vantor.auth.PlumoraDatePicker.overlay'));
      else fireEvent.click(button(close));
      finishFade();
    }
    expect(onDateChange).not.toHaveBeenCalled();
    fireEvent.click(button('17.05.1990'));
    // Reopening starts again from the date prop; the 1991 date turned before cancelling has been
    // dropped.
    expect(wheel().value).toBe('1990-05-17');
    fireEvent.change(wheel(), { target: { value: '1991-01-02' } });
    // A turn locks the wheel for a moment, and it is free again once 200 ms have passed. The step
    // runs inside act so that React applies the state change before the next line reads it.
    expect(wheel().disabled).toBe(true);
    act(() => vi.advanceTimersByTime(200));
    expect(wheel().disabled).toBe(false);
    fireEvent.click(button('Bestätigen'));
    expect(onDateChange).toHaveBeenCalledWith('02.01.1991', expect.any(Date));
  });

  it('grows the iOS sheet from 0 to 259 in 300 ms and hides it only after shrinking', () => {
    device.use(createFakeDevice({ osName: 'ios' }));
    render(<PlumoraDatePicker placeholder="Geburtstag" onDateChange={() => {}} />);
    fireEvent.click(button('Geburtstag'));
    const sheet = () => screen.getByTestId('vantor.auth.PlumoraDatePicker.sheet');
    expect(getComputedStyle(sheet()).height).toBe('0px');
    // The sheet is first drawn at height 0 and gets its full height from a zero-delay timer, which
    // gives the CSS transition a starting height to grow from.
    act(() => vi.advanceTimersByTime(0));
    expect(getComputedStyle(sheet()).height).toBe('259px');
    expect(getComputedStyle(sheet()).transitionDuration).toBe('300ms');
    fireEvent.click(button('Abbrechen'));
    expect(getComputedStyle(sheet()).height).toBe('0px');
    // Checks both sides of the limit: still present at 299 ms, gone at 300. On iOS the timer ends
    // the closing, so finishFade isn't needed here.
    act(() => vi.advanceTimersByTime(299));
    expect(screen.queryByTestId('vantor.auth.PlumoraDatePicker.sheet')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('vantor.auth.PlumoraDatePicker.sheet')).toBeNull();
  });
});
