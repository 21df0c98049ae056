import { NavigationService } from '../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../app/navigation/NavigationService';

/** What the order screens need of navigation; tests hand in a recording fake. */
export type OrdersNavigation = Pick<ScreenNavigation, 'navigateTo' | 'goBack'>;

export const appNavigation: OrdersNavigation = NavigationService;
