/*
 * Draws the toolbar for a web page from flags and callbacks its parent passes in, and keeps no
 * state of its own. The style comes in through `connectStyle`, and the whole object is handed on
 * to each button, which picks out the icon parts it needs.
 */
import { t } from '@platform/i18n';
import { connectStyle, nativeStyle, type StyleObject } from '@platform/style';
import { Button, Icon } from '@platform/ui';
import { View, type ViewStyle } from 'react-native';

export interface NavigationToolbarProps {
  canGoBack: boolean;
  canGoForward: boolean;
  canReload: boolean;
  onBack: () => void;
  onForward: () => void;
  onReload: () => void;
  /**
   * Has no matching flag, unlike the other three actions: its button is always enabled.
   */
  onOpenInBrowser: () => void;
  style?: StyleObject;
}

function ToolbarButton({
  icon,
  label,
  enabled,
  onPress,
  style,
}: {
  icon: string;
  label: string;
  enabled: boolean;
  onPress: () => void;
  style: StyleObject;
}) {
  // The disabled part is spread last and overrides only what it names: with the default style a
  // disabled icon keeps its 24 by 24 size and changes colour from #5f5f5f to #a6a6a6.
  const iconStyle = {
    ...(style.icon as StyleObject | undefined),
    ...(enabled ? {} : (style.disabledIcon as StyleObject | undefined)),
  };
  // The button holds only an icon, so the label is the one name assistive technology can read.
  return (
    <Button styleName="clear" aria-label={label} disabled={!enabled} onPress={onPress}>
      <Icon name={icon} style={iconStyle} />
    </Button>
  );
}

/** The browser toolbar below a web page: back, forward, reload and open in the browser. */
function NavigationToolbarView(props: NavigationToolbarProps) {
  const s = props.style ?? {};
  // The bar has three children, with back and forward grouped as one, so `space-between` puts the
  // pair at the left, reload between and the browser button at the right.
  return (
    <View style={nativeStyle<ViewStyle>(s)} role="toolbar" testID="web-view-toolbar">
      <View style={nativeStyle<ViewStyle>(s.navigationButtons as StyleObject | undefined)}>
        <ToolbarButton
          icon="left-arrow"
          label={t('stavix.web-view.back', { defaultValue: 'Zurück' })}
          enabled={props.canGoBack}
          onPress={props.onBack}
          style={s}
        />
        <ToolbarButton
          icon="right-arrow"
          label={t('stavix.web-view.forward', { defaultValue: 'Vor' })}
          enabled={props.canGoForward}
          onPress={props.onForward}
          style={s}
        />
      </View>
      <ToolbarButton
        icon="refresh"
        label={t('stavix.web-view.reload', { defaultValue: 'Neu laden' })}
        enabled={props.canReload}
        onPress={props.onReload}
        style={s}
      />
      <ToolbarButton
        icon="web"
        label={t('stavix.web-view.openInBrowser', { defaultValue: 'Im Browser öffnen' })}
        enabled
        onPress={props.onOpenInBrowser}
        style={s}
      />
    </View>
  );
}

/**
 * The plain values style the bar itself; the nested `navigationButtons`, `icon` and `disabledIcon`
 * are read by key for its parts, so renaming one here means renaming it where it is read.
 */
const defaultStyle: StyleObject = {
  height: 56,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: 8,
  backgroundColor: '#eeeeee',
  borderTopWidth: 1,
  borderTopColor: '#d8d8d8',
  navigationButtons: { width: 140, flexDirection: 'row', justifyContent: 'space-between' },
  icon: { width: 24, height: 24, color: '#5f5f5f', marginRight: 0 },
  disabledIcon: { color: '#a6a6a6' },
};

export const NavigationToolbar = connectStyle(
  'stavix.web-view.NavigationToolbar',
  defaultStyle,
)(NavigationToolbarView);
