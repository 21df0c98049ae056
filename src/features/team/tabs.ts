import React from 'react';

import { TeamView } from './TeamView/TeamView';
import type { TabScreens } from '../../app/shell/tabPages';

/** The team list as a page of its own: the tab and "team_view" show the same screen. */
export function TeamPage() {
  return React.createElement(TeamView);
}

/** The administrator's People tab. */
export const teamTabs: TabScreens = { people: TeamPage };
