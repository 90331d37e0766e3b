/*
 * Turns a slide's loosely typed picture into a source that an image view can draw, for both
 * onboarding views.
 */
import { resolveImageSource } from '@platform/ui';
import type { ImageSourcePropType } from 'react-native';

export interface SlideRecord {
  key: string | number;
  title?: string;
  subtitle?: string;
  text?: string;
  image?: unknown;
  background_image?: string;
  imageStyle?: Record<string, unknown>;
  setTintColor?: boolean;
}

/**
 * The 'http' prefix covers https too.
 */
export const isImageAddress = (image: unknown): image is string =>
  typeof image === 'string' && (image.startsWith('http') || image.startsWith('data:image'));

/** The slide picture as an image source, or undefined when there is none. */
export function checkImageUrl(image: unknown): ImageSourcePropType | undefined {
  if (isImageAddress(image)) return { uri: image };
  // Reached only by strings that are neither web addresses nor image data, and by numbers, such as
  // bundled pictures.
  if (typeof image === 'string' || typeof image === 'number') return resolveImageSource(image);
  if (typeof image === 'object' && image !== null)
    return resolveImageSource(image as ImageSourcePropType);
  // Callers take undefined as the sign to draw no picture.
  return undefined;
}
