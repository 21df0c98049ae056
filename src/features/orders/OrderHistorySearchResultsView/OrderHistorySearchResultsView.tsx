/*
 * Searches the purchases passed as route arguments and shows the matches as cards. Typed text goes
 * from `SearchResultsPage` to the view model, whose `showsResults` and `showsEmptyState` decide
 * what comes back as `results` and `empty`. When both are false, as before typing, both props are
 * `undefined` and the page shows neither. A tapped order is opened through the view model.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { OrderHistorySearchResultsViewModel } from './OrderHistorySearchResultsViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import type { Purchase } from '../../../models/orders';
import { Routes } from '../../../ui/navigation/Routes';
import { SearchResultsPage } from '../../../ui/search/SearchResultsPage';
import { separate } from '../../../ui/SeparatedColumn';
import { OrderCardVariant } from '../orderCards/orderCardRules';
import { PurchaseCard, PurchaseSeparator } from '../orderCards/PurchaseCard';
import { appNavigation } from '../ordersNavigation';

/**
 * The arguments are the list to search, typed read-only, so this screen cannot add, drop or
 * reorder the purchases of the screen that passed them.
 */
type Props = RouteScreenProps<readonly Purchase[]> & {
  /** Test seam; the screen makes its own view model otherwise. */
  model?: OrderHistorySearchResultsViewModel;
};

/** "order_history_search_results_view": the order history's purchases found by purchase ID or order number. */
export function OrderHistorySearchResultsView({ args, model: given }: Props) {
  // The purchases reach the view model through its constructor; later renders pass it nothing from
  // `args`, so a model that is already built is not given a different list.
  const model = useScreenModel(() => given ?? new OrderHistorySearchResultsViewModel(args));

  return (
    <SearchResultsPage
      testID={Routes.orderHistorySearchResultsView}
      texts={model.texts}
      onBack={() => appNavigation.goBack()}
      onQueryChanged={(text) => model.onQueryChanged(text)}
      contentStyle={styles.content}
      resultsTestID="order-search-results"
      resultsStyle={styles.results}
      results={
        model.showsResults
          ? separate(
              model.results.map((purchase, index) => (
                <PurchaseCard
                  key={`${purchase.purchasedId ?? ''}-${index}`}
                  purchase={purchase}
                  variant={OrderCardVariant.Search}
                  onOpenOrder={(tapped, order) => model.openOrderDetail(tapped, order)}
                />
              )),
              <PurchaseSeparator />,
            )
          : undefined
      }
      empty={
        model.showsEmptyState
          ? {
              testID: 'order-search-empty-state',
              heightShares: { withKeyboard: 0.35, withoutKeyboard: 0.65 },
              hintStyle: styles.hint,
            }
          : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 24 },
  results: { paddingTop: 40, paddingBottom: 30 },
  hint: { marginTop: 24 },
});
