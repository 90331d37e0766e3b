/**
 * A tab of the main tab bar: the base item with the badge record of its menu
 * entry, styled under `stavix.navigation.TabBarItem` with the variations
 * "selected" and one of "icon-and-text", "icon-only" and "text-only". Tabs
 * named in the navigation setting `tab_styles` are highlighted with their own
 * styles and, optionally, a picture in place of the icon.
 */
import { isRecord } from '@platform/guards';
import type { MenuItemProps, Shortcut } from '@platform/navigation';
import { getShortcutTitle } from '@platform/navigation';
import type { AppState } from '@platform/store';
import {
  connectStyle,
  mergeStyles,
  nativeStyle,
  optionalStylePart,
  type StyleObject,
} from '@platform/style';
import { Pressable } from '@platform/ui/Pressable';
import { memo, useEffect, useRef } from 'react';
import { LayoutAnimation, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { getPlumoraSettings } from 'vantor.auth';
import { getNavigationItemsConfig } from '../../redux/selectors';
import type { NavigationItemConfig } from '../../redux/types';
import { ScalableImage } from '../ScalableImage';
import { ItemIcon, ItemText, useItemPress } from './NavigationBaseItem';

/** An entry of `tab_styles`: which tab it highlights, and how. */
export interface TabHighlight {
  name?: unknown;
  style?: unknown;
  styles?: {
    item?: StyleObject;
    icon?: StyleObject;
    highlited?: StyleObject;
    image?: StyleObject & { height?: number };
  };
  image?: unknown;
}

/**
 * The first entry whose `name` equals the tab's configured title or is part
 * of it. An entry with an empty name highlights nothing (an empty text would
 * be part of every title).
 */
export function findHighlight(shortcut: Shortcut, highlights: unknown): TabHighlight | undefined {
  if (!Array.isArray(highlights)) return undefined;
  const title = typeof shortcut.title === 'string' ? shortcut.title : '';
  return highlights.find(
    (entry): entry is TabHighlight =>
      typeof entry === 'object' &&
      entry !== null &&
      typeof (entry as TabHighlight).name === 'string' &&
      (entry as TabHighlight).name !== '' &&
      title.includes((entry as TabHighlight).name as string),
  );
}

const styleRecordOf = (value: unknown): StyleObject | undefined =>
  isRecord(value) ? (value as StyleObject) : undefined;

const NO_HIGHLIGHTS: unknown[] = [];

const highlightsOf = (state: AppState): unknown =>
  getPlumoraSettings(state, 'navigation')?.tab_styles ?? NO_HIGHLIGHTS;

const itemConfigOf =
  (id: string) =>
  (state: AppState): NavigationItemConfig | undefined =>
    getNavigationItemsConfig(state)?.[id];

function TabBarItemView({ shortcut, showText, showIcon, onPress, selected, style }: MenuItemProps) {
  const navigationItemConfig = useSelector(itemConfigOf(shortcut.id));
  const highlight = findHighlight(shortcut, useSelector(highlightsOf));
  const press = useItemPress(shortcut, onPress);
  const title = getShortcutTitle(shortcut);
  const wasSelected = useRef(selected);
  useEffect(() => {
    if (wasSelected.current !== selected)
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    wasSelected.current = selected;
  }, [selected]);

  const sub =
    highlight && typeof highlight.style === 'string'
      ? styleRecordOf(style?.[highlight.style])
      : undefined;
  const own = highlight?.styles;
  const itemStyle = highlight
    ? mergeStyles(
        optionalStylePart(style, 'item'),
        optionalStylePart(sub, 'item'),
        styleRecordOf(own?.item),
      )
    : optionalStylePart(style, 'item');
  const iconStyled: StyleObject | undefined = highlight
    ? {
        ...style,
        icon: mergeStyles(
          optionalStylePart(style, 'icon'),
          optionalStylePart(sub, 'icon'),
          styleRecordOf(own?.icon),
        ),
      }
    : style;
  const image =
    highlight && typeof highlight.image === 'string' && highlight.image !== ''
      ? highlight.image
      : undefined;
  const imageStyle = styleRecordOf(own?.image);
  const icon = image ? (
    <ScalableImage
      source={{ uri: image }}
      style={nativeStyle(imageStyle)}
      height={typeof imageStyle?.height === 'number' ? imageStyle.height : 24}
    />
  ) : (
    <ItemIcon
      shortcut={shortcut}
      style={iconStyled}
      showIcon={showIcon}
      navigationItemConfig={navigationItemConfig}
    />
  );
  const content = (
    <>
      {icon}
      <ItemText shortcut={shortcut} style={style} showText={showText} />
    </>
  );
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      aria-label={title}
      testID={`tab-${shortcut.id}`}
      onPress={press}
      style={nativeStyle<ViewStyle>(itemStyle)}
    >
      {highlight ? (
        <View
          testID={`tab-highlight-${shortcut.id}`}
          style={nativeStyle<ViewStyle>(
            mergeStyles(optionalStylePart(sub, 'highlited'), styleRecordOf(own?.highlited)),
          )}
        >
          {content}
        </View>
      ) : (
        content
      )}
    </Pressable>
  );
}

const defaultStyle: StyleObject = {
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  icon: { width: 24, height: 24, color: '#666666' },
  text: { fontSize: 10, marginTop: 4, color: '#666666' },
  '.selected': {
    item: { borderBottomWidth: 2, borderBottomColor: '#222222' },
    icon: { color: '#222222' },
    text: { color: '#222222' },
  },
  '.text-only': { text: { fontSize: 15, marginTop: 0 } },
};

const StyledTabBarItem = connectStyle('stavix.navigation.TabBarItem', defaultStyle)(TabBarItemView);

/**
 * Chooses the item's style variations from its selection and what it shows.
 * Drawn again only when its own props change: opening a tab redraws the two
 * tabs whose selection changed, not the whole row.
 */
export const TabBarItem = memo(function TabBarItem({ style, ...props }: MenuItemProps) {
  const shown =
    props.showIcon && props.showText ? 'icon-and-text' : props.showIcon ? 'icon-only' : 'text-only';
  return (
    <StyledTabBarItem
      {...props}
      style={style}
      styleName={props.selected ? `selected ${shown}` : shown}
    />
  );
});
