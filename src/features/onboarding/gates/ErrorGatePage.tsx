import React from 'react';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../../../ui/AppText';
import { imageAsset } from '../../../ui/assets';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';

type Props = {
  testID: string;
  picture: string;
  title: string;
  /** The lines under the title, each in the secondary grey. */
  messages: readonly string[];
  /** Above the page (the non-admin screen's back arrow). */
  header?: ReactNode;
  /** The fixed area under the page (the gate's buttons); none when absent. */
  bottom?: ReactNode;
  /** The title on at most two lines, made smaller to fit. */
  isTitleFitted?: boolean;
};

/** The one page of the error gates: a scrolling, centred column and an optional fixed bottom. */
export function ErrorGatePage({ testID, picture, title, messages, header, bottom, isTitleFitted = false }: Props) {
  return (
    <SafeAreaView testID={testID} style={styles.page}>
      {header}
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={imageAsset(picture)} style={styles.picture} resizeMode="contain" />
        <AppText
          style={[textStyle('headline3'), styles.centred]}
          numberOfLines={isTitleFitted ? 2 : undefined}
          adjustsFontSizeToFit={isTitleFitted}
        >
          {title}
        </AppText>
        {messages.map((message, index) => (
          <AppText
            key={message}
            style={[textStyle('bodyText2', Palette.secondaryText), styles.centred, index > 0 ? styles.laterLine : null]}
          >
            {message}
          </AppText>
        ))}
      </ScrollView>
      {bottom !== undefined ? <View style={styles.bottom}>{bottom}</View> : null}
    </SafeAreaView>
  );
}

type ButtonProps = {
  label: string;
  onPress: () => void;
  /** Filled blue, outlined (transparent with a white border) or a plain text button. */
  look?: 'filled' | 'outlined' | 'text';
  testID?: string;
};

/** A full-width button of the gates' bottom area. */
export function GateButton({ label, onPress, look = 'filled', testID }: ButtonProps) {
  if (look === 'filled') return <PrimaryButton testID={testID} label={label} onPress={onPress} />;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, look === 'outlined' ? styles.outlined : null]}
    >
      <AppText style={textStyle('bodyText1', look === 'text' ? Palette.link : Palette.white)}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  picture: { width: 160, height: 160 },
  centred: { textAlign: 'center' },
  laterLine: { marginTop: 16 },
  bottom: { paddingHorizontal: 24, paddingBottom: 24, gap: 8 },
  button: { height: 48, width: '100%', borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  outlined: { backgroundColor: Palette.transparent, borderWidth: 1, borderColor: Palette.white },
});
