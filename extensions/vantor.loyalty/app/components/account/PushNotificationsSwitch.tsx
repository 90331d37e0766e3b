/**
 * `PushNotificationsSwitch`: the "App Benachrichtigungen" switch row, shown
 * while push messages are not allowed. Turning it on asks the message
 * center for the permission (with the settings alert when it was denied,
 * whose "Später" turns the switch back off); turning it off does nothing,
 * so it springs back. The permission is read again each time the app
 * returns to the foreground, so the row goes once the member allowed push
 * messages in the system settings.
 *
 * The permission query and the request belong to the push extensions, found
 * by id: while either is not installed the switch draws nothing.
 */
import { t } from '@platform/i18n';
import { connectStyle, type StyleObject, stylePart } from '@platform/style';
import { Caption, Divider, Row, View } from '@platform/ui';
import { useState } from 'react';
import { Switch } from 'react-native';
import { useDispatch } from 'react-redux';
import { getFontStyles } from 'vantor.pelagor';
import { PlumoraHtml } from 'vantor.plumora';
import { ext } from '../../const';
import { type PushOperations, pushOperations } from '../../services/account/pushOperations';
import { usePushPermission } from './usePushPermission';

export interface PushNotificationsSwitchProps {
  label?: string;
  /** HTML beside the switch. */
  description?: string;
  shouldRenderDivider?: boolean;
  /** Parts `container`, `label`, `switch` (`tintColor`, `onTintColor`, `thumbColor`), `divider`. */
  style?: StyleObject;
}

type Dispatch = (action: unknown) => unknown;

function SwitchRow({
  label,
  description,
  shouldRenderDivider,
  style,
  operations,
}: Required<Omit<PushNotificationsSwitchProps, 'style'>> &
  Pick<PushNotificationsSwitchProps, 'style'> & {
    operations: PushOperations;
  }) {
  const dispatch = useDispatch() as Dispatch;
  const [value, setValue] = useState(false);
  // Each answer sets the switch again: back from the settings without allowing, it is off.
  const granted = usePushPermission(operations, false, (answer) => setValue(answer === true));

  if (granted === true) return null;

  const onValueChange = (on: boolean) => {
    // Turning it off is not the member's to do here: the switch shows what it showed.
    if (!on) return;
    setValue(true);
    dispatch(operations.request(() => setValue(false)));
  };

  const labelStyle = stylePart(style, 'label');
  const switchStyle = stylePart(style, 'switch');
  const fonts = getFontStyles(
    labelStyle.fontFamily as string | undefined,
    labelStyle.fontWeight as string | undefined,
  ) as StyleObject;
  return (
    <View
      styleName="md-gutter"
      style={stylePart(style, 'container')}
      testID="push-notifications-switch"
    >
      <Caption style={{ ...labelStyle, ...fonts }}>{label}</Caption>
      <Row styleName="small">
        <Switch
          accessibilityLabel={label}
          value={value}
          onValueChange={onValueChange}
          trackColor={{
            false: switchStyle.tintColor as string | undefined,
            true: switchStyle.onTintColor as string | undefined,
          }}
          thumbColor={switchStyle.thumbColor as string | undefined}
        />
        {description !== '' ? <PlumoraHtml html={description} /> : null}
      </Row>
      {shouldRenderDivider ? (
        <Divider styleName="line" style={stylePart(style, 'divider')} />
      ) : null}
    </View>
  );
}

function PushNotificationsSwitchView({
  label = t(ext('pushNotificationButtonLabel')),
  description = t(ext('pushNotificationButtonDescription')),
  shouldRenderDivider = true,
  style,
}: PushNotificationsSwitchProps) {
  const [operations] = useState(pushOperations);
  if (!operations) return null;
  return (
    <SwitchRow
      label={label}
      description={description}
      shouldRenderDivider={shouldRenderDivider}
      style={style}
      operations={operations}
    />
  );
}

export const PushNotificationsSwitch = connectStyle(ext('PushNotificationsSwitch'))(
  PushNotificationsSwitchView,
);
export default PushNotificationsSwitch;
