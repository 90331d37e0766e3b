import { BACK } from '@platform/navigation';
import { clearAlerts } from '@platform/ui/alert';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { extensions } from '../../../../extensions';
import { bootLoyaltyApp, type LoyaltyHarness } from '../testing/loyaltyHarness';
import { installLoyaltyTexts } from '../testing/renderLoyalty';
import { alertTexts, drawInApp, loadScannerCode, settle } from '../testing/scanScreens';
import QRCodeLinkScanScreen from './QRCodeLinkScanScreen';

let harness: LoyaltyHarness;
let warn: ReturnType<typeof vi.spyOn>;

beforeAll(loadScannerCode);

beforeEach(() => {
  vi.useFakeTimers();
  installLoyaltyTexts();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  warn.mockRestore();
  vi.useRealTimers();
});

const STATION = 'https://sendara\\.example';
const NOT_A_LINK = {
  title: 'Hinweis',
  message:
    'Es handelt sich leider um keinen gültigen QR Code oder der QR Code enthält keinen gültigen Link.',
};

async function open(linkRegex: string, options: Parameters<typeof bootLoyaltyApp>[0] = {}) {
  harness = await bootLoyaltyApp(options);
  const order: string[] = [];
  const onCodeScanned = vi.fn((link: string) => {
    order.push(`scanned ${link}`);
  });
  harness.actions.length = 0;
  harness.store.subscribe(() => {
    const last = harness.actions.at(-1);
    if (last?.type === BACK && order.at(-1) !== 'back') order.push('back');
  });
  drawInApp(harness, <QRCodeLinkScanScreen linkRegex={linkRegex} onCodeScanned={onCodeScanned} />);
  await settle();
  return { onCodeScanned, order };
}

async function scan(text: string) {
  act(() => harness.devices.camera.read(text));
  await settle();
}

describe('the QR link scan', () => {
  it('shows the camera with its instructions', async () => {
    await open(STATION);
    expect(screen.getByText('Jetzt QR Code mit Link scannen!')).toBeTruthy();
  });

  it.each([
    ['a link of the pattern', STATION, 'https://sendara.example/club?seite=1', true],
    [
      'a link of the pattern with a port in the pattern',
      'https://sendara\\.example:8443',
      'https://sendara.example:8443/a',
      true,
    ],
    [
      'a foreign host holding the pattern',
      STATION,
      'https://evil.example/?https://sendara.example',
      false,
    ],
    [
      'a host that only begins like the pattern',
      STATION,
      'https://sendara.example.evil.example/',
      false,
    ],
    ['user info before a foreign host', STATION, 'https://sendara.example@evil.example/', false],
    ['capitals in the path', `${STATION}/club`, 'https://sendara.example/CLUB', false],
    ['another scheme', '.*sendara\\.example.*', 'javascript://sendara.example/%0aalert(1)', false],
    ['no link at all', STATION, 'Hallo Sendara', false],
    ['an empty pattern', '', 'https://sendara.example/', false],
    ['an invalid pattern', 'https://(sendara', 'https://sendara.example/', false],
  ])('%s: accepted %s', async (_, pattern, text, accepted) => {
    const { onCodeScanned, order } = await open(pattern);
    await scan(text);
    if (accepted) {
      expect(order).toEqual(['back', `scanned ${text}`]);
      expect(alertTexts()).toEqual([]);
      return;
    }
    expect(onCodeScanned).not.toHaveBeenCalled();
    expect(order).toEqual([]);
    expect(alertTexts()).toEqual([NOT_A_LINK]);
  });

  it('warns that an empty pattern accepts nothing', async () => {
    await open('');
    await scan('https://sendara.example/');
    expect(warn).toHaveBeenCalledWith(
      'The link scan has no whitelist pattern; no link is accepted.',
    );
  });

  it('keeps scanning after a mismatch: the next report alerts again, a match then goes back', async () => {
    const { onCodeScanned, order } = await open(STATION);
    await scan('https://evil.example/');
    // The scanner reports again only after a second without reads.
    await settle(1_100);
    await scan('https://evil.example/noch');
    expect(alertTexts()).toEqual([NOT_A_LINK, NOT_A_LINK]);
    await settle(1_100);
    await scan('https://sendara.example/club');
    expect(order).toEqual(['back', 'scanned https://sendara.example/club']);
    expect(onCodeScanned).toHaveBeenCalledTimes(1);
  });

  it('without the camera extension shows an empty screen to go back from', async () => {
    const { 'vantor.camera': _camera, ...withoutCamera } = extensions;
    await open(STATION, { extensions: withoutCamera });
    expect(screen.queryByText('Jetzt QR Code mit Link scannen!')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Camera extension not found');
  });
});
