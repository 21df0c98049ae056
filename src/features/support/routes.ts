import { lazyScreen } from '../../app/navigation/lazyScreen';
import type { RouteDefinition } from '../../app/navigation/routeTable';
import { defineRoute } from '../../app/navigation/routeTable';
import { instanceCast } from '../../ui/navigation/instanceCast';
import { Routes } from '../../ui/navigation/Routes';
import { DeviceDetailsViewModel } from './DeviceDetailsView/DeviceDetailsViewModel';
import { castTutorialDoneCallback, IntroSingleViewArguments } from './IntroSingleView/IntroSingleViewArguments';
import type { TutorialDoneCallback } from './IntroSingleView/IntroSingleViewArguments';
import { PeripheralSetupStepsViewArguments } from './PeripheralSetupStepsView/PeripheralSetupStepsViewArguments';
import { PeripheralSetupViewModel } from './PeripheralSetupView/PeripheralSetupViewModel';
import { castWebViewArguments } from './QuorvelInAppWebView/QuorvelInAppWebViewArguments';
import type { QuorvelInAppWebViewArguments } from './QuorvelInAppWebView/QuorvelInAppWebViewArguments';
import { SupportViewModel } from './SupportView/SupportViewModel';
import { AnimatedTutorialInfo } from '../../models/content';

// Loaded on demand, with the other screens off the first route (app/routes/laterScreens.ts).
const QuorvelInAppWebView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.QuorvelInAppWebView),
);
const HelpAndSupportView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.HelpAndSupportView),
);
const FaqView = lazyScreen(() => import('../../app/routes/laterScreens').then((screens) => screens.FaqView));
const DeviceDetailsView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.DeviceDetailsView),
);
const DeviceAboutView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.DeviceAboutView),
);
const NotificationView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.NotificationView),
);
const SupportView = lazyScreen(() => import('../../app/routes/laterScreens').then((screens) => screens.SupportView));
const MigrationTutorialView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.MigrationTutorialView),
);
const ParcelumeView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.ParcelumeView),
);
const IntroSingleView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.IntroSingleView),
);
const PeripheralSetupView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.PeripheralSetupView),
);
const PeripheralSetupStepsView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.PeripheralSetupStepsView),
);
const LottieManagementView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.LottieManagementView),
);
const LottieAnimationView = lazyScreen(() =>
  import('../../app/routes/laterScreens').then((screens) => screens.LottieAnimationView),
);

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
