/**
 * A row of the app's list menus ("Mehr"): the base item's icon and text, a
 * chevron, and the badge dot of the entry's record. Entries hidden for the
 * member draw no row.
 */
import { isShortcutVisible } from '@platform/host';
import { getShortcutTitle, type MenuItemProps } from '@platform/navigation';
import type { AppState } from '@platform/store';
import { nativeStyle, optionalStylePart } from '@platform/style';
import { Icon } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { getNavigationItemsConfig } from '../../redux/selectors';
import { ItemIcon, ItemText, useItemPress } from './NavigationBaseItem';

/**
 * `showText` and `showIcon` may be undefined here: `ItemText` and `ItemIcon` then take their own
 * default of true. The accessible name comes from the title itself, so a row drawn without text
 * keeps it.
 */
export function ListItem({ shortcut, showText, showIcon, onPress, style }: MenuItemProps) {
  // Looked up by the entry's id; the optional chaining covers a state with no badge records, and
  // `ItemIcon` then draws no dot.
  const navigationItemConfig = useSelector(
    (state: AppState) => getNavigationItemsConfig(state)?.[shortcut.id],
  );
  const visible = useSelector((state: AppState) => isShortcutVisible(state, shortcut.id));
  const press = useItemPress(shortcut, onPress);
  // This return has to stay below the hooks: hiding an entry while its row is mounted would
  // otherwise change the number of hooks between two renders, which React rejects.
  if (!visible) return null;
  return (
    <Pressable
      role="button"
      aria-label={getShortcutTitle(shortcut)}
      testID={`menu-item-${shortcut.id}`}
      onPress={press}
      style={nativeStyle<ViewStyle>(optionalStylePart(style, 'item'))}
    >
      <View style={nativeStyle<ViewStyle>(optionalStylePart(style, 'iconAndTextContainer'))}>
        <ItemIcon
          shortcut={shortcut}
          style={style}
          showIcon={showIcon}
          navigationItemConfig={navigationItemConfig}
        />
        <ItemText shortcut={shortcut} style={style} showText={showText} />
      </View>
      <View style={nativeStyle<ViewStyle>(optionalStylePart(style, 'chevronContainer'))}>
        <Icon name="right-arrow" style={optionalStylePart(style, 'chevron')} />
      </View>
    </Pressable>
  );
}
