/*
 * Draws the units of one product as a single virtualised list under an app bar. The model supplies
 * a flat array of items told apart by `kind`; one function gives an item its height, another its
 * key, and `DetailRow` its view. Because the heights are known beforehand, the list can place a
 * row without measuring it, so the height a row is drawn at has to agree with the height it is
 * counted at. Presses go back to the model, whose sheets are drawn beside the list rather than
 * inside a row.
 */
import React, { useEffect, useMemo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AssetDetailImages } from './AssetDetailTexts';
import { AssetDetailViewModel } from './AssetDetailViewModel';
import type { DetailItem } from './AssetDetailViewModel';
import { NavigationService } from '../../../../app/navigation/NavigationService';
import type { RouteScreenProps } from '../../../../app/navigation/routeTable';
import { useScreenModel } from '../../../../app/state/useScreenModel';
import { AppText } from '../../../../ui/AppText';
import { imageAsset } from '../../../../ui/assets';
import { BackArrowIcon } from '../../../../ui/icons';
import { networkOrAssetImageProvider } from '../../../../ui/images/imageSource';
import { PictureFill } from '../../../../ui/images/pictureFill';
import { AssetImage, SourceImage } from '../../../../ui/images/SourceImage';
import { useRenderWindow } from '../../../../ui/lists/renderWindow';
import { Routes } from '../../../../ui/navigation/Routes';
import { SearchEntryBar, SearchEntryPoint } from '../../../../ui/search/SearchEntryBar';
import { AppBar } from '../../../../ui/textHelpers';
import { Palette } from '../../../../ui/theme/palette';
import { textStyle } from '../../../../ui/theme/typography';
import { linkHitSlop } from '../../../../ui/touchTargets';
import type { ProductGroup } from '../../inventory/ProductGroup';
import { hasTrackingNumber, unitsWord } from '../../units/AssetUnitRow';
import { entriesStartingWithin, prefixOffsets } from '../../units/listLayout';
import { HolderLine, ServiceTagRow, tagRowHeight } from '../../units/UnitRowViews';
import { UnitSheets } from '../../units/UnitSheets';
import { useReturnToScreen } from '../../useReturnToScreen';

/**
 * These numbers serve twice, as the drawn height of a row and as its share of the scroll offsets,
 * so a change here moves both together. Apart from `headerWithSearch`, the keys are item kinds,
 * which lets `itemHeight` look them up by `item.kind`. The search entry adds 60 to the header, 390
 * against 330.
 */
const Heights = {
  header: 330,
  headerWithSearch: 390,
  heading: 56,
  notAssigned: 56,
  accessoryRow: 76,
  unassignedSummary: 76,
  trackedRow: 56,
} as const;

type Props = RouteScreenProps<ProductGroup> & { model?: AssetDetailViewModel };

/** "asset_detail_view": the units of one product. */
export function AssetDetailView({ args, model }: Props) {
  // Without a product there is nothing to build a model from, so an empty page keeps the route's
  // test id. The check sits in this outer component because the hooks of `AssetDetail` must not
  // run conditionally.
  if (args === undefined) return <View testID={Routes.assetDetailView} style={styles.page} />;
  return <AssetDetail product={args} given={model} />;
}

function AssetDetail({ product, given }: { product: ProductGroup; given?: AssetDetailViewModel }) {
  // A given model takes precedence, which is how the tests bring in fake dependencies; otherwise
  // one is made from the product.
  const model = useScreenModel(() => given ?? new AssetDetailViewModel(product));
  useEffect(() => {
    void model.start();
  }, [model]);
  // Another screen may have reassigned a unit in the meantime, so the model has to read the
  // holders again before it offers a removal.
  useReturnToScreen(() => model.returned());

  // The offsets need one entry more than there are items, because `getItemLayout` takes a length
  // as the difference between two neighbours. A header of 330, a heading of 56 and an accessory
  // row of 76 give 0, 330, 386, 462, so the heading at index 1 starts at 330 and is 56 high.
  const items = model.items;
  const hasServiceTags = model.product.hasServiceTags;
  // The items change only with the inventory or the team, so their offsets are made once per change.
  const offsets = useMemo(
    () => prefixOffsets(items, (item: DetailItem) => itemHeight(item, hasServiceTags)),
    [items, hasServiceTags],
  );
  const { height } = useWindowDimensions();
  // The first render is sized by how many entries start within the window's height, not by a fixed
  // count, since a tall header and short rows fill a screen very differently.
  const renderWindow = useRenderWindow(items.length, entriesStartingWithin(offsets, height));

  return (
    <SafeAreaView testID={Routes.assetDetailView} style={styles.page} edges={['top', 'left', 'right']}>
      <AppBar icon={<BackArrowIcon />} onIconPress={() => NavigationService.goBack()} />
      <FlatList
        testID="asset-detail-list"
        data={model.items}
        keyExtractor={keyOf}
        renderItem={({ item }: ListRenderItemInfo<DetailItem>) => <DetailRow item={item} model={model} />}
        getItemLayout={(_data, index) => ({
          length: offsets[index + 1]! - offsets[index]!,
          offset: offsets[index]!,
          index,
        })}
        initialNumToRender={renderWindow.initialNumToRender}
        windowSize={renderWindow.windowSize}
        onScroll={renderWindow.onScroll}
        removeClippedSubviews
      />
      <UnitSheets model={model} />
    </SafeAreaView>
  );
}

/**
 * The suffix tells assigned from unassigned, so a unit that changes sides gets a new key and is
 * mounted afresh: `tagRow-d1-u` becomes `tagRow-d1-a`. A unit without an id falls back to its
 * index, and its key then shifts when rows before it go.
 */
function keyOf(item: DetailItem, index: number): string {
  switch (item.kind) {
    case 'tagRow':
    case 'accessoryRow':
    case 'trackedRow':
      return `${item.kind}-${item.row.unit.id ?? index}-${item.row.isAssigned ? 'a' : 'u'}`;
    case 'heading':
      return `heading-${item.title}`;
    // The kind alone is the key here, so these kinds may appear only once in the list. Headings
    // appear twice and therefore add their title.
    default:
      return item.kind;
  }
}

function itemHeight(item: DetailItem, hasServiceTags: boolean): number {
  switch (item.kind) {
    case 'header':
      // `Header` picks its height by the same condition; if the two differed, all rows below would
      // sit at wrong offsets.
      return hasServiceTags ? Heights.headerWithSearch : Heights.header;
    // A tag row has no single height: it depends on the row's content and comes from the module
    // that draws the row.
    case 'tagRow':
      return tagRowHeight(item.row);
    default:
      return Heights[item.kind];
  }
}

function DetailRow({ item, model }: { item: DetailItem; model: AssetDetailViewModel }) {
  const texts = model.texts;
  switch (item.kind) {
    case 'header':
      return <Header model={model} />;
    case 'heading':
      return (
        <View style={[styles.heading, { height: Heights.heading }]}>
          <AppText style={[textStyle('bodyLargeMedium'), styles.grow]}>{item.title}</AppText>
          <AppText style={textStyle('bodyText2', Palette.secondaryText)}>
            {`${item.count} ${unitsWord(item.count)}`}
          </AppText>
        </View>
      );
    case 'notAssigned':
      return (
        <View style={[styles.centred, { height: Heights.notAssigned }]}>
          <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{texts.notAssigned}</AppText>
        </View>
      );
    case 'tagRow':
      return (
        <ServiceTagRow
          row={item.row}
          index={item.index}
          texts={texts}
          onMenu={() => model.openMenu(item.row)}
          onTrack={() => model.openTracking(item.row)}
          onPerson={() => model.openPerson(item.row)}
        />
      );
    // A unit with a tracking number gets the tracking link in place of the delete button, so it
    // cannot be removed from this row. The index counts from zero, so index 0 is shown as "1.".
    case 'accessoryRow':
      return (
        <View testID="accessory-row" style={[styles.accessoryRow, { height: Heights.accessoryRow }]}>
          <AppText
            style={[textStyle('captionRegular', Palette.secondaryText), styles.number]}
          >{`${item.index + 1}.`}</AppText>
          <View style={styles.grow}>
            <HolderLine row={item.row} onPerson={() => model.openPerson(item.row)} />
          </View>
          {hasTrackingNumber(item.row) ? (
            <Pressable accessibilityRole="link" hitSlop={linkHitSlop} onPress={() => model.openTracking(item.row)}>
              <AppText style={textStyle('caption', Palette.link)}>{texts.trackOrder}</AppText>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove"
              onPress={() => model.askAccessoryRemoval(item.row)}
            >
              <AssetImage name={AssetDetailImages.delete} size={25} tintColor={Palette.white} />
            </Pressable>
          )}
        </View>
      );
    case 'unassignedSummary': {
      // False when the unassigned units are all on their way. The one flag drives the press
      // handling, the accessibility state and the dimmed look, so they cannot drift apart.
      const isEnabled = model.canRemoveUnassignedUnit;
      return (
        <View style={[styles.accessoryRow, { height: Heights.unassignedSummary }]}>
          <AppText style={[textStyle('bodyText2'), styles.grow]}>
            {`${item.count} ${model.unassignedUnitsLabel}`}
          </AppText>
          <Pressable
            testID="remove-unit"
            accessibilityRole="button"
            accessibilityState={{ disabled: !isEnabled }}
            disabled={!isEnabled}
            onPress={() => model.askUnassignedRemoval()}
            style={[styles.outlined, !isEnabled && styles.inert]}
          >
            <AppText style={textStyle('caption', isEnabled ? Palette.white : Palette.secondaryText)}>
              {texts.removeUnit}
            </AppText>
          </Pressable>
        </View>
      );
    }
    // Unassigned units on their way are listed singly, because each has its own order to track;
    // the summary row above counts only the others.
    case 'trackedRow':
      return (
        <View testID="tracked-row" style={[styles.accessoryRow, { height: Heights.trackedRow }]}>
          <AppText
            style={[textStyle('captionRegular', Palette.secondaryText), styles.number]}
          >{`${item.index + 1}.`}</AppText>
          <AppText style={[textStyle('bodyText2', Palette.secondaryText), styles.grow]}>{texts.unassigned}</AppText>
          <Pressable accessibilityRole="link" hitSlop={linkHitSlop} onPress={() => model.openTracking(item.row)}>
            <AppText style={textStyle('caption', Palette.link)}>{texts.trackOrder}</AppText>
          </Pressable>
        </View>
      );
  }
}

function Header({ model }: { model: AssetDetailViewModel }) {
  const product = model.product;
  const height = product.hasServiceTags ? Heights.headerWithSearch : Heights.header;
  return (
    <View style={{ height }}>
      <Image source={imageAsset(AssetDetailImages.header) ?? {}} resizeMode="stretch" style={PictureFill.behind} />
      <View style={styles.headerContent}>
        <AppText testID="asset-detail-title" numberOfLines={2} style={textStyle('headline3')}>
          {product.description}
        </AppText>
        <AppText testID="asset-detail-count" style={textStyle('bodyText2', Palette.secondaryText)}>
          {model.countLine}
        </AppText>
        {product.hasServiceTags ? (
          <View style={styles.search}>
            <SearchEntryBar
              entryPoint={SearchEntryPoint.Asset}
              iconAsset={AssetDetailImages.search}
              searchData={product}
              onReturn={() => {
                // The search can remove units from the shared inventory. `refresh` takes over what
                // is there now and leaves the screen if the product is gone; the notification then
                // redraws the counts and rows.
                model.refresh();
                model.notifyListeners();
              }}
            />
          </View>
        ) : null}
        <SourceImage
          source={networkOrAssetImageProvider(product.imageUrl)}
          style={styles.picture}
          resizeMode="contain"
        />
      </View>
    </View>
  );
}

/**
 * Row heights are left out on purpose of layout: they come from `Heights` inline. The hairline
 * borders do not add to them, as React Native counts a border inside a given height. The header
 * picture flexes into whatever space the title, count and search leave.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  grow: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  headerContent: { flex: 1, paddingHorizontal: 25, paddingTop: 16, gap: 8 },
  search: { marginTop: 12 },
  picture: { flex: 1, width: '100%', marginVertical: 16 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 25,
    borderBottomWidth: 1,
    borderBottomColor: Palette.hairline,
  },
  accessoryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 25,
    borderBottomWidth: 1,
    borderBottomColor: Palette.hairline,
  },
  number: { width: 28 },
  outlined: { borderWidth: 1, borderColor: Palette.white, borderRadius: 2, paddingHorizontal: 14, paddingVertical: 8 },
  inert: { borderColor: Palette.secondaryText, opacity: 0.5 },
});
