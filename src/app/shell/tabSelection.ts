import { clampTabIndex, pagesFor, tabIndexIn } from './tabPages';
import type { AppWideState, TabPageKind } from '../state/AppState';
import { AppState, UserViewType } from '../state/AppState';

/**
 * How code outside the shell moves it. The view type and the tab index change in one step, so the
 * index always lies within the set that is shown. Every assignment of `selectedTabIndex`
 * notifies the shell, also when the index stays the same, so a changed view type is redrawn
 * without passing through an index that no set has.
 */
export function createTabSelection(state: AppWideState = AppState) {
  return {
    shownViewType(): UserViewType {
      return state.currentViewType === UserViewType.Admin ? UserViewType.Admin : UserViewType.Nonadmin;
    },

    tabIndexOf(viewType: UserViewType, page: TabPageKind): number | undefined {
      return tabIndexIn(pagesFor(viewType, state), page);
    },

    showTab(viewType: UserViewType, index: number): void {
      state.currentViewType = viewType;
      state.selectedTabIndex.value = clampTabIndex(index, pagesFor(viewType, state).length);
    },

    switchViewType(viewType: UserViewType): void {
      state.currentViewType = viewType;
      state.selectedTabIndex.value = clampTabIndex(state.selectedTabIndex.value, pagesFor(viewType, state).length);
    },

    /** Selects `index` in the set shown now. */
    selectTab(index: number): void {
      state.selectedTabIndex.value = clampTabIndex(index, pagesFor(state.currentViewType, state).length);
    },
  };
}

export type TabSelection = ReturnType<typeof createTabSelection>;

export const tabSelection = createTabSelection();
