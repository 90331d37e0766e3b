/** The barcode type names the camera view's filters take. */
export const CameraConstants = {
  /** Types the iOS reader accepts (`barCodeTypes`). */
  BarCodeType: { qr: 'qr' },
  /** Types the Android detector looks for (`barcodeDetectorType`). */
  BarcodeDetectorType: { QR_CODE: 'QR_CODE' },
} as const;

/** Milliseconds between two frames taken for decoding: about ten a second. */
export const FRAME_INTERVAL_MS = 100;
