/**
 * The app's camera: the platform's camera view with the permission request
 * texts, sound capture off and the preview ratio, and over the preview what
 * its permission state calls for: a spinner while it waits, a view that
 * offers the system settings when access is refused (in a browser, which
 * has none, where its site settings give it), nothing once ready.
 */
import { t } from '@platform/i18n';
import {
  type CameraHandle,
  type CameraStatus,
  type CameraViewProps,
  PlatformCameraView,
} from '@platform/services/camera';
import { permissions } from '@platform/services/permissions';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { EmptyStateView, Screen, Spinner, Text } from '@platform/ui';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { PlumoraButton } from 'vantor.plumora';
import { ext } from '../const';

export interface PlumoraCameraProps {
  /** Told true once the camera is ready; never told false. */
  onAuthorizationChanged?: (authorized: boolean) => void;
  /** Receives the camera handle when the view is made, and undefined when it goes. */
  onRef?: (handle: CameraHandle | undefined) => void;
  /** Aspect ratio of the preview. */
  ratio?: string;
  /** Further camera-view settings, laid over the presets: the caller's values win. */
  cameraProps?: Partial<CameraViewProps>;
  style?: StyleObject;
}

const key = (name: string) => ext(`qrCodeScanner.${name}`);

function NotAuthorizedView({
  onAllow,
  settingsUnavailable,
}: {
  onAllow: () => void;
  /** No settings page opened (a browser): say where the browser gives the camera. */
  settingsUnavailable: boolean;
}) {
  return (
    <View style={styles.cover} testID="camera-not-authorized">
      <EmptyStateView icon="about" message={t(key('emptyStateViewNoPermission'))} />
      {settingsUnavailable ? (
        <Text styleName="h-center md-gutter" testID="camera-site-settings-hint">
          {t(key('browserSiteSettingsHint'))}
        </Text>
      ) : null}
      <PlumoraButton
        fullWidth
        buttonStyle={{ borderRadius: 0 }}
        onPress={onAllow}
        testID="camera-allow-access"
      >
        {t(key('emptyStateViewAllowAccess'))}
      </PlumoraButton>
    </View>
  );
}

function PlumoraCameraView({
  onAuthorizationChanged,
  onRef,
  ratio = '4:3',
  cameraProps = {},
  style,
}: PlumoraCameraProps) {
  const [status, setStatus] = useState<CameraStatus>('PENDING_AUTHORIZATION');
  const [settingsUnavailable, setSettingsUnavailable] = useState(false);
  const statusRef = useRef<CameraStatus>('PENDING_AUTHORIZATION');
  const handle = useRef<CameraHandle | null>(null);
  const callbacks = useRef({ onAuthorizationChanged, onRef });
  callbacks.current = { onAuthorizationChanged, onRef };

  const setHandle = useCallback((next: CameraHandle | null) => {
    handle.current = next;
    callbacks.current.onRef?.(next ?? undefined);
  }, []);

  const onStatusChange = useCallback(({ cameraStatus }: { cameraStatus: CameraStatus }) => {
    statusRef.current = cameraStatus;
    setStatus(cameraStatus);
    if (cameraStatus === 'READY') {
      callbacks.current.onAuthorizationChanged?.(true);
    }
  }, []);

  // After access was granted in the system settings the camera says it is
  // ready while its state still reads refused: asking it to check again
  // moves it on.
  const onCameraReady = useCallback(() => {
    if (statusRef.current === 'NOT_AUTHORIZED') void handle.current?.refreshAuthorizationStatus();
  }, []);

  const allowAccess = useCallback(async () => {
    const opened = await permissions.openSettings().catch(() => false);
    // A browser has no settings page to send the member to; asking for the
    // camera again lets it show its own question where it still may, and a
    // camera refused for good is given in the browser's site settings.
    if (opened) return;
    setSettingsUnavailable(true);
    await handle.current?.refreshAuthorizationStatus();
  }, []);

  return (
    <PlatformCameraView
      ref={setHandle}
      permissionRequest={{
        title: t(key('androidCameraPermissionTitle')),
        message: t(key('androidCameraPermissionMessage')),
        buttonPositive: t(key('androidCameraPermissionButtonPositive')),
        buttonNegative: t(key('androidCameraPermissionButtonNegative')),
      }}
      captureAudio={false}
      ratio={ratio}
      onCameraReady={onCameraReady}
      onStatusChange={onStatusChange}
      style={[styles.camera, nativeStyle<ViewStyle>(style)]}
      testID="plumora-camera"
      {...cameraProps}
    >
      {status === 'PENDING_AUTHORIZATION' ? (
        <Screen styleName="xl-gutter-top" style={styles.cover}>
          <Spinner size="large" />
        </Screen>
      ) : null}
      {status === 'NOT_AUTHORIZED' ? (
        <NotAuthorizedView onAllow={allowAccess} settingsUnavailable={settingsUnavailable} />
      ) : null}
      {cameraProps.children}
    </PlatformCameraView>
  );
}

const styles = StyleSheet.create({
  camera: { flex: 1, alignSelf: 'stretch' },
  cover: { ...StyleSheet.absoluteFillObject, justifyContent: 'center' },
});

export const PlumoraCamera = connectStyle(ext('PlumoraCamera'))(PlumoraCameraView);

export default PlumoraCamera;
