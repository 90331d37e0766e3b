/**
 * The code entry of the club home: a text input of at most 15 characters
 * and the "Einlösen" button beside it, which hands the typed code to the
 * screen. The button stays tappable while a code is being redeemed.
 */
import { t } from '@platform/i18n';
import { nativeStyle, type StyleObject } from '@platform/style';
import { Button, Text } from '@platform/ui';
import { StyleSheet, TextInput, type TextStyle, View } from 'react-native';
import { getTestProps } from 'vantor.plumora';
import { ext } from '../../const';

export const COUPON_MAX_LENGTH = 15;

export interface CouponEntryProps {
  /**
   * The input is controlled: it shows only this value, so the parent must store what
   * `onChangeCoupon` reports or typing has no effect.
   */
  coupon: string;
  onChangeCoupon: (code: string) => void;
  onRedeem: (code: string) => void;
  /** The screen's parts: `textInputStyle`, `textInputTextColor`, `textInputHeight`, `redeemCouponButtonStyle`. */
  style: StyleObject;
}

/**
 * Understands `rgb(r, g, b)` with whole numbers and six-digit hex. Other forms, such as "#fff",
 * "white" or an existing `rgba`, come back unchanged and so without the requested alpha.
 */
function withAlpha(colour: string, alpha: number): string {
  const rgb = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(colour);
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${alpha})`;
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const n = Number.parseInt(hex[1], 16);
    // Splits the 24-bit number into its three bytes: "#1d1d1b" with 0.5 gives "rgba(29, 29, 27,
    // 0.5)".
    return `rgba(${n >> 16}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
  }
  return colour;
}

export function CouponEntry({ coupon, onChangeCoupon, onRedeem, style }: CouponEntryProps) {
  const inputStyle = nativeStyle<TextStyle>(style.textInputStyle as StyleObject | undefined);
  const textColor =
    typeof style.textInputTextColor === 'string' ? style.textInputTextColor : '#ffffff';
  // Given to both the input and the button so they line up; each one's own style is applied later
  // and may override it.
  const height = typeof style.textInputHeight === 'number' ? style.textInputHeight : 44;
  // In the input's style list later entries win: `inputStyle` may replace height and colour, but
  // the border width stays 2. The border takes the configured colour, else the text colour. The
  // placeholder follows `textInputTextColor`, not a colour in `inputStyle`.
  return (
    <View style={styles.row}>
      <TextInput
        {...getTestProps('loyalty.input.couponCode')}
        value={coupon}
        onChangeText={onChangeCoupon}
        maxLength={COUPON_MAX_LENGTH}
        placeholder={t(ext('couponTextInputPlaceholder'))}
        placeholderTextColor={withAlpha(textColor, 0.5)}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        style={[
          styles.input,
          { height, color: textColor },
          inputStyle,
          { borderWidth: 2, borderColor: inputStyle.borderColor ?? textColor },
        ]}
      />
      <Button
        {...getTestProps('loyalty.input.redeemButton')}
        onPress={() => onRedeem(coupon)}
        style={{ height, ...((style.redeemCouponButtonStyle as StyleObject | undefined) ?? {}) }}
      >
        <Text>{t(ext('redeemCouponButtonText'))}</Text>
      </Button>
    </View>
  );
}

/**
 * The input's `flex: 1` takes the row's width that the button leaves free.
 */
const styles = StyleSheet.create({
  row: {
    width: '80%',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 6,
  },
  input: { flex: 1, paddingHorizontal: 10, marginRight: 8 },
});
