/*
 * Checks that a deferred theme notifies listeners when installed but is built only by a read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getTheme, setTheme, setThemeOnFirstRead, subscribeTheme } from './themeStore';

// The store is shared by the whole module, so each test must leave it empty; setting a table also
// drops a builder still waiting.
afterEach(() => setTheme({}));

describe('a theme installed as the function that builds it', () => {
  it('is built once, on its first read, and tells the listeners it came', () => {
    const build = vi.fn(() => ({ 'stavix.ui.Text': { color: 'red' } }));
    const listener = vi.fn();
    const unsubscribe = subscribeTheme(listener);
    setThemeOnFirstRead(build);
    expect(listener).toHaveBeenCalledOnce();
    expect(build).not.toHaveBeenCalled();
    // This read runs the builder and keeps its table, so later reads return the same object.
    expect(getTheme()).toEqual({ 'stavix.ui.Text': { color: 'red' } });
    expect(getTheme()).toBe(getTheme());
    expect(build).toHaveBeenCalledOnce();
    unsubscribe();
  });

  it('is never built when another theme replaces it before any read', () => {
    const build = vi.fn(() => ({ a: {} }));
    setThemeOnFirstRead(build);
    setTheme({ b: { color: 'blue' } });
    expect(getTheme()).toEqual({ b: { color: 'blue' } });
    expect(build).not.toHaveBeenCalled();
  });
});
