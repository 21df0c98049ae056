/*
 * Shows the company's purchases as cards, under a search bar, and keeps the list current. The view
 * model holds the load state, and the screen draws one of three bodies from it: the loader, the
 * failure with a retry, or the scrolling list. Loads start from the first effect, from a pull,
 * from "Try again", and, after a failure, from a returning connection or from the screen coming
 * back into view. Tapping an order goes through the view model, which opens the detail.
 */
import React, { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrderHistoryLoadState, OrderHistoryManagementViewModel } from './OrderHistoryManagementViewModel';
import { ConnectivityMonitor } from '../../../api/ConnectivityMonitor';
import { AppTexts } from '../../../app/AppTexts';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenFocus } from '../../../app/navigation/useScreenFocus';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { AppText } from '../../../ui/AppText';
import { BackArrowIcon } from '../../../ui/icons';
import { Loader, LoaderType } from '../../../ui/Loader';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { Routes } from '../../../ui/navigation/Routes';
import { SearchEntryBar, SearchEntryPoint } from '../../../ui/search/SearchEntryBar';
import { separate } from '../../../ui/SeparatedColumn';
import { AppBar } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { OrderCardVariant } from '../orderCards/orderCardRules';
import { PurchaseCard, PurchaseSeparator } from '../orderCards/PurchaseCard';
import { appNavigation } from '../ordersNavigation';

type Props = RouteScreenProps<undefined> & {
  /** Test seam; the screen makes its own view model otherwise. */
  model?: OrderHistoryManagementViewModel;
};

/** "order_history_management_view": the company's purchases and their orders. */
export function OrderHistoryManagementView({ model: given }: Props) {
  // Passed as a factory, so a view model is built when the hook asks for one and not on each
  // render.
  const model = useScreenModel(() => given ?? new OrderHistoryManagementViewModel(undefined));
  // The braces keep the promise from being returned: React accepts a cleanup function or nothing
  // from an effect.
  useEffect(() => {
    void model.loadData();
  }, [model]);
  // Without braces on purpose: what `onReconnect` returns becomes the effect's cleanup. In a
  // braced body without `return`, React would have nothing to call on unmount and the listener
  // would outlive the screen.
  useEffect(() => ConnectivityMonitor.onReconnect(() => void model.reloadAfterFailure()), [model]);
  // Gaining focus on opening adds no second load, because `hasFailed` starts as false. Coming back
  // from an order after a good load does not reload either.
  useScreenFocus(() => void model.reloadAfterFailure());

  // A reload over an existing list leaves the state at `Loaded`, so the rows stay mounted and the
  // pull indicator alone shows the work. Card keys join ID and index because an ID may be missing:
  // two purchases without one get "-0" and "-1".
  const texts = model.texts;
  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'bottom', 'left', 'right']}
      testID={Routes.orderHistoryManagementView}
    >
      <AppBar icon={<BackArrowIcon />} onIconPress={() => appNavigation.goBack()} showBottomLine={false} />
      {model.loadState === OrderHistoryLoadState.Waiting ? <Loader type={LoaderType.General} message="" /> : null}
      {model.loadState === OrderHistoryLoadState.Failed ? (
        <LoadFailedView message={model.failureText} retryText={AppTexts.tryAgain} onRetry={() => void model.retry()} />
      ) : null}
      {model.loadState === OrderHistoryLoadState.Loaded ? (
        <ScrollView
          testID="order-history-list"
          style={styles.scroll}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          refreshControl={
            <RefreshControl
              refreshing={model.isRefreshing}
              onRefresh={() => void model.refresh()}
              tintColor={Palette.white}
            />
          }
        >
          <AppText accessibilityRole="header" style={textStyle('headline3')}>
            {texts.title}
          </AppText>
          <AppText style={[textStyle('bodyText2', Palette.secondaryText), styles.subtitle]}>{texts.subtitle}</AppText>
          <View style={styles.search}>
            <SearchEntryBar
              entryPoint={SearchEntryPoint.OrderHistory}
              iconAsset={texts.searchIcon}
              searchData={model.purchases}
            />
          </View>
          {separate(
            model.purchases.map((purchase, index) => (
              <PurchaseCard
                key={`${purchase.purchasedId ?? ''}-${index}`}
                purchase={purchase}
                variant={OrderCardVariant.History}
                onOpenOrder={(tapped, order) => model.openOrderDetail(tapped, order)}
              />
            )),
            <PurchaseSeparator />,
          )}
          <View style={styles.closingLine} />
        </ScrollView>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * `flexGrow` stretches the content to at least the height of the scroll view when there are few
 * purchases, and still lets a long list grow past it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  subtitle: { marginTop: 8 },
  search: { marginVertical: 24 },
  closingLine: { height: 1, marginTop: 40, backgroundColor: Palette.fieldFill },
});
