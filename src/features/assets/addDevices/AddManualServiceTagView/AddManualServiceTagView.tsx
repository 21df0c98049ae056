/*
 * Draws the screen where a service tag is typed: a field, an error line under it and a button
 * below the scrolling part. It keeps no state of its own and reads the error and the button state
 * from the view model. Typing reaches the model through its field object, while taps call goBack
 * or addServiceTag, so checks and navigation stay out of the component.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddManualServiceTagViewModel } from './AddManualServiceTagViewModel';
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
import type { AddDeviceEntryPoint } from '../AddDeviceEntryPoint';

type Props = RouteScreenProps<AddDeviceEntryPoint> & { model?: AddManualServiceTagViewModel };

/** "add_manual_service_tag_view": the service tag typed by hand. */
export function AddManualServiceTagView({ args, model: given }: Props) {
  // The entry point in args is used only when no model is passed in, since a given model already
  // carries its own.
  const model = useScreenModel(() => given ?? new AddManualServiceTagViewModel(args));
  const texts = model.texts;
  // This follows the text alone, not canAdd, so the button does not change while a check runs;
  // addServiceTag itself drops a tap made then.
  const isActive = model.hasText;
  // With the "handled" setting, a tap that a child of the scroll view handles does not close the
  // keyboard. The button sits outside the scroll view, so scrolling does not move it.
  return (
    <SafeAreaView
      testID={Routes.addManualServiceTagView}
      style={styles.page}
      edges={['top', 'bottom', 'left', 'right']}
    >
      <AppBar icon={<BackArrowIcon />} onIconPress={() => model.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={textStyle('headline3')}>{texts.title}</AppText>
        <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{texts.hint}</AppText>
        <LabeledTextFieldView field={model.serviceTagField} testID="service-tag-field" />
        {model.hasError ? (
          <AppText testID="service-tag-error" style={[textStyle('label', Palette.error), styles.error]}>
            {model.errorText}
          </AppText>
        ) : null}
      </ScrollView>
      <BottomBar showTopLine={false}>
        <PrimaryButton
          testID="add-service-tag-button"
          label={texts.button}
          inactive={!isActive}
          onPress={() => void model.addServiceTag()}
        />
      </BottomBar>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  content: { paddingHorizontal: 24, paddingTop: 16, gap: 16 },
  error: { textAlign: 'center' },
});
