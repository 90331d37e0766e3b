import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installComputedStyleCache } from './computedStyleCache';

installComputedStyleCache(window);

// Screens load their code on first use, which on a busy machine takes longer than the
// library's one second: findBy and waitFor wait for what the app draws, with room to spare.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
