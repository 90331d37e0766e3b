/**
 * The screens the navigator can open, by full name, taken from the app
 * object's `getScreens()` when the app mounts. An entry is a component or a
 * `{load}` loader; a loader is turned into one lazy component, so a screen's
 * code is fetched the first time the screen is drawn.
 */
import { type ComponentType, lazy } from 'react';
import type { ScreenComponent, ScreenEntry } from '../host/types';
import { loadOrAlert } from '../ui/loadFailure';

let registry: Record<string, ScreenEntry> = {};
const EmptyScreen: ScreenComponent = () => null;
const lazyComponents = new WeakMap<object, ScreenComponent>();

export function setScreens(screens: Record<string, ScreenEntry>): void {
  registry = screens;
}

export function hasScreen(name: string): boolean {
  return Object.hasOwn(registry, name);
}

export function isLazyScreen(
  entry: ScreenEntry,
): entry is { load: () => Promise<{ default: ScreenComponent }> } {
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
    // A screen whose code can't be fetched tells so and stays empty; the next opening fetches again.
    const load = loadOrAlert(`The screen "${name}"`, entry.load, { default: EmptyScreen }, () =>
      lazyComponents.delete(entry),
    );
    component = lazy(load);
    lazyComponents.set(entry, component);
  }
  return component;
}
