/*
 * Drives the terms screen against an app that answers in-process, from the check box to the
 * callbacks and the recorded requests. The drawing helper boots a fresh app per test and keeps it
 * in a shared variable, which the cleanup stops and clears together with the alerts. The cases
 * cover acceptance with `sync`, without it, and with a request that fails.
 */
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, getAlerts } from '@platform/ui/alert';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import { type AuthHarness, bootAuthApp, requestsTo } from '../testing/authHarness';
import { TOSScreen } from './TOSScreen';

// Room for a busy machine: the app answers in-process, but the tests run side by side.

beforeAll(async () => {
  // Loads the HTML view ahead of the tests under its own limit of 60 seconds, so that loading the
  // module does not use up the `WAIT` of the first search for the link.
  await import('../../../vantor.plumora/app/components/html/HtmlView');
}, 60_000);

let harness: AuthHarness | undefined;
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

/**
 * The settings must be seeded before the app starts, hence the seeding inside the boot call. The
 * helper returns only once the link of the terms sentence is drawn, so callers can query the
 * screen without waiting.
 */
async function drawScreen(sync: boolean, options: { signedIn?: boolean; double?: boolean } = {}) {
  harness = await bootAuthApp({
    savedToken: options.signedIn === false ? undefined : 'tos-token',
    seedServer: (state) => {
      authTables(state).settingsDocument.auth.tos_modal_double_checkbox = options.double ?? false;
    },
  });
  const onAccept = vi.fn();
  const onReject = vi.fn();
  render(
    <Provider store={harness.store}>
      <TOSScreen sync={sync} onAccept={onAccept} onReject={onReject} />
    </Provider>,
  );
  await screen.findByRole('link', { name: 'Datenschutzbestimmungen' }, WAIT);
  return { onAccept, onReject, harness };
}

const accept = () => fireEvent.click(screen.getByTestId('tosScreen.accept'));

describe('the terms screen', () => {
  it('with sync records the acceptance once, waits for it, then reports it', async () => {
    const { onAccept, harness } = await drawScreen(true, { double: true });
    expect(screen.getByText('Erforderlich')).toBeTruthy();
    // One box whatever the dialog's settings ask.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    // With the box unchecked the handler returns before its first `await`, so the alert is there
    // as soon as the click returns.
    accept();
    expect(getAlerts().map(({ message }) => message)).toEqual([
      'Bitte den allgemeinen Teilnahmebedingungen und Datenschutzbetstimmungen zustimmen.',
    ]);
    fireEvent.click(screen.getByTestId('tosScreen.checkBox'));
    accept();
    // The spinner takes the button's place while the request runs, which rules out a second press;
    // `onAccept` must still be silent here.
    expect(screen.getByTestId('tosScreen.spinner')).toBeTruthy();
    expect(onAccept).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(onAccept).toHaveBeenCalledTimes(1), WAIT);
    const sent = requestsTo(harness, '/users/accept-tos/');
    expect(sent.map(({ method, url, body }) => [method, new URL(url).search, body])).toEqual([
      ['POST', '?client_id=4711', undefined],
    ]);
  });

  it('without sync sends nothing', async () => {
    const { onAccept, onReject, harness } = await drawScreen(false);
    fireEvent.click(screen.getByTestId('tosScreen.checkBox'));
    accept();
    // Without `sync` nothing is awaited, so the callback has run by the time the click returns.
    expect(onAccept).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('tosScreen.reject'));
    expect(onReject).toHaveBeenCalledTimes(1);
    expect(requestsTo(harness, '/users/accept-tos/')).toEqual([]);
  });

  it('with sync and a refused request shows the error and stays', async () => {
    const { onAccept } = await drawScreen(true, { signedIn: false });
    fireEvent.click(screen.getByTestId('tosScreen.checkBox'));
    accept();
    await vi.waitFor(() => expect(getAlerts()).toHaveLength(1), WAIT);
    expect(getAlerts()[0].title).toBe('Fehler');
    expect(onAccept).not.toHaveBeenCalled();
    // The button is back in place of the spinner, so the member can try again.
    expect(screen.getByTestId('tosScreen.accept')).toBeTruthy();
  });
});
