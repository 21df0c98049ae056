/*
 * Draws the team with the laptop and accessories of its members, and passes taps on to the view
 * model, which holds the rows, the filter and the pending edits. The model loads the members from
 * an effect, and a loader stands in for the page while it reports loading. After that the page is
 * built from the model's getters on each render, one `MemberRow` per shown member. The one piece
 * of state kept here is whether the filter sheet is open. Edits stay in the model's rows until the
 * bottom button calls `confirm`.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AssignDevicesToTeamTexts as T } from './AssignDevicesToTeamTexts';
import type { AssignDevicesToTeamViewArguments } from './AssignDevicesToTeamViewArguments';
import { AssignDevicesToTeamViewModel, DataFilters, Unavailable } from './AssignDevicesToTeamViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { DeviceAssignmentStatus } from '../../../models/assets';
import { AppText } from '../../../ui/AppText';
import { BottomBar } from '../../../ui/BottomBar';
import { BackArrowIcon } from '../../../ui/icons';
import { imageProviderFor } from '../../../ui/images/imageSource';
import { AssetImage, SourceImage } from '../../../ui/images/SourceImage';
import { Loader } from '../../../ui/Loader';
import { LoaderType } from '../../../ui/loaderType';
import { Routes } from '../../../ui/navigation/Routes';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { SearchEntryBar, SearchEntryPoint } from '../../../ui/search/SearchEntryBar';
import { OptionsSheet } from '../../../ui/sheets/OptionsSheet';
import { AppBar } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { iconHitSlop } from '../../../ui/touchTargets';
import { isCurrentUser } from '../BulkOrderView/BulkOrderViewModel';
import type { MemberAssignment } from '../firstOrder/memberAssignment';

/**
 * A `model` passed in takes the place of the one the screen would build from its route arguments.
 */
type Props = RouteScreenProps<AssignDevicesToTeamViewArguments> & {
  model?: AssignDevicesToTeamViewModel;
};

/**
 * `Record` over the enum makes a new status without an icon a compile error, so a row cannot look
 * up a missing image.
 */
const laptopIcons: Record<DeviceAssignmentStatus, string> = {
  [DeviceAssignmentStatus.None]: 'images/icn-device-not-assigned.png',
  [DeviceAssignmentStatus.Shipment]: 'images/icn-device-shipment.png',
  [DeviceAssignmentStatus.Received]: 'images/icn-device-outlined.png',
};

/**
 * The empty text for `allOk` is what hides the banner: the page draws it when the looked-up text
 * is not `''`.
 */
const bannerTexts: Record<Unavailable, string> = {
  [Unavailable.laptops]: T.noLaptops,
  [Unavailable.peripherals]: T.noPeripherals,
  [Unavailable.allEmpty]: T.noDevices,
  [Unavailable.allOk]: '',
};

/**
 * Zero and one have wordings of their own. From two up the number is joined directly to
 * `T.accessories`, so any space between them has to be part of that text.
 */
function accessoryCountText(count: number): string {
  if (count === 0) return T.noAccessories;
  if (count === 1) return T.oneAccessory;
  return `${count}${T.accessories}`;
}

/** "assign_devices_to_team_view": every member with their devices; edits are saved by "Confirm assignment". */
export function AssignDevicesToTeamView({ args, routeKey, model: given }: Props) {
  // `routeKey` goes to the model because the rows are handed back to the opener as the pending
  // result of this route.
  const model = useScreenModel(() => given ?? new AssignDevicesToTeamViewModel(args, { routeKey }));
  const [isFilterOpen, setFilterOpen] = useState(false);
  const { height } = useWindowDimensions();
  // Runs after the first render and again if the model is replaced. Nothing awaits the promise, so
  // a failed load has to be reported by the model itself.
  useEffect(() => {
    void model.loadMembers();
  }, [model]);

  // This early return has to stay below the hooks above: React needs the same hooks in the same
  // order on each render, and `isLoading` changes between renders.
  if (model.isLoading) {
    return (
      <View style={styles.page} testID={Routes.assignDevicesToTeamView}>
        <Loader type={LoaderType.General} message="" />
      </View>
    );
  }
  // These are the rows left by the filter, and the count above the list is theirs too. The "no
  // member" text depends on `allMembers` instead, so a filter that matches nobody shows a count of
  // 0 and the model's `filterEmptyText`, not the text for an empty team.
  const shown = model.shownMembers;
  // Picking an option closes the sheet as well; dismissing it closes it and leaves the filter as
  // it was.
  const choose = (filter: DataFilters) => {
    model.applyFilter(filter);
    setFilterOpen(false);
  };
  const banner = bannerTexts[model.unavailable];
  return (
    <SafeAreaView
      style={styles.page}
      testID={Routes.assignDevicesToTeamView}
      edges={['top', 'bottom', 'left', 'right']}
    >
      <AppBar icon={<BackArrowIcon />} onIconPress={() => model.back()} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={textStyle('headline3')}>{T.title}</AppText>
        <AppText style={textStyle('bodyText2')}>{T.message}</AppText>
        <SearchEntryBar
          entryPoint={SearchEntryPoint.People}
          iconAsset={T.searchIcon}
          searchData={model.searchMembers}
          passMembers
          openMember={(member) => model.openFromSearch(member)}
        />
        {banner !== '' ? (
          <View style={styles.banner} testID="unavailable-banner">
            <AssetImage name={T.infoIcon} size={20} />
            <AppText style={textStyle('captionRegular', Palette.secondaryText)}>{banner}</AppText>
          </View>
        ) : null}
        <View style={styles.countRow}>
          <AppText style={textStyle('label')}>{`${shown.length} ${T.members}`}</AppText>
          <Pressable accessibilityRole="button" style={styles.filter} onPress={() => setFilterOpen(true)}>
            <AppText style={textStyle('bodyText2')}>{model.filterLabel}</AppText>
            <AssetImage name={T.dropdownIcon} size={16} tintColor={Palette.white} />
          </Pressable>
        </View>
        {model.allMembers.length === 0 ? (
          <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{T.noMember}</AppText>
        ) : (
          shown.map((member, index) => (
            <View key={member.id || String(index)}>
              {index > 0 ? <View style={styles.line} /> : null}
              <MemberRow model={model} member={member} index={index} />
            </View>
          ))
        )}
        {model.filterEmptyText !== '' ? (
          <View style={[styles.empty, { height: height * 0.4 }]}>
            <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{model.filterEmptyText}</AppText>
          </View>
        ) : null}
      </ScrollView>
      <BottomBar>
        <PrimaryButton label={T.confirm} onPress={() => void model.confirm()} />
      </BottomBar>
      <Modal transparent visible={isFilterOpen} animationType="fade" onRequestClose={() => setFilterOpen(false)}>
        {isFilterOpen ? (
          <OptionsSheet
            option1Text={T.viewAll}
            option2Text={T.assignedOnly}
            option3Text={T.unassignedOnly}
            onOption1={() => choose(DataFilters.ViewAll)}
            onOption2={() => choose(DataFilters.AssignedOnly)}
            onOption3={() => choose(DataFilters.UnAssignedOnly)}
            onDismiss={() => setFilterOpen(false)}
          />
        ) : null}
      </Modal>
    </SafeAreaView>
  );
}

/**
 * Draws one member from the live row object. The model writes edits into that same object, so
 * wrapping this in `React.memo` would compare equal props and leave an edited row showing its old
 * devices.
 */
function MemberRow({
  model,
  member,
  index,
}: {
  model: AssignDevicesToTeamViewModel;
  member: MemberAssignment;
  /**
   * Position in the filtered list, from 0. The number drawn is one higher, so a member's number
   * can change with the filter.
   */
  index: number;
}) {
  // One value drives the icon, the spoken label, the tint and whether the button can be pressed.
  // `none` keeps the add icon but greys and disables it; `edit` swaps in the edit icon.
  const action = model.actionOf(member);
  const you = isCurrentUser(member.email) ? ` ${T.you}` : '';
  // Chooses the accessory icon, and together with a missing laptop it brings up the `needsLaptop`
  // warning. A member with neither laptop nor accessories gets no warning.
  const hasAccessories = member.peripherals.length > 0;
  return (
    <View style={styles.card} testID={`team-member-${member.id}`}>
      <View style={styles.row}>
        <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{`${index + 1}.`}</AppText>
        <SourceImage source={imageProviderFor(member.imageUrl)} style={styles.avatar} resizeMode="cover" />
        <AppText numberOfLines={1} style={[textStyle('bodyText1'), styles.grow]}>
          {`${member.displayName}${you}`}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${action === 'edit' ? 'Edit' : 'Assign devices to'} ${member.displayName}`}
          accessibilityState={{ disabled: action === 'none' }}
          disabled={action === 'none'}
          hitSlop={iconHitSlop}
          onPress={() => void model.onAction(member)}
        >
          <AssetImage
            name={action === 'edit' ? T.editIcon : T.addIcon}
            size={24}
            tintColor={action === 'none' ? Palette.disabled : undefined}
          />
        </Pressable>
      </View>
      <View style={styles.detail}>
        <AssetImage name={laptopIcons[member.deviceStatus]} size={20} />
        <AppText numberOfLines={1} style={textStyle('captionRegular', Palette.secondaryText)}>
          {member.laptop?.model ?? T.noLaptop}
        </AppText>
      </View>
      <View style={styles.detail}>
        <AssetImage
          name={hasAccessories ? 'images/icn-peripheral.png' : 'images/icn-peripheral-not-assigned.png'}
          size={20}
        />
        <AppText style={textStyle('captionRegular', Palette.secondaryText)}>
          {accessoryCountText(member.peripherals.length)}
        </AppText>
      </View>
      {member.laptop === undefined && hasAccessories ? (
        <AppText style={[textStyle('captionRegular', Palette.warning), styles.indent]}>{T.needsLaptop}</AppText>
      ) : null}
    </View>
  );
}

/**
 * `detail` and `indent` share a left padding of 25, so the warning lines up with the icons above
 * it. The avatar's radius is half its size of 32, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  content: { padding: 24, gap: 16 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  filter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline, marginBottom: 12 },
  card: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 32, height: 32, borderRadius: 16, overflow: 'hidden' },
  grow: { flex: 1 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 9, paddingLeft: 25 },
  indent: { paddingLeft: 25 },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
