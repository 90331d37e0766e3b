/**
 * The linear-time regular expression engine (re2js) for patterns that come
 * from the server and run against outside text (addresses, scanned codes):
 * its time grows with the text, never exponentially, so a crafted pattern or
 * text can't hold the app up. It refuses what it can't match in linear time
 * (look-arounds, back-references).
 *
 * The engine is a large module no screen needs at start: the core extension
 * loads it once the first screen is painted, a screen that matches patterns
 * asks for it when it opens, and a match asked for before it has loaded
 * starts the load and finds nothing.
 */
import type { RE2JS } from 're2js';

export type LinearEngine = typeof RE2JS;
export type LinearRegex = RE2JS;

let engine: LinearEngine | undefined;
let loading: Promise<void> | undefined;

/** Loads the engine; settles once patterns can be matched (or the load failed, with a warning). */
export function loadLinearRegexEngine(): Promise<void> {
  loading ??= import('re2js').then(
    (module) => {
      engine = module.RE2JS;
    },
    (error: unknown) => {
      loading = undefined;
      console.warn(
        `Patterns from the settings can't be matched yet: ${error instanceof Error ? error.message : 'load failed'}`,
      );
    },
  );
  return loading;
}

/** The engine once loaded; before, undefined (and the load is started). */
export function linearRegexEngine(): LinearEngine | undefined {
  if (!engine) void loadLinearRegexEngine();
  return engine;
}
