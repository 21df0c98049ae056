import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NoAccessoriesPlaceholder } from './NoAccessoriesPlaceholder';
import { PeripheralAllocationViewModel } from './PeripheralAllocationViewModel';
import type { RouteScreenProps } from '../../../../app/navigation/routeTable';
import { useScreenModel } from '../../../../app/state/useScreenModel';
import { AppText } from '../../../../ui/AppText';
import { BackArrowIcon } from '../../../../ui/icons';
import { NetworkOrAssetImage } from '../../../../ui/images/NetworkOrAssetImage';
import { Loader, LoaderType } from '../../../../ui/Loader';
import { Routes } from '../../../../ui/navigation/Routes';
import { AppBar } from '../../../../ui/textHelpers';
import { Palette } from '../../../../ui/theme/palette';
import { textStyle } from '../../../../ui/theme/typography';
import { GroupType, groupTypesInOrder } from '../allocationTypes';
import type { PeripheralAllocationViewArguments, PeripheralProduct } from '../allocationTypes';
import { PickerButton, PickerColours } from '../pickerPieces';

type Props = RouteScreenProps<PeripheralAllocationViewArguments> & {
  model?: PeripheralAllocationViewModel;
};

const tileColours = { unavailable: Palette.disabled, open: Palette.outline, chosen: Palette.chosen } as const;

/** "peripheral_allocation_view": choose the accessories one member is to receive. */
export function PeripheralAllocationView({ args, model: given }: Props) {
  const model = useScreenModel(() => given ?? new PeripheralAllocationViewModel(args));
  useEffect(() => model.start(), [model]);
  const texts = model.texts;
  const hasAny = model.anyAccessoryAvailable();

  let body: React.ReactNode;
  if (model.isLoading) {
    body = <Loader type={LoaderType.General} message="" />;
  } else if (model.showsLoadError) {
    body = (
      <View style={styles.error}>
        <AppText style={[textStyle('bodyLarge'), styles.centred]}>{model.errorText}</AppText>
        <PickerButton label={model.tryAgainText} colour={PickerColours.usable} onPress={() => model.retry()} />
      </View>
    );
  } else {
    body = (
      <>
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <AppText style={textStyle('headline2')}>
            {model.isBundleWording ? texts.bundleHeading : texts.heading}
          </AppText>
          <AppText style={[textStyle('bodyText2'), styles.prompt]}>{`${texts.prompt}${model.memberName}.`}</AppText>
          {hasAny ? (
            groupTypesInOrder.map((group) =>
              model.listOf(group).length > 0 ? <Section key={group} model={model} group={group} /> : null,
            )
          ) : (
            <NoAccessoriesPlaceholder texts={texts} />
          )}
        </ScrollView>
        <View style={styles.bottom}>
          {hasAny ? (
            <>
              <PickerButton
                label={model.confirmLabel}
                colour={model.canConfirm ? PickerColours.usable : PickerColours.unusable}
                onPress={() => model.confirm()}
              />
              <Pressable accessibilityRole="button" onPress={() => model.cancel()} style={styles.cancel}>
                <AppText style={textStyle('bodyText1')}>{texts.cancel}</AppText>
              </Pressable>
            </>
          ) : (
            <PickerButton
              label={texts.addAccessories}
              colour={PickerColours.usable}
              onPress={() => model.addAccessories()}
            />
          )}
        </View>
      </>
    );
  }

  return (
    <View style={styles.root} testID={Routes.peripheralAllocationView}>
      <SafeAreaView style={styles.root} edges={['top', 'bottom', 'left', 'right']}>
        <AppBar
          icon={<BackArrowIcon />}
          onIconPress={() => model.goBack()}
          title={
            model.isBundleWording ? undefined : <AppText style={textStyle('title2Medium')}>{texts.appBarTitle}</AppText>
          }
        />
        {body}
      </SafeAreaView>
    </View>
  );
}

const pagePadding = 24;
const tileGap = 15;

/** Two tiles share a row edge to edge, none wider than 45% of the screen. */
function tileWidthFor(screenWidth: number): number {
  return Math.min(screenWidth * 0.45, (screenWidth - 2 * pagePadding - tileGap) / 2);
}

function Section({ model, group }: { model: PeripheralAllocationViewModel; group: GroupType }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.section} testID={`section-${group}`}>
      <AppText style={textStyle('title2')}>{model.sectionTitleOf(group)}</AppText>
      <View style={styles.grid}>
        {model.listOf(group).map((product) => (
          <Tile
            key={`${product.peripheralType}-${product.modelFamily}`}
            model={model}
            product={product}
            width={tileWidthFor(width)}
            isWholeModel={group === GroupType.MouseKeyboards || group === GroupType.OtherPeripherals}
          />
        ))}
      </View>
    </View>
  );
}

function Tile({
  model,
  product,
  width,
  isWholeModel,
}: {
  model: PeripheralAllocationViewModel;
  product: PeripheralProduct;
  width: number;
  isWholeModel: boolean;
}) {
  const isAvailable = model.isAvailable(product);
  const colour = !isAvailable ? tileColours.unavailable : product.isChosen ? tileColours.chosen : tileColours.open;
  const label = model.actionLabelOf(product);
  return (
    <View style={[styles.tile, { width }]} testID={`tile-${product.modelFamily}`}>
      <View style={styles.tileBody}>
        <NetworkOrAssetImage source={product.imageUrl} height={110} testID={`tile-picture-${product.modelFamily}`} />
        <AppText numberOfLines={4} style={[textStyle('label'), styles.centred]}>
          {product.name}
        </AppText>
        <AppText style={[textStyle('captionRegular', Palette.secondaryText), styles.centred]}>
          {`${product.availableCount ?? 0}${model.texts.availableSuffix}`}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${product.name}`}
        accessibilityState={{ disabled: !isAvailable }}
        onPress={() => void model.tapProduct(product)}
        style={[styles.action, isWholeModel ? styles.actionSpaced : null, { backgroundColor: colour }]}
      >
        <AppText style={textStyle('bodyText1', isAvailable ? Palette.white : Palette.secondaryText)}>{label}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.background },
  page: { flex: 1 },
  content: { padding: pagePadding },
  prompt: { marginTop: 24, marginBottom: 40 },
  section: { marginBottom: 40, gap: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: tileGap, rowGap: 16 },
  tile: {
    maxHeight: 290,
    borderWidth: 1,
    borderColor: Palette.mutedOutline,
    borderRadius: 4,
    justifyContent: 'space-between',
  },
  tileBody: { padding: 8, gap: 8 },
  action: {
    height: 43,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  actionSpaced: { marginTop: 10 },
  bottom: { padding: 24, gap: 12, borderTopWidth: 1, borderTopColor: PickerColours.barLine },
  cancel: { alignItems: 'center', paddingVertical: 8 },
  error: { flex: 1, padding: 24, gap: 24, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
