/*
 * Draws the Devices tab as a list of sections, product cards and recommendation banners, or a
 * loader, an error or an empty state while there are no products. The view model supplies the
 * items, heightOf gives each its height, and the list places rows by the running sums of these
 * heights, so the drawn boxes have to match them. Loads start on mounting, on returning to the
 * screen and on pulling down; a failed one is also retried on reconnection. The banner for sync
 * errors depends on the session's flag instead of on a load.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AssetsManagementImages } from './AssetsManagementTexts';
import { AssetsManagementViewModel } from './AssetsManagementViewModel';
import type { DevicesItem } from './AssetsManagementViewModel';
import { ConnectivityMonitor } from '../../../../api/ConnectivityMonitor';
import { NotificationBell } from '../../../../app/home/NotificationBell';
import { SessionCache } from '../../../../app/session/SessionCache';
import { useScreenModel } from '../../../../app/state/useScreenModel';
import { useViewModel } from '../../../../app/state/useViewModel';
import { ContentPictures } from '../../../../models/contentAddress';
import { AppText } from '../../../../ui/AppText';
import { GoogleSyncErrorBanner } from '../../../../ui/GoogleSyncErrorBanner';
import { networkOrAssetImageProvider } from '../../../../ui/images/imageSource';
import { PictureFill } from '../../../../ui/images/pictureFill';
import { AssetImage, SourceImage } from '../../../../ui/images/SourceImage';
import { Loader, LoaderType } from '../../../../ui/Loader';
import { Routes } from '../../../../ui/navigation/Routes';
import { Palette } from '../../../../ui/theme/palette';
import { textStyle } from '../../../../ui/theme/typography';
import { prefixOffsets } from '../../units/listLayout';
import { useReturnToScreen } from '../../useReturnToScreen';
import { DevicesLoadError, DevicesRetryLine, NoDevicesPlaceholder } from '../DevicesEmptyState';

/**
 * A product card from top to bottom: the list places its rows by these heights without measuring
 * them, so a box drawn smaller than its contents cuts the product's name.
 */
const CardParts = {
  /** The gap below the card, its border and its padding. */
  frame: 12 + 2 * 1 + 2 * 16,
  picture: 80,
  titleMargin: 8,
  titleLine: 20,
  countLine: 24,
  /** The margin above and below the 1-px line over the warranty line. */
  ruleMargin: 8,
} as const;

/**
 * Adds up to 46 + 80 + 16 + 20 + 48 = 210. The two count lines are the assigned and the total
 * units, so another line on the card has to be added here as well.
 */
const cardHeight =
  CardParts.frame + CardParts.picture + 2 * CardParts.titleMargin + CardParts.titleLine + 2 * CardParts.countLine;

/**
 * A card with the warranty line is 210 + 1 + 16 + 24 = 251 high: the rule, its two margins and one
 * more count line. The card and banner heights include the 12 of space below the box.
 */
const Heights = {
  section: 64,
  cardWithWarranty: cardHeight + 1 + 2 * CardParts.ruleMargin + CardParts.countLine,
  card: cardHeight,
  banner: 132,
} as const;

/**
 * There is no default branch, so under strict null checks a new item kind without a height fails
 * to compile instead of giving the list an undefined length.
 */
function heightOf(item: DevicesItem): number {
  switch (item.kind) {
    case 'section':
      return Heights.section;
    case 'card':
      return item.hasWarrantyLine ? Heights.cardWithWarranty : Heights.card;
    case 'banner':
      return Heights.banner;
  }
}

type Props = { args?: unknown; model?: AssetsManagementViewModel };

/** The administrator's Devices tab ("assets_management_view"). */
export function AssetsManagementView({ model: given }: Props) {
  // A caller such as a test can pass its own model; otherwise one is created with its default
  // dependencies.
  const model = useScreenModel(() => given ?? new AssetsManagementViewModel(undefined));
  const [isRefreshing, setRefreshing] = useState(false);
  // The sync-error banner follows the session's flag.
  useViewModel(SessionCache);
  useEffect(() => {
    void model.load();
  }, [model]);
  // The order matters: the rebuild shows at once what other screens changed in the cached
  // inventory, such as a removed unit, and the load then fetches a fresh answer.
  useReturnToScreen(() => {
    model.rebuildFromInventory();
    void model.load();
  });
  // A load that failed offline is tried again as soon as the connection is back.
  useEffect(() => ConnectivityMonitor.onReconnect(() => model.retryAfterFailure()), [model]);
  // The pull-down spinner has its own flag, so loads started by mounting, returning or
  // reconnecting don't show it. Clearing it in finally stops the spinner even if the load rejects.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void model.load().finally(() => setRefreshing(false));
  }, [model]);

  const items = model.items;
  // Recomputed only when items is a different array, so the model has to replace the array rather
  // than change it in place, or rows would be placed by old offsets. The last row reads
  // offsets[index + 1], so one entry more than there are items is needed: a section followed by a
  // warranty card gives 0, 64, 315.
  const offsets = useMemo(() => prefixOffsets(items, heightOf), [items]);
  // The order of the branches decides what wins. Products stay visible after a failed reload, with
  // a retry line above them; without products an error comes before the empty state, and the
  // loader is left for when neither applies.
  return (
    <SafeAreaView testID={Routes.assetsManagementView} style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.appBar}>
        <AppText style={[textStyle('title2Medium'), styles.grow]}>{model.texts.title}</AppText>
        <NotificationBell badgeStyle="top" onPress={() => model.openNotifications()} />
      </View>
      <View style={styles.hairline} />
      {model.hasProducts ? (
        <>
          {SessionCache.googleSyncError ? <GoogleSyncErrorBanner onResolved={() => undefined} /> : null}
          {model.loadFailure !== undefined ? <DevicesRetryLine viewModel={model} /> : null}
          <FlatList
            testID="devices-list"
            style={styles.grow}
            data={model.items}
            keyExtractor={(item, index) => `${item.kind}-${index}`}
            renderItem={({ item }: ListRenderItemInfo<DevicesItem>) => <DevicesRow item={item} model={model} />}
            getItemLayout={(_data, index) => ({
              length: offsets[index + 1]! - offsets[index]!,
              offset: offsets[index]!,
              index,
            })}
            windowSize={5}
            initialNumToRender={10}
            refreshControl={
              <RefreshControl
                refreshing={isRefreshing}
                onRefresh={refresh}
                tintColor={Palette.secondaryText}
                colors={[Palette.secondaryText]}
                progressBackgroundColor={Palette.fieldFill}
              />
            }
          />
        </>
      ) : model.showsLoadError ? (
        <DevicesLoadError viewModel={model} />
      ) : model.showsEmptyState ? (
        <NoDevicesPlaceholder viewModel={model} />
      ) : (
        <Loader type={LoaderType.General} message="" />
      )}
    </SafeAreaView>
  );
}

/**
 * Each case gives its outer box the height that heightOf reports for the same item. Letting the
 * content set the height instead would make rows overlap or leave gaps, because the list never
 * measures them.
 */
function DevicesRow({ item, model }: { item: DevicesItem; model: AssetsManagementViewModel }) {
  const texts = model.texts;
  switch (item.kind) {
    case 'section':
      return (
        <View style={[styles.section, { height: Heights.section }]}>
          <AppText style={textStyle('title3')}>{item.title}</AppText>
          {item.isEmpty ? (
            <AppText style={[textStyle('bodyText2', Palette.secondaryText), styles.notAvailable]}>
              {texts.notAvailable}
            </AppText>
          ) : null}
        </View>
      );
    case 'card': {
      // The box height includes the 12 of padding below the card, so the bordered card itself gets
      // 198 of 210, or 239 of 251. The title is held to one line because a second one has no room
      // in that sum.
      const product = item.product;
      return (
        <View style={[styles.cardBox, { height: heightOf(item) }]}>
          <Pressable
            testID={`product-card-${product.modelFamily}`}
            accessibilityRole="button"
            accessibilityLabel={product.description}
            onPress={() => model.openProduct(product)}
            style={styles.card}
          >
            <SourceImage source={networkOrAssetImageProvider(product.imageUrl)} style={styles.cardPicture} />
            <AppText numberOfLines={1} style={[textStyle('bodyLargeMedium'), styles.cardTitle]}>
              {product.description}
            </AppText>
            <CountLine label={texts.assignedUnits} value={product.activeCount} />
            <CountLine label={texts.totalUnits} value={product.totalUnits} />
            {item.hasWarrantyLine ? (
              <>
                <View style={styles.cardLine} />
                <View style={styles.countLine}>
                  <AssetImage name={AssetsManagementImages.shield} size={20} tintColor={Palette.white} />
                  <AppText style={[textStyle('bodyText2'), styles.grow, styles.shieldText]}>
                    {texts.activeWarranty}
                  </AppText>
                  <AppText style={textStyle('label')}>{String(product.activeWarrantyCount)}</AppText>
                </View>
              </>
            ) : null}
          </Pressable>
        </View>
      );
    }
    case 'banner': {
      // The recommendation may be absent. Its texts then become empty strings and the picture is
      // left out when there is no address for it, while the row keeps its full height of 132, as
      // the offsets require.
      const recommendation = item.product.recommendation;
      const picture = ContentPictures.recommendationCard(recommendation?.rootUrl, recommendation?.imageUrl);
      return (
        <View style={[styles.cardBox, { height: Heights.banner }]}>
          <Pressable
            testID="recommendation-banner"
            accessibilityRole="button"
            onPress={() => model.openRecommendations(item.product)}
            style={styles.banner}
          >
            <View style={styles.bannerTexts}>
              <AppText numberOfLines={2} style={textStyle('label')}>
                {recommendation?.title ?? ''}
              </AppText>
              <View style={styles.pill}>
                <AppText style={textStyle('smallMedium')}>{recommendation?.buttonTitle ?? ''}</AppText>
              </View>
            </View>
            <View style={styles.bannerPicture}>
              {picture !== undefined ? (
                <SourceImage
                  source={networkOrAssetImageProvider(picture)}
                  style={PictureFill.whole}
                  resizeMode="contain"
                />
              ) : null}
            </View>
          </Pressable>
        </View>
      );
    }
  }
}

/**
 * The label takes the free width and pushes the value to the right edge. The fixed height in the
 * style is the countLine that cardHeight counts twice, so larger text has to fit within 24 or that
 * constant has to grow.
 */
function CountLine({ label, value }: { label: string; value: number }) {
  return (
    <View style={styles.countLine}>
      <AppText style={[textStyle('bodyText2', Palette.secondaryText), styles.grow]}>{label}</AppText>
      <AppText style={textStyle('label')}>{String(value)}</AppText>
    </View>
  );
}

/**
 * The picture, title, count line and rule take their sizes from CardParts, but the 12 below
 * cardBox and the border of 1 and padding of 16 on card are written out here. Changing one of
 * those means changing CardParts.frame too, or the contents no longer fit the computed height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  grow: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingRight: 16, minHeight: 56 },
  hairline: { height: 0.5, backgroundColor: Palette.hairline },
  section: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 20, paddingBottom: 16 },
  notAvailable: { marginLeft: 12 },
  cardBox: { paddingHorizontal: 20, paddingBottom: 12 },
  card: { flex: 1, borderWidth: 1, borderColor: Palette.hairline, padding: 16 },
  cardPicture: { height: CardParts.picture, width: '100%' },
  cardTitle: { marginVertical: CardParts.titleMargin, lineHeight: CardParts.titleLine },
  countLine: { flexDirection: 'row', alignItems: 'center', height: CardParts.countLine },
  cardLine: { height: 1, backgroundColor: Palette.hairline, marginVertical: CardParts.ruleMargin },
  shieldText: { marginLeft: 8 },
  banner: { flex: 1, flexDirection: 'row', borderWidth: 1, borderColor: Palette.hairline, padding: 16 },
  bannerTexts: { flex: 6, justifyContent: 'space-between' },
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: Palette.white,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  bannerPicture: { flex: 4, marginLeft: 12 },
});
