import { isThemeIconPath, resolveThemeIcon } from '@platform/style';
import type { ImageSourcePropType } from 'react-native';

/**
 * An image source with "theme://" addresses resolved to the active theme's
 * icons. A theme path the theme lacks gives no source; other values pass.
 */
export function resolveImageSource(
  source: ImageSourcePropType | string | null | undefined,
): ImageSourcePropType | undefined {
  if (source === null || source === undefined || source === '') return undefined;
  if (typeof source === 'string') {
    if (isThemeIconPath(source)) {
      const uri = resolveThemeIcon(source);
      return uri ? { uri } : undefined;
    }
    return { uri: source };
  }
  if (typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    const uri = source.uri;
    if (isThemeIconPath(uri)) {
      const resolved = resolveThemeIcon(uri);
      return resolved ? { ...source, uri: resolved } : undefined;
    }
  }
  return source;
}
