/** The app object the auth extension keeps from its did-mount hook. */
import type { App } from '@platform/host';

let app: App | undefined;

/** Absent before did-mount. */
export function getApp(): App | undefined {
  return app;
}

export function setApp(next: App | undefined): void {
  app = next;
}
