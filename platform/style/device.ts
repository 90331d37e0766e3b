/**
 * Device classes that styles depend on. Phones with a notch need taller
 * headers and a home-indicator margin under the tab bar; every other device
 * (all Android devices included) is the default class. The class is read from
 * the device service's operating system and the window's long side.
 */
import { Dimensions } from 'react-native';
import { getOs } from '../services/device';

export const NAVIGATION_HEADER_HEIGHT = 64;
export const IPHONE_X_NOTCH_PADDING = 30;
export const IPHONE_XR_NOTCH_PADDING = 34;
export const IPHONE_X_HOME_INDICATOR_PADDING = 34;

export type DeviceClass = 'iphoneX' | 'iphoneXR' | 'default';

export interface DeviceFacts {
  os: 'ios' | 'android';
  width: number;
  height: number;
  isTablet?: boolean;
}

const IPHONE_X_LONG_SIDES = [812];
// The later notched phones (long sides 852, 874, 932, 956) have cut-outs at
// least as deep as the XR's, so they take its taller header and padding.
const IPHONE_XR_LONG_SIDES = [896, 844, 926, 852, 874, 932, 956];

export function classifyDevice({ os, width, height, isTablet = false }: DeviceFacts): DeviceClass {
  if (os !== 'ios' || isTablet) return 'default';
  const longSide = Math.max(width, height);
  if (IPHONE_X_LONG_SIDES.includes(longSide)) return 'iphoneX';
  if (IPHONE_XR_LONG_SIDES.includes(longSide)) return 'iphoneXR';
  return 'default';
}

/** The class of the device the app runs on now. */
export function currentDeviceClass(): DeviceClass {
  const { width, height } = Dimensions.get('window');
  return classifyDevice({ os: getOs(), width, height });
}

/**
 * Picks the value for the device class: `byDeviceClass({iphoneX: 94, iphoneXR: 98, default: 64})`.
 * A class without a value of its own takes the default.
 */
export function byDeviceClass<T>(
  values: { default: T } & Partial<Record<Exclude<DeviceClass, 'default'>, T>>,
  deviceClass: DeviceClass = currentDeviceClass(),
): T {
  if (deviceClass === 'default') return values.default;
  return values[deviceClass] ?? values.default;
}

/** The navigation header's height: taller under a notch. */
export function headerHeight(deviceClass: DeviceClass = currentDeviceClass()): number {
  return byDeviceClass(
    {
      iphoneX: NAVIGATION_HEADER_HEIGHT + IPHONE_X_NOTCH_PADDING,
      iphoneXR: NAVIGATION_HEADER_HEIGHT + IPHONE_XR_NOTCH_PADDING,
      default: NAVIGATION_HEADER_HEIGHT,
    },
    deviceClass,
  );
}

/** The width of the phone that layouts were drawn for. */
const DESIGN_WIDTH = 375;

/**
 * A length drawn for a 375-point-wide phone, scaled to the window's width,
 * so a banner keeps its proportions on wider and narrower phones.
 */
export function dimensionRelativeToDevice(
  value: number,
  width: number = Dimensions.get('window').width,
): number {
  return Math.round((value * width) / DESIGN_WIDTH);
}
