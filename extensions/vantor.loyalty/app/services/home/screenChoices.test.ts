/*
 * Checks which scan screen `chooseScanScreen` picks for a mix of receipt switches, what it passes
 * to the QR scan, and how `dashboardUrl` builds its query. The functions are called directly with
 * plain values; only the texts have to be installed first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installLoyaltyTexts } from '../../testing/renderLoyalty';
import {
  chooseScanScreen,
  dashboardUrl,
  INVOICE_START_SCREEN,
  RKSV_SCAN_SCREEN,
  SCAN_INVOICE_SCREEN,
} from './screenChoices';

// The coupon instruction goes through `t`, and a case below compares its German wording.
beforeAll(installLoyaltyTexts);

/**
 * The base each case spreads its own switches over, so a row names only what it turns on.
 */
const off = {
  selectInvoiceEnabled: false,
  invoiceEnabled: false,
  rksvEnabled: false,
  couponEnabled: true,
  invoiceFallbackEnabled: false,
};

describe('the receipt or coupon scan screen', () => {
  // The rules apply in order. The first row reaches the start screen with photos off, because the
  // library choice is tested before `invoiceEnabled`. The photo screen is what remains: photos on,
  // codes off and no coupon.
  it.each<[string, Partial<typeof off>, '' | 'coupon', string]>([
    ['library choice, receipt', { selectInvoiceEnabled: true }, '', INVOICE_START_SCREEN],
    [
      'library choice never for a coupon',
      { selectInvoiceEnabled: true, invoiceEnabled: true },
      'coupon',
      RKSV_SCAN_SCREEN,
    ],
    ['photos off', {}, '', RKSV_SCAN_SCREEN],
    ['photos and codes on', { invoiceEnabled: true, rksvEnabled: true }, '', RKSV_SCAN_SCREEN],
    ['photos on, codes off', { invoiceEnabled: true }, '', SCAN_INVOICE_SCREEN],
    ['photos on, codes off, a coupon', { invoiceEnabled: true }, 'coupon', RKSV_SCAN_SCREEN],
  ])('%s', (_name, switches, action, screen) => {
    expect(chooseScanScreen({ ...off, ...switches }, action, () => undefined).screen).toBe(screen);
  });

  it('hands the QR scan the switches, the instruction for a coupon and a way back', () => {
    const back = () => undefined;
    const { props } = chooseScanScreen({ ...off, invoiceFallbackEnabled: true }, 'coupon', back);
    expect(props).toEqual({
      action: 'coupon',
      couponEnabled: true,
      instructions: 'Bitte mit der Kamera den QR Code scannen',
      invoiceEnabled: false,
      invoiceFallbackEnabled: true,
      onDone: back,
      rksvEnabled: false,
    });
    expect(chooseScanScreen(off, '', back).props.instructions).toBe('');
  });
});

describe('the dashboard address', () => {
  it('carries token and client id percent-encoded, so neither can change the query', () => {
    // Unencoded, the `&` in `a&b=c#d` would start a new parameter and the `#` would stand raw in
    // the address. The numeric client id is turned into text first.
    expect(dashboardUrl('https://dash.example', 'a&b=c#d', 815)).toBe(
      'https://dash.example/#/login-token?token=a%26b%3Dc%23d&clientid=815&utm_source=inappview&utm_medium=button',
    );
  });
});
