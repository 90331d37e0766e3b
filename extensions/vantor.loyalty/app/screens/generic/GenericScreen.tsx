/**
 * `vantor.loyalty.GenericScreen`: a page the backend composes. The
 * navigation settings' `screens` entry under the configuration key lists
 * named widgets; they show top to bottom on one scrolling page, hand the
 * screen their data loaders, share one loading indicator and load again
 * together when the member pulls the page down.
 *
 * The widget list is read once per screen; the content style at every
 * redraw. Missing or malformed configuration (no entry, another `type`,
 * `components` not a list) shows an empty page.
 */
import { executeShortcut } from '@platform/extensions/stavix.application';
import { isRecord, nonEmptyText } from '@platform/guards';
import { isScreenActive, NavigationBar } from '@platform/navigation';
import {
  configuredScreenProps,
  type ScreenConfiguration,
  selectScreenConfiguration,
} from '@platform/navigation/screenConfiguration';
import type { AppDispatch, AppState } from '@platform/store';
import { connectStyle, type StyleObject } from '@platform/style';
import { Screen, Spinner, View } from '@platform/ui';
import { ListScrollView } from '@platform/ui/ListScrollView';
import { type ComponentType, type ReactNode, useMemo, useReducer, useState } from 'react';
import { Dimensions } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getPlumoraSettings } from 'vantor.auth';
import { getExtension, injectNavigationBarItem } from 'vantor.plumora';
import {
  type ReceivedFriendInviteProps,
  withHandleReceivedFriendInvite,
} from '../../components/friendInvites/withHandleReceivedFriendInvite';
import { ext } from '../../const';
import { getCustomerRelationship } from '../../redux/selectors';
import { addGenericWidget, type GenericWidget } from './registry';
import { ScreenLoaders } from './screenLoaders';
import { buildWidgetTree, drawWidget, type WidgetNode } from './widgetTree';

export interface GenericScreenProps extends ReceivedFriendInviteProps {
  configurationKey?: string;
  shortcut?: unknown;
  screenId?: string;
  title?: string;
  renderGlobalNavBarRightItem?: boolean;
  /** Theme part `refreshControl` {`tintColor`, `colors`, `progressBackgroundColor`}. */
  style?: StyleObject;
  [prop: string]: unknown;
}

const DEFAULT_KEY = 'loyalty';

/** The menu entry's `configurationKey` when it is a text with content, else the screen prop's. */
export function configurationKeyOf(shortcut: unknown, configurationKey: unknown): string {
  const settings = isRecord(shortcut) ? shortcut.settings : undefined;
  return (
    nonEmptyText(isRecord(settings) ? settings.configurationKey : undefined) ??
    (typeof configurationKey === 'string' ? configurationKey : DEFAULT_KEY)
  );
}

/** The configured widget list: none for another `type` or a `components` that is no list. */
export function configuredWidgetList(configuration: ScreenConfiguration | undefined): unknown[] {
  if (!configuration || Object.keys(configuration).length === 0) return [];
  const type = configuration.type ?? 'generic';
  if (type !== 'generic') return [];
  return Array.isArray(configuration.components) ? configuration.components : [];
}

const asWidget = (value: unknown): GenericWidget | undefined =>
  typeof value === 'function' || (isRecord(value) && '$$typeof' in value)
    ? (value as GenericWidget)
    : undefined;

/** The widgets optional extensions offer; added once, a name already there is kept. */
function addRuntimeWidgets(): void {
  const card = asWidget(getExtension('vantor.loyalty-card')?.PlumoraCustomerCard);
  if (card) addGenericWidget('PlumoraCustomerCard', card);
  const pageComponents = getExtension('vantor.page')?.components;
  const page = asWidget(isRecord(pageComponents) ? pageComponents.PageComponent : undefined);
  if (page) addGenericWidget('PageComponent', page);
}

const contentStyleOf = (state: AppState, key: string): StyleObject | undefined => {
  const style = configuredScreenProps(selectScreenConfiguration(state, key)).style;
  const content = isRecord(style) ? style.contentContainerStyle : undefined;
  return isRecord(content) ? (content as StyleObject) : undefined;
};

const navigationGroupOf = (state: AppState) => getPlumoraSettings(state, 'navigation');

function GenericScreenView(props: GenericScreenProps) {
  const {
    configurationKey,
    shortcut,
    screenId = '',
    title,
    renderFriendInviteRedeemModal,
    renderGlobalNavBarRightItem = false,
    style = {},
  } = props;
  const store = useStore<AppState>();
  const dispatch = useDispatch<AppDispatch>();
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // Once per screen instance: the key, the run-time widgets, the widget tree, the loaders.
  const [key] = useState(() => configurationKeyOf(shortcut, configurationKey));
  const [tree] = useState<WidgetNode[]>(() => {
    addRuntimeWidgets();
    return buildWidgetTree(configuredWidgetList(selectScreenConfiguration(store.getState(), key)));
  });
  const [loaders] = useState(() => new ScreenLoaders(redraw));
  const [rightItem] = useState(() =>
    renderGlobalNavBarRightItem ? injectNavigationBarItem('right') : undefined,
  );

  const contentStyle = useSelector((state: AppState) => contentStyleOf(state, key));
  const navigationExtensionSettings = useSelector(navigationGroupOf);
  const screenActive = useSelector((state: AppState) => isScreenActive(state, screenId));
  const customerRelationship = useSelector(getCustomerRelationship);
  const actions = useMemo(
    () => ({
      executeShortcut: (...args: Parameters<typeof executeShortcut>) =>
        dispatch(executeShortcut(...args)),
    }),
    [dispatch],
  );

  const screenProps: Record<string, unknown> = {
    ...props,
    configurationKey: key,
    navigationExtensionSettings,
    isScreenActive: screenActive,
    actions,
    customerRelationship,
  };
  const context = { screenProps, shortcut, componentMounted: loaders.register };
  const refresh = style.refreshControl as StyleObject | undefined;
  const tint = typeof refresh?.tintColor === 'string' ? refresh.tintColor : undefined;
  const listStyle = useMemo(
    (): StyleObject => ({
      list: { flex: 1 },
      listContent: {
        ...BASE_CONTENT_STYLE,
        minHeight: Dimensions.get('window').height,
        ...(contentStyle ?? {}),
      },
    }),
    [contentStyle],
  );
  const RightItem = rightItem?.Component;
  // Its own bar's right item is the configured one or none, never the app-wide item; without
  // its own bar the screen leaves the bar as every screen has it.
  let rightComponent: ReactNode;
  if (RightItem) rightComponent = <RightItem {...rightItem.props} />;
  else if (renderGlobalNavBarRightItem) rightComponent = null;

  return (
    <Screen testID="generic-screen">
      <NavigationBar
        title={typeof title === 'string' ? title : undefined}
        rightComponent={rightComponent}
      />
      <ListScrollView
        testID="generic-screen-scroll"
        onRefresh={() => void loaders.refresh()}
        style={listStyle}
      >
        {loaders.loading ? (
          <View key="refreshing" styleName="sm-gutter" testID="generic-screen-refreshing">
            <Spinner color={tint} />
          </View>
        ) : null}
        <View key="invite">{renderFriendInviteRedeemModal?.()}</View>
        {tree.map((node) => drawWidget(node, context))}
      </ListScrollView>
    </Screen>
  );
}

// Content may overflow its bounds (shadows, pictures) and fills at least the screen.
const BASE_CONTENT_STYLE: StyleObject = { overflow: 'visible', flexGrow: 1 };

const GenericScreen = withHandleReceivedFriendInvite<
  Omit<GenericScreenProps, keyof ReceivedFriendInviteProps>
>(connectStyle(ext('GenericScreen'))(GenericScreenView) as ComponentType<GenericScreenProps>);

export default GenericScreen;
