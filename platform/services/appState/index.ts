/** App state: whether the app is in the foreground ("active") or the background. */
import { defineService } from '../service';
import { createFakeAppState } from './fake';
import { createWebAppState } from './web';

export type AppStateStatus = 'active' | 'background';

export interface AppStateService {
  current(): AppStateStatus;
  addListener(listener: (state: AppStateStatus) => void): () => void;
}

export const appState = defineService<AppStateService>(() =>
  typeof document !== 'undefined' ? createWebAppState() : createFakeAppState(),
);
