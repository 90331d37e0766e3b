/**
 * A device service: a typed contract whose active implementation can be
 * swapped. The browser build starts with the web implementation; tests and the
 * demo swap in the test double with `use`.
 */
export type Service<T extends object> = T & {
  /** Makes `impl` the active implementation. */
  use(impl: T): void;
  /** The active implementation. */
  current(): T;
};

export function defineService<T extends object>(initial: () => T): Service<T> {
  let active: T | undefined;
  const current = () => {
    if (!active) active = initial();
    return active;
  };
  return new Proxy({} as Service<T>, {
    get(_target, prop) {
      if (prop === 'use')
        return (impl: T) => {
          active = impl;
        };
      if (prop === 'current') return current;
      const impl = current() as Record<PropertyKey, unknown>;
      const value = impl[prop];
      return typeof value === 'function' ? value.bind(impl) : value;
    },
  });
}
