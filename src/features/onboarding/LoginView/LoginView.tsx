/*
 * Draws the login screen from a LoginViewModel and passes each press to it: the two sign-in paths
 * and the two legal links. The component holds no state itself; the error text, the logo and the
 * back-button guard are read from the model on every render. The guard is the one side effect, an
 * effect that adds a hardware back handler while the model reports that going back is blocked and
 * takes it away afterwards. Sign-in logic and navigation stay in the model.
 */
import React, { useEffect } from 'react';
import { BackHandler, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoginViewModel } from './LoginViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { AppText } from '../../../ui/AppText';
import { imageAsset } from '../../../ui/assets';
import { PictureFill } from '../../../ui/images/pictureFill';
import { Routes } from '../../../ui/navigation/Routes';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';

/**
 * The route's args are typed unknown because this screen does not read them; the component takes
 * only the model from its props.
 */
type Props = RouteScreenProps<unknown> & {
  /** Test seam; the screen makes its own view model otherwise. */
  model?: LoginViewModel;
};

/** "login_view": the way in for team members and the company registration for administrators. */
export function LoginView({ model: given }: Props) {
  // A given model is used as it is; otherwise one is created with its default options. Either way
  // the screen takes it over, so it is disposed when the screen unmounts and should not be shared
  // with another one.
  const model = useScreenModel(() => given ?? new LoginViewModel());

  // Read into a plain boolean so that the effect can depend on its value. Renders that leave it
  // unchanged, such as a new error text, keep the same subscription, and with it the handler's
  // place in the order.
  const isBackBlocked = model.isBackBlocked;
  useEffect(() => {
    if (!isBackBlocked) return undefined;
    // Registered while the loader is up, so it is asked before any earlier handler (the
    // feedback layer's would close the loader) and swallows the system back action.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // React runs this cleanup when the flag turns false and also when the screen unmounts while
    // still blocked. Without it, the handler would go on swallowing the back action on the screens
    // that follow.
    return () => subscription.remove();
  }, [isBackBlocked]);

  const texts = model.texts;
  // Undefined means there is no error, and the alert element is then not rendered at all. The box
  // around it stays in place, so the links below do not jump when a short message appears.
  const error = model.errorText;
  // The background picture comes first so that the later content is drawn over it. It sits outside
  // the safe area, which lets it run under the status bar while the texts and buttons keep clear
  // of it.
  return (
    <View style={styles.root} testID={Routes.loginView}>
      <Image source={imageAsset(texts.backgroundImage)} resizeMode="cover" style={PictureFill.behind} />
      <SafeAreaView style={styles.safeArea}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.centred}>
          <Image testID="login-logo" source={imageAsset(model.logo)} style={styles.logo} resizeMode="contain" />
          <AppText numberOfLines={2} adjustsFontSizeToFit style={[textStyle('headline1'), styles.centredText]}>
            {texts.productName}
          </AppText>
          <AppText style={[textStyle('bodyLarge', Palette.secondaryText), styles.centredText, styles.tagline]}>
            {texts.tagline}
          </AppText>
        </ScrollView>
        <View style={styles.bottom}>
          <Pressable
            testID="login-google-button"
            accessibilityRole="button"
            style={styles.googleButton}
            onPress={() => void model.signInWithGoogle()}
          >
            <Image source={imageAsset(texts.googleLogo)} style={styles.googleLogo} resizeMode="contain" />
            <AppText style={textStyle('buttonLarge', Palette.black)}>{texts.signInButton}</AppText>
          </Pressable>
          <View style={styles.separator} />
          <AppText style={[textStyle('bodyText2'), styles.centredText]}>{texts.notRegisteredYet}</AppText>
          <Pressable
            testID="login-register-button"
            accessibilityRole="button"
            style={styles.outlinedButton}
            onPress={() => void model.registerCompany()}
          >
            <AppText style={textStyle('buttonLarge')}>{texts.registerButton}</AppText>
          </Pressable>
          <View style={styles.errorLine}>
            {error !== undefined ? (
              <AppText
                testID="login-error"
                accessibilityRole="alert"
                style={[textStyle('bodyText2', Palette.error), styles.centredText]}
              >
                {error}
              </AppText>
            ) : null}
          </View>
          <AppText style={[textStyle('small'), styles.centredText]}>{texts.agreement}</AppText>
          <View style={styles.linkRow}>
            <Pressable testID="login-terms-link" accessibilityRole="link" onPress={() => model.openTermsOfUse()}>
              <AppText style={textStyle('smallMedium', Palette.link)}>{texts.termsOfUse}</AppText>
            </Pressable>
            <AppText style={[textStyle('small'), styles.and]}>{texts.and}</AppText>
            <Pressable testID="login-privacy-link" accessibilityRole="link" onPress={() => model.openPrivacyPolicy()}>
              <AppText style={textStyle('smallMedium', Palette.link)}>{texts.privacyPolicy}</AppText>
            </Pressable>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The layout has two parts: the scroll area takes the height that the bottom block leaves free.
 * Its content uses flexGrow instead of a fixed height, so a short text is centred and a long one
 * can still scroll. The error line reserves at least 40 even when empty and grows for longer
 * messages. Both buttons are 48 high so that they match, and the outlined one has only a border,
 * which lets the background show through.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.background },
  safeArea: { flex: 1 },
  scroll: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24 },
  logo: { width: 200, height: 72, marginBottom: 16 },
  centredText: { textAlign: 'center' },
  tagline: { marginTop: 8 },
  bottom: { paddingHorizontal: 24, paddingBottom: 16 },
  googleButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    borderRadius: 4,
    backgroundColor: Palette.white,
  },
  googleLogo: { width: 20, height: 20, marginRight: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline, marginVertical: 20 },
  outlinedButton: {
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    marginTop: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Palette.white,
  },
  errorLine: { minHeight: 40, justifyContent: 'center', paddingVertical: 8 },
  linkRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 4 },
  and: { marginHorizontal: 4 },
});
