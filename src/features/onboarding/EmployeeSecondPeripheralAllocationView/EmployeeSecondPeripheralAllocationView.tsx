/*
 * Draws the accessory step from EmployeeSecondPeripheralAllocationViewModel, which owns the
 * loading, the counts and the selection. Mounting starts the load; until it ends only the progress
 * bar and a loader are shown. Afterwards the products appear by group, as counter cards or toggle
 * cards depending on isCounterGroup, and taps go back to the model. The cards read label, count
 * and colours from the model and the product while rendering, so the model must notify after a
 * change for the screen to follow.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  EmployeeSecondPeripheralAllocationViewModel,
  isCounterGroup,
} from './EmployeeSecondPeripheralAllocationViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { AppText } from '../../../ui/AppText';
import { imageAsset } from '../../../ui/assets';
import { Loader, LoaderType } from '../../../ui/Loader';
import { Routes } from '../../../ui/navigation/Routes';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { hitSlopFor } from '../../../ui/touchTargets';
import { groupTypesInOrder } from '../../assets';
import type { PeripheralProduct } from '../../assets';
import { ProductImage } from '../memberOnboarding/ProductImage';
import { StepButton, StepPage } from '../memberOnboarding/StepPage';
import { StepProgressBar } from '../memberOnboarding/StepProgressBar';

type Props = RouteScreenProps<undefined> & { model?: EmployeeSecondPeripheralAllocationViewModel };
type Model = EmployeeSecondPeripheralAllocationViewModel;

/** "employee_second_peripheral_allocation_view": step 2, the accessories the member received. */
export function EmployeeSecondPeripheralAllocationView({ args, model: given }: Props) {
  const model = useScreenModel(() => given ?? new EmployeeSecondPeripheralAllocationViewModel(args));
  const texts = model.texts;
  // Loading begins after the first render, and begins again if the model is replaced. start()
  // returns a promise, which an effect must not return, hence the braces and void.
  useEffect(() => {
    void model.start();
  }, [model]);

  // This early return stands below the hooks, because React needs the same hooks to run in the
  // same order on every render.
  if (model.isLoading) {
    return (
      <View testID={Routes.employeeSecondPeripheralAllocationView} style={styles.page}>
        <StepProgressBar step={texts.stepNumber} />
        <Loader type={LoaderType.General} message="" />
      </View>
    );
  }
  // Confirm follows canConfirm, which own units alone satisfy, while the text button for leaving
  // has no such condition. Leaving is asynchronous and its promise is dropped here, so nothing in
  // this component reacts to its outcome.
  return (
    <StepPage
      testID={Routes.employeeSecondPeripheralAllocationView}
      step={texts.stepNumber}
      title={texts.title}
      subtitle={texts.subtitle}
      bottom={
        <>
          <StepButton label={texts.confirm} isEnabled={model.canConfirm} onPress={() => model.confirm()} />
          <StepButton label={texts.leave} look="text" onPress={() => void model.leaveWithoutAccessories()} />
        </>
      }
    >
      {model.hasPreassignedAccessories ? (
        <View style={styles.info}>
          <Image source={imageAsset(texts.infoIcon)} style={[styles.infoIcon, { tintColor: Palette.secondaryText }]} />
          <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{texts.info}</AppText>
        </View>
      ) : null}
      {model.hasAccessories ? (
        groupTypesInOrder.map((group) => {
          const products = model.productsOf(group);
          // A group without products gives null, so no section title stands above an empty grid.
          if (products.length === 0) return null;
          return (
            <View key={group} style={styles.section}>
              <AppText style={textStyle('title3')}>{texts.sections[group]}</AppText>
              <View style={styles.grid}>
                {products.map((product) =>
                  isCounterGroup(group) ? (
                    <CounterCard key={product.modelFamily} model={model} product={product} />
                  ) : (
                    <ToggleCard key={product.modelFamily} model={model} product={product} />
                  ),
                )}
              </View>
            </View>
          );
        })
      ) : (
        <View style={styles.placeholder}>
          <Image source={imageAsset(texts.placeholderImage)} style={styles.placeholderImage} resizeMode="contain" />
          <AppText style={textStyle('bodyLargeMedium')}>{texts.placeholder}</AppText>
        </View>
      )}
    </StepPage>
  );
}

/**
 * The frame both card kinds share: picture, name, and a coloured strip that holds the children.
 * The model family names the test id here and the list key above, so it has to be unique among the
 * products of a group.
 */
function Card({
  product,
  strip,
  onPress,
  children,
}: {
  product: PeripheralProduct;
  strip: string;
  /**
   * Left undefined, the card ignores taps and is announced as disabled; ToggleCard uses this for
   * models that cannot be toggled.
   */
  onPress?: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={`accessory-card-${product.modelFamily}`}
      accessibilityRole="button"
      accessibilityLabel={product.name}
      accessibilityState={{ disabled: onPress === undefined }}
      onPress={onPress}
      style={styles.card}
    >
      <ProductImage url={product.imageUrl} style={styles.cardImage} />
      <AppText style={[textStyle('label'), styles.cardName]} numberOfLines={3}>
        {product.name}
      </AppText>
      <View style={[styles.strip, { backgroundColor: strip }]}>{children}</View>
    </Pressable>
  );
}

function ToggleCard({ model, product }: { model: Model; product: PeripheralProduct }) {
  // A missing assignedCount counts as 0, so the product is then not treated as one the member
  // already holds.
  const isOwn = (product.assignedCount ?? 0) !== 0;
  // Own units colour the strip just as a fresh pick does. The text below tells the two apart: it
  // turns to the secondary colour for own units, which cannot be unticked here.
  const strip = isOwn || product.isChosen ? Palette.chosen : Palette.outline;
  return (
    <Card
      product={product}
      strip={strip}
      onPress={model.isToggleTappable(product) ? () => model.tapToggle(product) : undefined}
    >
      <AppText style={textStyle('bodyText1', isOwn ? Palette.secondaryText : Palette.white)}>
        {model.toggleLabelOf(product)}
      </AppText>
    </Card>
  );
}

/**
 * The whole card stays pressable, with plus and minus nested inside it. React Native gives a touch
 * to the deepest pressable, so a tap on either button does not also reach tapCounter.
 */
function CounterCard({ model, product }: { model: Model; product: PeripheralProduct }) {
  const isOwn = (product.assignedCount ?? 0) !== 0;
  const strip = isOwn || product.isChosen ? Palette.chosen : Palette.outline;
  const texts = model.texts;
  // The two buttons show their limits by tint and accessibility state only and still call the
  // model at either end, so the model must ignore the extra tap. With 2 own and 3 free units the
  // count runs from 2, where minus takes the disabled colour, to 5, where plus does.
  return (
    <Card product={product} strip={strip} onPress={() => model.tapCounter(product)}>
      {product.isChosen ? (
        <View style={styles.counter}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="minus"
            accessibilityState={{ disabled: !model.isMinusActive(product) }}
            hitSlop={hitSlopFor(20)}
            onPress={() => model.minus(product)}
          >
            <Image
              source={imageAsset(texts.minusIcon)}
              style={[
                styles.counterIcon,
                { tintColor: model.isMinusActive(product) ? Palette.white : Palette.disabled },
              ]}
            />
          </Pressable>
          <AppText testID={`accessory-count-${product.modelFamily}`} style={textStyle('bodyText1')}>
            {String(model.totalOf(product))}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="plus"
            accessibilityState={{ disabled: !model.isPlusActive(product) }}
            hitSlop={hitSlopFor(20)}
            onPress={() => model.plus(product)}
          >
            <Image
              source={imageAsset(texts.plusIcon)}
              style={[
                styles.counterIcon,
                { tintColor: model.isPlusActive(product) ? Palette.white : Palette.disabled },
              ]}
            />
          </Pressable>
        </View>
      ) : (
        <AppText style={textStyle('bodyText1')}>{texts.add}</AppText>
      )}
    </Card>
  );
}

/**
 * The card clips its overflow so that the coloured strip follows the rounded bottom corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  info: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoIcon: { width: 16, height: 16 },
  section: { gap: 12, marginTop: 12 },
  // Two cards of at most 45% a row, the spare width between them rather than all on the right.
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  card: { width: '45%', borderWidth: 1, borderColor: Palette.outline, borderRadius: 8, overflow: 'hidden' },
  cardImage: { width: '100%', height: 96, marginTop: 8 },
  // The cards of a row are as tall as the tallest: the name takes the spare height, so every
  // card's strip lies on its bottom edge.
  cardName: { flexGrow: 1, textAlign: 'center', paddingHorizontal: 8, paddingVertical: 8, minHeight: 56 },
  strip: { height: 40, alignItems: 'center', justifyContent: 'center' },
  counter: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  counterIcon: { width: 20, height: 20 },
  placeholder: { alignItems: 'center', gap: 12, marginTop: 24 },
  placeholderImage: { width: 160, height: 160 },
});
