import type { RouteDefinition } from '../../app/navigation/routeTable';
import { defineRoute } from '../../app/navigation/routeTable';
import { Routes } from '../../app/navigation/Routes';
import { LoginView } from './LoginView/LoginView';

declare module '../../app/navigation/RouteArgs' {
  interface RouteArgs {
    [Routes.loginView]: undefined;
  }
}

/** The onboarding screens: sign-in, registration and the first steps after it. */
export const onboardingRoutes: readonly RouteDefinition[] = [
  // The first route: start-up opens the login screen.
  defineRoute({ name: Routes.loginView, component: LoginView }),
];
