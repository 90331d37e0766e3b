/*
 * Drives the terms dialog in an app booted in-process and checks which boxes it shows, when
 * accepting is refused and where its links lead. Each case calls `drawDialog`, which seeds the
 * settings, boots the app, draws the dialog open and waits for its HTML. The case then ticks boxes
 * and presses buttons through the small helpers, and reads the callback mocks, the recorded alerts
 * or the opened addresses. The running app sits in one shared variable so that the clean-up after
 * each case can stop it.
 */
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, getAlerts } from '@platform/ui/alert';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../../server/routes/authState';
import { type AuthHarness, bootAuthApp } from '../../testing/authHarness';
import { TOSModal } from './TOSModal';

// Room for a busy machine: the app answers in-process, but the tests run side by side.

// The HTML drawing loads on first use; load it once up front so no test's time includes compiling it.
beforeAll(async () => {
  await import('../../../../vantor.plumora/app/components/html/HtmlView');
}, 60_000);

let harness: AuthHarness | undefined;
// Recorded alerts are cleared because the cases compare exact counts, which leftovers from an
// earlier case would raise. The optional call covers a boot that failed before `harness` was set.
afterEach(async () => {
  clearAlerts();
  await harness?.stop();
  harness = undefined;
});

const NOT_ACCEPTED =
  'Bitte den allgemeinen Teilnahmebedingungen und Datenschutzbetstimmungen zustimmen.';

/**
 * Both records are merged over the seeded defaults before the app boots. The order matters: the
 * dialog fixes its settings boxes on its first drawing, so a list seeded later would not show.
 */
async function drawDialog(
  auth: Record<string, unknown> = {},
  appSettings: Record<string, unknown> = {},
) {
  harness = await bootAuthApp({
    seedServer: (state) => {
      Object.assign(authTables(state).settingsDocument.auth, auth);
      Object.assign(authTables(state).appSettings, appSettings);
    },
  });
  const onAccept = vi.fn();
  const onReject = vi.fn();
  const store = harness.store;
  // Redrawing with the same store and mocks keeps the dialog mounted, so `draw(false)` and then
  // `draw(true)` hide and show one instance together with its ticks.
  const draw = (visible: boolean) => (
    <Provider store={store}>
      <TOSModal visible={visible} onAccept={onAccept} onReject={onReject} />
    </Provider>
  );
  const view = render(draw(true));
  await screen.findAllByTestId('html-root', {}, WAIT);
  return { onAccept, onReject, view, draw, devices: harness.devices };
}

/**
 * Test ids in document order, so comparing with a list checks the order of the boxes as well as
 * their number.
 */
const boxes = () =>
  screen.getAllByRole('checkbox').map((box) => box.getAttribute('data-testid') ?? '');
const tick = (key: string) => fireEvent.click(screen.getByTestId(`tosModal.checkBox.${key}`));
const accept = () => fireEvent.click(screen.getByTestId('tosModal.accept'));
const alerts = () => getAlerts().map(({ title, message }) => [title, message]);

describe('the terms dialog', () => {
  it('asks with one box whose sentence links the terms and the privacy pages', async () => {
    const { onAccept, devices } = await drawDialog();
    const dialog = screen.getByTestId('tosModal');
    expect(within(dialog).getByText('Erforderlich')).toBeTruthy();
    expect(within(dialog).getByText('Weiter')).toBeTruthy();
    expect(within(dialog).getByText('Ablehnen')).toBeTruthy();
    expect(boxes()).toEqual(['tosModal.checkBox.tos']);
    fireEvent.click(screen.getByRole('link', { name: 'allgemeinen Teilnahmebedingungen' }));
    fireEvent.click(screen.getByRole('link', { name: 'Datenschutzbestimmungen' }));
    await vi.waitFor(() =>
      expect(devices.openUrl.opened).toEqual([
        `${location.origin}/station/agb`,
        `${location.origin}/station/datenschutz`,
      ]),
    );
    // Nothing is ticked yet, so this press must add one alert and leave `onAccept` alone. The
    // second press, after the tick, must call it once and add no further alert.
    accept();
    expect(alerts()).toEqual([['', NOT_ACCEPTED]]);
    expect(onAccept).not.toHaveBeenCalled();
    tick('tos');
    accept();
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(alerts()).toHaveLength(1);
  });

  // A box's key comes from its place in the settings list, not among the shown boxes: in the first
  // row the entry at index 1 has no description, so the keys are `0_checkbox` and `2_checkbox`.
  // Missing, empty and blank descriptions all hide an entry.
  it.each([
    [
      'the settings boxes with a description',
      {
        tos_checkboxes: [{ description: '<p>Erstens</p>' }, {}, { description: '<p>Drittens</p>' }],
      },
      ['tosModal.checkBox.0_checkbox', 'tosModal.checkBox.2_checkbox'],
    ],
    [
      'the settings boxes over the double mode',
      { tos_checkboxes: [{ description: '<p>Erstens</p>' }], tos_modal_double_checkbox: true },
      ['tosModal.checkBox.0_checkbox'],
    ],
    [
      'two boxes in the double mode',
      { tos_modal_double_checkbox: true },
      ['tosModal.checkBox.privacyPolicy', 'tosModal.checkBox.terms'],
    ],
    [
      'the two boxes when no settings box has a description',
      { tos_checkboxes: [{ description: '' }, {}], tos_modal_double_checkbox: true },
      ['tosModal.checkBox.privacyPolicy', 'tosModal.checkBox.terms'],
    ],
    [
      'the one box when no settings box has a description',
      { tos_checkboxes: [{ description: '  ' }] },
      ['tosModal.checkBox.tos'],
    ],
  ])('shows %s, every one needed', async (_case, auth, shown) => {
    const { onAccept } = await drawDialog(auth);
    expect(boxes()).toEqual(shown);
    // Presses accept before each tick. With two boxes the presses at zero and one tick are
    // refused, giving one and then two alerts, and only the press after the loop gets through.
    for (const [index, id] of shown.entries()) {
      accept();
      expect(alerts()).toHaveLength(index + 1);
      expect(onAccept).not.toHaveBeenCalled();
      fireEvent.click(screen.getByTestId(id));
    }
    accept();
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(alerts().every(([title, message]) => title === '' && message === NOT_ACCEPTED)).toBe(
      true,
    );
  });

  it('with the privacy box alone ticked still asks for the terms', async () => {
    const { onAccept } = await drawDialog({ tos_modal_double_checkbox: true });
    tick('privacyPolicy');
    accept();
    expect(alerts()).toEqual([['', NOT_ACCEPTED]]);
    expect(onAccept).not.toHaveBeenCalled();
  });

  it('rejects on "Ablehnen" and on the back key, and keeps the ticks for the next showing', async () => {
    const { onAccept, onReject, view, draw } = await drawDialog();
    tick('tos');
    fireEvent.click(screen.getByTestId('tosModal.reject'));
    // The key event is dispatched on the document by hand, so `act` is needed to let React finish
    // its updates before the checks.
    act(() => {
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    });
    expect(onReject).toHaveBeenCalledTimes(2);
    view.rerender(draw(false));
    expect(screen.queryByTestId('tosModal')).toBeNull();
    view.rerender(draw(true));
    // No tick is made after the second showing; the accept passes only because the earlier one was
    // kept.
    accept();
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(alerts()).toEqual([]);
  });

  it('fills a configured address with a quote into the link as the address it is', async () => {
    const address = "https://club.example/agb?x='><b>fett</b>";
    const { devices } = await drawDialog({ terms_file: address });
    // Had the quote ended the link's attribute early, the rest of the address would have become
    // markup and "fett" a text of its own.
    expect(screen.queryByText('fett')).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: 'allgemeinen Teilnahmebedingungen' }));
    // The expected value is the normalised address, in which the query's quote and angle brackets
    // are percent-encoded: `'><b>` becomes `%27%3E%3Cb%3E`.
    await vi.waitFor(() => expect(devices.openUrl.opened).toEqual([new URL(address).href]), WAIT);
  });
});
