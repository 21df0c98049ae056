/*
 * Makes the onboarding screens known to the navigation, once for the type checker and once for the
 * running app. The module augmentation ties a route name to the arguments it opens with and, for
 * two routes, to the result it hands back. The exported array turns the same names into route
 * definitions: the login screen with its component, the others through `laterRoute` with a screen
 * name. A route that takes arguments also passes a cast function there, so both halves have to
 * change together when a route gains, loses or retypes its arguments.
 */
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
import { laterRoute } from '../../app/routes/laterScreen';
import { Routes } from '../../ui/navigation/Routes';

/**
 * Interface merging adds these entries to the `RouteArgs` declared in the navigation module. The
 * block is erased when the code is compiled, so an entry here types a route but does not register
 * a screen; that takes an element in `onboardingRoutes` as well.
 */
declare module '../../ui/navigation/RouteArgs' {
  interface RouteArgs {
    [Routes.bulkOrderView]: undefined;
    [Routes.assignDevicesToTeamView]: AssignDevicesToTeamViewArguments;
    [Routes.initialDeviceAssignmentView]: InitialDeviceAssignmentViewArguments;
    [Routes.loginView]: undefined;
    /**
     * `undefined` is part of the type, so this screen and the Veltrin order search below can be
     * opened without arguments, and the code behind them has to cope with that. The Google error
     * route has no such alternative: its caller must supply the value.
     */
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
    /**
     * Required, while the other employee steps take no arguments; `castMemberAccessoryChoice` in
     * the array is the runtime counterpart of this type.
     */
    [Routes.employeeThirdFinalStepView]: MemberAccessoryChoice;
  }
  // Result types for screens that answer their opener. The literal `true` for the Google route
  // cannot express a refusal as `false`, so a caller gets no negative value to test for from this
  // type.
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
  laterRoute(Routes.emailVerificationView, 'EmailVerificationView', castEmailVerificationArgs),
  laterRoute(Routes.searchVeltrinOrderView, 'SearchVeltrinOrderView', castVeltrinOrderEntryPoint),
  laterRoute(Routes.companyLogoSetupView, 'CompanyLogoSetupView'),
  laterRoute(Routes.signupSuccessView, 'SignupSuccessView'),
  laterRoute(Routes.deniedAppErrorView, 'DeniedAppErrorView'),
  laterRoute(Routes.connectGoogleErrorView, 'ConnectGoogleErrorView', castConnectGoogleErrorArguments),
  laterRoute(Routes.noLaptopAssignedErrorView, 'NoLaptopAssignedErrorView'),
  laterRoute(Routes.noSupportedDeviceErrorView, 'NoSupportedDeviceErrorView'),
  laterRoute(Routes.nonAdminErrorView, 'NonAdminErrorView'),
  // The team member's own first-time onboarding.
  laterRoute(Routes.employeeWelcomeView, 'EmployeeWelcomeView'),
  laterRoute(Routes.employeeFirstSyncView, 'EmployeeFirstSyncView'),
  laterRoute(Routes.employeeFirstSyncErrorView, 'EmployeeFirstSyncErrorView'),
  laterRoute(Routes.employeeFirstSyncAddNoSupportErrorView, 'EmployeeFirstSyncAddNoSupportErrorView'),
  laterRoute(Routes.employeeSecondPeripheralAllocationView, 'EmployeeSecondPeripheralAllocationView'),
  laterRoute(Routes.employeeThirdFinalStepView, 'EmployeeThirdFinalStepView', castMemberAccessoryChoice),
  laterRoute(Routes.bulkOrderView, 'BulkOrderView'),
  laterRoute(Routes.assignDevicesToTeamView, 'AssignDevicesToTeamView', castAssignDevicesToTeamViewArguments),
  laterRoute(
    Routes.initialDeviceAssignmentView,
    'InitialDeviceAssignmentView',
    castInitialDeviceAssignmentViewArguments,
  ),
];
