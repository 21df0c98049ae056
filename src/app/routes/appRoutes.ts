import React from 'react';

import { laterRoute } from './laterScreen';
import { registerAddDevicesState, registerAssetsState } from '../../features/assets';
import { assetsRoutes } from '../../features/assets/routes';
import { startFirstOrderFeature } from '../../features/onboarding/firstOrder/FirstOrderFlow';
import { startMemberOnboardingFeature } from '../../features/onboarding/memberOnboarding/MemberOnboardingFlow';
import { startOnboardingFeature } from '../../features/onboarding/orderLookup/OrderLookupState';
import { onboardingRoutes } from '../../features/onboarding/routes';
import { registerOrdersState } from '../../features/orders';
import { ordersRoutes } from '../../features/orders/routes';
import { registerSupportState } from '../../features/support';
import { supportRoutes } from '../../features/support/routes';
import { registerTeamState } from '../../features/team';
import { teamRoutes } from '../../features/team/routes';
import { Routes } from '../../ui/navigation/Routes';
import { castSuccessViewArguments } from '../../ui/success/successViewArguments';
import { isLazyScreen, lazyScreen, loadScreen } from '../navigation/lazyScreen';
import { defineRoute } from '../navigation/routeTable';
import type { RouteDefinition } from '../navigation/routeTable';
import { castProfileSettingArguments } from '../profileSettings/ProfileSettingViewModel';
import type { ProfileSettingViewModel } from '../profileSettings/ProfileSettingViewModel';
import type { TabScreens } from '../shell/tabPages';
import type { TabShellController } from '../shell/TabShellController';

declare module '../../ui/navigation/RouteArgs' {
  interface RouteArgs {
    [Routes.profileSetting]: ProfileSettingViewModel;
  }
}

/**
 * The one place in the app that knows the features: their route lists and tab pages are composed
 * here. A feature adds its routes in its own `routes.ts` (typed through `RouteArgs`) and its tab
 * pages in its `tabs.ts`, then one line each below.
 */
const featureRoutes: readonly (readonly RouteDefinition[])[] = [
  onboardingRoutes,
  supportRoutes,
  ordersRoutes,
  assetsRoutes,
  teamRoutes,
];

/** The features' start-up steps (flow state they clear at sign-out, and the like), run once by `wireApp`. */
const featureStartups: readonly (() => void)[] = [
  startOnboardingFeature,
  startFirstOrderFeature,
  startMemberOnboardingFeature,
  registerOrdersState,
  registerAddDevicesState,
  registerSupportState,
  registerAssetsState,
  registerTeamState,
];

export function startFeatures(): void {
  for (const start of featureStartups) start();
}

/**
 * The signed-in shell with the features' tab pages. It is loaded on demand like the other screens
 * off the first route, so the login screen's script carries none of the shell's pages.
 */
const AppTabBarContainer = lazyScreen(() =>
  import('./laterScreens').then(({ TabBarContainer, defaultTabScreens, teamTabs, assetsTabs }) => {
    // The features' tab pages, by page kind; the shell leaves out a kind no feature provides.
    const featureTabs: readonly TabScreens[] = [teamTabs, assetsTabs];
    const appTabScreens = (shell: TabShellController): TabScreens =>
      Object.assign({}, ...featureTabs, defaultTabScreens(shell)) as TabScreens;
    return function AppTabBarContainer() {
      return React.createElement(TabBarContainer, { screens: appTabScreens });
    };
  }),
);

/**
 * The route table: every route whose screen is part of the build, in one list. A name that is
 * not here cannot be opened: the navigation service refuses it with one log line. Every screen
 * but the login screen is loaded on demand (`lazyScreen`).
 */
export function appRoutes(): RouteDefinition[] {
  return [
    ...featureRoutes.flat(),
    defineRoute({ name: Routes.tabBarContainer, component: AppTabBarContainer }),
    laterRoute(Routes.homePage, 'HomePage'),
    laterRoute(Routes.profileView, 'ProfileView'),
    laterRoute(Routes.profileSetting, 'ProfileSetting', castProfileSettingArguments),
    // The success screen follows its `nextRoute` on its own, so the argument's shape is checked first.
    laterRoute(Routes.emailVerifiedSuccessView, 'EmailVerifiedSuccessView', castSuccessViewArguments),
  ];
}

/** Whether `name` can be shown: start-up waits on the splash until its first route is here. */
export function hasRoute(routes: readonly RouteDefinition[], name: string): boolean {
  return routes.some((route) => route.name === name);
}

/** Whether route `name` can be drawn without waiting for its module: it is in the table and not loaded on demand. */
export function isRouteLoaded(routes: readonly RouteDefinition[], name: string): boolean {
  const route = routes.find((candidate) => candidate.name === name);
  return route !== undefined && !isLazyScreen(route.component);
}

/**
 * Loads the screen of route `name` when it is loaded on demand, so the first route is drawn
 * without an empty page in between. A load that fails is left to the route's error boundary.
 */
export async function loadRoute(routes: readonly RouteDefinition[], name: string): Promise<void> {
  const route = routes.find((candidate) => candidate.name === name);
  if (route) await loadScreen(route.component).catch(() => undefined);
}

/**
 * Loads every screen that is loaded on demand (they come in one module), so the screens after the
 * first one open without waiting for the network. Failures are left to the routes' error boundaries.
 */
export function loadLaterRoutes(routes: readonly RouteDefinition[]): void {
  for (const route of routes) void loadScreen(route.component).catch(() => undefined);
}
