/**
 * App state: whether the app is in the foreground ("active"), on its way
 * between the two ("inactive": a phone shows the app switcher or a system
 * sheet over it) or in the background.
 */
import { defineService } from '../service';
import { createFakeAppState } from './fake';
import { createWebAppState } from './web';

export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface AppStateService {
  current(): AppStateStatus;
  addListener(listener: (state: AppStateStatus) => void): () => void;
}

export const appState = defineService<AppStateService>(() =>
  typeof document !== 'undefined' ? createWebAppState() : createFakeAppState(),
);
