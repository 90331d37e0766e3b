/**
 * `SubNavigation`: one row per child of the menu entry that opened the
 * screen, titled as the navigator titles that entry, each opening its
 * child. A screen opened by a link has no menu entry, and so no rows.
 */
import { executeShortcut } from '@platform/host';
import { getShortcutTitle, type Shortcut } from '@platform/navigation';
import type { AppDispatch } from '@platform/store';
import { connectStyle, nativeStyle, type StyleObject, stylePart } from '@platform/style';
import { Divider, Text } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import { Fragment } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { useDispatch } from 'react-redux';
import { getFontStyles } from 'vantor.pelagor';
import { PlumoraIcon } from 'vantor.plumora';
import { ext } from '../../const';

export interface SubNavigationProps {
  shortcut?: Pick<Shortcut, 'children'>;
  shouldShowBottomDivider?: boolean;
  /** Parts: `divider`, `itemContainer`, `itemText` (with its font), `icon`. */
  style?: StyleObject;
}

const childrenOf = (shortcut: SubNavigationProps['shortcut']): Shortcut[] =>
  Array.isArray(shortcut?.children)
    ? shortcut.children.filter(
        (child): child is Shortcut => typeof child === 'object' && child !== null,
      )
    : [];

function SubNavigationView({
  shortcut,
  shouldShowBottomDivider = false,
  style,
}: SubNavigationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const rows = childrenOf(shortcut);
  if (rows.length === 0) return null;
  const divider = <Divider style={stylePart(style, 'divider')} testID="sub-navigation-divider" />;
  const itemText = stylePart(style, 'itemText');
  const textStyle = {
    ...itemText,
    ...(getFontStyles(
      itemText.fontFamily as string | undefined,
      itemText.fontWeight as string | undefined,
    ) as StyleObject),
  };
  return (
    <>
      {rows.map((child, index) => (
        <Fragment key={child.id}>
          {index > 0 ? divider : null}
          <Pressable
            role="button"
            testID={`sub-navigation-${child.id}`}
            style={nativeStyle<ViewStyle>(stylePart(style, 'itemContainer'))}
            onPress={() => {
              dispatch(executeShortcut(child.id));
            }}
          >
            <Text style={nativeStyle<TextStyle>(textStyle)}>{getShortcutTitle(child)}</Text>
            <PlumoraIcon defaultIcon="right-arrow" style={stylePart(style, 'icon')} />
          </Pressable>
        </Fragment>
      ))}
      {shouldShowBottomDivider ? divider : null}
    </>
  );
}

export const SubNavigation = connectStyle(ext('SubNavigation'))(SubNavigationView);

// The configured screens' registry loads the widget by its module's default.
export default SubNavigation;
