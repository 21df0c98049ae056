import type { ComponentType } from 'react';

import type { TabPage, TabPageKind } from '../state/AppState';
import { UserViewType } from '../state/AppState';

/** One item of the bottom bar: its label and the names of its two images. */
export type TabItem = { label: string; image: string; selectedImage: string };

export const TabItems: Record<TabPageKind, TabItem> = {
  home: { label: 'Home', image: 'images/icn-home.png', selectedImage: 'images/icn-home-filled.png' },
  profile: { label: 'Profile', image: 'images/icn-profile.png', selectedImage: 'images/icn-profile-filled.png' },
  people: { label: 'People', image: 'images/icn-team.png', selectedImage: 'images/icn-team-filled.png' },
  assets: { label: 'Assets', image: 'images/icn-assets.png', selectedImage: 'images/icn-assets-filled.png' },
};

/** The tab order of each set; a page whose screen is not part of the build is left out. */
export const MemberTabOrder: readonly TabPageKind[] = ['home', 'profile'];
export const AdminTabOrder: readonly TabPageKind[] = ['people', 'assets', 'profile'];

/** The screens the shell can show, by page; absent entries are pages this build does not have. */
export type TabScreens = Partial<Record<TabPageKind, ComponentType>>;

export type TabPageLists = { memberPages: TabPage[]; adminPages: TabPage[] };

export function buildTabPages(screens: TabScreens): TabPageLists {
  const pagesOf = (order: readonly TabPageKind[]): TabPage[] =>
    order.flatMap((kind) => {
      const component = screens[kind];
      return component ? [{ kind, component }] : [];
    });
  return { memberPages: pagesOf(MemberTabOrder), adminPages: pagesOf(AdminTabOrder) };
}

/** The set a view type shows: the administrator's for `Admin`, the team member's otherwise. */
export function pagesFor(
  viewType: UserViewType | undefined,
  lists: { memberPages: readonly TabPage[]; adminPages: readonly TabPage[] },
): readonly TabPage[] {
  return viewType === UserViewType.Admin ? lists.adminPages : lists.memberPages;
}

/** Whether `page` is a Profile page; the role change to administrator selects the first one. */
export function isProfilePage(page: TabPage): boolean {
  return page.kind === 'profile';
}

/** Whether `page` is the administrator's Assets page; the asset screens find their tab by it. */
export function isAssetsManagementPage(page: TabPage): boolean {
  return page.kind === 'assets';
}

export function tabIndexIn(pages: readonly TabPage[], kind: TabPageKind): number | undefined {
  const index = pages.findIndex((page) => page.kind === kind);
  return index === -1 ? undefined : index;
}

/** An index outside the list shows the first tab rather than nothing. */
export function clampTabIndex(index: number, pageCount: number): number {
  return Number.isInteger(index) && index >= 0 && index < pageCount ? index : 0;
}
