/*
 * Draws one row of the invite list. `tileLook` turns the member's state and laptop into a status
 * text, a dimmed look and whether a tap may tick it; the tile then draws either a plain row or a
 * pressable checkbox around the same content. The tick itself is kept on the member, and the tile
 * reports a tap through `onToggle` without changing anything.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { InviteEmployeesTexts } from './InviteEmployeesTexts';
import { MemberInvitationState } from '../../../app/repositories/InvitableMember';
import type { InvitableMember } from '../../../app/repositories/InvitableMember';
import { useViewModel } from '../../../app/state/useViewModel';
import { AppText } from '../../../ui/AppText';
import { imageProviderFor } from '../../../ui/images/imageSource';
import { SourceImage } from '../../../ui/images/SourceImage';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';

/** What a row shows for its member: the status text and whether it can be ticked. */
export function tileLook(member: InvitableMember): { status?: string; dimmed: boolean; checkable: boolean } {
  // Has to come before the laptop check: someone already on the app gets a plain row, even without
  // a laptop.
  if (member.state === MemberInvitationState.onTheApp) return { dimmed: false, checkable: false };
  // Comes before the invited check, so an invited member without a laptop reads "No Meridane 5310"
  // and not "Invite sent". `checkable` governs taps on the row only; "Select all" ticks these
  // members as well.
  if (!member.hasDevice) return { status: InviteEmployeesTexts.noDevice, dimmed: true, checkable: false };
  if (member.state === MemberInvitationState.invited)
    return { status: InviteEmployeesTexts.inviteSent, dimmed: false, checkable: true };
  return { dimmed: false, checkable: true };
}

/** One member of the invite list; it redraws when its member's tick changes. */
export function InviteMemberTile({ member, onToggle }: { member: InvitableMember; onToggle: () => void }) {
  // The member is changed in place and stays the same object, so its props alone would not show a
  // new tick; listening to it does.
  useViewModel(member);
  const look = tileLook(member);
  const body = (
    <>
      <View style={styles.avatarBox}>
        <SourceImage source={imageProviderFor(member.imageUrl)} style={styles.avatar} resizeMode="cover" />
      </View>
      <AppText
        numberOfLines={1}
        style={[textStyle('bodyText1', look.dimmed ? Palette.secondaryText : Palette.white), styles.name]}
      >
        {member.name}
      </AppText>
      {look.status !== undefined ? (
        <AppText style={textStyle('label', Palette.secondaryText)}>{look.status}</AppText>
      ) : null}
    </>
  );
  // A plain view, without a press handler or a checkbox role, so a screen reader does not offer a
  // box that could not be ticked either.
  if (!look.checkable)
    return (
      <View testID={`invite-row-${member.userId}`} style={styles.row}>
        {body}
      </View>
    );
  // The whole row ticks its member, not only the box drawn at its end.
  return (
    <Pressable
      testID={`invite-row-${member.userId}`}
      accessibilityRole="checkbox"
      accessibilityLabel={member.name}
      accessibilityState={{ checked: member.selected }}
      aria-checked={member.selected}
      onPress={onToggle}
      style={styles.row}
    >
      {body}
      <View style={[styles.box, member.selected ? styles.boxOn : null]}>
        {member.selected ? <AppText style={textStyle('bodyText1', Palette.nearBlack)}>✓</AppText> : null}
      </View>
    </Pressable>
  );
}

/**
 * `name` takes the spare width, which pushes the status and the box to the right edge and cuts a
 * long name short. A radius of 20 on a 40 by 40 box makes a circle, and the hidden overflow clips
 * the picture to it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 24 },
  avatarBox: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: Palette.fieldFill,
    marginRight: 16,
  },
  avatar: { width: 40, height: 40 },
  name: { flex: 1, marginRight: 12 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: Palette.white,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: Palette.white },
});
