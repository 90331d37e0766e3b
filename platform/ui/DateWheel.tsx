import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import dayjs from 'dayjs';
import { type ChangeEvent, type CSSProperties, createElement } from 'react';
import { View } from 'react-native';

export type DateWheelMode = 'date' | 'datetime' | 'time';

export interface DateWheelProps {
  /** The date the wheel stands on. */
  value: Date;
  mode?: DateWheelMode;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The language the wheel names months and days in ("de"). */
  locale?: string;
  /** Each turn of the wheel, with the new date. */
  onChange?: (date: Date) => void;
  /** Refuses touches for a moment (while a turn settles). */
  disabled?: boolean;
  testID?: string;
  style?: StyleObject;
}

/** The browser field of each mode and the text form of its value, `min` and `max`. */
const FIELDS: Record<DateWheelMode, { type: string; format: string }> = {
  date: { type: 'date', format: 'YYYY-MM-DD' },
  datetime: { type: 'datetime-local', format: 'YYYY-MM-DDTHH:mm' },
  time: { type: 'time', format: 'HH:mm' },
};

/** The turned-to value on the current date: a date keeps the time of day, a time keeps the day. */
function readValue(text: string, mode: DateWheelMode, current: Date): Date | undefined {
  if (text === '') return undefined;
  const now = dayjs(current);
  if (mode === 'time') {
    const [hours, minutes] = text.split(':').map(Number);
    if (!Number.isInteger(hours) || !Number.isInteger(minutes)) return undefined;
    return now.hour(hours).minute(minutes).second(0).millisecond(0).toDate();
  }
  // The browser hands back local ISO texts ("2026-06-15", "2026-06-15T10:30").
  const parsed = dayjs(text);
  if (!parsed.isValid()) return undefined;
  if (mode === 'datetime') return parsed.toDate();
  return parsed.hour(now.hour()).minute(now.minute()).second(0).millisecond(0).toDate();
}

const fieldStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 48,
  padding: '8px 12px',
  fontSize: 18,
  fontFamily: 'inherit',
  border: '1px solid #C8C8C8',
  borderRadius: 4,
  backgroundColor: '#FFFFFF',
  color: '#222222',
};

/**
 * The system's date wheel. In the browser it is the browser's own date, date
 * and time or time field, in the app's language, limited to the earliest and
 * latest selectable day. Style parts: `field` (colours and font of the field).
 */
function KitDateWheel({
  value,
  mode = 'date',
  minimumDate,
  maximumDate,
  locale,
  onChange,
  disabled = false,
  testID,
  style,
}: DateWheelProps) {
  const { format, type } = FIELDS[mode];
  const field = nativeStyle<CSSProperties>(style?.field as StyleObject | undefined);
  const input = createElement('input', {
    type,
    lang: locale,
    value: dayjs(value).format(format),
    min: minimumDate ? dayjs(minimumDate).format(format) : undefined,
    max: maximumDate ? dayjs(maximumDate).format(format) : undefined,
    disabled,
    'data-testid': testID,
    style: { ...fieldStyle, ...field },
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const date = readValue(event.target.value, mode, value);
      if (date) onChange?.(date);
    },
  });
  return (
    <View style={nativeStyle(style)} pointerEvents={disabled ? 'none' : 'auto'}>
      {input}
    </View>
  );
}

export const DateWheel = connectStyle('stavix.ui.DateWheel')(KitDateWheel);
