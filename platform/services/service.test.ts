/*
 * Tests the proxy that `defineService` returns: swapping what stands behind it, and a contract
 * whose own method names collide with the swapping ones. The proxy looks each property up in the
 * active implementation at the moment of reading, so a swap shows through the same service object.
 */
import { describe, expect, it } from 'vitest';
import { appState } from './appState';
import { createFakeAppState } from './appState/fake';
import { activeImplementation, defineService, useImplementation } from './service';

interface Counter {
  count(): number;
}

interface Named {
  current(): string;
  use(name: string): string;
}

describe('device services', () => {
  it('swaps the implementation with use and hands the active one out with current', () => {
    const service = defineService<Counter>(() => ({ count: () => 1 }));
    expect(service.count()).toBe(1);
    const double = { count: () => 2 };
    service.use(double);
    expect(service.count()).toBe(2);
    expect(service.current()).toBe(double);
  });

  it('leaves contract methods named current and use to the contract', () => {
    const service = defineService<Named>(() => ({
      current: () => 'web',
      use: (name) => `using ${name}`,
    }));
    expect(service.current()).toBe('web');
    expect(service.use('camera')).toBe('using camera');
    const double: Named = { current: () => 'double', use: () => 'double' };
    // `service.use(double)` would only run the contract's own `use` and swap nothing.
    // `useImplementation` reaches the control through its symbol key, which the proxy checks
    // before it looks at the contract.
    useImplementation(service, double);
    expect(service.current()).toBe('double');
    expect(activeImplementation(service)).toBe(double);
  });

  it.each(['active', 'inactive', 'background'] as const)(
    'the app state reports %s through its own current()',
    (state) => {
      const fake = createFakeAppState();
      appState.use(fake);
      fake.emit(state);
      expect(appState.current()).toBe(state);
    },
  );
});
