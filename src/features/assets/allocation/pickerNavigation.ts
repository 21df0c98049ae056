import { NavigationService } from '../../../app/navigation/NavigationService';
import type { RouteName } from '../../../app/navigation/Routes';

/** What the pickers need of the navigator; tests pass a recording fake. */
export type PickerNavigation = {
  navigateTo<R = unknown>(name: RouteName, args?: unknown): Promise<R | undefined>;
  /** Opens a route that may not be part of the build yet; such a name is logged and nothing opens. */
  openByName(name: string): void;
  goBack(result?: unknown): void;
  popUntil(name: string): void;
  /** The result the route is closed with by any way back. */
  setRouteResult(routeKey: string, result: unknown): void;
};

export const appPickerNavigation: PickerNavigation = {
  navigateTo: (name, args) => NavigationService.navigateTo(name, args),
  openByName: (name) => void NavigationService.navigateTo(name),
  goBack: (result) => void NavigationService.goBack(result),
  popUntil: (name) => NavigationService.popUntil(name),
  setRouteResult: () => undefined,
};
