/*
 * Draws the home tab from a single view model: greeting and bell, tracking button, laptop,
 * tutorial cards and a sideways row of accessory pages with one dot each. The page keeps no state
 * of its own; it starts the model's load, redraws from the model's fields and passes presses and
 * scroll positions back to it. A turned accessory page therefore goes through the model, whose
 * `currentAccessoryIndex` then sets both the filled dot and the full-size page. The laptop and
 * accessory areas stay blank until the model either has something to show or says that there is
 * nothing.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChevronIcon } from './ChevronIcon';
import { HomePageTexts } from './HomePageTexts';
import type { HomePageViewModel } from './HomePageViewModel';
import { homePageViewModelSlot } from './homePageViewModelSlot';
import { NotificationBell } from './NotificationBell';
import type { Device, Peripheral } from '../../models/assets';
import { AppText } from '../../ui/AppText';
import { imageAsset } from '../../ui/assets';
import { CachedNetworkImage } from '../../ui/images/CachedNetworkImage';
import { sessionHeadersForPicture } from '../../ui/images/imageSource';
import { PictureFill } from '../../ui/images/pictureFill';
import { buildLoadingPlaceholder } from '../../ui/Loader';
import { Routes } from '../../ui/navigation/Routes';
import { useUiNavigator } from '../../ui/navigation/UiNavigator';
import { Palette } from '../../ui/theme/palette';
import { textStyle } from '../../ui/theme/typography';
import { useScreenModel } from '../state/useScreenModel';

/**
 * Used with and without a laptop, so the picture's place is already held while the laptop is still
 * unknown.
 */
const LAPTOP_AREA_HEIGHT = 327;
/**
 * Share of the window width that one accessory page takes; the rest is padding, in which the
 * neighbouring pages show. A window 400 wide gives pages of 240 with 80 on each side. The scroll
 * test repeats this factor.
 */
const PAGE_WIDTH_FACTOR = 0.6;

type Props = {
  /** The page takes no route argument; whatever a caller passes is ignored. */
  args?: unknown;
  /** Test seam; the app uses the session's one home view model. */
  model?: HomePageViewModel;
};

/** The team member's first tab ("home_page"). */
export function HomePage({ model: given }: Props) {
  // The model belongs to the slot, or to the caller that passed it, and not to this page, hence
  // `owned: false`. The slot is not asked at all when a model is given.
  const vm = useScreenModel(() => given ?? homePageViewModelSlot.get(), { owned: false });
  const navigator = useUiNavigator();
  // Depends on the model alone, so the redraws caused by its notifications do not start another
  // load.
  useEffect(() => {
    void vm.initialize();
  }, [vm]);

  // Sets both the background height and the presence of the tracking button, so the two must
  // agree. The background grows by 65, from 310 to 375, to cover the button's height of 44 and its
  // top margin of 20.
  const hasShipments = vm.hasShipments;
  // The header background is positioned absolutely and comes first in its block, so it takes no
  // room and the greeting and laptop are drawn over it. Until the employee is known the second
  // greeting line is empty. The dots' keys include the index, because accessories may lack an id
  // and would otherwise share one key.
  return (
    <View testID={Routes.homePage} style={styles.page}>
      <Image
        source={imageAsset('images/img-gradient-background.jpg') ?? {}}
        resizeMode="cover"
        style={PictureFill.behind}
      />
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <Image
              source={imageAsset('images/img-gradient-home-background.png') ?? {}}
              resizeMode="stretch"
              style={[styles.headerBackground, { height: hasShipments ? 375 : 310 }]}
            />
            <View style={styles.greetingRow}>
              <AppText testID="home-greeting" style={[textStyle('headline2'), styles.greeting]}>
                {`${vm.greeting}\n${vm.employee?.firstName ?? ''}`}
              </AppText>
              <NotificationBell onPress={() => void navigator.push(Routes.notificationView)} />
            </View>
            {hasShipments ? (
              <Pressable
                testID="home-track-devices"
                accessibilityRole="button"
                style={styles.trackButton}
                onPress={() => vm.openTracking()}
              >
                <AppText style={[textStyle('caption'), styles.grow]}>{vm.trackDevicesText}</AppText>
                <ChevronIcon />
              </Pressable>
            ) : null}
            <View style={styles.laptopBlock}>
              <LaptopArea vm={vm} />
            </View>
          </View>
          {vm.showMigrationCard ? (
            <Card
              testID="home-migration-card"
              label={HomePageTexts.migrationCardLabel}
              onPress={() => vm.openMigrationTutorial()}
            />
          ) : null}
          {vm.showParcelumeCard ? (
            <Card
              testID="home-parcelume-card"
              label={HomePageTexts.downloadAndInstallSoftware}
              onPress={() => vm.openParcelumeTutorial()}
            />
          ) : null}
          <View style={styles.accessoriesHeading}>
            <AppText style={[textStyle('headline3'), styles.grow]}>{HomePageTexts.yourAccessories}</AppText>
            {vm.accessories.map((accessory, index) => (
              <View
                key={`${accessory.id ?? 'accessory'}-${index}`}
                testID={index === vm.currentAccessoryIndex ? 'accessory-dot-current' : 'accessory-dot'}
                style={[styles.dot, index === vm.currentAccessoryIndex ? styles.currentDot : null]}
              />
            ))}
          </View>
          <Accessories vm={vm} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The label takes all the spare width, which pushes the chevron to the right edge. Whether a card
 * is shown at all is decided by the caller.
 */
function Card({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.card} onPress={onPress}>
      <AppText style={[textStyle('caption'), styles.grow]}>{label}</AppText>
      <ChevronIcon />
    </Pressable>
  );
}

/**
 * Without a laptop the area is blank until `noLaptop` is true, and only then shows the message;
 * otherwise a member who has a laptop could read that none is assigned while the load still runs.
 */
function LaptopArea({ vm }: { vm: HomePageViewModel }) {
  // Held in a constant so that the check below also narrows the type inside the `onPress` closure;
  // reading `vm.laptop` there would give a possibly undefined value again.
  const laptop: Device | undefined = vm.laptop;
  if (laptop === undefined) {
    return (
      <View style={[styles.laptopArea, styles.centred]}>
        {vm.noLaptop ? <AppText style={textStyle('bodyText2')}>{HomePageTexts.noAssignedLaptop}</AppText> : null}
      </View>
    );
  }
  // The start of the URL picks the source: `http...` is loaded from the network with the session
  // headers, anything else, such as `images/login/icn-quarrybank.png`, is looked up among the
  // bundled assets. A laptop without a URL takes the asset path too.
  const imageUrl = laptop.imageUrl ?? '';
  // Only the picture area reacts to a press; the model name stands below it, outside the
  // `Pressable`.
  return (
    <View>
      <Pressable
        testID="home-laptop"
        accessibilityRole="button"
        accessibilityLabel={laptop.model}
        style={styles.laptopArea}
        onPress={() => void vm.openLaptopDetails(laptop)}
      >
        {imageUrl.startsWith('http') ? (
          <CachedNetworkImage
            testID="home-laptop-image"
            url={imageUrl}
            headers={sessionHeadersForPicture(imageUrl)}
            style={PictureFill.whole}
            placeholder={buildLoadingPlaceholder()}
          />
        ) : (
          <Image
            testID="home-laptop-image"
            source={imageAsset(imageUrl) ?? {}}
            resizeMode="contain"
            style={PictureFill.whole}
          />
        )}
      </Pressable>
      <AppText style={[textStyle('caption', Palette.secondaryText), styles.centredText]}>{laptop.model ?? ''}</AppText>
    </View>
  );
}

function Accessories({ vm }: { vm: HomePageViewModel }) {
  // Must stay above the early return, since React needs the same hooks on every render and the
  // list can go from empty to filled. It also redraws the row when the window is resized, so the
  // page width follows.
  const { width } = useWindowDimensions();
  // As with the laptop, an empty list alone is not proof of having none: the text waits for
  // `noAccessories`.
  if (vm.accessories.length === 0) {
    return (
      <View style={[styles.noAccessories, styles.centred]}>
        {vm.noAccessories ? (
          <AppText style={textStyle('bodyText2')}>{HomePageTexts.noAccessoriesAssigned}</AppText>
        ) : null}
      </View>
    );
  }
  // Only an explicit `false` hides the Setup buttons; null or undefined keeps them. Hiding them
  // also lowers the row from 295 to 250.
  const isSetupShown = vm.firstSetupHome !== false;
  const pageWidth = width * PAGE_WIDTH_FACTOR;
  // Padding at both ends lets the first and last pages rest in the middle. In a window 750 wide a
  // page is 450 and the padding 150, so page n is centred at offset n × 450. Snapping and the
  // index calculation below both rely on that.
  const sidePadding = (width - pageWidth) / 2;
  // Read on every scroll, not at its end: the web build sends no momentum or drag-end events,
  // and a page counts as current once it is more than half in view.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the index at the half-way point: with pages of 450, offset 180 gives 0 and
    // offset 270 gives 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // A bounce past either end can give an index outside the list: -300 / 450 rounds to -1 and
    // becomes 0, and with two accessories a 2 becomes 1.
    const bounded = Math.max(0, Math.min(vm.accessories.length - 1, index));
    // Many scroll events arrive during one page turn; the model hears only of a changed index.
    if (bounded !== vm.currentAccessoryIndex) vm.onAccessoryPageChanged(bounded);
  };
  // `snapToInterval` has to equal the width given to each `AccessoryPage`, or the row would come
  // to rest between pages. The throttle of 16 ms allows about one scroll event per frame at 60
  // frames a second, so the dot moves during the drag.
  return (
    <ScrollView
      testID="home-accessories"
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      contentContainerStyle={{ paddingHorizontal: sidePadding }}
      style={{ height: isSetupShown ? 295 : 250 }}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {vm.accessories.map((accessory, index) => (
        <AccessoryPage
          key={`${accessory.id ?? 'accessory'}-${index}`}
          accessory={accessory}
          width={pageWidth}
          isCurrent={index === vm.currentAccessoryIndex}
          isSetupShown={isSetupShown}
          onOpen={() => void vm.openAccessorySetup(accessory)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The whole page and its Setup button share `onOpen`. The innermost `Pressable` takes the touch,
 * so a tap on the button opens the setup once, not twice.
 */
function AccessoryPage(props: {
  accessory: Peripheral;
  width: number;
  isCurrent: boolean;
  isSetupShown: boolean;
  onOpen: () => void;
}) {
  const { accessory, width, isCurrent, isSetupShown, onOpen } = props;
  const imageUrl = accessory.imageUrl ?? '';
  // Pages that are not current are drawn at 85 %. A transform leaves the layout alone, so each
  // page still occupies its full `width` and the snap positions stay right. If a network picture
  // fails to load, an empty view takes its place.
  return (
    <Pressable
      testID="home-accessory"
      accessibilityRole="button"
      accessibilityLabel={accessory.description}
      onPress={onOpen}
      style={[styles.accessoryPage, { width, transform: [{ scale: isCurrent ? 1 : 0.85 }] }]}
    >
      {imageUrl.startsWith('http') ? (
        <CachedNetworkImage
          url={imageUrl}
          headers={sessionHeadersForPicture(imageUrl)}
          style={styles.accessoryImage}
          placeholder={buildLoadingPlaceholder()}
          errorView={<View style={styles.missingPicture} />}
        />
      ) : (
        <Image source={imageAsset(imageUrl) ?? {}} resizeMode="contain" style={styles.accessoryImage} />
      )}
      {isSetupShown ? (
        <Pressable testID="home-accessory-setup" accessibilityRole="button" style={styles.setupButton} onPress={onOpen}>
          <AppText style={textStyle('caption')}>{HomePageTexts.setup}</AppText>
        </Pressable>
      ) : null}
      <AppText style={[textStyle('caption', Palette.secondaryText), styles.centredText]}>
        {accessory.description ?? ''}
      </AppText>
    </Pressable>
  );
}

/**
 * `page` serves the outer view and the safe area inside it; its background must stay transparent,
 * or the safe area would cover the gradient picture behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.transparent },
  content: { alignItems: 'stretch', paddingBottom: 20 },
  header: { paddingTop: 30, marginBottom: 40 },
  laptopBlock: { marginTop: 20 },
  headerBackground: { position: 'absolute', top: 0, left: 0, width: '100%' },
  greetingRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 24 },
  greeting: { flex: 1 },
  grow: { flex: 1 },
  trackButton: {
    marginTop: 20,
    marginHorizontal: 24,
    height: 44,
    borderWidth: 1,
    borderColor: Palette.hairline,
    backgroundColor: Palette.transparent,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  laptopArea: { height: LAPTOP_AREA_HEIGHT, marginHorizontal: 24 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  card: {
    marginHorizontal: 24,
    marginVertical: 12,
    height: 46,
    backgroundColor: Palette.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  accessoriesHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    marginTop: 20,
    marginBottom: 10,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: Palette.hairline,
    marginHorizontal: 2,
    marginVertical: 10,
  },
  currentDot: { backgroundColor: Palette.primary },
  noAccessories: { height: 250, marginHorizontal: 24 },
  accessoryPage: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  accessoryImage: { width: '100%', height: 180 },
  missingPicture: { height: 250 },
  setupButton: {
    marginBottom: 12,
    minWidth: 50,
    minHeight: 32,
    backgroundColor: Palette.fieldFill,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
});
