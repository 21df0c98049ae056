/*
 * Declares the support routes twice over: once for the compiler, as the argument type of each
 * route, and once for run time, as a table of route definitions. Callers are held to the types
 * when they navigate, while the table ties each route to a screen name and, where the route takes
 * an argument, to a cast for it. Both parts use the same `Routes` keys, so a route added or
 * changed in one needs the same change in the other.
 */
import { DeviceDetailsViewModel } from './DeviceDetailsView/DeviceDetailsViewModel';
import { castTutorialDoneCallback, IntroSingleViewArguments } from './IntroSingleView/IntroSingleViewArguments';
import type { TutorialDoneCallback } from './IntroSingleView/IntroSingleViewArguments';
import { PeripheralSetupStepsViewArguments } from './PeripheralSetupStepsView/PeripheralSetupStepsViewArguments';
import { PeripheralSetupViewModel } from './PeripheralSetupView/PeripheralSetupViewModel';
import { castWebViewArguments } from './QuorvelInAppWebView/QuorvelInAppWebViewArguments';
import type { QuorvelInAppWebViewArguments } from './QuorvelInAppWebView/QuorvelInAppWebViewArguments';
import { SupportViewModel } from './SupportView/SupportViewModel';
import type { RouteDefinition } from '../../app/navigation/routeTable';
import { laterRoute } from '../../app/routes/laterScreen';
import { AnimatedTutorialInfo } from '../../models/content';
import { instanceCast } from '../../ui/navigation/instanceCast';
import { Routes } from '../../ui/navigation/Routes';

/**
 * Declaration merging: these keys are added to the `RouteArgs` interface of the other module and
 * vanish when compiled. Nothing here checks a value at run time; that is left to the casts in
 * `supportRoutes`.
 */
declare module '../../ui/navigation/RouteArgs' {
  interface RouteArgs {
    /**
     * This class is imported as a type alone and has its own cast, `castWebViewArguments`, where
     * the other argument classes go through `instanceCast`.
     */
    [Routes.quorvelInAppWebView]: QuorvelInAppWebViewArguments;
    /**
     * An undefined argument type pairs with a `laterRoute` entry that has no cast.
     */
    [Routes.helpAndSupportView]: undefined;
    [Routes.faqView]: undefined;
    /**
     * The argument is the view model itself, built by whoever opens the screen, so the class is
     * also needed as a value for `instanceCast`.
     */
    [Routes.deviceDetailsView]: DeviceDetailsViewModel;
    [Routes.deviceAboutView]: undefined;
    [Routes.notificationView]: undefined;
    [Routes.supportView]: SupportViewModel;
    /**
     * Both tutorial routes that take this callback share `castTutorialDoneCallback`; the callback
     * is known here as a type, so there is no class to hand to `instanceCast`.
     */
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
  laterRoute(Routes.quorvelInAppWebView, 'QuorvelInAppWebView', castWebViewArguments),
  laterRoute(Routes.helpAndSupportView, 'HelpAndSupportView'),
  laterRoute(Routes.faqView, 'FaqView'),
  laterRoute(
    Routes.deviceDetailsView,
    'DeviceDetailsView',
    instanceCast(DeviceDetailsViewModel, 'DeviceDetailsViewModel'),
  ),
  laterRoute(Routes.deviceAboutView, 'DeviceAboutView'),
  laterRoute(Routes.notificationView, 'NotificationView'),
  laterRoute(Routes.supportView, 'SupportView', instanceCast(SupportViewModel, 'SupportViewModel')),
  laterRoute(Routes.migrationTutorialView, 'MigrationTutorialView', castTutorialDoneCallback),
  laterRoute(Routes.parcelumeView, 'ParcelumeView', castTutorialDoneCallback),
  laterRoute(
    Routes.introSingleView,
    'IntroSingleView',
    instanceCast(IntroSingleViewArguments, 'IntroSingleViewArguments'),
  ),
  laterRoute(
    Routes.peripheralSetupView,
    'PeripheralSetupView',
    instanceCast(PeripheralSetupViewModel, 'PeripheralSetupViewModel'),
  ),
  laterRoute(
    Routes.peripheralSetupStepsView,
    'PeripheralSetupStepsView',
    instanceCast(PeripheralSetupStepsViewArguments, 'PeripheralSetupStepsViewArguments'),
  ),
  laterRoute(Routes.lottieManagementView, 'LottieManagementView'),
  laterRoute(
    Routes.lottieAnimationView,
    'LottieAnimationView',
    instanceCast(AnimatedTutorialInfo, 'AnimatedTutorialInfo'),
  ),
];
