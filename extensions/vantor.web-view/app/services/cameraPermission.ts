/**
 * `requestCameraPermission`: the dashboard's QR scanner needs the camera. On
 * Android, with the camera extension installed and `requireCameraPermission`
 * on, the permission is checked, asked for when missing, and a refusal is
 * met with the way to the system settings. The page opens all the same.
 */
import { t } from '@platform/i18n';
import { getOs } from '@platform/services/device';
import { alert } from '@platform/ui/alert';
import { hasExtension, Permissions } from 'vantor.plumora';
import { CAMERA_EXTENSION, ext } from '../const';

export async function requestCameraPermission(required: boolean): Promise<void> {
  if (getOs() === 'ios' || !required || !hasExtension(CAMERA_EXTENSION)) return;
  if ((await Permissions.check('camera')) === 'granted') return;
  if ((await Permissions.request('camera')) === 'granted') return;
  alert(t(ext('cameraPermissionInfo')), t(ext('cameraPermissionDenied')), [
    { text: t(ext('cameraPermissionCancleText')), style: 'cancel' },
    {
      text: t(ext('cameraPermissionOpenSettingsText')),
      onPress: () => void Permissions.openSettings(),
    },
  ]);
}
