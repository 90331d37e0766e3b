/**
 * A shop's contact rows, each only when its value is there: the address
 * (the big map's directions), the homepage, e-mail and phone. Two forms:
 * the label above the value with an arrow (`labelled`), or the club's plain
 * rows with the icon and the value only, each under a divider indented 24.
 */
import { t } from '@platform/i18n';
import { Divider, Icon, Row, Text, View } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import type { TextStyle } from 'react-native';

export interface ContactRow {
  key: 'address' | 'homepage' | 'email' | 'phone';
  value: string;
  icon: string;
  onPress: () => void;
}

export interface PlaceContactRowsProps {
  rows: readonly ContactRow[];
  labelled: boolean;
  textStyle?: TextStyle;
}

export const CONTACT_LABELS = {
  address: 'vantor.locations.directionsButton',
  homepage: 'vantor.locations.websiteButton',
  email: 'vantor.locations.emailButton',
  phone: 'vantor.locations.phoneButton',
} as const;

export function PlaceContactRows({ rows, labelled, textStyle }: PlaceContactRowsProps) {
  const shown = rows.filter((row) => row.value !== '');
  return (
    <View>
      {shown.map((row) => (
        <View key={row.key}>
          <Divider styleName="line" style={labelled ? undefined : { marginLeft: 24 }} />
          <Pressable
            onPress={row.onPress}
            accessibilityRole="button"
            testID={`place-row-${row.key}`}
          >
            <Row styleName="small">
              <Icon name={row.icon} />
              <View styleName="vertical" style={{ flex: 1, marginHorizontal: 12 }}>
                {labelled ? <Text styleName="caption">{t(CONTACT_LABELS[row.key])}</Text> : null}
                <Text numberOfLines={1} style={textStyle}>
                  {row.value}
                </Text>
              </View>
              {labelled ? <Icon name="right-arrow" /> : null}
            </Row>
          </Pressable>
          {labelled ? <Divider styleName="line" /> : null}
        </View>
      ))}
    </View>
  );
}
