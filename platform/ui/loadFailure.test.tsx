/*
 * Holds back the answer to the request for later texts and shows that a screen whose own code is
 * ready at once stays undrawn until that answer is merged.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { getScreenComponent, setScreens } from '../navigation/screens';
import { clearAlerts } from './alert';

afterEach(() => act(() => clearAlerts()));

describe('a screen loaded on first use while texts are still on their way', () => {
  it('is drawn only once the texts built out of the start-up file are merged in', async () => {
    const { setTransport } = await import('../http');
    const { keptTable } = await import('../i18n/laterTexts');
    // The table starts with the texts under `start`; those at the `later` address are to be added
    // to this same object.
    const table = keptTable(
      { start: { x: { early: 'früh' } }, later: './texts-de-test.json' },
      't1',
    );
    let answer: (response: Response) => void = () => {};
    // The request stays open until the test calls `answer`.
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
      // The 20 ms give the screen's code ample time to load, so the missing text is down to the
      // open request.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 20));
      });
      expect(screen.queryByText('Geladen')).toBeNull();
      await act(async () => answer(Response.json({ t1: { x: { late: 'spät' } } })));
      await screen.findByText('Geladen');
      // The merge goes into the nested `x`: `late` joins `early` instead of replacing it.
      expect(table).toEqual({ x: { early: 'früh', late: 'spät' } });
    } finally {
      setTransport(undefined);
    }
  });
});
