import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AddDevicesButton } from '../../../ui/AddDevicesButton';
import { AppText } from '../../../ui/AppText';
import { AssetImage } from '../../../ui/images/SourceImage';
import { appTextStyle } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { AssetsManagementImages } from './AssetsManagementView/AssetsManagementTexts';
import type { AssetsManagementViewModel } from './AssetsManagementView/AssetsManagementViewModel';

/** The Devices tab while the inventory holds no product of its five sections. */
export function NoDevicesPlaceholder({ viewModel }: { viewModel: AssetsManagementViewModel }) {
  const texts = viewModel.texts;
  return (
    <ScrollView testID="devices-empty-state" contentContainerStyle={styles.column}>
      <AssetImage name={AssetsManagementImages.emptyPicture} style={styles.picture} />
      <AppText style={[appTextStyle(Palette.white, 20, 500), styles.centred, styles.title]}>{texts.emptyTitle}</AppText>
      <AppText style={[appTextStyle(Palette.secondaryText, 14, 400), styles.centred, styles.message]}>
        {texts.emptyMessage}
      </AppText>
      <AddDevicesButton text={texts.addDevices} onPressed={() => viewModel.openAddDevices()} />
    </ScrollView>
  );
}

export const DevicesEmptyState = NoDevicesPlaceholder;

const styles = StyleSheet.create({
  column: { paddingHorizontal: 32, paddingTop: 116, alignItems: 'center' },
  picture: { width: 200, height: 160 },
  centred: { textAlign: 'center' },
  title: { marginTop: 88 },
  message: { marginTop: 24, marginBottom: 32 },
});
