import React from 'react';

import { assetsRoutes, assetsTabs, registerAddDevicesState, registerAssetsState } from '../../features/assets';
import { startOnboardingFeature } from '../../features/onboarding/orderLookup/OrderLookupState';
import { onboardingRoutes } from '../../features/onboarding/routes';
import { ordersRoutes, registerOrdersState } from '../../features/orders';
import { registerSupportState, supportRoutes } from '../../features/support';
import { registerTeamState, teamRoutes, teamTabs } from '../../features/team';
import { castSuccessViewArguments, EmailVerifiedSuccessView } from '../../ui/success/EmailVerifiedSuccessView';
import { HomePage } from '../home/HomePage';
import { defineRoute } from '../navigation/routeTable';
import type { RouteDefinition } from '../navigation/routeTable';
import { Routes } from '../navigation/Routes';
import { ProfileView } from '../profile/ProfileView';
import { castProfileSettingArguments, ProfileSetting } from '../profileSettings/ProfileSetting';
import { TabBarContainer } from '../shell/TabBarContainer';
import type { TabScreens } from '../shell/tabPages';
import { defaultTabScreens } from '../shell/tabScreens';
import type { TabShellController } from '../shell/TabShellController';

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
  registerOrdersState,
  registerAddDevicesState,
  registerSupportState,
  registerAssetsState,
  registerTeamState,
];

export function startFeatures(): void {
  for (const start of featureStartups) start();
}

/** The features' tab pages, by page kind; the shell leaves out a kind no feature provides. */
const featureTabs: readonly TabScreens[] = [teamTabs, assetsTabs];

/** The shell's pages: the app's own (home, profile) and those the features provide. */
export function appTabScreens(shell: TabShellController): TabScreens {
  return Object.assign({}, ...featureTabs, defaultTabScreens(shell)) as TabScreens;
}

function AppTabBarContainer() {
  return React.createElement(TabBarContainer, { screens: appTabScreens });
}

/**
 * The route table: every route whose screen is part of the build, in one list. A name that is
 * not here cannot be opened: the navigation service refuses it with one log line.
 */
export function appRoutes(): RouteDefinition[] {
  return [
    ...featureRoutes.flat(),
    defineRoute({ name: Routes.tabBarContainer, component: AppTabBarContainer }),
    defineRoute({ name: Routes.homePage, component: HomePage }),
    defineRoute({ name: Routes.profileView, component: ProfileView }),
    defineRoute({ name: Routes.profileSetting, component: ProfileSetting, cast: castProfileSettingArguments }),
    // The success screen follows its `nextRoute` on its own, so the argument's shape is checked first.
    defineRoute({
      name: Routes.emailVerifiedSuccessView,
      component: EmailVerifiedSuccessView,
      cast: castSuccessViewArguments,
    }),
  ];
}

/** Whether `name` can be shown: start-up waits on the splash until its first route is here. */
export function hasRoute(routes: readonly RouteDefinition[], name: string): boolean {
  return routes.some((route) => route.name === name);
}
