/*
 * Draws what the Devices tab shows when it has no products or its last load failed: an empty
 * placeholder, a full error, or a notice line above sections it kept. The components hold no state
 * and don't subscribe to the view model, so a change in it appears only when the parent renders
 * them again. None of them checks the model's load flags either; the parent has to choose which
 * one to mount. Both error forms share one button, whose press goes through the model's retry into
 * a new load.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AssetsManagementImages } from './AssetsManagementView/AssetsManagementTexts';
import type { AssetsManagementViewModel } from './AssetsManagementView/AssetsManagementViewModel';
import { AddDevicesButton } from '../../../ui/AddDevicesButton';
import { AppText } from '../../../ui/AppText';
import { AssetImage } from '../../../ui/images/SourceImage';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';

/** The Devices tab while the inventory holds no product of its five sections. */
export function NoDevicesPlaceholder({ viewModel }: { viewModel: AssetsManagementViewModel }) {
  const texts = viewModel.texts;
  return (
    <ScrollView testID="devices-empty-state" contentContainerStyle={styles.column}>
      <AssetImage name={AssetsManagementImages.emptyPicture} style={styles.picture} />
      <AppText style={[textStyle('title2Medium'), styles.centred, styles.title]}>{texts.emptyTitle}</AppText>
      <AppText style={[textStyle('bodyText2', Palette.secondaryText), styles.centred, styles.message]}>
        {texts.emptyMessage}
      </AppText>
      <AddDevicesButton text={texts.addDevices} onPressed={() => viewModel.openAddDevices()} />
    </ScrollView>
  );
}

/**
 * A second name for the same function, not a wrapper, so a change to the placeholder reaches users
 * of both names.
 */
export const DevicesEmptyState = NoDevicesPlaceholder;

/** The Devices tab when its load failed with nothing to show: what went wrong, and "Try again". */
export function DevicesLoadError({ viewModel }: { viewModel: AssetsManagementViewModel }) {
  // The text is derived from loadFailure at render: 'offline' selects the no-connection wording,
  // any other value the general one, even undefined. Mount this only while showsLoadError holds;
  // that getter turns false as soon as a retry starts.
  return (
    <View testID="devices-load-error" style={[styles.column, styles.errorColumn]}>
      <AppText style={[textStyle('bodyLargeMedium'), styles.centred]}>{viewModel.loadErrorText}</AppText>
      <TryAgainButton viewModel={viewModel} />
    </View>
  );
}

/** Above the sections it kept, the tab says its last load failed and offers to try again. */
export function DevicesRetryLine({ viewModel }: { viewModel: AssetsManagementViewModel }) {
  // A running retry does not clear loadFailure, so the line can stay up until a load succeeds. The
  // text takes the free width and wraps, which leaves the button its own size.
  return (
    <View testID="devices-retry-line" style={styles.retryLine}>
      <AppText style={[textStyle('bodyText2', Palette.secondaryText), styles.grow]}>{viewModel.loadErrorText}</AppText>
      <TryAgainButton viewModel={viewModel} />
    </View>
  );
}

/**
 * Repeated presses are harmless: retryAfterFailure starts a load only after a failure and while
 * none is running.
 */
function TryAgainButton({ viewModel }: { viewModel: AssetsManagementViewModel }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => viewModel.retryAfterFailure()}
      hitSlop={8}
      style={styles.outlined}
    >
      <AppText style={textStyle('label')}>{viewModel.texts.tryAgain}</AppText>
    </Pressable>
  );
}

/**
 * The error view merges errorColumn over column and spaces its children by gap, while the
 * placeholder spaces them by margins. A gap put into column itself would add to those margins.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 32, paddingTop: 116, alignItems: 'center' },
  picture: { width: 200, height: 160 },
  centred: { textAlign: 'center' },
  title: { marginTop: 88 },
  message: { marginTop: 24, marginBottom: 32 },
  errorColumn: { gap: 24 },
  grow: { flex: 1 },
  retryLine: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingTop: 16 },
  outlined: {
    minHeight: 44,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Palette.white,
    borderRadius: 2,
    paddingHorizontal: 16,
  },
});
