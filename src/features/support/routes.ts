import type { RouteDefinition } from '../../app/navigation/routeTable';
import { defineRoute, instanceCast } from '../../app/navigation/routeTable';
import { Routes } from '../../app/navigation/Routes';
import { DeviceAboutView } from './DeviceAboutView/DeviceAboutView';
import { DeviceDetailsView } from './DeviceDetailsView/DeviceDetailsView';
import { DeviceDetailsViewModel } from './DeviceDetailsView/DeviceDetailsViewModel';
import { FaqView } from './FaqView/FaqView';
import { HelpAndSupportView } from './HelpAndSupportView/HelpAndSupportView';
import { NotificationView } from './NotificationView/NotificationView';
import { QuorvelInAppWebView } from './QuorvelInAppWebView/QuorvelInAppWebView';
import { castWebViewArguments } from './QuorvelInAppWebView/QuorvelInAppWebViewArguments';
import type { QuorvelInAppWebViewArguments } from './QuorvelInAppWebView/QuorvelInAppWebViewArguments';
import { SupportView } from './SupportView/SupportView';
import { SupportViewModel } from './SupportView/SupportViewModel';

declare module '../../app/navigation/RouteArgs' {
  interface RouteArgs {
    [Routes.quorvelInAppWebView]: QuorvelInAppWebViewArguments;
    [Routes.helpAndSupportView]: undefined;
    [Routes.faqView]: undefined;
    [Routes.deviceDetailsView]: DeviceDetailsViewModel;
    [Routes.deviceAboutView]: undefined;
    [Routes.notificationView]: undefined;
    [Routes.supportView]: SupportViewModel;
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
];
