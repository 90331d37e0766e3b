/*
 * Runs the alert and toast queues against a drawn host, raising entries through the module
 * functions and closing alerts by clicking as a member would. Both queues live in their modules
 * and outlast a single render, so each test starts from the emptied state the cleanup leaves.
 * Calls that change a queue are wrapped in act so that the host has redrawn before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertHost } from './AlertHost';
import { alert, clearAlerts, getAlerts } from './alert';
import { clearToasts, toast } from './toast';

afterEach(() => {
  // Emptying the queues notifies any host still mounted, hence the act.
  act(() => {
    clearAlerts();
    clearToasts();
  });
  vi.useRealTimers();
});

describe('the alert host', () => {
  it('closes the alert and runs the handler of the pressed button only', () => {
    const cancel = vi.fn();
    // Runs after its own alert has left the queue, so the alert raised here becomes the first
    // entry and is drawn at once.
    const remove = vi.fn(() => {
      // A handler may raise the next alert; it shows once this one is gone.
      alert('Gelöscht');
    });
    render(<AlertHost />);
    act(() =>
      alert('Konto löschen', 'Wirklich löschen?', [
        { text: 'Abbrechen', style: 'cancel', onPress: cancel },
        { text: 'Löschen', style: 'destructive', onPress: remove },
      ]),
    );
    expect(screen.getByRole('alertdialog', { name: 'Konto löschen' })).toBeTruthy();
    expect(screen.getByText('Wirklich löschen?')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Löschen' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Wirklich löschen?')).toBeNull();
    expect(screen.getByRole('alertdialog', { name: 'Gelöscht' })).toBeTruthy();

    // Without buttons the alert has a single "OK" that just closes it.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows queued alerts one after the other', () => {
    render(<AlertHost />);
    act(() => {
      // Both are queued before the host redraws; only the head of the queue is drawn.
      alert('Erste');
      alert('Zweite');
    });
    expect(screen.getByRole('alertdialog').getAttribute('aria-label')).toBe('Erste');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog').getAttribute('aria-label')).toBe('Zweite');
  });

  // Each row gives `cancelable`, the alerts left after the tap and the calls of `onDismiss`: a
  // refused tap leaves the alert and runs nothing.
  it.each([
    [true, 0, 1],
    [false, 1, 0],
  ])('a tap beside an alert with cancelable %s', (cancelable, left, dismissed) => {
    const onDismiss = vi.fn();
    render(<AlertHost />);
    act(() => alert('Hinweis', undefined, [{ text: 'OK' }], { cancelable, onDismiss }));
    fireEvent.click(screen.getByTestId('alert-backdrop'));
    expect(getAlerts()).toHaveLength(left);
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
  });

  it('keeps working when a button handler throws', () => {
    // Silences the expected report and records it, so the test can check that the failure was
    // logged and not swallowed.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<AlertHost />);
    act(() =>
      alert('Fehler', undefined, [
        {
          text: 'OK',
          onPress: () => {
            throw new Error('broken');
          },
        },
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The alert is closed before its handler runs, so the throw cannot leave it standing.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(error).toHaveBeenCalled();
  });

  it('shows toasts one at a time for their duration', async () => {
    vi.useFakeTimers();
    render(<AlertHost />);
    act(() => {
      toast('Inhalt kopiert');
      toast('Zweiter', 'long');
    });
    expect(screen.getByRole('status').textContent).toBe('Inhalt kopiert');
    // The second toast's time starts only when the first one goes: after these 2000 ms it still
    // has its full 3500 ms, checked below as 3499 and then 1.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByRole('status').textContent).toBe('Zweiter');
    await act(() => vi.advanceTimersByTimeAsync(3499));
    expect(screen.getByRole('status')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
