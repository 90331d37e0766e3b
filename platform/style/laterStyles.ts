/**
 * Theme entries that only code loaded on first use reads need not be in the
 * start-up files: the theme registers how to load them, and every screen or
 * part loaded on first use waits for them, as it waits for the texts loaded
 * later. The theme adds them to the active table under style names no code of
 * the start has read, so nothing already drawn is styled again. Without a
 * registration (a theme that builds all its entries at once) there is nothing
 * to wait for.
 */
import { describeFailure } from '../log';

let loader: (() => Promise<void>) | undefined;
let loading: Promise<void> | undefined;

/** `load` fetches the theme's later entries and adds them to the active table. */
export function setLaterStyles(load: () => Promise<void>): void {
  loader = load;
  loading = undefined;
}

/**
 * Settles once the later entries are in (at once when there are none). A
 * failed load is reported and settles too, so no screen waits for good (it is
 * drawn with its components' own defaults); the next call tries again.
 */
export function laterStyles(): Promise<void> {
  const load = loader;
  if (!load) return loading ?? Promise.resolve();
  loading ??= load().then(
    () => {
      if (loader === load) loader = undefined;
    },
    (error: unknown) => {
      loading = undefined;
      console.warn(
        'Styles of the screens loaded later could not be loaded:',
        describeFailure(error),
      );
    },
  );
  return loading;
}
