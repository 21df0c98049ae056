import { NavigationService } from '../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../app/navigation/NavigationService';

/** What the team screens need of navigation; tests hand in a recording fake. */
export type TeamNavigation = Pick<ScreenNavigation, 'navigateTo' | 'goBack' | 'popUntil' | 'setRouteResult'>;

export const appTeamNavigation: TeamNavigation = NavigationService;
