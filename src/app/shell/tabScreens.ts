import type { TabScreens } from './tabPages';
import type { TabShellController } from './TabShellController';
import { HomePage } from '../home/HomePage';
import { profileTabPage } from '../profile/profileTabPage';

/**
 * The tab pages of this build. A page whose screen has not been written is absent, and the shell
 * leaves its tab out.
 */
export function defaultTabScreens(shell: TabShellController): TabScreens {
  return { home: HomePage, profile: profileTabPage(shell) };
}
