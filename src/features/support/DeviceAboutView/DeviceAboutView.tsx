/*
 * Shows a scrolling page with a heading and two port sections, each a picture above a numbered
 * list. The wording comes from the texts constant, and the sections differ just in the title,
 * picture, labels and test ID passed to them. The page holds no state and loads nothing; its one
 * action is the back arrow, which a caller can replace through onBack.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DeviceAboutTexts as T } from './DeviceAboutTexts';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { AppText } from '../../../ui/AppText';
import { imageAsset } from '../../../ui/assets';
import { BackArrowIcon } from '../../../ui/icons';
import { Routes } from '../../../ui/navigation/Routes';
import { AppBar } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { buildDetailText } from '../buildDetailText';

type Props = RouteScreenProps<undefined> & { onBack?: () => void };

/**
 * The default for onBack. With no screen to go back to, the press does nothing.
 */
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
          <View style={styles.heading}>
            {buildDetailText(T.title, { role: 'headline3', horizontalPadding: 24 })}
            {buildDetailText(T.description, { role: 'bodyText2', horizontalPadding: 24 })}
          </View>
          <PortsSection
            title={T.rightView}
            picture="images/img-right-view.png"
            labels={T.rightPorts}
            testID="ports-right"
          />
          <View style={styles.divider} />
          <PortsSection
            title={T.leftView}
            picture="images/img-left-view.png"
            labels={T.leftPorts}
            testID="ports-left"
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * A picture name that imageAsset can't resolve falls back to an empty source. The picture style
 * has a fixed height, so the list below keeps its place either way.
 */
function PortsSection({
  title,
  picture,
  labels,
  testID,
}: {
  title: string;
  picture: string;
  labels: readonly string[];
  testID: string;
}) {
  return (
    <View style={styles.section}>
      {buildDetailText(title, { horizontalPadding: 24 })}
      <Image source={imageAsset(picture) ?? {}} resizeMode="contain" style={styles.picture} />
      <PortList testID={testID} labels={labels} />
    </View>
  );
}

/**
 * Numbers come from the position, so three labels read "1.", "2." and "3.". The index also serves
 * as the key, which suits a constant list that is never reordered. Rows of one list share a test
 * ID, such as "ports-right-row", so a test finds them as a group.
 */
function PortList({ labels, testID }: { labels: readonly string[]; testID: string }) {
  return (
    <View testID={testID}>
      {labels.map((label, index) => (
        <View key={index} testID={`${testID}-row`} style={styles.row}>
          <AppText style={textStyle('caption', Palette.secondaryText)}>{`${index + 1}.`}</AppText>
          <AppText style={[textStyle('caption'), styles.label]}>{label}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * Blocks carry their own 24 at the sides, which lets the divider run the full width. At the end of
 * the page the last row's 20, the section's 4 and the content's 16 add up to 40.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  content: { paddingTop: 20, paddingBottom: 16 },
  heading: { gap: 20, marginBottom: 40 },
  // The last row's own 20 below it, and 4 more: 24 above the divider.
  section: { gap: 40, marginBottom: 4 },
  picture: { height: 195, alignSelf: 'center', width: '100%' },
  row: { flexDirection: 'row', paddingHorizontal: 24, paddingBottom: 20, gap: 12 },
  label: { flex: 1 },
  divider: { height: 1, backgroundColor: Palette.hairline, marginBottom: 40 },
});
