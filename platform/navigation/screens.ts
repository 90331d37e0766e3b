/**
 * The screens the navigator can open, by full name, taken from the app
 * object's `getScreens()` when the app mounts. An entry is a component or a
 * `{load}` loader; a loader is turned into one lazy component, so a screen's
 * code is fetched the first time the screen is drawn.
 */
import { type ComponentType, lazy } from 'react';
import type { ScreenComponent, ScreenEntry } from '../host/types';
import { dateLocale } from '../i18n/dateLocale';
import { laterTexts } from '../i18n/laterTexts';
import { describeFailure } from '../log';
import { laterStyles } from '../style/laterStyles';
import { CodeMissingScreen } from './ScreenFailureView';

type Loaded = { default: ScreenComponent };

let registry: Record<string, ScreenEntry> = {};
const lazyComponents = new WeakMap<object, ScreenComponent>();
const preloads = new WeakMap<object, Promise<Loaded>>();
// Preloaded screens whose code (and the texts, theme entries and date formats of code loaded
// later) has arrived.
const arrived = new WeakMap<object, Loaded>();
// Screens whose code did not arrive: their lazy component draws the error view.
const failed = new WeakSet<object>();

/**
 * What a lazy component's loader hands back for code already here: a
 * thenable that answers at once, so the screen is drawn in the same render.
 * A promise, even a settled one, answers only later: the screen would wait
 * behind its loading state, which React keeps for a while once it is shown.
 */
const alreadyHere = (loaded: Loaded): Promise<Loaded> =>
  ({
    // biome-ignore lint/suspicious/noThenProperty: a thenable that settles at once, on purpose
    then: (onFulfilled: (value: Loaded) => unknown) => onFulfilled(loaded),
  }) as unknown as Promise<Loaded>;

/** Lets the next drawing of a screen whose code did not arrive fetch it again. */
export function forgetFailedScreen(name: string): void {
  if (!hasScreen(name)) return;
  const entry = registry[name];
  if (!isLazyScreen(entry) || !failed.has(entry)) return;
  failed.delete(entry);
  lazyComponents.delete(entry);
}

export function setScreens(screens: Record<string, ScreenEntry>): void {
  registry = screens;
}

export function hasScreen(name: string): boolean {
  return Object.hasOwn(registry, name);
}

export function isLazyScreen(entry: ScreenEntry): entry is { load: () => Promise<Loaded> } {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof (entry as { load?: unknown }).load === 'function'
  );
}

/** The component that draws a screen, or undefined for a name no extension registered. */
export function getScreenComponent(
  name: string,
): ComponentType<Record<string, unknown>> | undefined {
  if (!hasScreen(name)) return undefined;
  const entry = registry[name];
  if (!isLazyScreen(entry)) return entry;
  let component = lazyComponents.get(entry);
  if (!component) {
    // A screen whose code can't be fetched is drawn as the error view until `forgetFailedScreen`
    // (the view's retry, or the view going away) lets the next drawing fetch again. A preload on
    // its way is taken over; its failure is told here, once, as a load's would be.
    const fetchCode = () => {
      const preloaded = preloads.get(entry);
      preloads.delete(entry);
      return preloaded ?? entry.load();
    };
    // The texts, theme entries and date formats of code loaded later may still be on their way.
    const load = () =>
      Promise.all([fetchCode(), laterTexts(), laterStyles(), dateLocale()]).then(
        ([loaded]) => loaded,
        (error: unknown): Loaded => {
          failed.add(entry);
          console.warn(`The screen "${name}" could not be loaded:`, describeFailure(error));
          return { default: CodeMissingScreen };
        },
      );
    component = lazy(() => {
      const here = arrived.get(entry);
      if (!here) return load();
      preloads.delete(entry);
      return alreadyHere(here);
    });
    lazyComponents.set(entry, component);
  }
  return component;
}

/**
 * Starts fetching a lazily loaded screen's code (and the texts and theme entries
 * of code loaded later) now, so that the screen drawn a moment later finds them there or on
 * their way: the first tab's screen loads with the start instead of after
 * the tab bar. A screen drawn before, a component or an unknown name: nothing
 * to do. Settles once the code has arrived (it is then drawn in the render that
 * opens it) or failed.
 */
export function preloadScreen(name: string): Promise<void> {
  if (!hasScreen(name)) return Promise.resolve();
  const entry = registry[name];
  if (!isLazyScreen(entry) || lazyComponents.has(entry) || preloads.has(entry))
    return Promise.resolve();
  const loading = entry.load();
  // Its failure is told when the screen is drawn and takes the preload over.
  loading.catch(() => {});
  preloads.set(entry, loading);
  return Promise.all([loading, laterTexts(), laterStyles(), dateLocale()]).then(
    ([loaded]) => {
      arrived.set(entry, loaded);
    },
    () => {},
  );
}
