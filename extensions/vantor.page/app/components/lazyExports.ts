/** The page component as the entry hands it out: its code loads when first drawn. */

import type { ComponentProps } from 'react';
import { lazyComponent } from 'vantor.plumora';
import type { PageComponent as Bound } from './PageComponent';

export const PageComponent = lazyComponent<ComponentProps<typeof Bound>>(
  () => import('./PageComponent'),
);
