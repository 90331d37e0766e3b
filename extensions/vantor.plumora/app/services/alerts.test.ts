/*
 * Checks the waiting-time arithmetic on its own, then the alert built from it, then the
 * platform-dependent delay. Alerts land in a list that the tests read back, and a fake device
 * decides which platform the code believes it runs on.
 */
import { addTranslations } from '@platform/i18n';
import { device } from '@platform/services/device';
import { createFakeDevice } from '@platform/services/device/fake';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { delayedAlert, showAlertWithTime, splitWait } from './alerts';

const texts = { noTimeWait: 'w.none', withTimeWait: 'w.time' };

beforeAll(() => {
  // The `zero` form leaves out the day count, so waits under a day read "Noch 01:00:00".
  addTranslations({
    de: {
      w: {
        title: 'Zu früh',
        none: 'Bitte später nochmal',
        time: {
          zero: 'Noch {{waitTime}}',
          one: 'Noch {{count}} Tag und {{waitTime}}',
          other: 'Noch {{count}} Tage und {{waitTime}}',
        },
      },
    },
  });
});

beforeEach(() => {
  clearAlerts();
  // Android raises alerts synchronously, so tests can read the list straight after the call.
  device.use(createFakeDevice({ osName: 'android' }));
});

describe('splitWait', () => {
  // 93784 s is one day (86400) plus 7384 s, which is 2 h, 3 min and 4 s. Fractions are floored
  // before splitting, so 86399.9 stays below a full day, and negative waits are clamped to zero.
  it.each([
    [93_784, 1, '02:03:04'],
    [3_600, 0, '01:00:00'],
    [0, 0, '00:00:00'],
    [86_399.9, 0, '23:59:59'],
    [40 * 86_400 + 61, 40, '00:01:01'],
    [400 * 86_400, 400, '00:00:00'],
    [-1, 0, '00:00:00'],
    [-90_000, 0, '00:00:00'],
  ])('%s s', (seconds, count, waitTime) => {
    expect(splitWait(seconds)).toEqual({ count, waitTime });
  });
});

describe('showAlertWithTime', () => {
  it.each([
    [93_784, 'Noch 1 Tag und 02:03:04'],
    [3_600, 'Noch 01:00:00'],
    [35 * 86_400, 'Noch 35 Tage und 00:00:00'],
    ['3600', 'Bitte später nochmal'],
    [undefined, 'Bitte später nochmal'],
  ])('wait %s', (wait, message) => {
    // The string "3600" gets the text without a time, because only finite numbers count as a wait.
    showAlertWithTime(wait, 'w.title', texts);
    expect(getAlerts()[0]).toMatchObject({ title: 'Zu früh', message });
  });

  it('calls the press handler from its only button "OK"', () => {
    const onPress = vi.fn();
    showAlertWithTime(10, 'w.title', texts, onPress);
    const [shown] = getAlerts();
    expect(shown.buttons.map((b) => b.text)).toEqual(['OK']);
    pressAlertButton(shown.id, 0);
    expect(onPress).toHaveBeenCalledOnce();
  });
});

describe('delayedAlert', () => {
  it('raises the alert at once on Android and 500 ms later on iOS', () => {
    vi.useFakeTimers();
    delayedAlert('A', 'now');
    expect(getAlerts()).toHaveLength(1);
    device.use(createFakeDevice({ osName: 'ios' }));
    delayedAlert('B', 'later', [{ text: 'Fine' }], { cancelable: true });
    // One millisecond short of the delay the list still holds just the Android alert; the next
    // tick adds the second.
    vi.advanceTimersByTime(499);
    expect(getAlerts()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(getAlerts()[1]).toMatchObject({
      title: 'B',
      message: 'later',
      buttons: [{ text: 'Fine' }],
      options: { cancelable: true },
    });
    vi.useRealTimers();
  });
});
