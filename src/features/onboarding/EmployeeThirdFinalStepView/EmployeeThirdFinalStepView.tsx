/*
 * Draws the last onboarding step from a view model: one block per accessory row, with a "Next"
 * button handed to the surrounding step page. What is shown is read from the model at render time,
 * including the rows, the lock, the busy flag and whether "Next" is enabled. Taps travel the other
 * way as calls to `delete`, `scanRow` and `onNext`, so the components hold no state of their own.
 * Rows are addressed by their key in both directions.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { AccessoryRow } from './EmployeeThirdFinalStepViewModel';
import { EmployeeThirdFinalStepViewModel } from './EmployeeThirdFinalStepViewModel';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { AppText } from '../../../ui/AppText';
import { imageAsset } from '../../../ui/assets';
import { Routes } from '../../../ui/navigation/Routes';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import type { MemberAccessoryChoice } from '../memberOnboarding/MemberAccessoryChoice';
import { ProductImage } from '../memberOnboarding/ProductImage';
import { StepButton, StepPage } from '../memberOnboarding/StepPage';

/**
 * `args` carries the choice made in the step before; `model` lets a caller supply a ready view
 * model, in which case `args` is not read here.
 */
type Props = RouteScreenProps<MemberAccessoryChoice> & { model?: EmployeeThirdFinalStepViewModel };
type Model = EmployeeThirdFinalStepViewModel;

/** "employee_third_final_step_view": step 3, the monitors' and docks' tags, then "Next". */
export function EmployeeThirdFinalStepView({ args, model: given }: Props) {
  const model = useScreenModel(() => given ?? new EmployeeThirdFinalStepViewModel(args));
  const texts = model.texts;
  // While the model is busy the page gets no back handler, so its back action cannot leave in the
  // middle of the requests. Rows are keyed by `row.key` because two units of one model give two
  // rows with the same product, and a deleted row shifts the positions of those after it.
  return (
    <StepPage
      testID={Routes.employeeThirdFinalStepView}
      step={texts.stepNumber}
      title={texts.title}
      subtitle={texts.subtitle}
      onBack={model.isBusy ? undefined : () => NavigationService.goBack()}
      bottom={<StepButton label={texts.next} isEnabled={model.canProceed} onPress={() => void model.onNext()} />}
    >
      <View style={styles.rows}>
        {model.rows.map((row) => (
          <Row key={row.key} model={model} row={row} />
        ))}
      </View>
    </StepPage>
  );
}

/**
 * The tag area has three outcomes. A row that needs no tag ends after its name; one that needs a
 * tag and has none shows the scan button; one with a tag shows it in capitals, with the edit icon
 * until the model is locked. Capitals are for display only: a row holding "ma111" reads "MA111"
 * here and keeps its own spelling. The test is against `undefined`, so an empty string would count
 * as a tag.
 */
function Row({ model, row }: { model: Model; row: AccessoryRow }) {
  const texts = model.texts;
  return (
    <View testID={`accessory-row-${row.key}`} style={styles.row}>
      <View style={styles.imageBox}>
        <ProductImage url={row.product.imageUrl} style={styles.image} />
        {model.canDelete(row) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove"
            onPress={() => model.delete(row.key)}
            style={styles.corner}
          >
            <Image source={imageAsset(texts.deleteIcon)} style={styles.icon} />
          </Pressable>
        ) : null}
      </View>
      <AppText style={[textStyle('bodyLargeMedium'), styles.centred]}>{row.product.name}</AppText>
      {row.needsTag ? (
        row.assetTag !== undefined ? (
          <View style={styles.tag}>
            <AppText style={textStyle('small', Palette.secondaryText)}>{texts.serviceTag}</AppText>
            <View style={styles.tagLine}>
              <AppText testID={`accessory-tag-${row.key}`} style={textStyle('bodyLargeBold')}>
                {row.assetTag.toUpperCase()}
              </AppText>
              {model.isLocked ? null : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Edit service tag"
                  onPress={() => void model.scanRow(row.key)}
                >
                  <Image source={imageAsset(texts.editIcon)} style={styles.icon} />
                </Pressable>
              )}
            </View>
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.scanServiceTag}
            onPress={() => void model.scanRow(row.key)}
            style={styles.scan}
          >
            <AppText style={textStyle('bodyText1')}>{texts.scanServiceTag}</AppText>
          </Pressable>
        )
      ) : null}
    </View>
  );
}

/**
 * `imageBox` and `image` share one size, and `corner` is positioned absolutely inside the box.
 * That puts the remove icon over the image's top right corner without moving the name below, so
 * change both sizes together.
 */
const styles = StyleSheet.create({
  rows: { gap: 35, marginTop: 16 },
  row: { alignItems: 'center', gap: 8 },
  imageBox: { width: 160, height: 120 },
  image: { width: 160, height: 120 },
  corner: { position: 'absolute', top: 0, right: 0 },
  icon: { width: 24, height: 24 },
  centred: { textAlign: 'center' },
  tag: { alignItems: 'center', gap: 4 },
  tagLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  scan: {
    borderWidth: 1,
    borderColor: Palette.white,
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingVertical: 12,
    alignItems: 'center',
  },
});
