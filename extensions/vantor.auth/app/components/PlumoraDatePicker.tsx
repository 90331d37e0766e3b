/**
 * `PlumoraDatePicker`: the date field of the member-data forms. The closed
 * field shows the value (or the placeholder); a tap opens the system's date
 * wheel in a sheet with "Abbrechen" and "Bestätigen", drawn as the phone's
 * system draws it (Android: a fading sheet with the buttons under the wheel;
 * iOS: a sheet that grows from the bottom with the buttons above it). Only a
 * confirm hands the chosen date back, as text in `format` and as a date.
 */
import { getLocale, t } from '@platform/i18n';
import { getOs } from '@platform/services/device';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { Text } from '@platform/ui';
import { DateWheel, type DateWheelMode } from '@platform/ui/DateWheel';
import { Pressable } from '@platform/ui/Pressable';
import dayjs from 'dayjs';
import { Component } from 'react';
import {
  Keyboard,
  Modal,
  Text as NativeText,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { getDateFormat } from 'vantor.plumora';
import { ext } from '../const';
import { parseStrict, SHOWN_DATE_FORMAT } from '../services/forms/dates';

/**
 * String values of `date`, `minDate` and `maxDate` are all read in the same `format`, so a caller
 * who sets another format must pass the limits in it too.
 */
export interface PlumoraDatePickerProps {
  /** The current value, in `format`. */
  date?: string | Date;
  /**
   * Called from datePicked alone, so turning the wheel or cancelling never reaches the caller.
   */
  onDateChange: (text: string, date: Date) => void;
  placeholder: string;
  mode?: DateWheelMode;
  format?: string;
  minDate?: string | Date;
  maxDate?: string | Date;
  style?: StyleObject;
}

/**
 * `date` is a draft that follows the wheel and stays apart from the `date` prop until a confirm.
 * `animatedHeight` matters for the iOS sheet only.
 */
interface State {
  modalVisible: boolean;
  date: Date;
  animatedHeight: number;
  allowPointerEvents: boolean;
}

/** The iOS sheet's open height and the time it takes to grow or shrink. */
export const IOS_SHEET_HEIGHT = 259;
/**
 * Shared by the style's height transition and the timer that hides the modal, so the sheet has
 * finished shrinking when it disappears.
 */
export const IOS_SHEET_DURATION_MS = 300;
/** Touches on the wheel rest this long after each turn. */
export const WHEEL_SETTLE_MS = 200;

/**
 * Seconds and milliseconds are cleared as well, so two values of the same day are equal and
 * neither isBefore nor isAfter holds between them.
 */
const atNoon = (date: dayjs.Dayjs) => date.hour(12).minute(0).second(0).millisecond(0);

class PlumoraDatePickerView extends Component<PlumoraDatePickerProps, State> {
  private settleTimer?: ReturnType<typeof setTimeout>;
  private sheetTimer?: ReturnType<typeof setTimeout>;

  /**
   * `super(props)` has to run first, because getDate reads the value, the format and the limits
   * from `this.props`.
   */
  constructor(props: PlumoraDatePickerProps) {
    super(props);
    this.state = {
      modalVisible: false,
      date: this.getDate(),
      animatedHeight: 0,
      allowPointerEvents: true,
    };
  }

  /**
   * Both timers end in setState, so neither may outlive the component.
   */
  componentWillUnmount() {
    clearTimeout(this.settleTimer);
    clearTimeout(this.sheetTimer);
  }

  private get format(): string {
    return this.props.format ?? SHOWN_DATE_FORMAT;
  }

  private part(name: string) {
    return nativeStyle<ViewStyle & TextStyle>(this.props.style?.[name] as StyleObject | undefined);
  }

  onPressDate = () => {
    Keyboard.dismiss();
    // Each opening starts again from the prop. This drops a date that was turned to and then
    // cancelled, and picks up a value the form has changed since the last opening.
    this.setState({ date: this.getDate() });
    this.setModalVisible(true);
  };

  /**
   * Keeps the turned date as the draft and disables the wheel for a moment. Each turn restarts the
   * wait: with turns at 0 ms and 150 ms the wheel takes touches again at 350 ms, not at 200 ms.
   */
  onDateChange = (date: Date) => {
    this.setState({ date, allowPointerEvents: false });
    clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(
      () => this.setState({ allowPointerEvents: true }),
      WHEEL_SETTLE_MS,
    );
  };

  /**
   * A confirm without any turn still reports a date, namely the one set at opening. For an empty
   * field that is today, moved into the limits.
   */
  onPressConfirm = () => {
    this.datePicked();
    this.setModalVisible(false);
  };

  onPressCancel = () => this.setModalVisible(false);

  /**
   * The wheel's date for a value: without one today, clamped to the limits;
   * a date or a text in `format` as that day. Always at noon, so that no
   * time zone shift moves the day. A text that is no date counts as none.
   */
  getDate(value: string | Date | undefined = this.props.date): Date {
    // A given date is not clamped, here or in the text case below; the limits only shape the
    // fallback to today.
    if (value instanceof Date) return atNoon(dayjs(value)).toDate();
    const parsed =
      typeof value === 'string' && value !== '' ? parseStrict(value, this.format) : undefined;
    if (parsed) return atNoon(parsed).toDate();
    let date = atNoon(dayjs());
    const { minDate, maxDate } = this.props;
    // The check is needed because getDate(undefined) takes its default, the `date` prop, and would
    // make the current value the limit. Example: today is 10 May and minDate is 20 May, so the
    // wheel starts on 20 May at noon.
    if (minDate) {
      const min = dayjs(this.getDate(minDate));
      if (date.isBefore(min)) date = min;
    }
    // Runs after the lower limit and works on its result, so the upper limit has the last word.
    // With today 10 May and maxDate 1 May the wheel starts on 1 May.
    if (maxDate) {
      const max = dayjs(this.getDate(maxDate));
      if (date.isAfter(max)) date = max;
    }
    return date.toDate();
  }

  /**
   * On iOS, opening and closing each take two steps, the second in a timer. Elsewhere the modal's
   * own fade does the work and one state change is enough.
   */
  setModalVisible(visible: boolean) {
    // Drops the second step of an earlier call. Without this, a sheet reopened 100 ms after a
    // cancel would be hidden 200 ms later by the old closing timer.
    clearTimeout(this.sheetTimer);
    if (getOs() !== 'ios') {
      this.setState({ modalVisible: visible });
      return;
    }
    if (visible) {
      // Drawn at height 0 first, so the sheet grows from there.
      this.setState({ modalVisible: true, animatedHeight: 0 });
      // The height is set in a later task because React would merge both updates into one render,
      // and the sheet would then appear at full height with nothing to grow from.
      this.sheetTimer = setTimeout(() => this.setState({ animatedHeight: IOS_SHEET_HEIGHT }), 0);
    } else {
      // The modal stays visible while the sheet shrinks; hiding it in the same step would cut the
      // movement off.
      this.setState({ animatedHeight: 0 });
      this.sheetTimer = setTimeout(
        () => this.setState({ modalVisible: false }),
        IOS_SHEET_DURATION_MS,
      );
    }
  }

  /**
   * Reports the draft twice, as text in `format` and as the Date itself. A turned date goes out
   * with the time the wheel gave it, since only getDate moves values to noon.
   */
  datePicked() {
    const { date } = this.state;
    this.props.onDateChange(dayjs(date).format(this.format), date);
  }

  /**
   * A Date is formatted as it stands, while a string first goes through getDate and so follows its
   * rules for text that can't be read.
   */
  getDateStr(value: string | Date | undefined = this.props.date): string {
    return dayjs(value instanceof Date ? value : this.getDate(value)).format(this.format);
  }

  getTitleElement() {
    const { date, placeholder } = this.props;
    if ((date === undefined || date === '') && placeholder)
      return <Text style={this.props.style?.placeholderText as StyleObject}>{placeholder}</Text>;
    // The value's text is read back as SHOWN_DATE_FORMAT to write it in the pattern from
    // getDateFormat. If a caller's `format` gives text that doesn't parse that way, the field
    // shows that text unchanged.
    const shown = parseStrict(this.getDateStr(), SHOWN_DATE_FORMAT);
    return (
      <Text style={this.props.style?.dateText as StyleObject}>
        {shown ? shown.format(getDateFormat().date) : this.getDateStr()}
      </Text>
    );
  }

  /**
   * Both platform sheets draw this wheel. The limits pass through getDate and so lie at noon like
   * the starting value, which keeps the limit days themselves selectable. A missing limit must
   * stay undefined here, as getDate would replace it with the current value.
   */
  renderDatePicker() {
    const { mode = 'date', minDate, maxDate } = this.props;
    return (
      <DateWheel
        mode={mode}
        value={this.state.date}
        minimumDate={minDate ? this.getDate(minDate) : undefined}
        maximumDate={maxDate ? this.getDate(maxDate) : undefined}
        locale={getLocale()}
        onChange={this.onDateChange}
        disabled={!this.state.allowPointerEvents}
        style={this.props.style?.datePicker as StyleObject | undefined}
        testID={ext('PlumoraDatePicker.wheel')}
      />
    );
  }

  /**
   * Fills the modal behind the content, and a tap on it cancels. Both wrappers draw it before the
   * content, so the sheet lies on top and keeps its own touches. It is hidden from screen readers,
   * which have the cancel button for the same action.
   */
  private renderOverlay() {
    return (
      <Pressable
        accessible={false}
        aria-hidden
        testID={ext('PlumoraDatePicker.overlay')}
        style={[StyleSheet.absoluteFill, this.part('modalOverlay')]}
        onPress={this.onPressCancel}
      />
    );
  }

  /**
   * `textStyle` is the name of a theme part such as 'btnTextCancel', not a style; `part` looks it
   * up.
   */
  private renderButton(label: string, textStyle: string, onPress: () => void, padding: ViewStyle) {
    return (
      <Pressable role="button" style={padding} onPress={onPress}>
        <NativeText style={this.part(textStyle)}>{label}</NativeText>
      </Pressable>
    );
  }

  /**
   * The content has no animated height here, as the modal fades as a whole. The system's back
   * action arrives through onRequestClose and counts as a cancel.
   */
  renderAndroidDatePickerWrapper() {
    return (
      <Modal
        transparent
        animationType="fade"
        visible={this.state.modalVisible}
        onRequestClose={this.onPressCancel}
        accessibilityLabel={this.props.placeholder || undefined}
      >
        <View style={this.part('modalWrapper')}>
          {this.renderOverlay()}
          <View style={this.part('modalContent')}>
            {this.renderDatePicker()}
            <View style={styles.androidButtons}>
              {this.renderButton(
                t(ext('plumoraDatePicker.cancelButtonText')),
                'btnTextCancel',
                this.onPressCancel,
                styles.androidButton,
              )}
              {this.renderButton(
                t(ext('plumoraDatePicker.confirmButtonText')),
                'btnTextConfirm',
                this.onPressConfirm,
                styles.androidButton,
              )}
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  /**
   * The modal's own animation is off because the sheet moves by its height, from 0 to 259 and
   * back.
   */
  renderIosDatePickerWrapper() {
    return (
      <Modal
        transparent
        animationType="none"
        visible={this.state.modalVisible}
        onRequestClose={this.onPressCancel}
        accessibilityLabel={this.props.placeholder || undefined}
      >
        <View style={this.part('modalWrapper')}>
          {this.renderOverlay()}
          <View
            testID={ext('PlumoraDatePicker.sheet')}
            style={[
              this.part('modalContent'),
              styles.iosSheet,
              { height: this.state.animatedHeight },
            ]}
          >
            <View style={styles.iosButtons}>
              {this.renderButton(
                t(ext('plumoraDatePicker.cancelButtonText')),
                'btnTextCancel',
                this.onPressCancel,
                styles.iosButton,
              )}
              {this.renderButton(
                t(ext('plumoraDatePicker.confirmButtonText')),
                'btnTextConfirm',
                this.onPressConfirm,
                styles.iosButton,
              )}
            </View>
            {this.renderDatePicker()}
          </View>
        </View>
      </Modal>
    );
  }

  /**
   * The choice of wrapper must use the same test as setModalVisible: the iOS sheet opened without
   * the height steps would stay at height 0.
   */
  render() {
    return (
      <View>
        <Pressable role="button" style={this.part('dateTouchBody')} onPress={this.onPressDate}>
          <View style={this.part('dateInput')}>{this.getTitleElement()}</View>
        </Pressable>
        {getOs() === 'ios'
          ? this.renderIosDatePickerWrapper()
          : this.renderAndroidDatePickerWrapper()}
      </View>
    );
  }
}

/**
 * `overflow: 'hidden'` on the iOS sheet clips the buttons and the wheel while the height is below
 * its full value; without it they would show at once.
 */
const styles = StyleSheet.create({
  androidButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 50,
    marginRight: 20,
    marginBottom: 20,
  },
  androidButton: { paddingVertical: 10, paddingHorizontal: 15 },
  iosSheet: {
    overflow: 'hidden',
    transitionProperty: 'height',
    transitionDuration: `${IOS_SHEET_DURATION_MS}ms`,
  } as ViewStyle,
  iosButtons: { flexDirection: 'row', justifyContent: 'space-between' },
  iosButton: { height: 42, paddingHorizontal: 20, justifyContent: 'center' },
});

/** The look where the theme gives none. */
const defaultStyle: StyleObject = {
  dateTouchBody: { minHeight: 48, justifyContent: 'center' },
  dateInput: { paddingVertical: 12, paddingHorizontal: 15 },
  // The field's texts take the theme's text colour, the placeholder dimmed like an input's.
  placeholderText: { fontSize: 16, opacity: 0.6 },
  dateText: { fontSize: 16 },
  datePicker: { marginTop: 20, marginHorizontal: 20 },
  modalWrapper: { flex: 1, justifyContent: 'flex-end' },
  modalOverlay: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  modalContent: { backgroundColor: '#FFFFFF' },
  btnTextCancel: { color: '#555555', fontSize: 16, textAlign: 'center' },
  btnTextConfirm: { color: '#0B5CAD', fontSize: 16, fontWeight: '600', textAlign: 'center' },
};

/**
 * The theme's parts reach the class as the `style` prop, with defaultStyle beneath them.
 */
export const PlumoraDatePicker = connectStyle(
  ext('PlumoraDatePicker'),
  defaultStyle,
)(PlumoraDatePickerView);

/**
 * The bare class works without a theme too, since each part is read with optional chaining.
 */
export { PlumoraDatePickerView };
/**
 * The lazy wrapper in lazyExports loads this module by its default export.
 */
export default PlumoraDatePicker;
