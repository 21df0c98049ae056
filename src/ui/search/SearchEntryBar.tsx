import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TeamMember } from '../../models/people';
import { AppText } from '../AppText';
import { AssetImage } from '../images/SourceImage';
import { PeopleSearchResultsViewArguments } from '../navigation/PeopleSearchResultsViewArguments';
import type { OpenSearchedMember } from '../navigation/PeopleSearchResultsViewArguments';
import type { RouteArgs } from '../navigation/RouteArgs';
import { Routes } from '../navigation/Routes';
import type { UiNavigator } from '../navigation/UiNavigator';
import { useUiNavigator } from '../navigation/UiNavigator';
import { Palette } from '../theme/palette';
import { textStyle } from '../theme/typography';

export enum SearchEntryPoint {
  People = 'People',
  Asset = 'Asset',
  OrderHistory = 'OrderHistory',
}

export const SearchEntryPlaceholders = {
  [SearchEntryPoint.People]: 'Search by name',
  [SearchEntryPoint.Asset]: 'Search by service tag',
  [SearchEntryPoint.OrderHistory]: 'Search by purchase ID or order number',
} as const;

type Common = {
  /** The bar's search picture; every caller passes "images/icn-search.png". */
  iconAsset: string;
  /** Runs after the People or Asset search page has closed; never for OrderHistory. */
  onReturn?: () => void;
  navigator?: UiNavigator;
  testID?: string;
};

/**
 * The People entry: team members to search (`passMembers` false opens the search over the
 * session's members). With `openMember` the caller opens a member picked in the search itself and
 * yields the member as it now is (nothing when unchanged), in place of the search's own member screen.
 */
type PeopleEntry = {
  entryPoint: SearchEntryPoint.People;
  searchData?: readonly TeamMember[];
  passMembers: boolean;
  openMember?: OpenSearchedMember;
};

/**
 * The entry point decides what `searchData` is and what runs when the search page closes:
 * People and Asset (one product group) run `onReturn`; OrderHistory (purchases) runs nothing.
 */
export type SearchEntryBarProps = Common &
  (
    | PeopleEntry
    | { entryPoint: SearchEntryPoint.Asset; searchData: RouteArgs[typeof Routes.serviceTagSearchResultsView] }
    | {
        entryPoint: SearchEntryPoint.OrderHistory;
        searchData: RouteArgs[typeof Routes.orderHistorySearchResultsView];
      }
  );

/** The route argument the bar pushes for the People entry. */
export function searchEntryArguments(props: Common & PeopleEntry): PeopleSearchResultsViewArguments | undefined {
  return props.passMembers ? new PeopleSearchResultsViewArguments(props.searchData ?? [], props.openMember) : undefined;
}

/** Opens the entry point's search page; resolves once it has closed. */
function openSearch(navigator: UiNavigator, props: SearchEntryBarProps): Promise<unknown> {
  switch (props.entryPoint) {
    case SearchEntryPoint.People:
      return navigator.push(Routes.peopleSearchResultsView, searchEntryArguments(props));
    case SearchEntryPoint.Asset:
      return navigator.push(Routes.serviceTagSearchResultsView, props.searchData);
    case SearchEntryPoint.OrderHistory:
      return navigator.push(Routes.orderHistorySearchResultsView, props.searchData);
  }
}

/** A tappable bar that looks like a search field and opens its entry point's search page. */
export function SearchEntryBar(props: SearchEntryBarProps) {
  const navigator = useUiNavigator(props.navigator);
  const { entryPoint, iconAsset, testID = 'search-entry-bar' } = props;

  const onPress = () => {
    const closed = openSearch(navigator, props);
    if (props.entryPoint === SearchEntryPoint.OrderHistory) return;
    const onReturn = props.onReturn;
    void closed.then(() => onReturn?.());
  };

  return (
    <Pressable testID={testID} accessibilityRole="search" onPress={onPress} style={styles.bar}>
      <View style={styles.row}>
        <AssetImage name={iconAsset} size={25} />
        <AppText numberOfLines={1} style={[textStyle('bodyText2', Palette.secondaryText), styles.placeholder]}>
          {SearchEntryPlaceholders[entryPoint]}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    backgroundColor: Palette.fieldFill,
    borderWidth: 1,
    borderColor: Palette.hairline,
    borderRadius: 2,
    padding: 11,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 11 },
  placeholder: { flex: 1 },
});
