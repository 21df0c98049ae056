import React from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { LottieAssets } from './assets';
import { BlurBackdrop } from './BlurBackdrop';
import { LoaderType } from './loaderType';
import { AnimationView } from '../platform/animation';
import { Palette } from './theme/palette';
import { textStyle } from './theme/typography';

export { LoaderType };

/** Blur strength behind each kind of loader. */
export const loaderBlurSigma: Record<LoaderType, number> = {
  [LoaderType.General]: 3,
  [LoaderType.Extended]: 100,
};

export type LoaderProps = {
  type: LoaderType;
  /** A line under the animation; an empty text shows none. */
  message: string;
};

/**
 * The see-through waiting page: a blur over what lies behind and a looping animation. It fills
 * whatever it is put in: the screen as a dialog, or the box of a picture that is loading.
 */
export function Loader({ type, message }: LoaderProps) {
  const { height: screenHeight } = useWindowDimensions();
  const isExtended = type === LoaderType.Extended;
  const animationHeight = isExtended ? 150 : screenHeight * 0.1;
  return (
    <View testID="loader" style={styles.page}>
      <BlurBackdrop testID="loader-blur" sigma={loaderBlurSigma[type]} />
      <SafeAreaView style={styles.content} edges={['top', 'bottom', 'left', 'right']}>
        <AnimationView
          testID={isExtended ? 'loader-animation-extended' : 'loader-animation-general'}
          source={{ kind: 'bundled', document: isExtended ? LottieAssets.extendedLoader : LottieAssets.generalLoader }}
          isLooping
          resizeMode="contain"
          style={{ height: animationHeight, alignSelf: 'stretch' }}
          // Where the animation cannot be played, a spinner still says the app is busy.
          fallback={<ActivityIndicator testID="loader-fallback" color={Palette.primary} />}
        />
        {message !== '' ? (
          <AppText testID="loader-message" style={[textStyle('bodyText1', Palette.secondaryText), styles.message]}>
            {message}
          </AppText>
        ) : null}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.transparent },
  content: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  message: { textAlign: 'center', paddingHorizontal: 25 },
});

/** What a network image shows while it loads: the general loader without a message. */
export function buildLoadingPlaceholder() {
  return <Loader type={LoaderType.General} message="" />;
}
