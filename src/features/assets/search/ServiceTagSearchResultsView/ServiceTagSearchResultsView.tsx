/*
 * Renders the search inside one product: a text field on top, then nothing, a no-match notice or
 * the list of matching rows, depending on the query and the results. Typed text goes to the model,
 * which recomputes its results; the screen reads them back and passes taps on a row to the model
 * with that row. UnitSheets draws from the same model. Row heights and offsets are computed up
 * front, so the list can be laid out without measuring.
 */
import React, { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ServiceTagSearchResultsImages, ServiceTagSearchResultsTexts } from './ServiceTagSearchResultsTexts';
import { ServiceTagSearchResultsViewModel } from './ServiceTagSearchResultsViewModel';
import { NavigationService } from '../../../../app/navigation/NavigationService';
import type { RouteScreenProps } from '../../../../app/navigation/routeTable';
import { useScreenModel } from '../../../../app/state/useScreenModel';
import { AppText } from '../../../../ui/AppText';
import { BackArrowIcon } from '../../../../ui/icons';
import { AssetImage } from '../../../../ui/images/SourceImage';
import { Routes } from '../../../../ui/navigation/Routes';
import { SearchTextField } from '../../../../ui/search/SearchTextField';
import { AppBar } from '../../../../ui/textHelpers';
import { Palette } from '../../../../ui/theme/palette';
import { textStyle } from '../../../../ui/theme/typography';
import { useIsKeyboardVisible } from '../../../../ui/useIsKeyboardVisible';
import type { ProductGroup } from '../../inventory/ProductGroup';
import type { AssetUnitRow } from '../../units/AssetUnitRow';
import { prefixOffsets } from '../../units/listLayout';
import { ServiceTagRow, tagRowHeight } from '../../units/UnitRowViews';
import { UnitSheets } from '../../units/UnitSheets';
import { useReturnToScreen } from '../../useReturnToScreen';

/**
 * The optional model lets a caller supply a ready one, for instance with fake dependencies;
 * without it the screen builds its own from the product.
 */
type Props = RouteScreenProps<ProductGroup> & { model?: ServiceTagSearchResultsViewModel };

/** "service_tag_search_results_view": the units of one product, found by service tag. */
export function ServiceTagSearchResultsView({ args, model }: Props) {
  // The check sits outside ServiceTagSearch because hooks may not run conditionally: the inner
  // component can call them all, knowing it has a product.
  if (args === undefined) return <View testID={Routes.serviceTagSearchResultsView} style={styles.page} />;
  return <ServiceTagSearch product={args} given={model} />;
}

function ServiceTagSearch({ product, given }: { product: ProductGroup; given?: ServiceTagSearchResultsViewModel }) {
  const model = useScreenModel(() => given ?? new ServiceTagSearchResultsViewModel(product));
  const isKeyboardShown = useIsKeyboardVisible();
  const { height: screenHeight } = useWindowDimensions();
  // Runs after the first render, and again if another model instance takes its place. The promise
  // is discarded because an effect may return only a cleanup function.
  useEffect(() => {
    void model.start();
  }, [model]);
  useReturnToScreen(() => model.returned());

  const results = model.results;
  // Entry i must be the summed height of the rows before it: heights 80, 100, 80 give 0, 80, 180.
  // The memo is keyed on the array's identity, so editing results in place would leave stale
  // offsets.
  const offsets = useMemo(() => prefixOffsets(results, tagRowHeight), [results]);
  // Tests the raw text: an empty field shows neither notice nor list, even though results then
  // holds every row, while a field of spaces counts as a query and lists them all.
  const hasQuery = model.query !== '';

  // The notice's height follows the window: at 800 points it is 280 with the keyboard up and 520
  // without, and the 250-point picture is dropped in the smaller case.
  // keyboardShouldPersistTaps="handled" lets a tap reach a row's button while the keyboard is
  // open. getItemLayout must agree with the heights ServiceTagRow really takes, or rows would be
  // placed wrongly.
  return (
    <SafeAreaView testID={Routes.serviceTagSearchResultsView} style={styles.page} edges={['top', 'left', 'right']}>
      <AppBar
        icon={<BackArrowIcon />}
        onIconPress={() => NavigationService.goBack()}
        title={<AppText style={textStyle('title3Medium')}>{ServiceTagSearchResultsTexts.search}</AppText>}
      />
      <View style={styles.field}>
        <SearchTextField
          testID="service-tag-search-field"
          hintText={ServiceTagSearchResultsTexts.search}
          autofocus
          onChanged={(text) => model.filterByServiceTag(text)}
        />
      </View>
      {hasQuery && results.length === 0 ? (
        <View
          testID="service-tag-search-empty"
          style={[styles.empty, { height: screenHeight * (isKeyboardShown ? 0.35 : 0.65) }]}
        >
          {isKeyboardShown ? null : (
            <AssetImage name={ServiceTagSearchResultsImages.noResults} style={styles.emptyPicture} />
          )}
          <AppText style={[textStyle('title2'), styles.centredText]}>{ServiceTagSearchResultsTexts.noResults}</AppText>
          <AppText style={[textStyle('bodyText2', Palette.secondaryText), styles.centredText, styles.hint]}>
            {ServiceTagSearchResultsTexts.noResultsHint}
          </AppText>
        </View>
      ) : null}
      {hasQuery && results.length > 0 ? (
        <FlatList
          testID="service-tag-search-results"
          style={styles.list}
          data={results}
          keyExtractor={(row: AssetUnitRow, index) => row.unit.id ?? String(index)}
          renderItem={({ item, index }) => (
            <ServiceTagRow
              row={item}
              index={index}
              texts={ServiceTagSearchResultsTexts}
              onMenu={() => model.openMenu(item)}
              onTrack={() => model.openTracking(item)}
              onPerson={() => model.openPerson(item)}
            />
          )}
          getItemLayout={(_data, index) => ({
            length: tagRowHeight(results[index]!),
            offset: offsets[index]!,
            index,
          })}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={12}
          maxToRenderPerBatch={10}
          windowSize={5}
          removeClippedSubviews
        />
      ) : null}
      <UnitSheets model={model} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  field: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 25 },
  list: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyPicture: { height: 250, width: 250 },
  centredText: { textAlign: 'center' },
  hint: { marginTop: 24 },
});
