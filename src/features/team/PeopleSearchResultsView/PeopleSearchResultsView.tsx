/*
 * Draws the member search by binding a view model to the shared search page. Typed text goes to
 * the model, which filters its members and notifies, and the page is then handed result cards, the
 * empty state, or neither while the query is blank. Tapping a card goes back through the model,
 * which decides how the member is opened.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { PeopleSearchResultsViewModel } from './PeopleSearchResultsViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import type { PeopleSearchResultsViewArguments } from '../../../ui/navigation/PeopleSearchResultsViewArguments';
import { Routes } from '../../../ui/navigation/Routes';
import { SearchResultsPage } from '../../../ui/search/SearchResultsPage';
import { MemberCard } from '../MemberCard';
import { signedInEmail } from '../memberRows';
import { appTeamNavigation } from '../teamNavigation';

type Props = RouteScreenProps<PeopleSearchResultsViewArguments | undefined> & { model?: PeopleSearchResultsViewModel };

/** "people_search_results_view": team members found by part of their name. */
export function PeopleSearchResultsView({ args, model: given }: Props) {
  // A given model takes precedence, and the route's arguments are then not read here.
  const model = useScreenModel(() => given ?? new PeopleSearchResultsViewModel(args));
  // The start call loads the team only when no arguments came and nothing was cached; otherwise it
  // returns at once.
  useEffect(() => {
    void model.start();
  }, [model]);

  // Results and empty state exclude each other, since both flags need a query and they split on
  // the result count. A member without an id is keyed by position, for example "row-2".
  return (
    <SearchResultsPage
      testID={Routes.peopleSearchResultsView}
      texts={model.texts}
      onBack={() => appTeamNavigation.goBack()}
      onQueryChanged={(text) => model.onQueryChanged(text)}
      contentStyle={styles.content}
      resultsTestID="people-search-results"
      resultsStyle={styles.results}
      results={
        model.showsResults
          ? model.results.map((member, index) => (
              <View key={member.id ?? `row-${index}`} style={index > 0 ? styles.gap : undefined}>
                <MemberCard
                  member={member}
                  accessoriesBelow={model.withArguments}
                  signedInEmail={signedInEmail()}
                  onPress={(tapped) => void model.openMember(tapped)}
                />
              </View>
            ))
          : undefined
      }
      empty={
        model.showsEmptyState
          ? {
              testID: 'people-search-empty-state',
              heightShares: { withKeyboard: 0.4, withoutKeyboard: 0.75 },
              style: styles.empty,
              titleStyle: styles.emptyTitle,
            }
          : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 25, paddingTop: 25 },
  results: { paddingVertical: 24 },
  gap: { marginTop: 12 },
  empty: { paddingTop: 25 },
  emptyTitle: { marginBottom: 24 },
});
