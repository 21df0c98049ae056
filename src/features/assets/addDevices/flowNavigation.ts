import { NavigationService } from '../../../app/navigation/NavigationService';

/** What the add-devices screens ask of the navigator; tests pass a recording fake. */
export type FlowNavigation = Pick<typeof NavigationService, 'navigateTo' | 'replace' | 'resetTo' | 'popUntil' | 'goBack'>;

export const appFlowNavigation: FlowNavigation = NavigationService;
