/*
 * Draws the picker for units of one product and passes each press on to its view model. The
 * component keeps no selection of its own: the model supplies the rows, the mode, the chosen
 * state, the button's label and colour, and the loading flag. The model is started after mount;
 * while it loads, a loader stands in for both the list and the confirming bar. Choosing a row then
 * changes the model, and confirm() ends the visit.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CurrentBadge } from './CurrentBadge';
import { MonitorAllocationViewModel } from './MonitorAllocationViewModel';
import type { RouteScreenProps } from '../../../../app/navigation/routeTable';
import { useScreenModel } from '../../../../app/state/useScreenModel';
import { AppText } from '../../../../ui/AppText';
import { BackArrowIcon } from '../../../../ui/icons';
import { NetworkOrAssetImage } from '../../../../ui/images/NetworkOrAssetImage';
import { Loader, LoaderType } from '../../../../ui/Loader';
import { Routes } from '../../../../ui/navigation/Routes';
import { AppBar } from '../../../../ui/textHelpers';
import { Palette } from '../../../../ui/theme/palette';
import { textStyle } from '../../../../ui/theme/typography';
import type { MonitorAllocationViewArguments } from '../allocationTypes';
import { PickerBar, PickerColours, PickerHead, SearchOpener, SelectableRow, UnitCells } from '../pickerPieces';

type Props = RouteScreenProps<MonitorAllocationViewArguments> & {
  /**
   * Lets a caller supply a prepared model, as the tests do with their own navigation and
   * repository; without it one is built from args.
   */
  model?: MonitorAllocationViewModel;
};

/** "monitor_allocation_view": pick units of one monitor or dock model by service tag. */
export function MonitorAllocationView({ args, model: given }: Props) {
  const model = useScreenModel(() => given ?? new MonitorAllocationViewModel(args));
  // React treats a function returned from an effect as its cleanup, and this arrow passes on what
  // start() returns. start() must therefore return nothing or a cleanup function.
  useEffect(() => model.start(), [model]);
  const texts = model.texts;
  // The rows come from the model's product, not from args. The indexes given to choose and toggle
  // are positions in this serviceTags list, so the model must keep its selection in the same
  // order.
  const product = model.product;

  // singleChoice switches the whole row: radio, selectedIndex and choose, or checkbox,
  // selectionFlags and toggle, where a missing flag counts as unticked. The "Current" badge
  // follows currentIndex in the first mode and isChosenElsewhere in the second. Row keys join id
  // and index, so two units with the same id still get different keys.
  return (
    <View style={styles.root} testID={Routes.monitorAllocationView}>
      <SafeAreaView style={styles.root} edges={['top', 'bottom', 'left', 'right']}>
        <AppBar
          icon={<BackArrowIcon />}
          onIconPress={() => model.goBack()}
          title={<AppText style={textStyle('title2Medium')}>{model.title}</AppText>}
        />
        {model.isLoading ? (
          <Loader type={LoaderType.General} message="" />
        ) : (
          <>
            <ScrollView style={styles.page}>
              <PickerHead image={texts.backgroundImage} title={product.name} style={styles.head}>
                <AppText style={[textStyle('bodyText2'), styles.prompt]}>{model.prompt}</AppText>
                <SearchOpener
                  testID="unit-search"
                  hint={texts.searchHint}
                  icon={texts.searchIcon}
                  onPress={() => void model.search()}
                />
                <NetworkOrAssetImage source={product.imageUrl} height={160} testID="product-picture" />
              </PickerHead>
              {product.serviceTags.map((unit, index) => (
                <SelectableRow
                  key={`${unit.id}-${index}`}
                  kind={model.singleChoice ? 'radio' : 'checkbox'}
                  isOn={model.singleChoice ? model.selectedIndex === index : (model.selectionFlags[index] ?? false)}
                  label={unit.serviceTag}
                  onPress={() => (model.singleChoice ? model.choose(index) : model.toggle(index))}
                  style={[styles.row, index > 0 ? styles.rowLine : null]}
                >
                  <UnitCells unit={unit} index={index} showsWarranty={model.showsWarranty} />
                  {model.singleChoice ? (
                    model.currentIndex >= 0 && model.currentIndex === index ? (
                      <CurrentBadge viewModel={model} />
                    ) : null
                  ) : model.isChosenElsewhere(unit) ? (
                    <CurrentBadge viewModel={model} />
                  ) : null}
                </SelectableRow>
              ))}
            </ScrollView>
            <PickerBar label={model.buttonLabel} colour={model.buttonColour} onPress={() => model.confirm()} />
          </>
        )}
      </SafeAreaView>
    </View>
  );
}

/**
 * rowLine is added from the second row on, so its top border separates neighbouring rows and none
 * is drawn above the first.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.background },
  page: { flex: 1 },
  head: { paddingHorizontal: 24, paddingTop: 24, minHeight: 373 },
  prompt: { marginTop: 16, marginBottom: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingLeft: 12,
    paddingTop: 12,
    paddingRight: 4,
    paddingBottom: 12,
  },
  rowLine: { borderTopWidth: 1, borderTopColor: PickerColours.rowLine },
});
