import { DeviceDetailsViewModel } from './DeviceDetailsView/DeviceDetailsViewModel';
import { castTutorialDoneCallback, IntroSingleViewArguments } from './IntroSingleView/IntroSingleViewArguments';
import type { TutorialDoneCallback } from './IntroSingleView/IntroSingleViewArguments';
import { PeripheralSetupStepsViewArguments } from './PeripheralSetupStepsView/PeripheralSetupStepsViewArguments';
import { PeripheralSetupViewModel } from './PeripheralSetupView/PeripheralSetupViewModel';
import { castWebViewArguments } from './QuorvelInAppWebView/QuorvelInAppWebViewArguments';
import type { QuorvelInAppWebViewArguments } from './QuorvelInAppWebView/QuorvelInAppWebViewArguments';
import { SupportViewModel } from './SupportView/SupportViewModel';
import { defineRoute } from '../../app/navigation/routeTable';
import type { RouteDefinition } from '../../app/navigation/routeTable';
import { laterScreen } from '../../app/routes/laterScreen';
import { AnimatedTutorialInfo } from '../../models/content';
import { instanceCast } from '../../ui/navigation/instanceCast';
import { Routes } from '../../ui/navigation/Routes';

// Loaded on demand, with the other screens off the first route (app/routes/laterScreen.ts).
const QuorvelInAppWebView = laterScreen('QuorvelInAppWebView');
const HelpAndSupportView = laterScreen('HelpAndSupportView');
const FaqView = laterScreen('FaqView');
const DeviceDetailsView = laterScreen('DeviceDetailsView');
const DeviceAboutView = laterScreen('DeviceAboutView');
const NotificationView = laterScreen('NotificationView');
const SupportView = laterScreen('SupportView');
const MigrationTutorialView = laterScreen('MigrationTutorialView');
const ParcelumeView = laterScreen('ParcelumeView');
const IntroSingleView = laterScreen('IntroSingleView');
const PeripheralSetupView = laterScreen('PeripheralSetupView');
const PeripheralSetupStepsView = laterScreen('PeripheralSetupStepsView');
const LottieManagementView = laterScreen('LottieManagementView');
const LottieAnimationView = laterScreen('LottieAnimationView');

declare module '../../ui/navigation/RouteArgs' {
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
