import { createElement } from 'react';
import type { ComponentType } from 'react';

import type { ViewSwitchShell } from '../viewSwitch/ViewSwitchSheetState';
import { ProfileView } from './ProfileView';

/** The Profile tab of one shell: the page holding that shell, which the view switch moves. */
export function profileTabPage(shell: ViewSwitchShell): ComponentType {
  function ProfileTabPage() {
    return createElement(ProfileView, { shell });
  }
  return ProfileTabPage;
}
