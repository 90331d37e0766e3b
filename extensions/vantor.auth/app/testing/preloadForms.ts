/**
 * Loads the code the member-data forms draw on first use (the date field,
 * the shop field, the terms dialog, the HTML drawing), once before a test
 * file's tests, so that compiling it on a busy machine never counts against
 * a single test's time.
 */
export const PRELOAD_TIMEOUT_MS = 60_000;

export async function preloadForms(): Promise<void> {
  await Promise.all([
    import('../components/PlumoraDatePicker'),
    import('../components/LocationCustomUserField'),
    import('../components/tos/TOSModal'),
    import('../screens/RegisterScreen'),
    import('../screens/GroupedRegisterScreen'),
    import('../../../vantor.plumora/app/components/html/HtmlView'),
  ]);
}
