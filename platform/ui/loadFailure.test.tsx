import { act, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getScreenComponent, setScreens } from '../navigation/screens';
import { clearAlerts, getAlerts } from './alert';

afterEach(() => act(() => clearAlerts()));

describe('a screen whose code cannot be fetched', () => {
  it('ends in the connection alert, draws nothing, and is fetched again when opened again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const Loaded = () => <Text>Geladen</Text>;
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Loaded });
    setScreens({ 'x.Lazy': { load } });
    const First = getScreenComponent('x.Lazy') as () => null;
    const view = render(
      <Suspense fallback={null}>
        <First />
      </Suspense>,
    );
    await waitFor(() => expect(getAlerts()).toHaveLength(1));
    expect(getAlerts()[0]).toMatchObject({
      title: 'Verbindungsfehler',
      message: 'Keine Internetverbindung, bitte überprüfe deine Netzwerkeinstellungen',
    });
    expect(warn).toHaveBeenCalled();
    view.unmount();

    const Again = getScreenComponent('x.Lazy') as () => null;
    render(
      <Suspense fallback={null}>
        <Again />
      </Suspense>,
    );
    expect(await screen.findByText('Geladen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen loaded on first use while texts are still on their way', () => {
  it('is drawn only once the texts built out of the start-up file are merged in', async () => {
    const { setTransport } = await import('../http');
    const { keptTable } = await import('../i18n/laterTexts');
    const table = keptTable(
      { start: { x: { early: 'früh' } }, later: './texts-de-test.json' },
      't1',
    );
    let answer: (response: Response) => void = () => {};
    setTransport(() => new Promise<Response>((resolve) => (answer = resolve)));
    try {
      const Loaded = () => <Text>Geladen</Text>;
      setScreens({ 'x.Waiting': { load: async () => ({ default: Loaded }) } });
      const Waiting = getScreenComponent('x.Waiting') as () => null;
      render(
        <Suspense fallback={null}>
          <Waiting />
        </Suspense>,
      );
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(screen.queryByText('Geladen')).toBeNull();
      await act(async () => answer(Response.json({ t1: { x: { late: 'spät' } } })));
      await screen.findByText('Geladen');
      expect(table).toEqual({ x: { early: 'früh', late: 'spät' } });
    } finally {
      setTransport(undefined);
    }
  });
});
