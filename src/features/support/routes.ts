import type { RouteDefinition } from '../../app/navigation/routeTable';
import { defineRoute, instanceCast } from '../../app/navigation/routeTable';
import { Routes } from '../../app/navigation/Routes';
import { DeviceAboutView } from './DeviceAboutView/DeviceAboutView';
import { DeviceDetailsView } from './DeviceDetailsView/DeviceDetailsView';
import { DeviceDetailsViewModel } from './DeviceDetailsView/DeviceDetailsViewModel';
import { FaqView } from './FaqView/FaqView';
import { IntroSingleView } from './IntroSingleView/IntroSingleView';
import { castTutorialDoneCallback, IntroSingleViewArguments } from './IntroSingleView/IntroSingleViewArguments';
import type { TutorialDoneCallback } from './IntroSingleView/IntroSingleViewArguments';
import { LottieAnimationView } from './LottieAnimationView/LottieAnimationView';
import { LottieManagementView } from './LottieManagementView/LottieManagementView';
import { MigrationTutorialView } from './MigrationTutorialView/MigrationTutorialView';
import { ParcelumeView } from './ParcelumeView/ParcelumeView';
import { PeripheralSetupStepsView } from './PeripheralSetupStepsView/PeripheralSetupStepsView';
import { PeripheralSetupStepsViewArguments } from './PeripheralSetupStepsView/PeripheralSetupStepsViewArguments';
import { PeripheralSetupView } from './PeripheralSetupView/PeripheralSetupView';
import { PeripheralSetupViewModel } from './PeripheralSetupView/PeripheralSetupViewModel';
import { HelpAndSupportView } from './HelpAndSupportView/HelpAndSupportView';
import { NotificationView } from './NotificationView/NotificationView';
import { QuorvelInAppWebView } from './QuorvelInAppWebView/QuorvelInAppWebView';
import { castWebViewArguments } from './QuorvelInAppWebView/QuorvelInAppWebViewArguments';
import type { QuorvelInAppWebViewArguments } from './QuorvelInAppWebView/QuorvelInAppWebViewArguments';
import { SupportView } from './SupportView/SupportView';
import { SupportViewModel } from './SupportView/SupportViewModel';
import { AnimatedTutorialInfo } from '../../models/content';

declare module '../../app/navigation/RouteArgs' {
  interface RouteArgs {
    [Routes.quorvelInAppWebView]: QuorvelInAppWebViewArguments;
    [Routes.helpAndSupportView]: undefined;
    [Routes.faqView]: undefined;
    [Routes.deviceDetailsView]: DeviceDetailsViewModel;
    [Routes.deviceAboutView]: undefined;
    [Routes.notificationView]: undefined;
    [Routes.supportView]: SupportViewModel;
    [Routes.migrationTutorialView]: TutorialDoneCallback;
    [Routes.parcelumeView]: TutorialDoneCallback;
    [Routes.introSingleView]: IntroSingleViewArguments;
    [Routes.peripheralSetupView]: PeripheralSetupViewModel;
    [Routes.peripheralSetupStepsView]: PeripheralSetupStepsViewArguments;
    [Routes.lottieManagementView]: undefined;
    [Routes.lottieAnimationView]: AnimatedTutorialInfo;
  }
}

/**
 * Help, support and the pages they open. The routes without a cast take no argument: their
 * screens ignore whatever a caller passes.
 */
export const supportRoutes: readonly RouteDefinition[] = [
  defineRoute({ name: Routes.quorvelInAppWebView, component: QuorvelInAppWebView, cast: castWebViewArguments }),
  defineRoute({ name: Routes.helpAndSupportView, component: HelpAndSupportView }),
  defineRoute({ name: Routes.faqView, component: FaqView }),
  defineRoute({
    name: Routes.deviceDetailsView,
    component: DeviceDetailsView,
    cast: instanceCast(DeviceDetailsViewModel, 'DeviceDetailsViewModel'),
  }),
  defineRoute({ name: Routes.deviceAboutView, component: DeviceAboutView }),
  defineRoute({ name: Routes.notificationView, component: NotificationView }),
  defineRoute({
    name: Routes.supportView,
    component: SupportView,
    cast: instanceCast(SupportViewModel, 'SupportViewModel'),
  }),
  defineRoute({ name: Routes.migrationTutorialView, component: MigrationTutorialView, cast: castTutorialDoneCallback }),
  defineRoute({ name: Routes.parcelumeView, component: ParcelumeView, cast: castTutorialDoneCallback }),
  defineRoute({
    name: Routes.introSingleView,
    component: IntroSingleView,
    cast: instanceCast(IntroSingleViewArguments, 'IntroSingleViewArguments'),
  }),
  defineRoute({
    name: Routes.peripheralSetupView,
    component: PeripheralSetupView,
    cast: instanceCast(PeripheralSetupViewModel, 'PeripheralSetupViewModel'),
  }),
  defineRoute({
    name: Routes.peripheralSetupStepsView,
    component: PeripheralSetupStepsView,
    cast: instanceCast(PeripheralSetupStepsViewArguments, 'PeripheralSetupStepsViewArguments'),
  }),
  defineRoute({ name: Routes.lottieManagementView, component: LottieManagementView }),
  defineRoute({
    name: Routes.lottieAnimationView,
    component: LottieAnimationView,
    cast: instanceCast(AnimatedTutorialInfo, 'AnimatedTutorialInfo'),
  }),
];
