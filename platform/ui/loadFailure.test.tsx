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
