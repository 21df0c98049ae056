import type { RouteDefinition } from '../../app/navigation/routeTable';
import { defineRoute } from '../../app/navigation/routeTable';
import { Routes } from '../../app/navigation/Routes';
import { QuorvelInAppWebView } from './QuorvelInAppWebView/QuorvelInAppWebView';
import { castWebViewArguments } from './QuorvelInAppWebView/QuorvelInAppWebViewArguments';
import type { QuorvelInAppWebViewArguments } from './QuorvelInAppWebView/QuorvelInAppWebViewArguments';

declare module '../../app/navigation/RouteArgs' {
  interface RouteArgs {
    [Routes.quorvelInAppWebView]: QuorvelInAppWebViewArguments;
  }
}

/** Help, support and the pages they open. */
export const supportRoutes: readonly RouteDefinition[] = [
  defineRoute({ name: Routes.quorvelInAppWebView, component: QuorvelInAppWebView, cast: castWebViewArguments }),
];
