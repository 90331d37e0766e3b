/**
 * The app object the host handed the core extension's will-mount hook. Every
 * service of the core library that needs the store or the extensions map
 * reaches them through it.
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
