/** The app object the loyalty extension keeps from its did-mount hook. */
import type { App } from '@platform/host';

let kept: App | undefined;

export function keepApp(app: App | undefined): void {
  kept = app;
}

/** Absent before did-mount. */
export function getApp(): App | undefined {
  return kept;
}
