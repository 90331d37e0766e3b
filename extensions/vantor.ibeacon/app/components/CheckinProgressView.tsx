/** What the member sees while the check-in runs, with the way out. */
import { t } from '@platform/i18n';
import type { StyleObject } from '@platform/style';
import { Spinner, Title, View } from '@platform/ui';
import { PlumoraButton } from 'vantor.plumora';
import { ext } from '../const';

export interface CheckinProgressViewProps {
  /**
   * The view stops nothing itself: whoever shows it must end the running check-in here.
   */
  onCancel: () => void;
  spinnerStyle?: StyleObject;
}

export function CheckinProgressView({ onCancel, spinnerStyle }: CheckinProgressViewProps) {
  return (
    <View style={COLUMN}>
      <Title styleName="lg-gutter h-center">{t(ext('checkinModalText'))}</Title>
      <Spinner size="large" styleName="lg-gutter" style={spinnerStyle} />
      <View style={BOTTOM}>
        <PlumoraButton onPress={onCancel} testID="checkin.cancel">
          {t(ext('checkinCancelButtonText'))}
        </PlumoraButton>
      </View>
    </View>
  );
}

/**
 * With three children, space-between keeps the title at the top and the button at the bottom with
 * the spinner between them; flex: 1 gives the column the height to spread over.
 */
const COLUMN: StyleObject = { flex: 1, justifyContent: 'space-between', alignItems: 'center' };
/**
 * Full width is set because the column's centring would otherwise shrink this row to its button.
 */
const BOTTOM: StyleObject = { width: '100%', alignItems: 'center', paddingBottom: 30 };
