import type { RouteDefinition } from '../../app/navigation/routeTable';
import { defineRoute } from '../../app/navigation/routeTable';
import { Routes } from '../../app/navigation/Routes';
import { CompanyLogoSetupView } from './CompanyLogoSetupView/CompanyLogoSetupView';
import { castEmailVerificationArgs } from './EmailVerificationView/EmailVerificationArgs';
import type { EmailVerificationArgs } from './EmailVerificationView/EmailVerificationArgs';
import { EmailVerificationView } from './EmailVerificationView/EmailVerificationView';
import { LoginView } from './LoginView/LoginView';
import { SearchVeltrinOrderView } from './orderLookup/SearchVeltrinOrderView';
import { SignupSuccessView } from './SignupSuccessView/SignupSuccessView';
import { castVeltrinOrderEntryPoint } from './VeltrinOrderEntryPoint';
import type { VeltrinOrderEntryPoint } from './VeltrinOrderEntryPoint';

declare module '../../app/navigation/RouteArgs' {
  interface RouteArgs {
    [Routes.loginView]: undefined;
    [Routes.emailVerificationView]: EmailVerificationArgs | undefined;
    [Routes.searchVeltrinOrderView]: VeltrinOrderEntryPoint | undefined;
    [Routes.companyLogoSetupView]: undefined;
    [Routes.signupSuccessView]: undefined;
  }
}

/** The onboarding screens: sign-in, registration and the first steps after it. */
export const onboardingRoutes: readonly RouteDefinition[] = [
  // The first route: start-up opens the login screen.
  defineRoute({ name: Routes.loginView, component: LoginView }),
  defineRoute({
    name: Routes.emailVerificationView,
    component: EmailVerificationView,
    cast: castEmailVerificationArgs,
  }),
  defineRoute({
    name: Routes.searchVeltrinOrderView,
    component: SearchVeltrinOrderView,
    cast: castVeltrinOrderEntryPoint,
  }),
  defineRoute({ name: Routes.companyLogoSetupView, component: CompanyLogoSetupView }),
  defineRoute({ name: Routes.signupSuccessView, component: SignupSuccessView }),
];
