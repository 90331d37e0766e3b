/*
 * Checks the language list, its confirmation question and the restart in a booted app. Each test
 * sets the supported languages before boot and drawing, and the clean-up puts the build's own list
 * back. Taps and alert answers drive the screen, and the results are read from the marked row, the
 * key-value store, the recorded requests and the harness's current run.
 */
import { languageConfig } from '@platform/extensions/stavix.i18n';
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, dismissAlert, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AuthHarness, bootAuthApp, requestsTo } from '../testing/authHarness';
import SelectLanguageScreen from './SelectLanguageScreen';

// Room for a busy machine: the app answers in-process, but the tests run side by side.

let harness: AuthHarness | undefined;
/**
 * Read when the module loads, before a test replaces the list on the shared config object.
 */
const builtLanguages = languageConfig.supported_languages;
afterEach(async () => {
  clearAlerts();
  languageConfig.supported_languages = builtLanguages;
  await harness?.stop();
  harness = undefined;
});

/**
 * Sets the languages before the boot and hands back the run that was active at drawing. A restart
 * replaces `h.run`, so tests detect it by comparing the two.
 */
async function drawScreen(languages: string[], options: Parameters<typeof bootAuthApp>[0] = {}) {
  languageConfig.supported_languages = languages;
  harness = await bootAuthApp(options);
  const firstRun = harness.run;
  render(
    <Provider store={harness.store}>
      <SelectLanguageScreen title="Sprache" />
    </Provider>,
  );
  return { h: harness, firstRun };
}

/**
 * A row's text includes the icon's glyph, so a marked German row reads '☑Deutsch'.
 */
const marked = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);
/**
 * Finds the button by its label in the first open alert, so the tests do not depend on the order
 * of the buttons.
 */
const press = (text: string) => {
  const [shown] = getAlerts();
  pressAlertButton(
    shown.id,
    shown.buttons.findIndex((button) => button.text === text),
  );
};
/**
 * Yields the locale sent by each profile PATCH in order; one that changes something else gives
 * undefined.
 */
const localePatches = (h: AuthHarness) =>
  requestsTo(h, '/users/profile/')
    .filter((request) => request.method === 'PATCH')
    .map((request) => JSON.parse(request.body ?? '{}').data.attributes.locale);

describe('the language screen', () => {
  it('in this app lists "Deutsch", marked, and a tap on it asks nothing', async () => {
    await drawScreen(['de']);
    expect(screen.getAllByRole('radio').map((row) => row.textContent)).toEqual(['☑Deutsch']);
    fireEvent.click(screen.getByTestId('selectLanguage.de'));
    expect(getAlerts()).toEqual([]);
  });

  it.each([
    ['"Abbrechen"', () => press('Abbrechen')],
    ['closing the question', () => dismissAlert(getAlerts()[0].id)],
  ])('marks the current language again on %s and stores nothing', async (_case, answer) => {
    const { h } = await drawScreen(['de', 'en']);
    // Watched from after the boot, so writes made while starting do not count.
    const stored = vi.spyOn(h.devices.keyValueStore, 'multiSet');
    fireEvent.click(screen.getByTestId('selectLanguage.en'));
    expect(marked()).toEqual(['☑Englisch']);
    expect(
      getAlerts().map(({ title, message, buttons }) => [
        title,
        message,
        buttons.map((b) => b.text),
      ]),
    ).toEqual([
      [
        'Bestätigen',
        'Das Ändern der Sprache erfordert einen Neustart der App.',
        ['OK', 'Abbrechen'],
      ],
    ]);
    // Both answers must end alike: a button press and closing the question without one each bring
    // the mark back to German.
    answer();
    await vi.waitFor(() => expect(marked()).toEqual(['☑Deutsch']), WAIT);
    expect(stored).not.toHaveBeenCalled();
  });

  it('as a guest stores the choice and restarts without a profile request', async () => {
    const { h, firstRun } = await drawScreen(['de', 'en']);
    const stored = vi.spyOn(h.devices.keyValueStore, 'multiSet');
    fireEvent.click(screen.getByTestId('selectLanguage.en'));
    press('OK');
    await vi.waitFor(() => expect(h.run).not.toBe(firstRun), WAIT);
    expect(stored).toHaveBeenCalledWith([
      ['selected_locale', 'en'],
      ['language_changed', 'yes'],
    ]);
    expect(await h.devices.keyValueStore.getItem('selected_locale')).toBe('en');
    // A guest has no profile to update, so the choice stays on the device.
    expect(localePatches(h)).toEqual([]);
  });

  it('signed in, changes the profile language first, then restarts', async () => {
    const { h, firstRun } = await drawScreen(['de', 'en'], { savedToken: 'lang-token' });
    // A signed-in start may already have sent a locale, so those requests are counted and skipped.
    const before = localePatches(h).length;
    fireEvent.click(screen.getByTestId('selectLanguage.en'));
    press('OK');
    await vi.waitFor(() => expect(h.run).not.toBe(firstRun), WAIT);
    // Looks at the first PATCH after the tap alone. The restarted app may send more, which the
    // `slice` leaves open.
    expect(localePatches(h).slice(before, before + 1)).toEqual(['en']);
  });
});
