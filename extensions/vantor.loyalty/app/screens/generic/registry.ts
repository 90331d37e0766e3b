/**
 * The widgets a configured screen can show, by the name its configuration
 * uses. Each row loads its widget's code the first time a screen draws it,
 * so a page pays only for the widgets it names. A name missing here shows
 * nothing. Two rows come from optional extensions and are added at run time
 * (`addRuntimeWidgets`), once, never replaced.
 *
 * Every widget receives its configured props, `shortcut` (the screen's menu
 * entry), `componentMounted` (the loader registration) and the widgets built
 * from its `children` as its content.
 */
import { lazyComponent } from '@platform/ui/lazyComponent';
import type { ComponentType } from 'react';
import { BannerSwiper } from 'vantor.plumora';

/** A registry member: takes whatever props the configuration gives it. */
export type GenericWidget = ComponentType<Record<string, unknown>>;

const widget = <P>(component: ComponentType<P>): GenericWidget =>
  component as unknown as GenericWidget;

/** A widget whose code loads the first time a screen draws it. */
const load = (importer: () => Promise<{ default: unknown }>): GenericWidget =>
  lazyComponent(importer as () => Promise<{ default: GenericWidget }>);

/** The general building blocks, also offered to other screens. */
export const genericComponents: Readonly<Record<string, GenericWidget>> = {
  TextComponent: load(() => import('../../components/generic/TextComponent')),
  GutterComponent: load(() => import('../../components/generic/GutterComponent')),
  LogoutComponent: load(() =>
    import('../../components/account/LogoutComponent').then((loaded) => ({
      default: loaded.LogoutComponent,
    })),
  ),
  AccountCancelComponent: load(() =>
    import('../../components/account/AccountCancelComponent').then((loaded) => ({
      default: loaded.AccountCancelComponent,
    })),
  ),
  ActivityFeedComponent: load(() => import('../../components/generic/ActivityFeedComponent')),
  ContainerComponent: load(() => import('../../components/generic/ContainerComponent')),
  RowComponent: load(() => import('../../components/generic/RowComponent')),
  ButtonComponent: load(() => import('../../components/generic/ButtonComponent')),
  GenericProfileComponent: load(() => import('../../components/generic/GenericProfileComponent')),
  BountyList: load(() => import('../../components/generic/GenericBountyList')),
};

const registry: Record<string, GenericWidget> = {
  ...genericComponents,
  ProfileComponent: load(() =>
    import('../../components/ProfileComponent').then((loaded) => ({
      default: loaded.ProfileComponent,
    })),
  ),
  BannerSwiper: widget(BannerSwiper),
  ActivityFeed: load(() => import('../../components/generic/ConfiguredActivityFeed')),
  // The loyalty widgets, one row each.
  VeldaraComponent: load(() => import('../../components/loyaltyWidgets/VeldaraComponent')),
  SubNavigation: load(() => import('../../components/loyaltyWidgets/SubNavigation')),
  LoyaltyCardComponent: load(() => import('../../components/loyaltyWidgets/LoyaltyCardComponent')),
  FavouriteReward: load(() => import('../../components/loyaltyWidgets/FavouriteReward')),
  RewardsSlider: load(() => import('../../components/loyaltyWidgets/RewardsSlider')),
  HelpSection: load(() => import('../../components/loyaltyWidgets/HelpSection')),
};

/** The widget registered under this name, or undefined. */
export function getGenericWidget(name: string): GenericWidget | undefined {
  return Object.hasOwn(registry, name) ? registry[name] : undefined;
}

/** Adds a widget under a name that the registry does not hold yet; a held name is kept. */
export function addGenericWidget(name: string, component: GenericWidget): void {
  if (!Object.hasOwn(registry, name)) registry[name] = component;
}
