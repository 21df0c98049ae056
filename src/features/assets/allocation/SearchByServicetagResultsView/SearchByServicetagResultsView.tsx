/*
 * Draws the service tag search and turns touches into calls on its view model, which holds the
 * query, the matches and the picks. Typing goes to `setQuery`, a row press to `choose` or
 * `togglePick`, and both the back arrow and the keyboard's done key to `submit`. The screen keeps
 * no pick of its own: rows ask the model whether they are on. Below the field come the matches,
 * the empty-result notice or, for a blank query, nothing.
 */
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SearchByServicetagResultsViewModel } from './SearchByServicetagResultsViewModel';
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
import type { SearchByServicetagResultsViewArguments, ServiceTagItem } from '../allocationTypes';
import type { PickerNavigation } from '../pickerNavigation';
import { PickerColours, SelectableRow, UnitCells } from '../pickerPieces';

type Props = RouteScreenProps<SearchByServicetagResultsViewArguments> & {
  /**
   * Left out, the model falls back to `appPickerNavigation`; tests pass a recorder.
   */
  navigation?: Pick<PickerNavigation, 'goBack' | 'setRouteResult'>;
};

/** "search_by_servicetag_results_view": type part of a service tag, pick one unit or tick several. */
export function SearchByServicetagResultsView({ args, routeKey, navigation }: Props) {
  // `routeKey` is what lets the model store its result for a system back; without it the pick
  // leaves through `submit` alone.
  const model = useScreenModel(() => new SearchByServicetagResultsViewModel(args, { navigation, routeKey }));
  const texts = model.texts;
  // Shrinks the empty-result block while the keyboard is up: on a 640-high window its minimum
  // height falls from 416 to 224, and the 250-high picture is dropped.
  const isKeyboardVisible = useIsKeyboardVisible();
  const { height } = useWindowDimensions();

  // `handled` lets a press on a row count while the keyboard is open; with the default, the first
  // tap would merely dismiss the keyboard. The index in each row key keeps keys distinct even if
  // the list holds the same unit twice.
  return (
    <View style={styles.root} testID={Routes.searchByServicetagResultsView}>
      <SafeAreaView style={styles.root} edges={['top', 'bottom', 'left', 'right']}>
        <AppBar
          icon={<BackArrowIcon />}
          onIconPress={() => model.submit()}
          title={<AppText style={textStyle('title2Medium')}>{texts.title}</AppText>}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.field}>
            <SearchTextField
              hintText={texts.searchHint}
              autofocus
              onChanged={(text) => model.setQuery(text)}
              onSubmitted={() => model.submit()}
            />
          </View>
          {model.showsResults ? (
            <View testID="search-results">
              {model.results.map((unit, index) => (
                <ResultRow key={`${unit.id}-${unit.serviceTag}-${index}`} model={model} unit={unit} index={index} />
              ))}
            </View>
          ) : null}
          {model.showsNoResults ? (
            <View style={[styles.noResults, { minHeight: height * (isKeyboardVisible ? 0.35 : 0.65) }]}>
              {isKeyboardVisible ? null : (
                <AssetImage name={texts.noResultsImage} style={styles.noResultsImage} testID="no-results-image" />
              )}
              <AppText style={[textStyle('title2'), styles.centred]}>{texts.noResultsTitle}</AppText>
              <AppText style={[textStyle('bodyText2', Palette.secondaryText), styles.centred]}>
                {texts.noResultsMessage}
              </AppText>
            </View>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

function ResultRow({
  model,
  unit,
  index,
}: {
  model: SearchByServicetagResultsViewModel;
  unit: ServiceTagItem;
  index: number;
}) {
  const isOn = model.isPicked(unit);
  // The row's kind and its handler must follow the same flag: a radio replaces the pick and
  // pressing it again keeps it, while a checkbox adds or removes the unit. The line is drawn on
  // top of rows from the second on, so none appears above the first.
  return (
    <SelectableRow
      kind={model.singlePick ? 'radio' : 'checkbox'}
      isOn={isOn}
      label={unit.serviceTag}
      onPress={() => (model.singlePick ? model.choose(unit) : model.togglePick(unit))}
      style={[styles.row, index > 0 ? styles.rowLine : null]}
    >
      <UnitCells unit={unit} index={index} showsWarranty />
    </SelectableRow>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.background },
  field: { paddingHorizontal: 24, paddingTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingLeft: 24, paddingRight: 16, paddingVertical: 12 },
  rowLine: { borderTopWidth: 1, borderTopColor: PickerColours.rowLine },
  noResults: { margin: 25, paddingTop: 25, gap: 24, alignItems: 'center' },
  noResultsImage: { height: 250, width: '100%', resizeMode: 'contain' },
  centred: { textAlign: 'center' },
});
