import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { Routes } from '../../../app/navigation/Routes';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { buildCachedImage } from '../../../ui/images/buildCachedImage';
import { buildPageIndicatorDot } from '../../../ui/PageIndicatorDot';
import { AppBar, BackArrowIcon } from '../../../ui/textHelpers';
import { argb, Palette } from '../../../ui/theme/palette';
import { TipsCarousel } from '../../../ui/tips/TipsCarousel';
import { buildDetailText } from '../buildDetailText';
import type { DeviceDetailsViewModel } from './DeviceDetailsViewModel';
import { LinkButton } from './LinkButton';

/** "device_details": the member's laptop as the home screen handed it over. */
export function DeviceDetailsView({ args }: RouteScreenProps<DeviceDetailsViewModel>) {
  if (args === undefined) return <View testID={Routes.deviceDetailsView} style={styles.page} />;
  return <DeviceDetailsPage model={args} />;
}

function DeviceDetailsPage({ model: given }: { model: DeviceDetailsViewModel }) {
  // The home screen makes a new model for each opening and keeps none: it lives and dies with this screen.
  const model = useScreenModel(() => given);
  useEffect(() => {
    void model.initialize();
  }, [model]);
  const { device, texts, tips } = model;
  return (
    <View testID={Routes.deviceDetailsView} style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <AppBar icon={<BackArrowIcon />} onIconPress={() => model.close()} showBottomLine={false} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.gap20} />
          {buildDetailText(device.name, { fontSize: 24, horizontalPadding: 24, testID: 'device-name' })}
          <View style={styles.gap20} />
          <View style={styles.serviceTag}>
            {buildDetailText(texts.serviceTag, { color: Palette.secondaryText, fontSize: 13 })}
            {buildDetailText(device.serviceTag, { testID: 'device-service-tag' })}
          </View>
          <View style={styles.gap40} />
          <View style={styles.pictureBox}>{buildCachedImage(device.imageUrl, { style: styles.picture })}</View>
          <View style={styles.divider} />
          <View style={styles.gap24} />
          <View style={styles.tipsHeading}>
            <View style={styles.grow}>{buildDetailText(texts.tipsForYou, { fontSize: 24 })}</View>
            {tips.map((tip) => buildPageIndicatorDot(tip, tips, model.tipIndex))}
          </View>
          <View style={styles.gap16} />
          {buildDetailText(texts.tipsDescription, {
            color: Palette.secondaryText,
            fontSize: 13,
            fontWeight: 500,
            horizontalPadding: 24,
          })}
          <View style={styles.gap24} />
          <View style={styles.carousel}>
            <TipsCarousel tips={tips} onPageChanged={(index) => model.setTipIndex(index)} />
          </View>
          <View style={styles.gap40} />
          <View style={styles.divider} />
          <View style={styles.gap24} />
          {buildDetailText(texts.learnMore, { fontSize: 24, horizontalPadding: 24 })}
          <View style={styles.gap16} />
          {buildDetailText(texts.learnMoreDescription, {
            color: Palette.secondaryText,
            fontSize: 13,
            horizontalPadding: 24,
          })}
          <View style={styles.gap24} />
          <View style={styles.links}>
            <LinkButton testID="device-about" label={texts.aboutThisLaptop} onPress={() => model.openAbout()} />
            <LinkButton
              testID="device-transfer-files"
              label={texts.transferFiles}
              onPress={() => model.openMigrationTutorial()}
            />
            <LinkButton
              testID="device-download-software"
              label={texts.downloadSoftware}
              onPress={() => model.openSoftwareTutorial()}
            />
            <LinkButton
              testID="device-help-articles"
              label={texts.helpArticles}
              onPress={() => model.openHelpArticles()}
            />
          </View>
          <View style={styles.gap40} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  content: { flexGrow: 1 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap24: { height: 24 },
  gap40: { height: 40 },
  grow: { flex: 1 },
  serviceTag: { paddingHorizontal: 24, gap: 12 },
  pictureBox: { alignItems: 'center' },
  picture: { width: 280, height: 180 },
  divider: { height: 1, backgroundColor: argb(0x66767680) },
  tipsHeading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  carousel: { paddingLeft: 24 },
  links: { gap: 12 },
});
