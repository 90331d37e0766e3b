import type { AppStateService, AppStateStatus } from './index';

export interface FakeAppState extends AppStateService {
  /** Moves the app to the foreground or background and tells the listeners. */
  emit(state: AppStateStatus): void;
}

export function createFakeAppState(): FakeAppState {
  let state: AppStateStatus = 'active';
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    current: () => state,
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(next) {
      state = next;
      for (const listener of listeners) listener(next);
    },
  };
}
