import { createElement } from 'react';
import type { ComponentType } from 'react';

import { ProfileView } from './ProfileView';
import type { ViewSwitchShell } from '../viewSwitch/ViewSwitchSheetState';

/** The Profile tab of one shell: the page holding that shell, which the view switch moves. */
export function profileTabPage(shell: ViewSwitchShell): ComponentType {
  function ProfileTabPage() {
    return createElement(ProfileView, { shell });
  }
  return ProfileTabPage;
}
