/** `GutterComponent`: an empty view that only takes space (`styleName` such as "md-gutter", and `style`). */
import { isRecord, textOf } from '@platform/guards';
import type { StyleObject } from '@platform/style';
import { View } from '@platform/ui';

export interface GutterComponentProps {
  styleName?: unknown;
  style?: unknown;
}

export function GutterComponent({ styleName, style }: GutterComponentProps) {
  return (
    <View
      styleName={textOf(styleName)}
      style={isRecord(style) ? (style as StyleObject) : undefined}
      testID="generic-gutter"
    />
  );
}

export default GutterComponent;
