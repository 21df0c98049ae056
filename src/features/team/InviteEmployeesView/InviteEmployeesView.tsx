/*
 * Draws the invite screen from a view model it does not own: one list shows the members still to
 * invite, then a heading and those already on the app. Mounting the screen starts a load, and
 * every tap on a row or on the select-all text is passed to the model. The search is a modal over
 * the same member objects, so a tick made there is the same tick the list shows. The send button
 * is inactive until something is ticked, and the model decides what follows a send.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InviteEmployeesTexts as T } from './InviteEmployeesTexts';
import type { InviteEmployeesViewModel } from './InviteEmployeesViewModel';
import { inviteEmployeesViewModel } from './inviteEmployeesViewModelSlot';
import { InviteMemberTile } from './InviteMemberTile';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import type { InvitableMember } from '../../../app/repositories/InvitableMember';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { AppText } from '../../../ui/AppText';
import { BackArrowIcon } from '../../../ui/icons';
import { AssetImage } from '../../../ui/images/SourceImage';
import { Routes } from '../../../ui/navigation/Routes';
import type { UiNavigator } from '../../../ui/navigation/UiNavigator';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { SearchableListView } from '../../../ui/search/SearchableListView';
import { holdsQuery } from '../../../ui/search/searchQuery';
import { AppBar } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { appTeamNavigation } from '../teamNavigation';

/**
 * A `model` given here takes the place of the app-wide one from the slot.
 */
type Props = RouteScreenProps<undefined> & { model?: InviteEmployeesViewModel };

/**
 * The heading is a row of its own, so both groups scroll as one list; `kind` picks how a row is
 * drawn and keyed.
 */
type Row = { kind: 'member'; member: InvitableMember } | { kind: 'onAppHeading' };

/**
 * Used between the rows and once more in the list's footer, because a FlatList puts its separators
 * only between items and would leave the last row without a line.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/** "invite_employees": sends the app invitation to the ticked members. */
export function InviteEmployeesView({ model: given }: Props) {
  // Passed as not owned because the slot's model is shared across the app and has to outlast this
  // visit to the screen.
  const model = useScreenModel(() => given ?? inviteEmployeesViewModel(), { owned: false });
  const [isSearching, setIsSearching] = useState(false);
  // Runs on mount, and again only if the model is replaced. The promise can be dropped because
  // `initialize` catches a failed load itself.
  useEffect(() => {
    void model.initialize();
  }, [model]);

  // A load replaces both arrays, which rebuilds the rows; a tick changes a member in place and
  // leaves them as they are. Two members to invite and one on the app give four rows: two members,
  // the heading, one member.
  const rows = useMemo<Row[]>(() => {
    const toInvite: Row[] = model.membersToInvite.map((member) => ({ kind: 'member', member }));
    // With nobody on the app the heading is left out, since it would stand over nothing.
    if (model.membersOnApp.length === 0) return toInvite;
    return [
      ...toInvite,
      { kind: 'onAppHeading' },
      ...model.membersOnApp.map((member): Row => ({ kind: 'member', member })),
    ];
  }, [model.membersToInvite, model.membersOnApp]);

  // The search view asks for a navigator, but here it sits in a modal and not on a route. Going
  // back therefore just closes the modal, and the other moves do nothing; `push` resolves at once
  // so that a caller awaiting it is not left hanging.
  const searchNavigator: UiNavigator = {
    push: () => Promise.resolve(undefined),
    replace: () => undefined,
    resetTo: () => undefined,
    goBack: () => setIsSearching(false),
  };

  // Given to the list as its header, so the title, the search field and the select-all text scroll
  // away with the rows. The search field is only a button that opens the modal.
  const header = (
    <View style={styles.header}>
      <View style={styles.heading}>
        <AppText style={textStyle('headline3')}>{T.title}</AppText>
        <AppText style={textStyle('bodyText2')}>{T.supportedOnly}</AppText>
      </View>
      <Pressable
        testID="invite-search"
        accessibilityRole="search"
        onPress={() => setIsSearching(true)}
        style={styles.search}
      >
        <AssetImage name={T.searchIcon} size={20} tintColor={Palette.white} />
        <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{T.search}</AppText>
      </Pressable>
      <Pressable
        testID="invite-select-all"
        accessibilityRole="button"
        onPress={() => model.toggleSelectAll()}
        style={styles.selectAll}
      >
        <AppText style={textStyle('caption', Palette.link)}>{model.selectAll ? T.unselectAll : T.selectAll}</AppText>
      </Pressable>
    </View>
  );

  // Members of both groups use the same tile and get the same handler; the tile itself ignores
  // taps for those who cannot be ticked. A tap goes through `toggleMember` and not straight to the
  // member, so that the send button's state is worked out again.
  const renderRow = ({ item }: { item: Row }) =>
    item.kind === 'member' ? (
      <InviteMemberTile member={item.member} onToggle={() => model.toggleMember(item.member)} />
    ) : (
      <View style={styles.onAppHeading}>
        <AppText style={textStyle('headline3')}>{T.onTheAppHeading}</AppText>
      </View>
    );

  // `rows` stays the same array when a tick changes, so `extraData` carries the model's version to
  // make the list look again. The index in each key keeps keys distinct even if two entries share
  // a `userId`. The search gets only `membersToInvite`, so people already on the app cannot be
  // found there. `onRequestClose` lets Android's back button close the modal.
  return (
    <SafeAreaView testID={Routes.inviteEmployeesView} style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <AppBar icon={<BackArrowIcon />} onIconPress={() => appTeamNavigation.goBack()} />
      <FlatList
        testID="invite-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={rows}
        extraData={model.version}
        keyExtractor={(row, index) => (row.kind === 'member' ? `${row.member.userId}-${index}` : 'on-app')}
        renderItem={renderRow}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={header}
        ListFooterComponent={
          <View style={styles.listEnd}>
            <Divider />
          </View>
        }
      />
      <View style={styles.footer}>
        <PrimaryButton
          testID="invite-send"
          label={T.sendInvite}
          inactive={!model.anySelected}
          onPress={() => void model.sendInvites()}
        />
      </View>
      <Modal visible={isSearching} animationType="slide" onRequestClose={() => setIsSearching(false)}>
        <SearchableListView<InvitableMember>
          items={model.membersToInvite}
          matches={(member, query) => holdsQuery(member.name, query)}
          buildRow={(member) => <InviteMemberTile member={member} onToggle={() => model.toggleMember(member)} />}
          keyOf={(member, index) => `${member.userId}-${index}`}
          navigator={searchNavigator}
        />
      </Modal>
    </SafeAreaView>
  );
}

/**
 * `list` takes the height left over by the app bar and footer, which keeps the send button in view
 * below the scrolling rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  list: { flex: 1 },
  content: { paddingHorizontal: 24 },
  header: { paddingTop: 20, gap: 40 },
  heading: { gap: 20 },
  onAppHeading: { paddingTop: 50, paddingBottom: 20 },
  listEnd: { paddingBottom: 24 },
  search: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.fieldFill,
    borderWidth: 1,
    borderColor: Palette.hairline,
    borderRadius: 2,
    paddingHorizontal: 11,
    gap: 10,
  },
  selectAll: { alignSelf: 'flex-end', paddingVertical: 8 },
  divider: { height: 1, backgroundColor: Palette.hairline },
  footer: { paddingHorizontal: 24, paddingBottom: 20 },
});
