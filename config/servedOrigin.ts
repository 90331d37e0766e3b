/**
 * The origin the app is served from, where the stand-in answers by default;
 * outside a browser (tests, build steps) the address `npm start` serves on.
 */
export const servedOrigin = (): string => globalThis.location?.origin ?? 'http://localhost:8080';
