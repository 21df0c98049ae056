/*
 * Renders a laptop's details: name, service tag, picture, a carousel of tips and a list of links.
 * The route's argument is the view model itself, and the page starts its loading once mounted.
 * From then on data flows one way: the page reads device, tips and tipIndex from the model, and
 * presses and page changes go back as calls on it. Navigation is left to the model too.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DeviceDetailsViewModel } from './DeviceDetailsViewModel';
import { LinkButton } from './LinkButton';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { imageAsset } from '../../../ui/assets';
import { BackArrowIcon } from '../../../ui/icons';
import { buildCachedImage } from '../../../ui/images/buildCachedImage';
import { Routes } from '../../../ui/navigation/Routes';
import { buildPageIndicatorDot } from '../../../ui/PageIndicatorDot';
import { AppBar } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { TipsCarousel } from '../../../ui/tips/TipsCarousel';
import { buildDetailText } from '../buildDetailText';

/** "device_details": the member's laptop as the home screen handed it over. */
export function DeviceDetailsView({ args }: RouteScreenProps<DeviceDetailsViewModel>) {
  // Without a model there is nothing to show, so an empty page with the same test ID stands in.
  // The check sits in this outer component so that the hooks of DeviceDetailsPage always run in
  // the same order.
  if (args === undefined) return <View testID={Routes.deviceDetailsView} style={styles.page} />;
  return <DeviceDetailsPage model={args} />;
}

/**
 * Expects a model that no other screen uses, since this page takes over its lifetime.
 */
function DeviceDetailsPage({ model: given }: { model: DeviceDetailsViewModel }) {
  // The home screen makes a new model for each opening and keeps none: it lives and dies with this screen.
  const model = useScreenModel(() => given);
  // Starts the tips load after the first render, so the device's own data is on screen before the
  // tips arrive. The promise can be dropped because initialize reports a failed load itself, as a
  // snack bar.
  useEffect(() => {
    void model.initialize();
  }, [model]);
  // Tips start as an empty list, so no dots are drawn until the load succeeds. The carousel and
  // the dots are tied together through the model: moving to the second tip calls setTipIndex(1),
  // which notifies listeners, and the dots are then built with index 1.
  const { device, texts, tips } = model;
  return (
    <View testID={Routes.deviceDetailsView} style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <AppBar icon={<BackArrowIcon />} onIconPress={() => model.close()} showBottomLine={false} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.device}>
            {buildDetailText(device.name, { role: 'headline3', horizontalPadding: 24, testID: 'device-name' })}
            <View style={styles.serviceTagRow}>
              <View style={styles.serviceTag}>
                {buildDetailText(texts.serviceTag, { role: 'captionBold', color: Palette.secondaryText })}
                {buildDetailText(device.serviceTag, { testID: 'device-service-tag' })}
              </View>
              {model.canEditServiceTag ? (
                <Pressable
                  testID="device-edit-service-tag"
                  accessibilityRole="button"
                  accessibilityLabel={texts.editServiceTag}
                  hitSlop={10}
                  onPress={() => model.editServiceTag()}
                  style={styles.edit}
                >
                  <Image source={imageAsset(texts.editIcon)} style={styles.editIcon} />
                </Pressable>
              ) : null}
            </View>
          </View>
          <View style={styles.pictureBox}>
            {buildCachedImage(device.imageUrl, { style: styles.picture, resizeMode: 'contain' })}
          </View>
          <View style={styles.divider} />
          <View style={styles.tipsHeading}>
            <View style={styles.grow}>{buildDetailText(texts.tipsForYou, { role: 'headline3' })}</View>
            {tips.map((tip) => buildPageIndicatorDot(tip, tips, model.tipIndex))}
          </View>
          {buildDetailText(texts.tipsDescription, {
            role: 'caption',
            color: Palette.secondaryText,
            horizontalPadding: 24,
          })}
          <View style={styles.carousel}>
            <TipsCarousel tips={tips} onPageChanged={(index) => model.setTipIndex(index)} />
          </View>
          <View style={[styles.divider, styles.afterTips]} />
          <View style={styles.learnMore}>
            {buildDetailText(texts.learnMore, { role: 'headline3', horizontalPadding: 24 })}
            {buildDetailText(texts.learnMoreDescription, {
              role: 'captionBold',
              color: Palette.secondaryText,
              horizontalPadding: 24,
            })}
          </View>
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
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The content has no side padding, so that dividers reach both edges and the carousel, padded on
 * the left alone, can run to the right edge; other blocks bring their own 24. The edit icon's 24
 * plus 8 of padding on each side makes a 40 square, and the hitSlop of 10 widens its touch area to
 * 60. afterTips is laid over divider and adds the space above while keeping the 24 below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  content: { flexGrow: 1, paddingTop: 20, paddingBottom: 40 },
  device: { gap: 20, marginBottom: 40 },
  serviceTagRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  serviceTag: { flex: 1, gap: 12 },
  edit: { padding: 8 },
  editIcon: { width: 24, height: 24 },
  grow: { flex: 1 },
  pictureBox: { alignItems: 'center' },
  // Product pictures come in every shape: kept whole inside the box rather than stretched to it.
  picture: { width: 280, height: 180 },
  divider: { height: 1, backgroundColor: Palette.hairline, marginBottom: 24 },
  tipsHeading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, marginBottom: 16 },
  carousel: { paddingLeft: 24, marginTop: 24 },
  afterTips: { marginTop: 40 },
  learnMore: { gap: 16, marginBottom: 24 },
  links: { gap: 12 },
});
