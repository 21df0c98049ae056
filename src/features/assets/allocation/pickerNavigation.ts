import { NavigationService } from '../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../app/navigation/NavigationService';

/** What the pickers need of the navigator; tests pass a recording fake. */
export type PickerNavigation = Pick<ScreenNavigation, 'navigateTo' | 'goBack' | 'popUntil' | 'setRouteResult'>;

export const appPickerNavigation: PickerNavigation = NavigationService;
