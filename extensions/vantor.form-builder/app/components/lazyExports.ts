/** The form components as the entry hands them out: their code loads when first drawn. */
import type { ComponentProps } from 'react';
import { lazyComponent } from 'vantor.plumora';
import type { FileInput as BoundFileInput } from './FileInput';
import type { FormGenerator as BoundGenerator } from './FormGenerator';
import type { ImageInput as BoundImageInput } from './ImageInput';

export const FormGenerator = lazyComponent<ComponentProps<typeof BoundGenerator>>(
  () => import('./FormGenerator'),
);
export const ImageInput = lazyComponent<ComponentProps<typeof BoundImageInput>>(
  () => import('./ImageInput'),
);
export const FileInput = lazyComponent<ComponentProps<typeof BoundFileInput>>(
  () => import('./FileInput'),
);
