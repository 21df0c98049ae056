import { lazyScreen } from '../../app/navigation/lazyScreen';
import type { RouteDefinition } from '../../app/navigation/routeTable';
import { defineRoute } from '../../app/navigation/routeTable';
import { Routes } from '../../ui/navigation/Routes';
import type { MemberAssignment } from './firstOrder/memberAssignment';
import { castEmailVerificationArgs } from './EmailVerificationView/EmailVerificationArgs';
import type { EmailVerificationArgs } from './EmailVerificationView/EmailVerificationArgs';
import { castVeltrinOrderEntryPoint } from './VeltrinOrderEntryPoint';
import type { VeltrinOrderEntryPoint } from './VeltrinOrderEntryPoint';
import { castConnectGoogleErrorArguments } from './ConnectGoogleErrorView/ConnectGoogleErrorViewModel';
import type { ConnectGoogleErrorViewModel } from './ConnectGoogleErrorView/ConnectGoogleErrorViewModel';
import {
  castAssignDevicesToTeamViewArguments,
  castInitialDeviceAssignmentViewArguments,
} from './AssignDevicesToTeamView/AssignDevicesToTeamViewArguments';
import type {
  AssignDevicesToTeamViewArguments,
  InitialDeviceAssignmentViewArguments,
} from './AssignDevicesToTeamView/AssignDevicesToTeamViewArguments';
import { LoginView } from './LoginView/LoginView';
import { castMemberAccessoryChoice } from './memberOnboarding/MemberAccessoryChoice';
import type { MemberAccessoryChoice } from './memberOnboarding/MemberAccessoryChoice';

// Loaded on demand, with the other screens off the first route (app/routes/laterScreens.ts).
const EmailVerificationView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.EmailVerificationView),
);
const SearchVeltrinOrderView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.SearchVeltrinOrderView),
);
const CompanyLogoSetupView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.CompanyLogoSetupView),
);
const SignupSuccessView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.SignupSuccessView),
);
const DeniedAppErrorView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.DeniedAppErrorView),
);
const ConnectGoogleErrorView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.ConnectGoogleErrorView),
);
const NoLaptopAssignedErrorView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.NoLaptopAssignedErrorView),
);
const NoSupportedDeviceErrorView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.NoSupportedDeviceErrorView),
);
const NonAdminErrorView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.NonAdminErrorView),
);
const EmployeeWelcomeView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.EmployeeWelcomeView),
);
const EmployeeFirstSyncView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.EmployeeFirstSyncView),
);
const EmployeeFirstSyncErrorView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.EmployeeFirstSyncErrorView),
);
const EmployeeFirstSyncAddNoSupportErrorView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.EmployeeFirstSyncAddNoSupportErrorView),
);
const EmployeeSecondPeripheralAllocationView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.EmployeeSecondPeripheralAllocationView),
);
const EmployeeThirdFinalStepView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.EmployeeThirdFinalStepView),
);
const BulkOrderView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.BulkOrderView),
);
const AssignDevicesToTeamView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.AssignDevicesToTeamView),
);
const InitialDeviceAssignmentView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.InitialDeviceAssignmentView),
);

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
