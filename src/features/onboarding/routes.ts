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
import { EmployeeFirstSyncAddNoSupportErrorView } from './EmployeeFirstSyncAddNoSupportErrorView/EmployeeFirstSyncAddNoSupportErrorView';
import { EmployeeFirstSyncErrorView } from './EmployeeFirstSyncErrorView/EmployeeFirstSyncErrorView';
import { EmployeeFirstSyncView } from './EmployeeFirstSyncView/EmployeeFirstSyncView';
import { EmployeeSecondPeripheralAllocationView } from './EmployeeSecondPeripheralAllocationView/EmployeeSecondPeripheralAllocationView';
import { EmployeeThirdFinalStepView } from './EmployeeThirdFinalStepView/EmployeeThirdFinalStepView';
import { EmployeeWelcomeView } from './EmployeeWelcomeView/EmployeeWelcomeView';
import { LoginView } from './LoginView/LoginView';
import { castMemberAccessoryChoice } from './memberOnboarding/MemberAccessoryChoice';
import type { MemberAccessoryChoice } from './memberOnboarding/MemberAccessoryChoice';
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
    [Routes.employeeWelcomeView]: undefined;
    [Routes.employeeFirstSyncView]: undefined;
    [Routes.employeeFirstSyncErrorView]: undefined;
    [Routes.employeeFirstSyncAddNoSupportErrorView]: undefined;
    [Routes.employeeSecondPeripheralAllocationView]: undefined;
    [Routes.employeeThirdFinalStepView]: MemberAccessoryChoice;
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
  // The team member's own first-time onboarding.
  defineRoute({ name: Routes.employeeWelcomeView, component: EmployeeWelcomeView }),
  defineRoute({ name: Routes.employeeFirstSyncView, component: EmployeeFirstSyncView }),
  defineRoute({ name: Routes.employeeFirstSyncErrorView, component: EmployeeFirstSyncErrorView }),
  defineRoute({
    name: Routes.employeeFirstSyncAddNoSupportErrorView,
    component: EmployeeFirstSyncAddNoSupportErrorView,
  }),
  defineRoute({
    name: Routes.employeeSecondPeripheralAllocationView,
    component: EmployeeSecondPeripheralAllocationView,
  }),
  defineRoute({
    name: Routes.employeeThirdFinalStepView,
    component: EmployeeThirdFinalStepView,
    cast: castMemberAccessoryChoice,
  }),
];
