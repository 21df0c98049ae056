/*
 * Draws the scanner screen: a live camera area with a frame over it, a hint below and a button
 * that leads to typed entry. Codes read by the camera go to the view model's onScan, and the
 * model's error state comes back as the frame colour and a line of text. Screen focus links the
 * two: it switches the camera reading on and off and tells the model when it may accept a code
 * again.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AddNewDeviceTagViewModel } from './AddNewDeviceTagViewModel';
import { ScanFrame } from './ScanFrame';
import type { RouteScreenProps } from '../../../../app/navigation/routeTable';
import { useScreenFocus } from '../../../../app/navigation/useScreenFocus';
import { useScreenModel } from '../../../../app/state/useScreenModel';
import { ScannerView } from '../../../../platform/scanner';
import { AppText } from '../../../../ui/AppText';
import { BottomBar } from '../../../../ui/BottomBar';
import { BackArrowIcon } from '../../../../ui/icons';
import { AssetImage } from '../../../../ui/images/SourceImage';
import { Routes } from '../../../../ui/navigation/Routes';
import { AppBar } from '../../../../ui/textHelpers';
import { Palette } from '../../../../ui/theme/palette';
import { textStyle } from '../../../../ui/theme/typography';
import type { AddDeviceEntryPoint } from '../AddDeviceEntryPoint';

type Props = RouteScreenProps<AddDeviceEntryPoint> & { model?: AddNewDeviceTagViewModel };

/** "add_new_device_tag_view": the camera scanner, with the typed entry one tap away. */
export function AddNewDeviceTagView({ args, model: given }: Props) {
  // A model passed in is used as it is; otherwise one is built for the entry point in args.
  const model = useScreenModel(() => given ?? new AddNewDeviceTagViewModel(args));
  // After a verified scan the model stays busy until onFocus runs, so without this callback the
  // scanner would ignore codes when the user comes back. The returned flag makes the scanner
  // active only while the screen is in focus.
  const isFocused = useScreenFocus(() => model.onFocus());
  const texts = model.texts;
  // Order matters inside the scan area: later siblings are painted over earlier ones, so the
  // camera lies at the bottom, the frame dims it and the error text stays on top.
  return (
    <SafeAreaView testID={Routes.addNewDeviceTagView} style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <AppBar icon={<BackArrowIcon />} onIconPress={() => model.goBack()} />
      <View style={styles.scanArea}>
        <ScannerView isActive={isFocused} onScan={(text) => void model.onScan(text)} style={StyleSheet.absoluteFill} />
        <ScanFrame hasError={model.hasError} />
        {model.hasError ? (
          <AppText testID="scan-error" style={[textStyle('label', Palette.error), styles.error]}>
            {model.errorText}
          </AppText>
        ) : null}
      </View>
      <View style={styles.lower}>
        <AppText style={[textStyle('title3'), styles.centred]}>{texts.title}</AppText>
        <AppText style={[textStyle('bodyText2', Palette.secondaryText), styles.centred]}>{texts.hint}</AppText>
        <AssetImage name={texts.picture} style={styles.picture} />
      </View>
      <BottomBar showTopLine={false}>
        <Pressable
          testID="scan-manual-entry"
          accessibilityRole="button"
          onPress={() => model.openManualEntry()}
          style={styles.outlinedButton}
        >
          <AppText style={textStyle('bodyText1')}>{texts.manualEntry}</AppText>
        </Pressable>
      </BottomBar>
    </SafeAreaView>
  );
}

/**
 * The camera area and the lower part share the free height 7 to 3: of 700 points, 490 go to the
 * camera and 210 to the hint. The hidden overflow clips the preview to its area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  scanArea: { flex: 7, overflow: 'hidden' },
  error: { position: 'absolute', left: 16, right: 16, bottom: 16, textAlign: 'center' },
  lower: { flex: 3, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  centred: { textAlign: 'center' },
  picture: { width: 160, height: 48 },
  outlinedButton: { borderWidth: 1, borderColor: Palette.white, borderRadius: 2, padding: 16, alignItems: 'center' },
});
