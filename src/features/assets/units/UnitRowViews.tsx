/*
 * Draws one unit of a product as a list row whose height is known before it is rendered. The row
 * takes its texts, colours and conditions from the helpers of `AssetUnitRow`, keeps no state, and
 * hands taps back through callbacks that carry no arguments. Whether the unit is assigned decides
 * both the height and the presence of the holder line, so a list can compute offsets from the row
 * data alone.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AssetUnitRow } from './AssetUnitRow';
import {
  hasTrackingNumber,
  holderPictureOf,
  isWarrantyOngoing,
  serviceTagOfRow,
  unitWarrantyText,
} from './AssetUnitRow';
import { AppText } from '../../../ui/AppText';
import { imageProviderFor } from '../../../ui/images/imageSource';
import { AssetImage, SourceImage } from '../../../ui/images/SourceImage';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { hitSlopFor, iconHitSlop, linkHitSlop } from '../../../ui/touchTargets';

/** Fixed heights of the rows, so long lists can be laid out without measuring. */
export const UnitRowHeights = {
  tagRow: 131,
  assignedTagRow: 183,
} as const;

/**
 * Has the shape `prefixOffsets` expects of its `heightOf`. It must test the same `isAssigned` flag
 * that decides whether `HolderLine` is drawn; otherwise the offsets and the drawn rows drift
 * apart.
 */
export function tagRowHeight(row: AssetUnitRow): number {
  return row.isAssigned ? UnitRowHeights.assignedTagRow : UnitRowHeights.tagRow;
}

/**
 * The callbacks receive no row, so the caller binds them to the right unit. `index` counts from
 * zero and is shown plus one: index 0 reads "1.".
 */
export type TagRowProps = {
  row: AssetUnitRow;
  index: number;
  texts: { trackOrder: string; warranty: string };
  onMenu: () => void;
  onTrack: () => void;
  onPerson: () => void;
};

/** A unit by service tag: number, tag, tracking link and menu; holder; warranty. */
export function ServiceTagRow({ row, index, texts, onMenu, onTrack, onPerson }: TagRowProps) {
  // One flag colours both the shield and the warranty text, which keeps the two in step.
  const isOngoing = isWarrantyOngoing(row);
  const warrantyColour = isOngoing ? Palette.white : Palette.secondaryText;
  const tag = serviceTagOfRow(row);
  return (
    <View testID={`unit-row-${tag}`} style={[styles.tagRow, { height: tagRowHeight(row) }]}>
      <View style={styles.line}>
        <AppText style={[textStyle('captionRegular', Palette.secondaryText), styles.number]}>{`${index + 1}.`}</AppText>
        <AppText testID="unit-row-tag" style={textStyle('bodyLargeMedium')}>
          {tag}
        </AppText>
        {hasTrackingNumber(row) ? (
          <Pressable accessibilityRole="link" onPress={onTrack} hitSlop={linkHitSlop} style={styles.track}>
            <AppText style={textStyle('caption', Palette.link)}>{texts.trackOrder}</AppText>
          </Pressable>
        ) : null}
        <View style={styles.grow} />
        <Pressable
          testID={`unit-menu-${tag}`}
          accessibilityRole="button"
          accessibilityLabel="Options"
          hitSlop={iconHitSlop}
          onPress={onMenu}
        >
          <AssetImage name="images/icn-overflow.png" size={24} tintColor={Palette.white} />
        </Pressable>
      </View>
      {row.isAssigned ? <HolderLine row={row} onPerson={onPerson} /> : null}
      <AppText style={[textStyle('captionRegular', Palette.secondaryText), styles.warrantyLabel]}>
        {texts.warranty}
      </AppText>
      <View style={styles.line}>
        <AssetImage name="images/icn-shield-success.png" size={24} tintColor={warrantyColour} />
        <AppText numberOfLines={1} ellipsizeMode="tail" style={[textStyle('bodyText2', warrantyColour), styles.grow]}>
          {` ${unitWarrantyText(row)}`}
        </AppText>
      </View>
    </View>
  );
}

/** The holder's round picture (it opens the person screen) and name; no name for an unknown holder. */
export function HolderLine({ row, onPerson }: { row: AssetUnitRow; onPerson: () => void }) {
  // The picture stays pressable when `assignee` is missing and the name is empty; it is up to
  // `onPerson` to decide whether there is a person to open.
  return (
    <View style={styles.holder}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open team member"
        hitSlop={hitSlopFor(40)}
        onPress={onPerson}
      >
        <SourceImage source={imageProviderFor(holderPictureOf(row))} style={styles.avatar} resizeMode="cover" />
      </Pressable>
      <AppText numberOfLines={1} style={[textStyle('bodyText2'), styles.holderName]}>
        {row.assignee?.displayName ?? ''}
      </AppText>
    </View>
  );
}

/**
 * These sizes must add up to `UnitRowHeights`, because the row's height is fixed and `overflow:
 * 'hidden'` cuts off what does not fit. The holder line takes 40 plus a margin of 12, which is the
 * 52 between 131 and 183. A plain row uses 24 of padding, 24 for the first line, 34 for the label
 * with its margins, 24 for the warranty line and 1 for the border: 107 of 131.
 */
const styles = StyleSheet.create({
  tagRow: {
    paddingHorizontal: 25,
    paddingTop: 24,
    borderBottomWidth: 1,
    borderBottomColor: Palette.hairline,
    overflow: 'hidden',
  },
  line: { flexDirection: 'row', alignItems: 'center', height: 24 },
  number: { width: 28 },
  track: { marginLeft: 12 },
  grow: { flex: 1 },
  holder: { flexDirection: 'row', alignItems: 'center', height: 40, marginTop: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: Palette.white },
  holderName: { marginLeft: 12, flex: 1 },
  warrantyLabel: { marginTop: 12, height: 16, marginBottom: 6 },
});
