import { NavigationService } from '../../app/navigation/NavigationService';

/** What the order screens need of navigation; tests hand in a recording fake. */
export type OrdersNavigation = Pick<typeof NavigationService, 'navigateTo' | 'goBack'>;

export const appNavigation: OrdersNavigation = NavigationService;
