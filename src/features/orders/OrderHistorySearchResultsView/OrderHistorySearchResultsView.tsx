import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrderHistorySearchResultsViewModel } from './OrderHistorySearchResultsViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import type { Purchase } from '../../../models/orders';
import { AppText } from '../../../ui/AppText';
import { BackArrowIcon } from '../../../ui/icons';
import { AssetImage } from '../../../ui/images/SourceImage';
import { Routes } from '../../../ui/navigation/Routes';
import { SearchTextField } from '../../../ui/search/SearchTextField';
import { separate } from '../../../ui/SeparatedColumn';
import { AppBar, buildText } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { useIsKeyboardVisible } from '../../../ui/useIsKeyboardVisible';
import { OrderCardVariant } from '../orderCards/orderCardRules';
import { PurchaseCard, PurchaseSeparator } from '../orderCards/PurchaseCard';
import { appNavigation } from '../ordersNavigation';

type Props = RouteScreenProps<readonly Purchase[]> & {
  /** Test seam; the screen makes its own view model otherwise. */
  model?: OrderHistorySearchResultsViewModel;
};

/** "order_history_search_results_view": the order history's purchases found by purchase ID or order number. */
export function OrderHistorySearchResultsView({ args, model: given }: Props) {
  const model = useScreenModel(() => given ?? new OrderHistorySearchResultsViewModel(args));
  const isKeyboardVisible = useIsKeyboardVisible();
  const { height } = useWindowDimensions();
  const texts = model.texts;

  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'bottom', 'left', 'right']}
      testID={Routes.orderHistorySearchResultsView}
    >
      <AppBar icon={<BackArrowIcon />} onIconPress={() => appNavigation.goBack()} title={buildText(texts.title)} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SearchTextField hintText={texts.hint} onChanged={(text) => model.onQueryChanged(text)} autofocus />
        {model.showsResults ? (
          <View testID="order-search-results" style={styles.results}>
            {separate(
              model.results.map((purchase, index) => (
                <PurchaseCard
                  key={`${purchase.purchasedId ?? ''}-${index}`}
                  purchase={purchase}
                  variant={OrderCardVariant.Search}
                  onOpenOrder={(tapped, order) => model.openOrderDetail(tapped, order)}
                />
              )),
              <PurchaseSeparator />,
            )}
          </View>
        ) : null}
        {model.showsEmptyState ? (
          <View
            testID="order-search-empty-state"
            style={[styles.empty, { height: height * (isKeyboardVisible ? 0.35 : 0.65) }]}
          >
            {isKeyboardVisible ? null : <AssetImage name={texts.noResultsImage} size={250} />}
            <AppText style={[textStyle('headline3'), styles.centred]}>{texts.noResultsFound}</AppText>
            <AppText style={[textStyle('bodyLarge', Palette.secondaryText), styles.centred, styles.hint]}>
              {texts.noResultsHint}
            </AppText>
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 24 },
  results: { paddingTop: 40, paddingBottom: 30 },
  empty: { justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
  hint: { marginTop: 24 },
});
