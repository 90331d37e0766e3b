/*
 * Checks `onlyDeclares` on short module sources that are parsed but never run, so names such as
 * `connectStyle` or `store` need not exist. The first table holds sources in which every top-level
 * statement passes; in the second, one failing statement is enough to make the answer false.
 */
import { describe, expect, it } from 'vitest';
import { onlyDeclares } from './sideEffects';

describe('telling modules that only declare things', () => {
  // The `title` case needs two steps: its arrow body calls `ext`, a listed pure call, so `title`
  // joins the module's own helpers, and only then does `title("a")` count as plain.
  it.each([
    [
      'imports, re-exports and functions',
      `import { a } from './a'; export { b } from './b'; export * from './c'; export function f() { return a(); }`,
    ],
    [
      'a component bound to its style name',
      `const View = () => null; export const Card = connectStyle('app.Card')(View);`,
    ],
    [
      'a style sheet, a context and a frozen table',
      `const styles = StyleSheet.create({ root: { flex: 1 } }); export const Ctx = createContext(null); export const codes = Object.freeze({ A: 'a' });`,
    ],
    [
      'texts keys built by a helper of its own',
      'const title = (key) => ext("errorTitles." + key); export const titles = Object.freeze({ A: title("a") });',
    ],
    [
      'a class with plain members',
      'export class Scanner { static limit = 3; count = 0; start() { this.count += 1; } }',
    ],
    [
      'a default export of an entry table',
      'export default { reducer, screens: { A: { load: () => import("./A") } } };',
    ],
    ['a destructured table', 'const { A, B } = CODES; export const both = [A, B];'],
  ])('%s: only declares', (_case, code) => {
    expect(onlyDeclares(code)).toBe(true);
  });

  // Declaring `note` is harmless in itself; `console.log` keeps it out of the pure helpers, so the
  // call kept in `seen` fails.
  it.each([
    ['a registration at load', `const Item = () => null; setItemRenderer(Item);`],
    ['a call whose result is kept', 'export const stop = store.subscribe(() => {});'],
    [
      'a helper that does something',
      'const note = (text) => console.log(text); export const seen = note("x");',
    ],
    ['a branch at the top level', 'if (typeof window !== "undefined") window.ready = true;'],
    ['a class with a static block', 'export class A { static { register(A); } }'],
    ['a setting read when it loads', 'export const URL = readSetting("URL", "x");'],
  ])('%s: does something when it loads', (_case, code) => {
    expect(onlyDeclares(code)).toBe(false);
  });
});
