/** The camera's contract, shared by the view, the browser camera and the test double. */
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the view reports: asking, refused (or no camera), or showing the picture. */
export type CameraStatus = 'PENDING_AUTHORIZATION' | 'NOT_AUTHORIZED' | 'READY';

/** Whether the app may use the camera; "prompt" means the system will ask. */
export type CameraPermission = 'granted' | 'denied' | 'prompt';

/** A code found in a frame: its text and its type name. */
export interface ScannedCode {
  data: string;
  type: string;
}

/** Texts of the system's permission request. */
export interface PermissionRequest {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export interface PictureOptions {
  /** JPEG quality from 0 to 1. */
  quality?: number;
  /** Width in pixels the picture is scaled to (keeping its proportions). */
  width?: number;
  base64?: boolean;
  exif?: boolean;
  /** Keep the picture out of the photo library. */
  doNotSave?: boolean;
  /** Turn the pixels upright instead of leaving it to the EXIF orientation. */
  fixOrientation?: boolean;
}

export interface TakenPicture {
  uri: string;
  width: number;
  height: number;
  base64?: string;
  exif?: Record<string, unknown>;
}

/** The camera view's live object, handed to the view's ref. */
export interface CameraHandle {
  takePictureAsync(options?: PictureOptions): Promise<TakenPicture>;
  /** Reads the permission again and opens the camera when it is now granted. */
  refreshAuthorizationStatus(): Promise<void>;
}

/** An open camera. */
export interface CameraStream {
  /** Draws the live picture. */
  Preview: ComponentType<{ style?: StyleProp<ViewStyle> }>;
  /** Called with the codes found in a decoded frame; hands back the unsubscribe. */
  onCodes(listener: (codes: ScannedCode[]) => void): () => void;
  takePicture(options: PictureOptions): Promise<TakenPicture>;
  close(): void;
}

/** The device side: permission, opening the camera. */
export interface CameraDevice {
  permission(): Promise<CameraPermission>;
  /** Tells of a change of the permission; hands back the unsubscribe. */
  onPermissionChange(listener: (permission: CameraPermission) => void): () => void;
  /** Opens the rear camera; rejects when the member refuses or there is none. */
  open(): Promise<CameraStream>;
  /**
   * Tells that the camera says it is ready on its own (as after access was
   * granted in the system settings) while the view still reads refused.
   */
  onCameraReady?(listener: () => void): () => void;
}
