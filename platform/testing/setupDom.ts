import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installComputedStyleCache } from './computedStyleCache';

installComputedStyleCache(window);

afterEach(() => {
  cleanup();
});
