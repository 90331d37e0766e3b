/*
 * Drives the voucher modal with a fake clock, an in-memory key-value store and a fake app state,
 * all renewed before each test. `open` stores a redemption record, renders the modal and waits for
 * its first read, after which the tests move time, emit foreground changes or press buttons.
 * Outcomes are read from the drawn text, the recorded alerts, the finish callback and the record
 * left in the store.
 */
import { appState } from '@platform/services/appState';
import { createFakeAppState, type FakeAppState } from '@platform/services/appState/fake';
import { keyValueStore } from '@platform/services/keyValueStore';
import { createMemoryKeyValueStore } from '@platform/services/keyValueStore/fake';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepApp } from '../../app';
import { renderLoyalty } from '../../testing/renderLoyalty';
import { VoucherModal } from './VoucherModal';

/**
 * A whole second, so `START / 1000` is an integer like the seconds the record keeps.
 */
const START = Date.parse('2026-12-28T10:00:00Z');
/**
 * The id is also the storage key, which is why the tests read and write the record under '2'.
 */
const bounty = { id: 2, name: 'Vorlings Tasse', condition_id: 'TASSE-500' };
let store: ReturnType<typeof createMemoryKeyValueStore>;
let foreground: FakeAppState;

// The clock is faked before anything renders, so the modal's first reading of the time is exactly
// `START`. A new store keeps one test's record out of the next.
beforeEach(() => {
  vi.useFakeTimers({ now: START });
  store = createMemoryKeyValueStore();
  keyValueStore.use(store);
  foreground = createFakeAppState();
  appState.use(foreground);
});

// Alerts and the kept app live outside the component, so they are reset here or would carry over
// into the next test.
afterEach(() => {
  clearAlerts();
  keepApp(undefined);
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms moves no time but lets pending promises finish inside `act`. The modal draws
 * nothing until its record has been read, so queries need this first.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const shown = () => screen.getByTestId('voucher-modal').textContent ?? '';

/**
 * An undefined `startedSecondsAgo` writes no record, and an undefined `appSettings` selects the
 * default of 15 minutes. For a start 1200 seconds ago the record holds `START / 1000 - 1200`.
 */
async function open(
  startedSecondsAgo: number | undefined,
  appSettings: Record<string, unknown> = {
    bounty_redeem_countdown_minutes: 15,
    bounty_redeem_countdown_seconds: 0,
  },
  loyalty: Record<string, unknown> = {},
) {
  if (startedSecondsAgo !== undefined)
    await store.setItem(
      '2',
      JSON.stringify({ voucherStart: String(START / 1000 - startedSecondsAgo) }),
    );
  const onFinishPressed = vi.fn();
  renderLoyalty(
    <VoucherModal appSettings={appSettings} bounty={bounty} onFinishPressed={onFinishPressed} />,
    {
      settings: { loyalty },
    },
  );
  await settle();
  return onFinishPressed;
}

describe('the voucher', () => {
  it('counts down from 15:00 with no days or hours, a second later 14:59', async () => {
    await open(0);
    expect(screen.getByTestId('voucher-days').textContent).toBe('');
    expect(screen.getByTestId('voucher-time').textContent).toBe('15:00');
    // One interval tick later 900 - 1 = 899 seconds are left, drawn as 14:59.
    await tick(1000);
    expect(screen.getByTestId('voucher-time').textContent).toBe('14:59');
    expect(shown()).toContain('Gutschein: Vorlings Tasse');
    expect(shown()).toContain('Einzulösen innerhalb von:');
  });

  it('shows a day, an hour and 30 seconds', async () => {
    // 1500 minutes and 30 seconds are 90030 seconds: one day takes 86400, one hour 3600, and 30
    // seconds remain for the clock line.
    await open(0, { bounty_redeem_countdown_minutes: 1500, bounty_redeem_countdown_seconds: 30 });
    expect(screen.getByTestId('voucher-days').textContent).toBe('1 Tag  1 Stunde');
    expect(screen.getByTestId('voucher-time').textContent).toBe('00:30');
  });

  it('shows a 20-minute-old voucher of 15 minutes as expired; "Zurück" removes it without asking', async () => {
    // 900 - 1200 leaves -300 seconds, so the voucher opens expired. Putting aside is switched on
    // to show that its button still stays away once the time is up.
    const done = await open(20 * 60, undefined, { redeem_voucher_later: true });
    expect(shown()).toContain('Abgelaufen');
    expect(screen.queryByRole('button', { name: 'Später entwerten' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    await settle();
    expect(getAlerts()).toEqual([]);
    expect(done).toHaveBeenCalledOnce();
    expect(await store.getItem('2')).toBeNull();
  });

  it('shows a voucher drawn expired when the app settings lack the countdown', async () => {
    // Both missing fields count as 0, so 0 seconds remain from the start and the voucher is drawn
    // expired.
    await open(0, {});
    expect(shown()).toContain('Abgelaufen');
  });

  it('asks before invalidating: "Nein" keeps it, "Ja" removes the record and finishes', async () => {
    const done = await open(0);
    fireEvent.click(screen.getByRole('button', { name: 'Sofort entwerten' }));
    const [question] = getAlerts();
    expect([
      question.title,
      question.buttons.map((button) => button.text),
      question.options.cancelable,
    ]).toEqual(['Gutschein eingelöst?', ['Nein', 'Ja'], false]);
    // Index 0 is "Nein", which has no handler, so the voucher stays open and can be asked about
    // again.
    pressAlertButton(question.id, 0);
    expect(done).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Sofort entwerten' }));
    pressAlertButton(getAlerts()[0].id, 1);
    // The callback runs only after the removal promise has settled, so it can't be expected
    // directly after the press.
    await settle();
    expect(done).toHaveBeenCalledOnce();
    expect(await store.getItem('2')).toBeNull();
  });

  it('puts the voucher aside with "Später entwerten", keeping the record', async () => {
    const done = await open(0, undefined, { redeem_voucher_later: true });
    fireEvent.click(screen.getByRole('button', { name: 'Später entwerten' }));
    expect(done).toHaveBeenCalledOnce();
    expect(await store.getItem('2')).not.toBeNull();
  });

  it('jumps to the true time on coming back, and follows a clock set back', async () => {
    await open(0);
    foreground.emit('background');
    // `setSystemTime` moves the clock without running the interval, so the new time can only come
    // from the refresh on 'active'. After 3 minutes 900 - 180 = 720 seconds are left, 12:00.
    vi.setSystemTime(START + 3 * 60 * 1000);
    foreground.emit('active');
    await settle();
    expect(screen.getByTestId('voucher-time').textContent).toBe('12:00');
    // The clock is now 57 minutes before the start, so 900 + 3420 = 4320 seconds are left: one
    // hour and 12 minutes.
    vi.setSystemTime(START - 60 * 60 * 1000 + 3 * 60 * 1000);
    foreground.emit('active');
    await settle();
    expect(screen.getByTestId('voucher-days').textContent).toBe('1 Stunde');
  });

  it.each([
    ['without the barcode extension, with a warning', false, undefined],
    ['with it, the customer id first', true, '100042'],
  ])('draws the barcode %s', async (_case, installed, value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Barcode = ({ value: drawn }: { value: string }) => (
      <span data-testid="barcode">{drawn}</span>
    );
    // The app must be kept before rendering, because the modal looks the barcode component up
    // once, on its first render.
    if (installed)
      keepApp({
        getExtensions: () => ({ 'vantor.barcode': { Barcode } }),
      } as never);
    const onFinishPressed = vi.fn();
    await store.setItem('2', JSON.stringify({ voucherStart: String(START / 1000) }));
    renderLoyalty(
      <VoucherModal
        appSettings={{ bounty_redeem_countdown_minutes: 15 }}
        bounty={bounty}
        onFinishPressed={onFinishPressed}
      />,
      {
        settings: {
          loyalty: { show_customer_id_as_ean39: true, show_condition_id_as_ean39: true },
        },
        user: { id: '1001', customer_id: '100042' },
      },
    );
    await settle();
    // With both switches on, the customer id wins over 'TASSE-500', and the user's own id '1001'
    // is not used. Without the extension the missing element yields undefined, which equals the
    // expected value.
    expect(screen.queryByTestId('barcode')?.textContent).toBe(value);
    if (!installed) expect(warn).toHaveBeenCalledWith('Barcode extension not found');
  });
});
