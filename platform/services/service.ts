/**
 * A device service: a typed contract whose active implementation can be
 * swapped. The browser build starts with the web implementation; tests and the
 * demo swap in the test double with `use`.
 *
 * The contract's own methods always win: a contract with a method named
 * `current` or `use` (the app state's `current()`, say) keeps it, and the
 * service is then swapped and read with `useImplementation` and
 * `activeImplementation`, which every service understands.
 */

const CONTROL = Symbol('service control');

interface Control<T> {
  use(impl: T): void;
  current(): T;
}

/** `use` and `current` as far as the contract does not name them itself. */
type Swapping<T> = Omit<
  {
    /** Makes `impl` the active implementation. */
    use(impl: T): void;
    /** The active implementation. */
    current(): T;
  },
  keyof T
>;

export type Service<T extends object> = T & Swapping<T> & { readonly [CONTROL]: Control<T> };

export function defineService<T extends object>(initial: () => T): Service<T> {
  let active: T | undefined;
  const control: Control<T> = {
    use(impl) {
      active = impl;
    },
    current() {
      if (!active) active = initial();
      return active;
    },
  };
  return new Proxy({} as Service<T>, {
    get(_target, prop) {
      if (prop === CONTROL) return control;
      const impl = control.current() as Record<PropertyKey, unknown>;
      if (prop in impl) {
        const value = impl[prop];
        return typeof value === 'function' ? value.bind(impl) : value;
      }
      if (prop === 'use') return control.use;
      if (prop === 'current') return control.current;
      return undefined;
    },
  });
}

/** Makes `impl` the active implementation of `service`, whatever its contract names. */
export function useImplementation<T extends object>(service: Service<T>, impl: T): void {
  service[CONTROL].use(impl);
}

/** The active implementation of `service`. */
export function activeImplementation<T extends object>(service: Service<T>): T {
  return service[CONTROL].current();
}
