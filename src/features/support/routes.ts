import { defineRoute, instanceCast } from '../../app/navigation/routeTable';
import type { RouteDefinition } from '../../app/navigation/routeTable';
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

// The routes without a cast take no argument: their screens ignore whatever a caller passes.
export const supportRoutes: readonly RouteDefinition[] = [
  defineRoute<QuorvelInAppWebViewArguments>({
    name: Routes.quorvelInAppWebView,
    component: QuorvelInAppWebView,
    cast: castWebViewArguments,
  }),
  defineRoute<undefined>({ name: Routes.helpAndSupportView, component: HelpAndSupportView }),
  defineRoute<undefined>({ name: Routes.faqView, component: FaqView }),
  defineRoute<DeviceDetailsViewModel>({
    name: Routes.deviceDetailsView,
    component: DeviceDetailsView,
    cast: instanceCast(DeviceDetailsViewModel, 'DeviceDetailsViewModel'),
  }),
  defineRoute<undefined>({ name: Routes.deviceAboutView, component: DeviceAboutView }),
  defineRoute<undefined>({ name: Routes.notificationView, component: NotificationView }),
  defineRoute<SupportViewModel>({
    name: Routes.supportView,
    component: SupportView,
    cast: instanceCast(SupportViewModel, 'SupportViewModel'),
  }),
];
