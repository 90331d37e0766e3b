/**
 * Binds a component to a style name. The bound component takes `styleName`
 * (space-separated variation tokens) and `style` (laid over the theme's), and
 * hands the wrapped component the resolved `style`. Styles the resolved style
 * holds for other style names reach the component's descendants.
 */
import { type ComponentType, type ReactNode, useMemo } from 'react';
import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { mergeStyles } from './merge';
import { childScope, parseVariations, resolveStyle } from './resolve';
import { StyleScopeContext, useStyleScope } from './scope';
import type { StyleObject } from './types';

/** What callers may pass as `style`: style objects (with parts), react-native styles, lists of them. */
export type StyleInput =
  | StyleObject
  | StyleProp<ViewStyle | TextStyle | ImageStyle>
  | readonly StyleInput[]
  | false
  | null
  | undefined;

/** Props the bound component adds. */
export interface StyledProps {
  styleName?: string;
  style?: StyleInput;
}

/** Flattens a style input into one object; nested parts merge key by key. */
export function flattenStyle(input: StyleInput): StyleObject | undefined {
  if (!input || typeof input !== 'object') return undefined;
  if (Array.isArray(input)) {
    const layers = (input as readonly StyleInput[]).map(flattenStyle);
    return layers.some(Boolean) ? mergeStyles(...layers) : undefined;
  }
  return input as StyleObject;
}

let connected = 0;

export function connectStyle(styleName: string, defaultStyle?: StyleObject) {
  connected += 1;
  const cacheKey = defaultStyle ? `d${connected}` : '';
  return function bind<P extends { style?: StyleObject }>(
    Component: ComponentType<P>,
  ): ComponentType<Omit<P, 'style'> & StyledProps> {
    function Styled(props: Omit<P, 'style'> & StyledProps): ReactNode {
      const { styleName: tokens, style, ...rest } = props;
      const scope = useStyleScope();
      const inline = flattenStyle(style);
      const resolution = useMemo(
        () =>
          resolveStyle(scope, styleName, {
            variations: parseVariations(tokens),
            defaultStyle,
            inline,
            cacheKey,
          }),
        [scope, tokens, inline],
      );
      const descendants = useMemo(
        () => childScope(scope, resolution.childRules),
        [scope, resolution],
      );
      const componentProps = { ...rest, style: resolution.style } as unknown as P;
      return (
        <StyleScopeContext.Provider value={descendants}>
          <Component {...componentProps} />
        </StyleScopeContext.Provider>
      );
    }
    Styled.displayName = `Styled(${Component.displayName ?? Component.name ?? styleName})`;
    return Styled;
  };
}
