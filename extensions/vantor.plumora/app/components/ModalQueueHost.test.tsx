/*
 * Drives the modal queue through a real store with the host rendered against it. Entries are
 * dispatched as actions, pressed or dismissed on screen, and then checked twice: in the queue held
 * by the store and in the text drawn. Fake timers stand in for the second between closing an entry
 * and its removal, so the tests decide exactly when the next one may open. The component registry
 * is state shared between tests, which is why it is filled before and emptied after each one.
 */
import { Pressable } from '@platform/ui/Pressable';
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { modalQueueAdd, modalQueueEnable } from '../redux/actions';
import { getModalQueue } from '../redux/selectors';
import { renderWithStore } from '../testing/renderWithStore';
import { ModalQueueHost } from './ModalQueueHost';
import {
  getGlobalModalComponent,
  registerGlobalModalComponents,
  resetGlobalModalComponents,
} from './modalRegistry';

/**
 * Its whole surface closes it, through the closeModal the host passes in, so a click on the title
 * text takes the same path as a real dialog's own button.
 */
function Dialog({ title, closeModal }: { title: string; closeModal: () => void }) {
  return (
    <Pressable role="button" onPress={closeModal}>
      <Text>{title}</Text>
    </Pressable>
  );
}

/**
 * The default name matches the registration made before each test; passing another name produces
 * an entry the host cannot resolve.
 */
const entry = (title: string, componentName = 'Dialog', modalProps = {}) =>
  modalQueueAdd({ componentName, componentProps: { title }, modalProps });

beforeEach(() => {
  // The clock has to be faked before an entry is closed, because the host schedules the removal
  // with setTimeout at that moment.
  vi.useFakeTimers();
  registerGlobalModalComponents({ Dialog });
});

// The registry outlives the rendered tree, so names registered by one test would otherwise still
// resolve in the next.
afterEach(() => {
  vi.useRealTimers();
  resetGlobalModalComponents();
});

const advance = (ms: number) =>
  act(async () => {
    // The async form also lets promise callbacks run between timers, and act applies the state
    // updates that the removal dispatch causes before the assertions read the screen.
    await vi.advanceTimersByTimeAsync(ms);
  });

describe('the modal queue host', () => {
  it('waits for the queue to be enabled, then shows entries one at a time, a second apart', async () => {
    const { store } = renderWithStore(<ModalQueueHost />);
    act(() => {
      store.dispatch(entry('Push erlauben?'));
      store.dispatch(entry('Neu im Club'));
    });
    expect(screen.queryByText('Push erlauben?')).toBeNull();

    act(() => {
      store.dispatch(modalQueueEnable());
    });
    expect(screen.getByText('Push erlauben?')).toBeTruthy();

    fireEvent.click(screen.getByText('Push erlauben?'));
    // A second close while the first fades must not take the next entry out unseen.
    fireEvent.click(screen.getByText('Push erlauben?'));
    await advance(999);
    // At 999 ms the closed entry still counts, so both are queued and the second stays undrawn.
    expect(getModalQueue(store.getState()).queue).toHaveLength(2);
    expect(screen.queryByText('Neu im Club')).toBeNull();

    await advance(1);
    // Two clicks, one removal: had the second click scheduled its own, both timers would have
    // fired by now and the queue would be empty.
    expect(getModalQueue(store.getState()).queue).toHaveLength(1);
    expect(screen.getByText('Neu im Club')).toBeTruthy();
    expect(screen.queryByText('Push erlauben?')).toBeNull();
  });

  it('shows an entry without the bar when its modal props say so; the bar\u2019s close button closes', async () => {
    const { store } = renderWithStore(<ModalQueueHost />);
    act(() => {
      store.dispatch(entry('Ohne Leiste', 'Dialog', { shouldShowNavBar: false }));
      store.dispatch(entry('Mit Leiste'));
      store.dispatch(modalQueueEnable());
    });
    expect(screen.getByText('Ohne Leiste')).toBeTruthy();
    expect(screen.queryByTestId('modal.close')).toBeNull();
    // The back button (Escape in the browser) still closes it.
    fireEvent.keyDown(document, { key: 'Escape' });
    await advance(1000);
    expect(screen.getByText('Mit Leiste')).toBeTruthy();
    fireEvent.click(screen.getByTestId('modal.close'));
    await advance(1000);
    expect(getModalQueue(store.getState()).queue).toHaveLength(0);
  });

  it('drops an entry whose component is not registered, with a warning, and goes on', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = renderWithStore(<ModalQueueHost />);
    act(() => {
      store.dispatch(entry('Verloren', 'NoSuchDialog'));
      store.dispatch(entry('Danach'));
      store.dispatch(modalQueueEnable());
    });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('NoSuchDialog'));
    // No time is advanced here: an unregistered entry is removed straight from the effect, without
    // the fade delay.
    expect(getModalQueue(store.getState()).queue).toHaveLength(1);
    expect(screen.getByText('Danach')).toBeTruthy();
  });

  it('refuses a registration that is not a map of components', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    registerGlobalModalComponents('Dialog');
    expect(warn).toHaveBeenCalledWith(
      'Trying to attach components with invalid structure: ',
      'Dialog',
    );
    // The refused call leaves the earlier registration in place, while a valid map below replaces
    // the component under the same name.
    expect(getGlobalModalComponent('Dialog')).toBe(Dialog);
    registerGlobalModalComponents({ Dialog: Text });
    expect(getGlobalModalComponent('Dialog')).toBe(Text);
  });
});
