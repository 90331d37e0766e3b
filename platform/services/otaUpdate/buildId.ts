/**
 * The id of the running build, put into the bundle by the build (see
 * `buildIdPlugin.ts`), which also serves it as `build-id.json` beside the app.
 */
declare const __APP_BUILD_ID__: string | undefined;

/** Undefined where the code was not built with an id (tests, tools). */
export const RUNNING_BUILD_ID: string | undefined =
  typeof __APP_BUILD_ID__ === 'string' && __APP_BUILD_ID__ !== '' ? __APP_BUILD_ID__ : undefined;

/** The file beside the app that names the served build. */
export const BUILD_ID_FILE = 'build-id.json';
