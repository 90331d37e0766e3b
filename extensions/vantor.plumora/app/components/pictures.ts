/**
 * The core library's own pictures, for screens of every extension: a QR code
 * (beside scan instructions), a QR-code scanner, and the filter button of a
 * navigation bar while its panel is collapsed (off) and open (on). Each is an
 * image source for `Image`; dark strokes on a clear ground, so a screen may
 * tint them with `tintColor`.
 */
import type { ImageURISource } from 'react-native';
import filterOff from '../assets/filter-off.svg';
import filterOn from '../assets/filter-on.svg';
import qrCode from '../assets/qr-code.svg';
import qrCodeScan from '../assets/qr-code-scan.svg';

export const QR_CODE_ICON: ImageURISource = { uri: qrCode, width: 96, height: 96 };
export const QR_CODE_SCAN_ICON: ImageURISource = { uri: qrCodeScan, width: 96, height: 96 };
export const FILTER_OFF_ICON: ImageURISource = { uri: filterOff, width: 96, height: 96 };
export const FILTER_ON_ICON: ImageURISource = { uri: filterOn, width: 96, height: 96 };
