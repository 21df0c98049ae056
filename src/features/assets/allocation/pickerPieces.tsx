import React from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ServiceTagItem } from './allocationTypes';
import { WarrantyStatus } from '../../../models/assets';
import { AppText } from '../../../ui/AppText';
import { imageAsset } from '../../../ui/assets';
import { PictureFill } from '../../../ui/images/pictureFill';
import { AssetImage } from '../../../ui/images/SourceImage';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';

export const PickerColours = {
  usable: Palette.primary,
  unusable: Palette.disabled,
  rowLine: Palette.hairline,
  barLine: Palette.fieldFill,
  checkMark: Palette.background,
} as const;

export const shieldIcon = 'images/icn-shield-success.png';

/** The shield after a service tag: grey for an expired unit, white for every other. */
export function WarrantyShield({ unit, testID }: { unit: ServiceTagItem; testID?: string }) {
  const isExpired = unit.warrantyStatus === WarrantyStatus.Expired;
  return (
    <AssetImage
      testID={testID ?? `shield-${unit.serviceTag}`}
      name={shieldIcon}
      size={20}
      tintColor={isExpired ? PickerColours.unusable : Palette.white}
    />
  );
}

/** The drawn radio button of a selectable row; the row takes the tap and reports the state. */
export function RadioMark({ isOn }: { isOn: boolean }) {
  return <View style={styles.radioOuter}>{isOn ? <View style={styles.radioInner} /> : null}</View>;
}

/** The drawn check box of a selectable row; the row takes the tap and reports the state. */
export function CheckMark({ isOn }: { isOn: boolean }) {
  return (
    <View style={[styles.box, isOn ? styles.boxOn : null]}>
      {isOn ? <AppText style={[textStyle('bodyText1', PickerColours.checkMark), styles.tick]}>✓</AppText> : null}
    </View>
  );
}

/**
 * A picker row that selects as a whole: a tap anywhere on it toggles its check box or turns its
 * radio button on, and it reports itself as that control, checked or not, under `label`.
 */
export function SelectableRow({
  kind,
  isOn,
  label,
  onPress,
  style,
  testID,
  children,
}: {
  kind: 'radio' | 'checkbox';
  isOn: boolean;
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={kind}
      accessibilityLabel={label}
      accessibilityState={{ checked: isOn }}
      aria-checked={isOn}
      onPress={onPress}
      style={[styles.selectableRow, style]}
    >
      {children}
      {kind === 'radio' ? <RadioMark isOn={isOn} /> : <CheckMark isOn={isOn} />}
    </Pressable>
  );
}

/** "1." and so on, in the secondary colour. */
export function RowNumber({ index }: { index: number }) {
  return <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{`${index + 1}.`}</AppText>;
}

/** The head of a picker: its picture behind the model's name and whatever follows. */
export function PickerHead({
  image,
  title,
  style,
  children,
}: {
  image: string;
  title: string;
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return (
    <ImageBackground source={imageAsset(image)} resizeMode="stretch" style={style} imageStyle={PictureFill.whole}>
      <AppText style={textStyle('headline2')}>{title}</AppText>
      {children}
    </ImageBackground>
  );
}

/**
 * The field-shaped button at the head of a picker that opens the service-tag search: the search
 * screen has the text field, the picker only its look.
 */
export function SearchOpener({
  testID,
  hint,
  icon,
  onPress,
}: {
  testID: string;
  hint: string;
  icon: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="search"
      accessibilityLabel={hint}
      onPress={onPress}
      style={styles.search}
    >
      <AssetImage name={icon} size={20} tintColor={Palette.white} />
      <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{hint}</AppText>
    </Pressable>
  );
}

/**
 * What a picker row shows of a unit before its marks: its number, its service tag, the warranty
 * shield where the picker shows warranties, and the room that pushes the marks to the end.
 */
export function UnitCells({
  unit,
  index,
  showsWarranty,
}: {
  unit: ServiceTagItem;
  index: number;
  showsWarranty: boolean;
}) {
  return (
    <>
      <RowNumber index={index} />
      <AppText style={textStyle('bodyText2')}>{unit.serviceTag}</AppText>
      {showsWarranty ? <WarrantyShield unit={unit} /> : null}
      <View style={styles.spacer} />
    </>
  );
}

/** The bar under a picker's list with its one button. */
export function PickerBar({ label, colour, onPress }: { label: string; colour: string; onPress: () => void }) {
  return (
    <View style={styles.bar}>
      <PickerButton label={label} colour={colour} onPress={onPress} />
    </View>
  );
}

/** A full-width filled button whose colour tells whether it acts. */
export function PickerButton({
  label,
  colour,
  onPress,
  testID,
}: {
  label: string;
  colour: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      // Drawn grey, the button does nothing yet; it says so too.
      accessibilityState={{ disabled: colour === PickerColours.unusable }}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colour }]}
    >
      <AppText style={textStyle('bodyText1')}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  selectableRow: { minHeight: 44 },
  radioOuter: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioInner: { width: 10, height: 10, borderRadius: 5, backgroundColor: Palette.white },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: Palette.white },
  tick: { lineHeight: 14 },
  search: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 10,
    backgroundColor: Palette.fieldFill,
  },
  spacer: { flex: 1 },
  bar: { padding: 24, borderTopWidth: 1, borderTopColor: PickerColours.barLine },
  button: { height: 52, borderRadius: 2, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
