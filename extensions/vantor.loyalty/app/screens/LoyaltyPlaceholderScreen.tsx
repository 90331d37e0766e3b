/**
 * Stands in for the loyalty screens that are not built yet: the place a
 * navigation to one lands on, named by its screen (testID
 * "loyalty-placeholder-<screen name>"). Opened as a modal with an `onClose`
 * (the congratulations modal), it offers the way out through it.
 */
import { t } from '@platform/i18n';
import { NavigationBar, useRoutePlace } from '@platform/navigation';
import { Button, Screen, Text } from '@platform/ui';

export interface LoyaltyPlaceholderProps {
  onClose?: () => void;
}

export default function LoyaltyPlaceholderScreen({ onClose }: LoyaltyPlaceholderProps) {
  const screen = useRoutePlace()?.route.screen ?? '';
  return (
    <Screen testID={`loyalty-placeholder-${screen}`}>
      <NavigationBar />
      {typeof onClose === 'function' ? (
        <Button styleName="general" onPress={() => onClose()}>
          <Text>{t('vantor.loyalty.promoModal.closeButtonText')}</Text>
        </Button>
      ) : null}
    </Screen>
  );
}
