import {
  castAssignDevicesToTeamViewArguments,
  castInitialDeviceAssignmentViewArguments,
} from './AssignDevicesToTeamView/AssignDevicesToTeamViewArguments';
import type {
  AssignDevicesToTeamViewArguments,
  InitialDeviceAssignmentViewArguments,
} from './AssignDevicesToTeamView/AssignDevicesToTeamViewArguments';
import { castConnectGoogleErrorArguments } from './ConnectGoogleErrorView/ConnectGoogleErrorViewModel';
import type { ConnectGoogleErrorViewModel } from './ConnectGoogleErrorView/ConnectGoogleErrorViewModel';
import type { EmailVerificationArgs } from './EmailVerificationView/EmailVerificationArgs';
import { castEmailVerificationArgs } from './EmailVerificationView/EmailVerificationArgs';
import type { MemberAssignment } from './firstOrder/memberAssignment';
import { LoginView } from './LoginView/LoginView';
import { castMemberAccessoryChoice } from './memberOnboarding/MemberAccessoryChoice';
import type { MemberAccessoryChoice } from './memberOnboarding/MemberAccessoryChoice';
import type { VeltrinOrderEntryPoint } from './VeltrinOrderEntryPoint';
import { castVeltrinOrderEntryPoint } from './VeltrinOrderEntryPoint';
import { defineRoute } from '../../app/navigation/routeTable';
import type { RouteDefinition } from '../../app/navigation/routeTable';
import { laterScreen } from '../../app/routes/laterScreen';
import { Routes } from '../../ui/navigation/Routes';

// Loaded on demand, with the other screens off the first route (app/routes/laterScreen.ts).
const EmailVerificationView = laterScreen('EmailVerificationView');
const SearchVeltrinOrderView = laterScreen('SearchVeltrinOrderView');
const CompanyLogoSetupView = laterScreen('CompanyLogoSetupView');
const SignupSuccessView = laterScreen('SignupSuccessView');
const DeniedAppErrorView = laterScreen('DeniedAppErrorView');
const ConnectGoogleErrorView = laterScreen('ConnectGoogleErrorView');
const NoLaptopAssignedErrorView = laterScreen('NoLaptopAssignedErrorView');
const NoSupportedDeviceErrorView = laterScreen('NoSupportedDeviceErrorView');
const NonAdminErrorView = laterScreen('NonAdminErrorView');
const EmployeeWelcomeView = laterScreen('EmployeeWelcomeView');
const EmployeeFirstSyncView = laterScreen('EmployeeFirstSyncView');
const EmployeeFirstSyncErrorView = laterScreen('EmployeeFirstSyncErrorView');
const EmployeeFirstSyncAddNoSupportErrorView = laterScreen('EmployeeFirstSyncAddNoSupportErrorView');
const EmployeeSecondPeripheralAllocationView = laterScreen('EmployeeSecondPeripheralAllocationView');
const EmployeeThirdFinalStepView = laterScreen('EmployeeThirdFinalStepView');
const BulkOrderView = laterScreen('BulkOrderView');
const AssignDevicesToTeamView = laterScreen('AssignDevicesToTeamView');
const InitialDeviceAssignmentView = laterScreen('InitialDeviceAssignmentView');

declare module '../../ui/navigation/RouteArgs' {
  interface RouteArgs {
    [Routes.bulkOrderView]: undefined;
    [Routes.assignDevicesToTeamView]: AssignDevicesToTeamViewArguments;
    [Routes.initialDeviceAssignmentView]: InitialDeviceAssignmentViewArguments;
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
  interface RouteResults {
    /** The team with what each member was handed. */
    [Routes.assignDevicesToTeamView]: MemberAssignment[];
    /** True once the Google Workspace directory is connected. */
    [Routes.connectGoogleErrorView]: true;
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
  defineRoute({ name: Routes.bulkOrderView, component: BulkOrderView }),
  defineRoute({
    name: Routes.assignDevicesToTeamView,
    component: AssignDevicesToTeamView,
    cast: castAssignDevicesToTeamViewArguments,
  }),
  defineRoute({
    name: Routes.initialDeviceAssignmentView,
    component: InitialDeviceAssignmentView,
    cast: castInitialDeviceAssignmentViewArguments,
  }),
];
