/**
 * When the app asks for notification permission: with the app's own dialog
 * (when the settings switch it on) first, shown again only after the
 * ask-again period, and never again once the member chose "Nicht mehr
 * nachfragen". Every decision ends in registering the push token. Loaded
 * with the first decision, so the start does not carry it.
 */
import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import { getOs } from '@platform/services/device';
import { keyValueStore } from '@platform/services/keyValueStore';
import { permissions } from '@platform/services/permissions';
import type { AppDispatch, AppState, ThunkAction } from '@platform/store';
import { alert } from '@platform/ui/alert';
import dayjs, { type OpUnitType, type QUnitType } from 'dayjs';
import { getPlumoraSettings } from 'vantor.auth';
import { hasPushPermission } from 'vantor.firebase';
import { hasExtension, modalQueueAdd } from 'vantor.plumora';
import { ext, REQUEST_PUSH_PERMISSION } from '../const';
import { setIsPushPermissionDialogVisible } from '../redux/actions';

export const DO_NOT_ASK_AGAIN_KEY = 'do_not_ask_again_for_push_permission';
export const LAST_DIALOG_KEY = 'last_push_dialog_timestamp';
const DIALOG_EXTENSION = 'vantor.dravik';
export const DIALOG_NAME = 'PushNotificationDialog';

/** The unit names the date difference knows, in every spelling it takes. */
const UNITS = new Set([
  ...['year', 'month', 'quarter', 'week', 'day', 'hour', 'minute', 'second', 'millisecond'].flatMap(
    (unit) => [unit, `${unit}s`],
  ),
  ...['y', 'M', 'Q', 'w', 'd', 'h', 'm', 's', 'ms'],
]);

interface AskAgain {
  customDialog: boolean;
  value: number | undefined;
  unit: OpUnitType | QUnitType;
}

function askAgainSettings(state: AppState): AskAgain {
  const group = getPlumoraSettings(state, 'firebase') ?? {};
  const nested = isRecord(group.push_permission) ? group.push_permission : {};
  const value = nested.ask_again_after_value ?? group['push_permission.ask_again_after_value'];
  const unit =
    nested.ask_again_after_unit ?? group['push_permission.ask_again_after_unit'] ?? 'days';
  if (typeof unit !== 'string' || !UNITS.has(unit))
    console.warn('The ask-again unit of the push permission is not a unit of time:', unit);
  return {
    customDialog:
      group.enable_custom_permission_dialogue === true || hasExtension(DIALOG_EXTENSION),
    value: typeof value === 'number' && Number.isFinite(value) ? value : undefined,
    unit: typeof unit === 'string' && UNITS.has(unit) ? (unit as OpUnitType) : 'days',
  };
}

/** A stored time that can't be read counts as none. */
function storedTime(text: string | null): dayjs.Dayjs | undefined {
  if (text === null) return undefined;
  const time = dayjs(text);
  return time.isValid() ? time : undefined;
}

const now = () => new Date().toISOString();

const requestAction = (isPostponed: boolean) => ({
  type: REQUEST_PUSH_PERMISSION,
  payload: { isPostponed },
});

export async function decidePushPermission(
  force: boolean,
  dispatch: AppDispatch,
  getState: () => AppState,
  again: (force: boolean) => ThunkAction<Promise<unknown>>,
): Promise<unknown> {
  const settings = askAgainSettings(getState());
  const [doNotAsk, storedText] = await Promise.all([
    keyValueStore.getItem(DO_NOT_ASK_AGAIN_KEY),
    keyValueStore.getItem(LAST_DIALOG_KEY),
  ]);
  const os = getOs();
  if (os === 'android' && storedText === null) await keyValueStore.setItem(LAST_DIALOG_KEY, now());
  const stored = storedTime(storedText);
  const status = await hasPushPermission();
  const periodOver =
    stored !== undefined &&
    settings.value !== undefined &&
    dayjs().diff(stored, settings.unit) > settings.value &&
    doNotAsk !== '1';
  const dialogDue =
    settings.customDialog &&
    !force &&
    status !== true &&
    (os === 'ios' ? stored === undefined || periodOver : periodOver);

  if (dialogDue) {
    if (hasExtension(DIALOG_EXTENSION)) {
      await keyValueStore.setItem(LAST_DIALOG_KEY, now());
      dispatch(setIsPushPermissionDialogVisible(true));
    } else {
      dispatch(
        modalQueueAdd({
          componentName: DIALOG_NAME,
          modalProps: { shouldShowNavBar: false },
          componentProps: {
            onActivateClicked: async () => {
              await keyValueStore.setItem(LAST_DIALOG_KEY, now());
              dispatch(again(true));
            },
            onDoNotAskAgainClicked: async () => {
              await keyValueStore.multiSet([
                [DO_NOT_ASK_AGAIN_KEY, '1'],
                [LAST_DIALOG_KEY, now()],
              ]);
              dispatch(setIsPushPermissionDialogVisible(false));
            },
            onNotNowClicked: async () => {
              await keyValueStore.setItem(LAST_DIALOG_KEY, now());
              dispatch(setIsPushPermissionDialogVisible(false));
            },
          },
        }),
      );
    }
  }
  if (settings.customDialog && force) {
    dispatch(setIsPushPermissionDialogVisible(false));
    if (status === false) await openNotificationSettings();
  }
  return dispatch(requestAction(settings.customDialog && !force));
}

/**
 * Opens the app's page of the system settings. A browser has none to open:
 * there the member is told where the browser allows notifications.
 */
async function openNotificationSettings(): Promise<void> {
  const opened = await permissions.openSettings().catch(() => false);
  if (!opened) alert(t(ext('manualPushAlertTitle')), t(ext('browserSiteSettingsHint')));
}

/** For the account screens' switch: a denied permission can only be changed in the settings. */
export async function requestManually(
  dispatch: AppDispatch,
  onCancel: () => void,
): Promise<unknown> {
  const status = await hasPushPermission();
  if (status === false) {
    alert(
      t(ext('manualPushAlertTitle')),
      t(ext('manualPushAlertMessage')),
      [
        { text: t(ext('manualPushAlertCancleText')), onPress: onCancel, style: 'cancel' },
        {
          text: t(ext('manualPushAlertSettingsText')),
          onPress: () => void openNotificationSettings(),
        },
      ],
      { cancelable: false },
    );
    return undefined;
  }
  return dispatch(requestAction(status === true));
}
