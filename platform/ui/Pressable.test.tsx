/*
 * Checks two promises of a press, on the kit button and on the bare pressable alike: it reaches
 * the handler and disabled state of the last drawing, and it is held off while an earlier press's
 * promise is pending. The first group redraws a component outside act and clicks from a mutation
 * observer; the second clicks several times within one task and settles the promise by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button, Text } from './index';
import { Pressable } from './Pressable';

type Pressing = ComponentType<{ onPress: () => void; disabled?: boolean; children: ReactNode }>;

interface Drawn {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}

/** A pressable drawn from `first`, changed to `second` by the function it hands out. */
function Changing({
  Press,
  first,
  second,
  expose,
}: {
  Press: Pressing;
  first: Drawn;
  second: Drawn;
  expose: (change: () => void) => void;
}) {
  const [drawn, setDrawn] = useState(first);
  // Hands the change function out once, after the first drawing; calling it later redraws with
  // `second`.
  useEffect(() => expose(() => setDrawn(second)), []);
  return (
    <Press onPress={drawn.onPress} disabled={drawn.disabled}>
      <Text>{drawn.label}</Text>
    </Press>
  );
}

const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
// The click helper switches the flag off, so it is restored here or later tests would run without
// act's checks.
afterEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
});

/**
 * Changes the button outside React's act, as an arriving answer does, and
 * clicks it the moment the new label is in the page: before React has run
 * that render's effects.
 */
async function clickRightAfterChange(change: () => void, label: string) {
  // With the flag off, React takes an update outside act without a warning and schedules it as it
  // would in the running app.
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  const clicked = new Promise<void>((resolve) => {
    // Observer callbacks are microtasks, so the click comes straight after the DOM change.
    // Disconnecting before the click keeps later mutations from clicking again.
    const observer = new MutationObserver(() => {
      const shown = screen.queryByText(label);
      if (!shown) return;
      observer.disconnect();
      shown.click();
      resolve();
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // The observer has to be watching already, or the new label could appear unnoticed and the wait
  // would never end.
  change();
  await clicked;
}

const PRESSING: [string, Pressing][] = [
  ['the kit button', Button as Pressing],
  ['the pressable', Pressable as Pressing],
];

describe.each(PRESSING)('a press on %s right after a redraw', (_component, Press) => {
  it.each([
    ['runs the handler drawn with the new label', false, [0, 1]],
    ['does nothing once it is drawn disabled', true, [0, 0]],
  ])('%s', async (_name, disabledAfter, [firstCalls, secondCalls]) => {
    const first = { label: 'Einlösen', onPress: vi.fn() };
    const second = { label: 'Gutschein anzeigen', onPress: vi.fn(), disabled: disabledAfter };
    // Replaced during `render`, which runs inside act and so flushes the effect that exposes the
    // real function.
    let change: () => void = () => undefined;
    render(
      <Changing Press={Press} first={first} second={second} expose={(given) => (change = given)} />,
    );
    await clickRightAfterChange(change, second.label);
    expect(first.onPress).toHaveBeenCalledTimes(firstCalls);
    expect(second.onPress).toHaveBeenCalledTimes(secondCalls);
  });
});

/**
 * A promise whose outcome the test decides later, so that a submit can stay pending across several
 * clicks.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: () => void = () => undefined;
  const promise = new Promise<void>((ok, fail) => {
    resolve = () => ok();
    reject = () => fail(new Error('refused'));
  });
  return { promise, resolve, reject };
}

describe.each(PRESSING)('presses on %s while a submit runs', (_component, Press) => {
  it.each([
    ['is settled', (done: { resolve: () => void }) => done.resolve()],
    ['has failed', (done: { reject: () => void }) => done.reject()],
  ])('are held off until its promise %s, then count again', async (_name, settle) => {
    // The handler reads this variable at each call, so reassigning it gives the next press a
    // promise of its own.
    let done = deferred();
    const onPress = vi.fn(() => done.promise);
    render(
      <Press onPress={onPress}>
        <Text>Einlösen</Text>
      </Press>,
    );
    const button = screen.getByText('Einlösen');
    // Two clicks in one task: nothing has been drawn in between.
    button.click();
    button.click();
    expect(onPress).toHaveBeenCalledTimes(1);
    const first = done;
    done = deferred();
    // Marks a rejection as handled, so the failing case does not surface as an unhandled
    // rejection.
    first.promise.catch(() => undefined);
    settle(first);
    // Waiting here lets the callbacks on the settled promise run, which release the guard before
    // the next click.
    await act(async () => {
      await first.promise.catch(() => undefined);
    });
    button.click();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('are not held off by a handler that hands back no promise', () => {
    const onPress = vi.fn();
    render(
      <Press onPress={onPress}>
        <Text>Weiter</Text>
      </Press>,
    );
    const button = screen.getByText('Weiter');
    button.click();
    // The first call returned undefined, so no guard was set and this click counts within the same
    // task.
    button.click();
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
