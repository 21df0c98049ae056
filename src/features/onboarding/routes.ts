import type { RouteDefinition } from '../../app/navigation/routeTable';
import { defineRoute } from '../../app/navigation/routeTable';
import { Routes } from '../../app/navigation/Routes';
import { CompanyLogoSetupView } from './CompanyLogoSetupView/CompanyLogoSetupView';
import { castEmailVerificationArgs } from './EmailVerificationView/EmailVerificationArgs';
import type { EmailVerificationArgs } from './EmailVerificationView/EmailVerificationArgs';
import { EmailVerificationView } from './EmailVerificationView/EmailVerificationView';
import { SearchVeltrinOrderView } from './orderLookup/SearchVeltrinOrderView';
import { SignupSuccessView } from './SignupSuccessView/SignupSuccessView';
import { castVeltrinOrderEntryPoint } from './VeltrinOrderEntryPoint';
import type { VeltrinOrderEntryPoint } from './VeltrinOrderEntryPoint';
import {
  castConnectGoogleErrorArguments,
  ConnectGoogleErrorView,
} from './ConnectGoogleErrorView/ConnectGoogleErrorView';
import type { ConnectGoogleErrorViewModel } from './ConnectGoogleErrorView/ConnectGoogleErrorViewModel';
import { DeniedAppErrorView } from './DeniedAppErrorView/DeniedAppErrorView';
import { LoginView } from './LoginView/LoginView';
import { NoLaptopAssignedErrorView } from './NoLaptopAssignedErrorView/NoLaptopAssignedErrorView';
import { NonAdminErrorView } from './NonAdminErrorView/NonAdminErrorView';
import { NoSupportedDeviceErrorView } from './NoSupportedDeviceErrorView/NoSupportedDeviceErrorView';

declare module '../../app/navigation/RouteArgs' {
  interface RouteArgs {
    [Routes.loginView]: undefined;
    [Routes.emailVerificationView]: EmailVerificationArgs | undefined;
    [Routes.searchVeltrinOrderView]: VeltrinOrderEntryPoint | undefined;
    [Routes.companyLogoSetupView]: undefined;
    [Routes.signupSuccessView]: undefined;
    [Routes.deniedAppErrorView]: undefined;
    [Routes.connectGoogleErrorView]: ConnectGoogleErrorViewModel;
    [Routes.noLaptopAssignedErrorView]: undefined;
    [Routes.noSupportedDeviceErrorView]: undefined;
    [Routes.nonAdminErrorView]: undefined;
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
  defineRoute({ name: Routes.deniedAppErrorView, component: DeniedAppErrorView }),
  defineRoute({
    name: Routes.connectGoogleErrorView,
    component: ConnectGoogleErrorView,
    cast: castConnectGoogleErrorArguments,
  }),
  defineRoute({ name: Routes.noLaptopAssignedErrorView, component: NoLaptopAssignedErrorView }),
  defineRoute({ name: Routes.noSupportedDeviceErrorView, component: NoSupportedDeviceErrorView }),
  defineRoute({ name: Routes.nonAdminErrorView, component: NonAdminErrorView }),
];
