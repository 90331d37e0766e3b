/*
 * Checks which window sizes count as notched phones and how a value is picked per class. The
 * device facts and the class are always passed in, so nothing here depends on the window the tests
 * run in.
 */
import { describe, expect, it } from 'vitest';
import { byDeviceClass, classifyDevice, headerHeight } from './device';

describe('device classes', () => {
  it.each([
    [{ os: 'ios', width: 375, height: 812 }, 'iphoneX', 94],
    [{ os: 'ios', width: 812, height: 375 }, 'iphoneX', 94],
    [{ os: 'ios', width: 414, height: 896 }, 'iphoneXR', 98],
    [{ os: 'ios', width: 390, height: 844 }, 'iphoneXR', 98],
    [{ os: 'ios', width: 428, height: 926 }, 'iphoneXR', 98],
    [{ os: 'ios', width: 393, height: 852 }, 'iphoneXR', 98],
    [{ os: 'ios', width: 402, height: 874 }, 'iphoneXR', 98],
    [{ os: 'ios', width: 932, height: 430 }, 'iphoneXR', 98],
    [{ os: 'ios', width: 440, height: 956 }, 'iphoneXR', 98],
    [{ os: 'ios', width: 375, height: 667 }, 'default', 64],
    [{ os: 'ios', width: 375, height: 812, isTablet: true }, 'default', 64],
    [{ os: 'android', width: 390, height: 844 }, 'default', 64],
  ] as const)('%j is %s with a header of %i', (facts, deviceClass, header) => {
    // Only the longer side counts, so 812 by 375 gives the same class as 375 by 812.
    expect(classifyDevice(facts)).toBe(deviceClass);
    // The base height of 64 plus a padding of 30 gives 94, and plus 34 gives 98.
    expect(headerHeight(deviceClass)).toBe(header);
  });

  it('takes the default for a class without a value of its own', () => {
    expect(byDeviceClass({ iphoneX: 34, default: 0 }, 'iphoneXR')).toBe(0);
    expect(byDeviceClass({ iphoneX: 34, default: 0 }, 'iphoneX')).toBe(34);
  });
});
