/*
 * Draws the accessory screen from a view model that the opener has already made: name and service
 * tag, picture, box contents, tips, setup guides and help articles. The outer component checks
 * that a model came, the page takes it over and starts its loading after the first draw, and each
 * render shows what the model holds at that moment. Closing, opening a guide, opening the articles
 * and turning a tip all go back to the model, so the components keep no state of their own.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PeripheralSetupViewModel } from './PeripheralSetupViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import type { SetupTutorial } from '../../../models/content';
import { imageAsset } from '../../../ui/assets';
import { BackArrowIcon, ForwardArrowIcon } from '../../../ui/icons';
import { buildCachedImage } from '../../../ui/images/buildCachedImage';
import { CachedNetworkImage } from '../../../ui/images/CachedNetworkImage';
import { sessionHeadersForPicture } from '../../../ui/images/imageSource';
import { Routes } from '../../../ui/navigation/Routes';
import { buildPageIndicatorDot } from '../../../ui/PageIndicatorDot';
import { AppBar, buildText } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { TipsCarousel } from '../../../ui/tips/TipsCarousel';

/** "peripheral_setup": the accessory the home screen handed over, as its view model. */
export function PeripheralSetupView({ args }: RouteScreenProps<PeripheralSetupViewModel>) {
  // A missing argument gives a bare page. Deciding it here keeps the hooks of PeripheralSetupPage
  // unconditional and lets that component rely on having a model.
  if (args === undefined) return <View testID={Routes.peripheralSetupView} style={styles.page} />;
  return <PeripheralSetupPage model={args} />;
}

/**
 * Sections treat empty lists differently. Tips and help articles disappear whole, with their
 * divider and heading, when there are none. The headings for the box contents and the setup guides
 * stay even when nothing is listed under them, which is also how they look before loading has
 * finished.
 */
function PeripheralSetupPage({ model: given }: { model: PeripheralSetupViewModel }) {
  // The home screen makes a new model for each opening: it lives and dies with this screen.
  const model = useScreenModel(() => given);
  // Runs after the first draw, so the screen appears with the device's name and picture before the
  // sections arrive. It runs again only if the model itself is a different object.
  useEffect(() => {
    // The promise is dropped on purpose with `void` inside a block body: React takes an effect's
    // return value as its clean-up function, so the promise must not be returned.
    void model.initialize();
  }, [model]);
  // Read afresh on each render so that a redraw shows the model's current lists; keeping them from
  // an earlier render would leave the sections as they were before loading.
  const { device, texts, tips, boxItems, tutorials, articles } = model;
  // List keys join the name with the position, because names may be missing or repeated: two
  // unnamed items get "-0" and "-1". A box item without a picture gets an empty view of the same
  // size, which keeps its name level with the others. Session headers are worked out for each
  // picture from its own address.
  return (
    <View testID={Routes.peripheralSetupView} style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <AppBar icon={<BackArrowIcon />} onIconPress={() => model.close()} />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.padded}>
            <View style={styles.name}>{buildText(device.name, { role: 'headline2', testID: 'peripheral-name' })}</View>
            {device.serviceTag === '' ? null : (
              <View style={styles.serviceTag}>
                {buildText(texts.serviceTag, { role: 'bodyText2', color: Palette.secondaryText })}
                {buildText(device.serviceTag, { role: 'bodyText2', testID: 'peripheral-service-tag' })}
              </View>
            )}
          </View>
          <View style={styles.pictureBox}>
            {buildCachedImage(device.imageUrl, { style: styles.picture, resizeMode: 'contain' })}
          </View>
          <View style={[styles.padded, styles.boxHeading]}>{buildText(texts.whatsInTheBox, { role: 'label' })}</View>
          <ScrollView horizontal contentContainerStyle={styles.boxRow} showsHorizontalScrollIndicator={false}>
            {boxItems.map((item, index) => (
              <View key={`${item.name ?? ''}-${index}`} style={styles.boxItem}>
                {item.imageUrl === undefined ? (
                  <View style={styles.boxPicture} />
                ) : (
                  <CachedNetworkImage
                    url={item.imageUrl}
                    headers={sessionHeadersForPicture(item.imageUrl)}
                    style={styles.boxPicture}
                  />
                )}
                {buildText(item.name ?? '', { role: 'captionRegular' })}
              </View>
            ))}
          </ScrollView>
          {tips.length === 0 ? null : (
            <View testID="peripheral-tips">
              <View style={[styles.divider, styles.afterBox]} />
              <View style={[styles.padded, styles.tipsHeading]}>
                <View style={styles.grow}>{buildText(texts.tipsForYou, { role: 'headline3' })}</View>
                {tips.map((tip) => buildPageIndicatorDot(tip, tips, model.tipIndex))}
              </View>
              <View style={styles.padded}>{buildText(texts.tipsDescription, { role: 'captionRegular' })}</View>
              <View style={styles.carousel}>
                <TipsCarousel tips={tips} onPageChanged={(index) => model.setTipIndex(index)} />
              </View>
            </View>
          )}
          <View style={[styles.divider, styles.afterSection]} />
          <View style={[styles.padded, styles.guidesHeading]}>
            {buildText(texts.setupGuides, { role: 'headline3' })}
            {buildText(texts.setupGuidesDescription, { role: 'bodyText2' })}
          </View>
          <View style={styles.padded}>
            {tutorials.map((guide, index) => (
              <GuideCard
                key={`${guide.label ?? ''}-${index}`}
                guide={guide}
                stepsSuffix={texts.stepsSuffix}
                onPress={() => model.openSetupSteps(guide)}
              />
            ))}
          </View>
          {articles.length === 0 ? null : (
            <View testID="peripheral-learn-more">
              <View style={[styles.divider, styles.afterGuides]} />
              <View style={[styles.padded, styles.learnMore]}>
                {buildText(texts.learnMore, { role: 'headline3' })}
                {buildText(texts.learnMoreDescription, { role: 'bodyText2' })}
                <Pressable accessibilityRole="button" onPress={() => model.openSupportView()} style={styles.articles}>
                  <View style={styles.grow}>{buildText(texts.helpArticles)}</View>
                  <ForwardArrow />
                </Pressable>
              </View>
            </View>
          )}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * One guide as a pressable card. The number shown is the count of the guide's pauses, not of its
 * step texts: two pauses with the suffix " steps" read "2 steps". The picture area has the same
 * size whether it shows the guide's own picture or the folder.
 */
function GuideCard({
  guide,
  stepsSuffix,
  onPress,
}: {
  /**
   * Both label and imageUrl may be undefined: a missing label is drawn as empty text, a missing
   * picture as the folder.
   */
  guide: SetupTutorial;
  stepsSuffix: string;
  /**
   * Takes no argument; the page's function already holds the guide that belongs to this card.
   */
  onPress: () => void;
}) {
  // Used in two cases: when the guide has no picture address, and as the error view when its
  // picture cannot be shown. If the bundled asset is not found, the empty object still gives Image
  // a source.
  const folder = <Image source={imageAsset('images/icn-folder.png') ?? {}} style={styles.guidePicture} />;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.cardTexts}>
        {buildText(guide.label ?? '', { role: 'bodyText2' })}
        <View style={styles.stepsLine}>
          <Image source={imageAsset('images/icn-steps.png') ?? {}} style={styles.stepsIcon} resizeMode="contain" />
          {buildText(`${guide.pauses.length}${stepsSuffix}`, { role: 'captionRegular' })}
        </View>
      </View>
      {guide.imageUrl === undefined ? (
        folder
      ) : (
        <CachedNetworkImage
          url={guide.imageUrl}
          headers={sessionHeadersForPicture(guide.imageUrl)}
          resizeMode="cover"
          style={styles.guidePicture}
          errorView={folder}
        />
      )}
    </Pressable>
  );
}

function ForwardArrow() {
  return <ForwardArrowIcon color={Palette.white} />;
}

/**
 * The divider has only a bottom margin; afterBox, afterSection and afterGuides are combined with
 * it to add 24, 40 or 28 above. The box row has its padding on the scrolled content, so items can
 * slide to the screen edge, and the carousel is padded on the left only, so it reaches the right
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  content: { paddingBottom: 40 },
  padded: { paddingHorizontal: 24 },
  name: { marginTop: 18, marginBottom: 16 },
  serviceTag: { gap: 8, marginBottom: 16 },
  pictureBox: { alignItems: 'center' },
  // Product pictures come in every shape: kept whole inside the box rather than stretched to it.
  picture: { width: 280, height: 180 },
  boxHeading: { marginTop: 9, marginBottom: 24 },
  boxRow: { paddingHorizontal: 24, gap: 8 },
  boxItem: { width: 92, alignItems: 'center', gap: 12 },
  boxPicture: { width: 60, height: 60 },
  divider: { height: 1, backgroundColor: Palette.hairline, marginBottom: 24 },
  afterBox: { marginTop: 24 },
  afterSection: { marginTop: 40 },
  afterGuides: { marginTop: 28 },
  grow: { flex: 1 },
  tipsHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  carousel: { paddingLeft: 24, marginTop: 24 },
  guidesHeading: { gap: 8, marginBottom: 24 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    borderWidth: 1,
    borderColor: Palette.outline,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 24,
    marginBottom: 12,
  },
  cardTexts: { flex: 1, gap: 16 },
  stepsLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stepsIcon: { width: 16, height: 16 },
  guidePicture: { width: 116, height: 80 },
  learnMore: { gap: 16 },
  articles: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: Palette.outline,
    borderRadius: 4,
    marginTop: 8,
  },
});
