import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { AssetImage } from '../images/SourceImage';
import type { UiNavigator } from '../navigation/UiNavigator';
import { useUiNavigator } from '../navigation/UiNavigator';
import { appTextStyle } from '../textHelpers';
import { Palette } from '../theme/palette';

export enum SearchEntryPoint {
  People = 'People',
  Asset = 'Asset',
  OrderHistory = 'OrderHistory',
}

/** The search pages the bar opens (the route names of the app's route table). */
export const SearchEntryRoutes = {
  [SearchEntryPoint.People]: 'people_search_results_view',
  [SearchEntryPoint.Asset]: 'service_tag_search_results_view',
  [SearchEntryPoint.OrderHistory]: 'order_history_search_results_view',
} as const;

export const SearchEntryPlaceholders = {
  [SearchEntryPoint.People]: 'Search by name',
  [SearchEntryPoint.Asset]: 'Search by service tag',
  [SearchEntryPoint.OrderHistory]: 'Search by purchase ID or order number',
} as const;

/**
 * The argument the people search receives when the bar hands it members to search. With
 * `openMember` the caller opens a member picked in the search itself and yields the member as
 * it now is (nothing when unchanged), in place of the search's own member screen.
 */
export type PeopleSearchArguments<M> = {
  members: readonly M[];
  isFromSearchEntry: true;
  openMember?: (member: M) => Promise<M | undefined>;
};

type Common = {
  /** The bar's search picture; every caller passes "images/icn-search.png". */
  iconAsset: string;
  /** Runs after the People or Asset search page has closed; never for OrderHistory. */
  onReturn?: () => void;
  navigator?: UiNavigator;
  testID?: string;
};

/**
 * The entry point decides what `searchData` is and what runs when the search page closes:
 * People (team members; `passMembers` false opens the search over the session's members) and
 * Asset (one product group) run `onReturn`; OrderHistory (purchases) runs nothing.
 */
export type SearchEntryBarProps<M = unknown, G = unknown, P = unknown> = Common &
  (
    | {
        entryPoint: SearchEntryPoint.People;
        searchData?: readonly M[];
        passMembers: boolean;
        openMember?: (member: M) => Promise<M | undefined>;
      }
    | { entryPoint: SearchEntryPoint.Asset; searchData: G }
    | { entryPoint: SearchEntryPoint.OrderHistory; searchData: readonly P[] }
  );

/** The route argument the bar pushes for its entry point. */
export function searchEntryArguments<M, G, P>(props: SearchEntryBarProps<M, G, P>): unknown {
  switch (props.entryPoint) {
    case SearchEntryPoint.People:
      return props.passMembers
        ? ({
            members: props.searchData ?? [],
            isFromSearchEntry: true,
            ...(props.openMember === undefined ? {} : { openMember: props.openMember }),
          } satisfies PeopleSearchArguments<M>)
        : undefined;
    case SearchEntryPoint.Asset:
      return props.searchData;
    case SearchEntryPoint.OrderHistory:
      return props.searchData;
  }
}

/** A tappable bar that looks like a search field and opens its entry point's search page. */
export function SearchEntryBar<M = unknown, G = unknown, P = unknown>(props: SearchEntryBarProps<M, G, P>) {
  const navigator = useUiNavigator(props.navigator);
  const { entryPoint, iconAsset, testID = 'search-entry-bar' } = props;

  const onPress = () => {
    const closed = navigator.push(SearchEntryRoutes[entryPoint], searchEntryArguments(props));
    if (props.entryPoint === SearchEntryPoint.OrderHistory) return;
    const onReturn = props.onReturn;
    void closed.then(() => onReturn?.());
  };

  return (
    <Pressable testID={testID} accessibilityRole="search" onPress={onPress} style={styles.bar}>
      <View style={styles.row}>
        <AssetImage name={iconAsset} size={25} />
        <AppText numberOfLines={1} style={[appTextStyle(Palette.secondaryText, 14, 400), styles.placeholder]}>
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
