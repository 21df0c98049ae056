import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NavigationService } from '../../../app/navigation/NavigationService';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { Routes } from '../../../app/navigation/Routes';
import { AppText } from '../../../ui/AppText';
import { imageAsset } from '../../../ui/assets';
import { AppBar, appTextStyle, BackArrowIcon } from '../../../ui/textHelpers';
import { argb, Palette } from '../../../ui/theme/palette';
import { buildDetailText } from '../buildDetailText';
import { DeviceAboutTexts as T } from './DeviceAboutTexts';

type Props = RouteScreenProps<undefined> & { onBack?: () => void };

function goBack(): void {
  if (NavigationService.canGoBack()) NavigationService.goBack();
}

/** "device_about": the ports of the Meridane 5310, right side and left side. */
export function DeviceAboutView({ onBack = goBack }: Props) {
  return (
    <View testID={Routes.deviceAboutView} style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <AppBar icon={<BackArrowIcon />} onIconPress={onBack} />
        <ScrollView contentContainerStyle={styles.content}>
          {buildDetailText(T.title, { fontSize: 24, horizontalPadding: 24 })}
          {buildDetailText(T.description, { fontWeight: 400, horizontalPadding: 24 })}
          <View style={styles.doubleGap} />
          {buildDetailText(T.rightView, { horizontalPadding: 24 })}
          <View style={styles.doubleGap} />
          <Image source={imageAsset('images/img-right-view.png') ?? {}} resizeMode="contain" style={styles.picture} />
          <View style={styles.doubleGap} />
          <PortList testID="ports-right" labels={T.rightPorts} />
          <View style={styles.divider} />
          <View style={styles.doubleGap} />
          {buildDetailText(T.leftView, { horizontalPadding: 24 })}
          <View style={styles.doubleGap} />
          <Image source={imageAsset('images/img-left-view.png') ?? {}} resizeMode="contain" style={styles.picture} />
          <View style={styles.doubleGap} />
          <PortList testID="ports-left" labels={T.leftPorts} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

function PortList({ labels, testID }: { labels: readonly string[]; testID: string }) {
  return (
    <View testID={testID}>
      {labels.map((label, index) => (
        <View key={index} testID={`${testID}-row`} style={styles.row}>
          <AppText style={appTextStyle(Palette.secondaryText, 13, 500)}>{`${index + 1}.`}</AppText>
          <AppText style={[appTextStyle(Palette.white, 13, 500), styles.label]}>{label}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  // With the 20 gaps between the pieces: 20 above the title, 40 above each heading and picture.
  content: { paddingTop: 20, paddingBottom: 40, gap: 20 },
  // An empty piece between two gaps of 20: a gap of 40.
  doubleGap: { height: 0 },
  picture: { height: 195, alignSelf: 'center', width: '100%' },
  row: { flexDirection: 'row', paddingHorizontal: 24, paddingBottom: 20, gap: 12 },
  label: { flex: 1 },
  divider: { height: 1, backgroundColor: argb(0x66767680), marginTop: 4 },
});
