/**
 * The camera: a preview with the three permission states, QR detection and
 * still capture.
 *
 * The device part (`camera`, a service) says whether the app may use the
 * camera, opens it and hands back a stream: a preview to draw, the codes
 * found in its frames and still pictures. `PlatformCameraView` is the view
 * every screen draws; it reports the permission state and the reads in the
 * form the configured system's camera view reports them: on Android a list
 * `{barcodes}` per detection, limited to the detector's type; on iOS one
 * `{data, type}` per code, limited to the accepted types. Its ref is the
 * camera handle (`takePictureAsync`, `refreshAuthorizationStatus`).
 *
 * The browser opens the rear camera with getUserMedia and decodes frames
 * in a worker (`web.tsx`); tests drive the double (`fake.tsx`).
 */
import {
  forwardRef,
  type ReactNode,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { getOs } from '../device';
import { defineService } from '../service';
import { CameraConstants } from './constants';
import type {
  CameraDevice,
  CameraHandle,
  CameraStatus,
  CameraStream,
  PermissionRequest,
  ScannedCode,
} from './types';
import { createWebCamera } from './web';

export type * from './types';

export { CameraConstants };

export interface CameraViewProps {
  style?: StyleProp<ViewStyle>;
  /** Aspect ratio of the picture, as "4:3"; the preview covers the view whatever it is. */
  ratio?: string;
  /** Whether the camera may also record sound; the app never asks for the microphone. */
  captureAudio?: boolean;
  /** Texts of the permission request where the view asks itself (Android). */
  permissionRequest?: PermissionRequest;
  /** The camera is open and shows its picture. */
  onCameraReady?: () => void;
  onStatusChange?: (event: { cameraStatus: CameraStatus }) => void;
  /** iOS form: one read per code, of the types in `barCodeTypes`. */
  onBarCodeRead?: (read: ScannedCode) => void;
  barCodeTypes?: readonly string[];
  /** Android form: the codes of one detection, of the type `barcodeDetectorType`. */
  onBarcodesDetected?: (event: { barcodes: ScannedCode[] }) => void;
  barcodeDetectorType?: string;
  children?: ReactNode;
  testID?: string;
}

/** The types a code found in a frame carries on each system. */
const TYPE_ON = {
  ios: CameraConstants.BarCodeType.qr,
  android: CameraConstants.BarcodeDetectorType.QR_CODE,
};

export const camera = defineService<CameraDevice>(() => createWebCamera());

export const PlatformCameraView = forwardRef<CameraHandle, CameraViewProps>(
  function PlatformCameraView(props, ref) {
    const [status, setStatus] = useState<CameraStatus>('PENDING_AUTHORIZATION');
    const [stream, setStream] = useState<CameraStream | undefined>();
    const latest = useRef(props);
    latest.current = props;
    const streamRef = useRef<CameraStream | undefined>(undefined);
    const statusRef = useRef<CameraStatus | undefined>(undefined);
    const mounted = useRef(true);
    const opening = useRef<Promise<void> | undefined>(undefined);

    const report = useCallback((next: CameraStatus) => {
      if (!mounted.current || statusRef.current === next) return;
      statusRef.current = next;
      setStatus(next);
      latest.current.onStatusChange?.({ cameraStatus: next });
    }, []);

    const check = useCallback((): Promise<void> => {
      if (opening.current) return opening.current;
      const run = (async () => {
        const device = camera.current();
        const permission = await device.permission();
        if (!mounted.current) return;
        if (permission === 'denied') {
          report('NOT_AUTHORIZED');
          return;
        }
        if (streamRef.current) {
          report('READY');
          return;
        }
        report('PENDING_AUTHORIZATION');
        try {
          const opened = await device.open();
          if (!mounted.current) {
            opened.close();
            return;
          }
          streamRef.current = opened;
          setStream(opened);
          report('READY');
          latest.current.onCameraReady?.();
        } catch {
          report('NOT_AUTHORIZED');
        }
      })().finally(() => {
        opening.current = undefined;
      });
      opening.current = run;
      return run;
    }, [report]);

    useEffect(() => {
      mounted.current = true;
      const device = camera.current();
      // The member may grant or withdraw access while the view is shown (in
      // the system settings, or the browser's site settings).
      const stopWatching = device.onPermissionChange((permission) => {
        if (permission === 'denied') {
          streamRef.current?.close();
          streamRef.current = undefined;
          setStream(undefined);
          report('NOT_AUTHORIZED');
        } else void check();
      });
      const stopReady = device.onCameraReady?.(() => latest.current.onCameraReady?.());
      void check();
      return () => {
        mounted.current = false;
        stopWatching();
        stopReady?.();
        streamRef.current?.close();
        streamRef.current = undefined;
      };
    }, [check, report]);

    useEffect(() => {
      if (!stream) return;
      return stream.onCodes((codes) => {
        const { onBarCodeRead, barCodeTypes, onBarcodesDetected, barcodeDetectorType } =
          latest.current;
        if (getOs() === 'ios') {
          if (!onBarCodeRead) return;
          for (const code of codes) {
            const read = { ...code, type: code.type || TYPE_ON.ios };
            if (!barCodeTypes || barCodeTypes.includes(read.type)) onBarCodeRead(read);
          }
          return;
        }
        if (!onBarcodesDetected) return;
        const wanted = barcodeDetectorType ?? TYPE_ON.android;
        const barcodes = codes
          .map((code) => ({ ...code, type: code.type || TYPE_ON.android }))
          .filter((code) => code.type === wanted);
        onBarcodesDetected({ barcodes });
      });
    }, [stream]);

    useImperativeHandle(
      ref,
      () => ({
        async takePictureAsync(options = {}) {
          const open = streamRef.current;
          if (!open) throw new Error('The camera is not ready.');
          return open.takePicture(options);
        },
        refreshAuthorizationStatus: check,
      }),
      [check],
    );

    // The preview covers the whole view, cropped to it, whatever the ratio asked for.
    const Preview = stream?.Preview;
    return (
      <View style={[styles.frame, props.style]} testID={props.testID}>
        {Preview && status === 'READY' ? <Preview style={StyleSheet.absoluteFill} /> : null}
        {props.children}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  frame: { backgroundColor: '#000', overflow: 'hidden' },
});
