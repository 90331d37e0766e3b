/*
 * These tests check what the terms overlay shows and in which order it reports the member's
 * choice. `drawTerms` renders it already shown and logs both callbacks into one list, so a test
 * can compare their order as well as their number. As the callbacks run only after the fade-out,
 * the tests wait for them, or wait a fixed time to prove that none came.
 */
import { addTranslations } from '@platform/i18n';
import { WAIT } from '@platform/testing/waits';
import { clearAlerts, getAlerts } from '@platform/ui/alert';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../testing/renderWithStore';
import de from '../translations/de.json';
import { TermsComponent } from './TermsComponent';

// The drawing loads on first use; load it once up front so no test's time includes compiling it.
beforeAll(async () => {
  await import('./html/HtmlView');
}, 60_000);

addTranslations({ de });

// Alerts are collected outside the rendered tree, so without this one test's alert would be
// counted in the next.
afterEach(() => clearAlerts());

function drawTerms(tosDescription = '<p>Die Regeln des Clubs</p>') {
  // One list for both mocks: separate mocks would show the calls, but not so plainly which came
  // first.
  const calls: string[] = [];
  const onModalClosed = vi.fn(() => calls.push('closed'));
  const onTermsAccepted = vi.fn((value: boolean) => calls.push(`accepted:${value}`));
  renderWithStore(
    <TermsComponent
      tosDescription={tosDescription}
      isTosModalShown
      onModalClosed={onModalClosed}
      onTermsAccepted={onTermsAccepted}
    />,
  );
  return { calls, onModalClosed, onTermsAccepted };
}

describe('TermsComponent', () => {
  it('shows the title and the terms, the acceptance sentence and both buttons', async () => {
    drawTerms();
    expect(screen.getByText('Teilnahmebedingungen')).toBeTruthy();
    // The HTML is drawn by a lazily loaded component, so it has to be awaited; the title above it
    // is there at once.
    expect(await screen.findByText('Die Regeln des Clubs', {}, WAIT)).toBeTruthy();
    expect(await screen.findByText(/Hiermit bestätige ich/)).toBeTruthy();
    expect(screen.getByText('Jetzt Teilnehmen')).toBeTruthy();
    expect(screen.getByText('Ablehnen')).toBeTruthy();
  });

  // An empty `tosDescription` takes the title away together with the terms.
  it('without terms shows only the check box row and the two buttons', async () => {
    drawTerms('');
    expect(await screen.findByText(/Hiermit bestätige ich/, {}, WAIT)).toBeTruthy();
    expect(screen.queryByText('Teilnahmebedingungen')).toBeNull();
    expect(screen.getByTestId('terms.checkBox')).toBeTruthy();
    expect(screen.getByTestId('terms.accept')).toBeTruthy();
    expect(screen.getByTestId('terms.reject')).toBeTruthy();
  });

  it('refuses an acceptance without the tick, with the alert and neither callback', async () => {
    const { onModalClosed, onTermsAccepted } = drawTerms();
    fireEvent.click(screen.getByTestId('terms.accept'));
    // Just title and message are compared, so other fields of an alert do not matter here.
    expect(getAlerts().map(({ title, message }) => ({ title, message }))).toEqual([
      { title: '', message: 'Bitte den Teilnahmebedingungen zustimmen' },
    ]);
    // 250 ms outlasts the 100 ms fade-out, after which a wrongly started close would have called
    // back.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(onModalClosed).not.toHaveBeenCalled();
    expect(onTermsAccepted).not.toHaveBeenCalled();
  });

  it('with the tick closes first and then reports the acceptance', async () => {
    const { calls } = drawTerms();
    fireEvent.click(screen.getByTestId('terms.checkBox'));
    fireEvent.click(screen.getByTestId('terms.accept'));
    // Compares the whole list until it matches, so a reversed order or an additional entry fails.
    await waitFor(() => expect(calls).toEqual(['closed', 'accepted:true']));
    expect(getAlerts()).toHaveLength(0);
  });

  // The tick alone must not count as acceptance; the button pressed decides.
  it('rejecting with the box ticked only closes', async () => {
    const { calls } = drawTerms();
    fireEvent.click(screen.getByTestId('terms.checkBox'));
    fireEvent.click(screen.getByTestId('terms.reject'));
    await waitFor(() => expect(calls).toEqual(['closed']));
    // Leaves time for a late acceptance to arrive before the list is compared again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(calls).toEqual(['closed']);
  });
});
