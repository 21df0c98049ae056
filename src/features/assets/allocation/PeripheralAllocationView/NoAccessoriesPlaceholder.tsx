import React from 'react';
import { StyleSheet, View } from 'react-native';

import { PeripheralAllocationViewTexts } from './PeripheralAllocationViewTexts';
import { AppText } from '../../../../ui/AppText';
import { AssetImage } from '../../../../ui/images/SourceImage';
import { Palette } from '../../../../ui/theme/palette';
import { textStyle } from '../../../../ui/theme/typography';

/** What the accessory choice shows when no accessory can be given. */
export function NoAccessoriesPlaceholder({
  texts = PeripheralAllocationViewTexts,
}: {
  texts?: typeof PeripheralAllocationViewTexts;
}) {
  return (
    <View style={styles.root} testID="no-accessories">
      <AssetImage name={texts.placeholderImage} style={styles.picture} />
      <AppText style={[textStyle('title2'), styles.centred, styles.title]}>{texts.noAccessoriesTitle}</AppText>
      <AppText style={[textStyle('bodyText2', Palette.secondaryText), styles.centred]}>
        {texts.noAccessoriesHint}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: 24 },
  picture: { height: 200, width: '100%', resizeMode: 'contain' },
  title: { marginTop: 26 },
  centred: { textAlign: 'center' },
});
