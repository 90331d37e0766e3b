/**
 * The minus/plus control for how many items of a reward the member redeems.
 * A step up is refused past the items still available (any count but -1,
 * which means no limit; a negative count leaves nothing) and past what the member's
 * points pay for; a step down is refused below one. Under the buttons, the
 * time-range text while items remain. Parts of `style`: `container`, `row`,
 * `button`, `icon`, `quantity`, `timeRange`.
 */
import { connectStyle, nativeStyle, optionalStylePart, type StyleObject } from '@platform/style';
import { Button, Icon } from '@platform/ui';
import { Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { ext } from '../../const';

export interface QuantityPickerProps {
  quantity: number;
  onQuantityChange: (quantity: number) => void;
  /** Items the member may still redeem; -1 means no limit. */
  availableQuantity: number;
  availablePoints: number;
  neededPoints: number;
  timeRangeText?: string;
  style?: StyleObject;
}

const NO_LIMIT = -1;

/** Whether `next` items may be chosen: within the items left and the member's points. */
function canRaiseQuantity(
  next: number,
  availableQuantity: number,
  availablePoints: number,
  neededPoints: number,
): boolean {
  if (availableQuantity !== NO_LIMIT && next > Math.max(0, availableQuantity)) return false;
  return availablePoints >= neededPoints * next;
}

function QuantityPickerView({
  quantity,
  onQuantityChange,
  availableQuantity,
  availablePoints,
  neededPoints,
  timeRangeText = '',
  style,
}: QuantityPickerProps) {
  const onPlus = () => {
    const next = quantity + 1;
    if (canRaiseQuantity(next, availableQuantity, availablePoints, neededPoints))
      onQuantityChange(next);
  };
  const onMinus = () => {
    const next = quantity - 1;
    if (next >= 1) onQuantityChange(next);
  };
  const iconStyle = { height: 22, width: 22, ...optionalStylePart(style, 'icon') };
  return (
    <View
      testID="quantity-picker"
      style={nativeStyle<ViewStyle>(optionalStylePart(style, 'container'))}
    >
      <View style={nativeStyle<ViewStyle>(optionalStylePart(style, 'row'))}>
        <Button
          styleName="clear"
          testID="quantity-minus"
          accessibilityLabel="-"
          onPress={onMinus}
          style={optionalStylePart(style, 'button')}
        >
          <Icon name="minus-button" style={iconStyle} />
        </Button>
        <Text
          testID="quantity-value"
          style={nativeStyle<TextStyle>(optionalStylePart(style, 'quantity'))}
        >
          {quantity}
        </Text>
        <Button
          styleName="clear"
          testID="quantity-plus"
          accessibilityLabel="+"
          onPress={onPlus}
          style={optionalStylePart(style, 'button')}
        >
          <Icon name="plus-button" style={iconStyle} />
        </Button>
      </View>
      {availableQuantity > 0 ? (
        <Text
          testID="quantity-time-range"
          style={nativeStyle<TextStyle>(optionalStylePart(style, 'timeRange'))}
        >
          {timeRangeText}
        </Text>
      ) : null}
    </View>
  );
}

const defaultStyle: StyleObject = {
  container: { alignItems: 'center', paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  icon: { color: '#222222' },
  quantity: {
    fontSize: 18,
    fontWeight: 'bold',
    minWidth: 32,
    textAlign: 'center',
    color: '#222222',
  },
  timeRange: { fontSize: 13, textAlign: 'center', marginTop: 4, color: '#555555' },
};

export const QuantityPicker = connectStyle(ext('QuantityPicker'), defaultStyle)(QuantityPickerView);
