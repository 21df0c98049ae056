/*
 * Draws the order lookup form and leaves the decisions to its view model, which supplies the
 * fields, the texts of the mode, the error line and whether the button is enabled. The entry point
 * comes in as the route's argument and is passed on when the model is made. Typing goes into the
 * model's fields; the button and the back arrow call its `submit` and `back`.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SearchVeltrinOrderViewModel } from './SearchVeltrinOrderViewModel';
import type { RouteScreenProps } from '../../../../app/navigation/routeTable';
import { useScreenModel } from '../../../../app/state/useScreenModel';
import { AppText } from '../../../../ui/AppText';
import { BottomBar } from '../../../../ui/BottomBar';
import { LabeledTextFieldView } from '../../../../ui/fields/LabeledTextField';
import { BackArrowIcon } from '../../../../ui/icons';
import { Routes } from '../../../../ui/navigation/Routes';
import { PrimaryButton } from '../../../../ui/PrimaryButton';
import { AppBar } from '../../../../ui/textHelpers';
import { Palette } from '../../../../ui/theme/palette';
import { textStyle } from '../../../../ui/theme/typography';
import type { VeltrinOrderEntryPoint } from '../../VeltrinOrderEntryPoint';
import { appOrderLookupBasket } from '../appOrderLookupBasket';

type Props = RouteScreenProps<VeltrinOrderEntryPoint | undefined> & {
  /** Test seam; the screen makes its own view model otherwise. */
  model?: SearchVeltrinOrderViewModel;
};

/** "search_veltrin_order_view": finds the company's purchase by its order details. */
export function SearchVeltrinOrderView({ args, model: given }: Props) {
  // The app's own basket is handed over here; tests pass a different one through the same option.
  const model = useScreenModel(() => given ?? new SearchVeltrinOrderViewModel(args, { basket: appOrderLookupBasket }));
  // Runs once the render is committed, and again if `model` becomes another object, so `start`
  // never works in the middle of rendering.
  useEffect(() => model.start(), [model]);
  const mode = model.modeTexts;
  const isEnabled = model.isSubmitEnabled;
  // The fields' container is keyed by `fieldsGeneration`: when that number changes, React drops
  // the three fields and mounts new ones, along with any state they kept. With "handled", a tap on
  // a control inside the scroll view reaches it while the keyboard is open.
  return (
    <SafeAreaView style={styles.page} testID={Routes.searchVeltrinOrderView}>
      <AppBar icon={<BackArrowIcon />} onIconPress={() => model.back()} showBottomLine />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <AppText style={textStyle('headline3')}>{mode.title}</AppText>
        <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{mode.subtitle}</AppText>
        <View key={model.fieldsGeneration} style={styles.fields}>
          <LabeledTextFieldView field={model.emailField} testID="lookup-email" />
          <LabeledTextFieldView field={model.purchaseIdField} testID="lookup-purchase-id" />
          <LabeledTextFieldView field={model.zipCodeField} testID="lookup-zip-code" />
        </View>
        {model.showError ? (
          <AppText testID="lookup-error" style={[textStyle('bodyText2', Palette.error), styles.centred]}>
            {model.errorText}
          </AppText>
        ) : null}
        <AppText style={textStyle('small', Palette.secondaryText)}>{mode.note}</AppText>
      </ScrollView>
      <BottomBar showTopLine={false}>
        <PrimaryButton
          testID="lookup-submit"
          label={mode.button}
          disabled={!isEnabled}
          onPress={() => void model.submit()}
        />
      </BottomBar>
    </SafeAreaView>
  );
}

/**
 * `gap` spaces direct children only; the three fields sit in a container of their own, so `fields`
 * repeats the column's 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  column: { paddingHorizontal: 24, paddingVertical: 24, gap: 16 },
  fields: { gap: 16 },
  centred: { textAlign: 'center' },
});
