/**
 * Stands in for a configured screen towards one widget in a test: takes
 * the loaders the widget hands to `componentMounted`, runs the new ones at
 * once as the screen does, and runs them all again on `reload` (the pull
 * down).
 */
import { act } from '@testing-library/react';
import type { ComponentDependency, ComponentMounted } from 'vantor.plumora';

export interface LoaderRecorder {
  componentMounted: ComponentMounted;
  /** Every call as [flag, loader names]. */
  calls: [boolean, string[]][];
  /** What the loaders resolved with (or failed with), since the start or the last reload. */
  results: unknown[];
  reload(): Promise<void>;
}

export function recordLoaders(): LoaderRecorder {
  const registered: ComponentDependency[] = [];
  const calls: [boolean, string[]][] = [];
  const results: unknown[] = [];
  const run = (list: ComponentDependency[]) =>
    Promise.all(
      list.map((loader) =>
        Promise.resolve()
          .then(() => loader.func())
          .then(
            (result) => result,
            (error: unknown) => error,
          ),
      ),
    ).then((settled) => {
      results.push(...settled);
    });
  return {
    calls,
    results,
    componentMounted(register, dependencies) {
      calls.push([register, dependencies.map((loader) => loader.name)]);
      if (!register) return;
      const fresh = dependencies.filter(
        (loader) => !registered.some((known) => known.name === loader.name),
      );
      registered.push(...fresh);
      void run(fresh);
    },
    reload: () =>
      act(() => {
        results.length = 0;
        return run(registered);
      }),
  };
}
