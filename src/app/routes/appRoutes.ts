import { assetsRoutes } from '../../features/assets/routes';
import { LoginView } from '../../features/onboarding/LoginView/LoginView';
import { QuorvelInAppWebView } from '../../features/support/QuorvelInAppWebView/QuorvelInAppWebView';
import { castWebViewArguments } from '../../features/support/QuorvelInAppWebView/QuorvelInAppWebViewArguments';
import type { QuorvelInAppWebViewArguments } from '../../features/support/QuorvelInAppWebView/QuorvelInAppWebViewArguments';
import { castSuccessViewArguments, EmailVerifiedSuccessView } from '../../ui/success/EmailVerifiedSuccessView';
import type { SuccessViewArguments } from '../../ui/success/EmailVerifiedSuccessView';
import { HomePage } from '../home/HomePage';
import { defineRoute } from '../navigation/routeTable';
import type { RouteDefinition } from '../navigation/routeTable';
import { Routes } from '../navigation/Routes';
import { ProfileView } from '../profile/ProfileView';
import { castProfileSettingArguments, ProfileSetting } from '../profileSettings/ProfileSetting';
import type { ProfileSettingViewModel } from '../profileSettings/ProfileSettingViewModel';
import { TabBarContainer } from '../shell/TabBarContainer';

/**
 * The route table: every route whose screen is part of the build, in one list. A name that is
 * not here cannot be opened: the navigation service refuses it with one log line.
 */
export function appRoutes(): RouteDefinition[] {
  return [
    // The first route: start-up opens the login screen.
    defineRoute({ name: Routes.loginView, component: LoginView }),
    defineRoute({ name: Routes.tabBarContainer, component: TabBarContainer }),
    defineRoute({ name: Routes.homePage, component: HomePage }),
    defineRoute({ name: Routes.profileView, component: ProfileView }),
    defineRoute<ProfileSettingViewModel>({
      name: Routes.profileSetting,
      component: ProfileSetting,
      cast: castProfileSettingArguments,
    }),
    // The success screen follows its `nextRoute` on its own, so the argument's shape is checked first.
    defineRoute<SuccessViewArguments>({
      name: Routes.emailVerifiedSuccessView,
      component: EmailVerifiedSuccessView,
      cast: castSuccessViewArguments,
    }),
    defineRoute<QuorvelInAppWebViewArguments>({
      name: Routes.quorvelInAppWebView,
      component: QuorvelInAppWebView,
      cast: castWebViewArguments,
    }),
    ...assetsRoutes,
  ];
}

/** Whether `name` can be shown: start-up waits on the splash until its first route is here. */
export function hasRoute(routes: readonly RouteDefinition[], name: string): boolean {
  return routes.some((route) => route.name === name);
}
