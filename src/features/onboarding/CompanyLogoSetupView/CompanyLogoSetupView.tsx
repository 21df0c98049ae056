/*
 * Draws the last registration step, where the owner may pick a company logo and then completes the
 * registration. The component keeps no state of its own: the logo, the error message and the
 * company name are read from the view model, and the two taps call its pickLogo and
 * completeRegistration. The model does the checking, cropping, uploading and navigating, so this
 * code only chooses what to show for the model's present state.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CompanyLogoSetupViewModel } from './CompanyLogoSetupViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { AppText } from '../../../ui/AppText';
import { BottomBar } from '../../../ui/BottomBar';
import { AssetImage } from '../../../ui/images/SourceImage';
import { Routes } from '../../../ui/navigation/Routes';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';

type Props = RouteScreenProps<undefined> & {
  /** Test seam; the screen makes its own view model otherwise. */
  model?: CompanyLogoSetupViewModel;
};

/** "company_logo_setup_view": the optional company logo, the last step of the registration. */
export function CompanyLogoSetupView({ model: given }: Props) {
  // The factory prefers a given model, so a test can watch and drive the same instance that the
  // screen draws.
  const model = useScreenModel(() => given ?? new CompanyLogoSetupViewModel());
  const texts = model.texts;
  // Whether a logo is set decides both the picture and the label: without one the add icon and
  // "Add Logo" appear, with one the picked image and "Edit Logo". When the model drops the logo
  // after a failure, both fall back together. The complete button stays enabled without a logo
  // because the logo is optional, and the model itself ignores a second tap while a request runs.
  return (
    <SafeAreaView style={styles.page} testID={Routes.companyLogoSetupView}>
      <ScrollView contentContainerStyle={styles.column}>
        <AppText style={textStyle('headline3')}>{texts.title}</AppText>
        <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{texts.subtitle}</AppText>
        <Pressable
          testID="company-logo-pick"
          accessibilityRole="button"
          style={styles.pickArea}
          onPress={() => void model.pickLogo()}
        >
          <View style={styles.circle}>
            {model.logo ? (
              <Image testID="company-logo-picked" source={{ uri: model.logo.path }} style={styles.logo} />
            ) : (
              <AssetImage name={texts.addLogoImage} size={40} />
            )}
          </View>
          <AppText style={textStyle('label', Palette.link)}>{model.logo ? texts.editLogo : texts.addLogo}</AppText>
        </Pressable>
        {model.errorMessage !== undefined ? (
          <AppText testID="company-logo-error" style={[textStyle('bodyText2', Palette.error), styles.centred]}>
            {model.errorMessage}
          </AppText>
        ) : null}
      </ScrollView>
      <BottomBar>
        <AppText style={textStyle('small', Palette.secondaryText)}>{texts.companyName}</AppText>
        <AppText style={textStyle('bodyLargeMedium')}>{model.companyName}</AppText>
        <View style={styles.buttonBox}>
          <PrimaryButton
            testID="company-logo-complete"
            label={texts.completeRegistration}
            onPress={() => void model.completeRegistration()}
          />
        </View>
      </BottomBar>
    </SafeAreaView>
  );
}

/**
 * The circle is 100 by 100 with a radius of 50, and its hidden overflow clips the square logo of
 * the same size to a round one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  column: { paddingHorizontal: 24, paddingVertical: 32, gap: 12 },
  pickArea: { marginTop: 100, alignItems: 'center', gap: 12 },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 1,
    borderColor: Palette.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 100, height: 100 },
  centred: { textAlign: 'center' },
  buttonBox: { marginTop: 8 },
});
