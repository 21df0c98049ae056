import type { ScreenNavigation } from '../../../app/navigation/NavigationService';
import { NavigationService } from '../../../app/navigation/NavigationService';

/** What the add-devices screens ask of the navigator; tests pass a recording fake. */
export type FlowNavigation = ScreenNavigation;

export const appFlowNavigation: FlowNavigation = NavigationService;
