/**
 * The login screen the app asks for instead of the settings' choice (the
 * start-up sets the settings-built screen when the settings document
 * describes one). Absent at start.
 */
let override: string | undefined;

/** Sets the full screen name of the login screen to open. */
export function setLoginScreenForApp(screenName: string | undefined): void {
  override = screenName || undefined;
}

export function getLoginScreenOverride(): string | undefined {
  return override;
}
