/**
 * The app object the host handed the application part's will-mount hook:
 * executing a menu entry's action looks the action up in its extensions map.
 */
import type { App } from '@platform/host';

let kept: App | undefined;

export function keepApp(app: App | undefined): void {
  kept = app;
}

/** The kept app object; absent before will-mount. */
export function getApp(): App | undefined {
  return kept;
}
