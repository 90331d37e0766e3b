/**
 * One drop-down per option group of a reward, titled by the options'
 * labels; choosing an option reports the whole new choice.
 */
import type { StyleObject } from '@platform/style';
import { DropDownMenu, View } from '@platform/ui';
import type {
  VariationChoice,
  VariationGroup,
  VariationOption,
} from '../../services/redemption/variations';

export interface VariationDropDownsProps {
  groups: readonly VariationGroup[];
  choice: VariationChoice;
  onChange: (choice: VariationChoice) => void;
  /** The parts `wrapper` and `selectedOption` of the screen's `variationButton`. */
  style?: StyleObject;
}

export function VariationDropDowns({ groups, choice, onChange, style }: VariationDropDownsProps) {
  if (groups.length === 0) return null;
  return (
    <View testID="reward-variations">
      {groups.map((group) => (
        <View key={group.key} style={style?.wrapper as StyleObject | undefined}>
          <DropDownMenu<VariationOption>
            testID={`variation-${group.key}`}
            options={group.options}
            selectedOption={choice[group.key] ?? group.options[0]}
            onOptionSelected={(option) => onChange({ ...choice, [group.key]: option })}
            titleProperty="label"
            valueProperty="value"
            iconName="down-arrow"
            style={
              style?.selectedOption
                ? { selectedOption: style.selectedOption as StyleObject }
                : undefined
            }
          />
        </View>
      ))}
    </View>
  );
}
