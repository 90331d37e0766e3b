/*
 * Renders the wheel into a DOM and checks the browser field it turns into, then changes that field
 * and checks the date handed to `onChange`. No theme is set up, as the checks concern values, not
 * looks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateWheel } from './DateWheel';

/**
 * JavaScript reads a date and time without an offset as local time, so the expectations hold in
 * any time zone. A date alone would be read as UTC.
 */
const at = (text: string) => new Date(text);

describe('the date wheel in the browser', () => {
  // The date row keeps 12:00 from the old value, and the time row keeps 15 June.
  it.each([
    ['date', 'date', '2026-06-15', '2026-06-16', at('2026-06-16T12:00')],
    ['datetime', 'datetime-local', '2026-06-15T12:00', '2026-06-16T08:30', at('2026-06-16T08:30')],
    ['time', 'time', '12:00', '08:30', at('2026-06-15T08:30')],
  ] as const)('%s mode is the browser field "%s"', (mode, type, shown, turned, reported) => {
    const onChange = vi.fn();
    render(
      <DateWheel
        mode={mode}
        value={at('2026-06-15T12:00')}
        minimumDate={at('2026-06-01T00:00')}
        maximumDate={at('2026-06-30T23:00')}
        locale="de"
        onChange={onChange}
        testID="wheel"
      />,
    );
    const field = screen.getByTestId('wheel') as HTMLInputElement;
    expect([field.type, field.value, field.lang]).toEqual([type, shown, 'de']);
    if (mode === 'date') expect([field.min, field.max]).toEqual(['2026-06-01', '2026-06-30']);
    fireEvent.change(field, { target: { value: turned } });
    expect(onChange).toHaveBeenCalledWith(reported);
  });

  it('reports nothing when the field is cleared, and has no limits unless given', () => {
    const onChange = vi.fn();
    render(<DateWheel value={at('2026-06-15T12:00')} onChange={onChange} testID="wheel" />);
    const field = screen.getByTestId('wheel') as HTMLInputElement;
    expect([field.min, field.max]).toEqual(['', '']);
    // An empty text yields no date in `readValue`, so `onChange` is skipped.
    fireEvent.change(field, { target: { value: '' } });
    expect(onChange).not.toHaveBeenCalled();
  });
});
