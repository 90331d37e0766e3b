/**
 * A shop's opening hours under the "Öffnungszeiten" header: the seven day
 * lines when the shop lists its hours (today's in bold), its free text when
 * it has one, 12 points below the lines. Nothing without either.
 */
import { t } from '@platform/i18n';
import { Caption, Divider, Text, View } from '@platform/ui';
import type { ViewStyle } from 'react-native';
import { freeText, hasOpenList, openingHoursLines } from '../services/openingHours';
import type { OpeningHours } from '../types';

export interface OpeningHoursBlockProps {
  hours: OpeningHours | null | undefined;
  /** The device clock's now; today's line is bold. */
  now?: Date;
  style?: ViewStyle;
}

export function OpeningHoursBlock({ hours, now = new Date(), style }: OpeningHoursBlockProps) {
  const withList = hasOpenList(hours);
  const text = freeText(hours);
  if (!withList && text === '') return null;
  return (
    <View style={style} testID="place-opening-hours">
      <Divider styleName="section-header">
        <Caption>{t('vantor.locations.openHours')}</Caption>
      </Divider>
      <View styleName="md-gutter">
        {withList
          ? openingHoursLines(hours, now).map((line) => (
              <Text
                key={line.day}
                testID={`place-opening-hours-${line.day}`}
                style={line.today ? { fontWeight: 'bold' } : undefined}
              >
                {line.text}
              </Text>
            ))
          : null}
        {text !== '' ? (
          <Text style={withList ? { marginTop: 12 } : undefined} testID="place-opening-hours-text">
            {text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
