import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { accessoryIcon, accessoryText, laptopIcon, laptopText, MemberRowTexts, youSuffix } from './memberRows';
import type { TeamMember } from '../../models/people';
import { AppText } from '../../ui/AppText';
import { imageProviderFor } from '../../ui/images/imageSource';
import { AssetImage, SourceImage } from '../../ui/images/SourceImage';
import { Palette } from '../../ui/theme/palette';
import { textStyle } from '../../ui/theme/typography';

type Props = {
  member: TeamMember;
  onPress: (member: TeamMember) => void;
  /** The accessories on a line of their own (the search over a given member list). */
  accessoriesBelow?: boolean;
  /** The signed-in account's e-mail: its own row reads " (You)". */
  signedInEmail: string | undefined;
};

/**
 * Everything a row shows of its member, as one value. Member objects are changed in place (a
 * member's screen writes what the back end took into the object the list handed it), so the
 * object alone cannot tell a memoised row that it must redraw; this value can.
 */
export function memberRowLook(member: TeamMember, signedInEmail: string | undefined): string {
  return JSON.stringify([
    member.displayName,
    youSuffix(member, signedInEmail),
    member.imageUrl,
    member.isAdmin === true,
    laptopIcon(member),
    laptopText(member),
    accessoryIcon(member),
    accessoryText(member),
  ]);
}

/** The height of a card with its accessories beside the laptop: the team list lays rows out by it. */
export const memberCardHeight = 105;

/** One member of the team list and the people search: picture, name, badge, laptop and accessories. */
export function MemberCard(props: Props) {
  return <MemberCardBody {...props} look={memberRowLook(props.member, props.signedInEmail)} />;
}

/** Redraws when any prop changes, and so whenever what the row shows of its member changed. */
const MemberCardBody = memo(function MemberCardBody({
  member,
  onPress,
  accessoriesBelow = false,
  signedInEmail,
}: Props & { look: string }) {
  const laptop = (
    <View style={styles.part}>
      <AssetImage name={laptopIcon(member)} size={20} />
      <AppText numberOfLines={1} style={[textStyle('captionRegular', Palette.secondaryText), styles.shrink]}>
        {laptopText(member)}
      </AppText>
    </View>
  );
  const accessories = (
    <View style={styles.part}>
      <AssetImage name={accessoryIcon(member)} size={20} />
      <AppText numberOfLines={1} style={[textStyle('captionRegular', Palette.secondaryText), styles.shrink]}>
        {accessoryText(member)}
      </AppText>
    </View>
  );
  return (
    <Pressable
      testID={`member-${member.id ?? ''}`}
      accessibilityRole="button"
      onPress={() => onPress(member)}
      style={[styles.card, accessoriesBelow ? null : styles.oneLine]}
    >
      <View style={styles.row}>
        <SourceImage source={imageProviderFor(member.imageUrl ?? '')} style={styles.avatar} resizeMode="cover" />
        <AppText numberOfLines={1} style={[textStyle('bodyText1'), styles.name]}>
          {`${member.displayName ?? ''}${youSuffix(member, signedInEmail)}`}
        </AppText>
        {member.isAdmin === true ? (
          <View style={styles.badge}>
            <AppText style={textStyle('smallMedium')}>{MemberRowTexts.admin}</AppText>
          </View>
        ) : null}
      </View>
      {accessoriesBelow ? (
        <View style={styles.below}>
          {laptop}
          {accessories}
        </View>
      ) : (
        <View style={styles.row}>
          {laptop}
          <View style={styles.divider} />
          {accessories}
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: Palette.fieldFill, borderRadius: 2, padding: 15, overflow: 'hidden', gap: 15 },
  below: { gap: 12 },
  oneLine: { height: memberCardHeight },
  row: { flexDirection: 'row', alignItems: 'center' },
  part: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 10 },
  shrink: { flexShrink: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', marginRight: 15 },
  name: { flex: 1 },
  badge: { backgroundColor: Palette.fieldFill, borderRadius: 25, padding: 8 },
  divider: { width: 1, height: 15, backgroundColor: Palette.mutedOutline, marginHorizontal: 10 },
});
