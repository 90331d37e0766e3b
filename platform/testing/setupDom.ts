import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installComputedStyleCache } from './computedStyleCache';
import { WAIT_MS } from './waits';

installComputedStyleCache(window);

// findBy… and waitFor wait for what the screen does, with the one shared limit.
configure({ asyncUtilTimeout: WAIT_MS });

afterEach(() => {
  cleanup();
});
