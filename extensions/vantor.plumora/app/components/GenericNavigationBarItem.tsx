import { getActiveRoute, navigateTo } from '@platform/navigation';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import type { ComponentType } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { ext } from '../const';
import { setGenericNavigationBarItem } from '../services/navigationBarItem';
import { isNonEmptyString } from '../services/values';
import { IconNode } from './navigation/IconNode';
import {
  type NavigateItemAction,
  type NavigationItemAction,
  navigationItemRoute,
} from './navigation/navigationItemRoute';
import { PointsNode } from './navigation/PointsNode';
import { TextNode } from './navigation/TextNode';

/** The nodes a configured navigation-bar item can draw, by name. */
// biome-ignore lint/suspicious/noExplicitAny: a node takes the props its item is configured with
export const navigationItemsMapping: Record<string, ComponentType<any>> = {
  TextNode,
  IconNode,
  PointsNode,
};

export interface GenericNavigationBarItemProps {
  /** "TextNode", "IconNode" or "PointsNode". */
  nodeName?: string;
  action?: NavigationItemAction;
  style?: StyleObject;
  /** Everything else goes to the node. */
  [prop: string]: unknown;
}

/**
 * The configurable navigation-bar item: draws the node its settings name and
 * carries out the item's action when pressed (open a screen, or a handler of
 * the screen that draws it).
 */
function GenericNavigationBarItemView({
  nodeName,
  action,
  style,
  ...nodeProps
}: GenericNavigationBarItemProps) {
  const activeRoute = useSelector((state: AppState) => getActiveRoute(state));
  const dispatch = useDispatch<AppDispatch>();
  const Node =
    isNonEmptyString(nodeName) && Object.hasOwn(navigationItemsMapping, nodeName)
      ? navigationItemsMapping[nodeName]
      : undefined;
  if (!Node) return null;

  const onPress = () => {
    if (!action || typeof action !== 'object') return;
    if (action.type === 'navigate') {
      const route = navigationItemRoute(action as NavigateItemAction, activeRoute);
      if (route) void dispatch(navigateTo(route));
    } else if (action.type === 'custom') {
      const { handler } = action as { handler?: unknown };
      if (typeof handler === 'function') handler();
    }
  };
  // The item's style is the one its settings give, laid over the item's theme entry; the node draws with it.
  return <Node {...nodeProps} style={style} onPress={onPress} />;
}

export const GenericNavigationBarItem = connectStyle(ext('GenericNavigationBarItem'))(
  GenericNavigationBarItemView,
);

// Configured navigation-bar items without an extension of their own are drawn by this item.
// It registers itself when it loads, whatever order the modules load in.
setGenericNavigationBarItem(GenericNavigationBarItem);
