/*
 * Draws one team member: a header, the laptop, a carousel of accessories, the dialogs and, while
 * editing, a bar to save or cancel. What is shown comes from a single PeopleDetailsViewState,
 * which the top component obtains and passes down to the sections. They read its fields while
 * rendering and call its methods on a press, keeping no copy, so they depend on being rendered
 * again when the model changes. Its editing flag switches the delete and change buttons on, and
 * its dialog field decides which confirmation is open.
 */
import React, { useEffect } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PeopleDetailsImages, PeopleDetailsTexts as T } from './PeopleDetailsTexts';
import { accessoryWarrantyWord, laptopWarrantyWord, PeopleDetailsViewState } from './PeopleDetailsViewState';
import type { DetailsArguments, WarrantyWord } from './PeopleDetailsViewState';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { DeviceAssignmentStatus, PeripheralType } from '../../../models/assets';
import type { TeamMemberPeripheral } from '../../../models/people';
import { AppText } from '../../../ui/AppText';
import { BackArrowIcon } from '../../../ui/icons';
import { imageProviderFor, networkOrAssetImageProvider } from '../../../ui/images/imageSource';
import { AssetImage, SourceImage } from '../../../ui/images/SourceImage';
import { Routes } from '../../../ui/navigation/Routes';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { ConfirmationSheet } from '../../../ui/sheets/ConfirmationSheet';
import { OptionsSheet } from '../../../ui/sheets/OptionsSheet';
import { AppBar, buildText } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { linkHitSlop } from '../../../ui/touchTargets';
import { youSuffix } from '../memberRows';

type Props = RouteScreenProps<DetailsArguments> & {
  /** Test seam; the screen makes its own state otherwise. */
  model?: PeopleDetailsViewState;
};

/**
 * The label is the button's visible text and so also its accessible name, which is why no separate
 * accessibility label is set.
 */
function OutlinedButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.outlined}>
      <AppText style={textStyle('label')}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Shield and word share one colour, white while the warranty is active and the secondary text
 * colour otherwise. Only an undefined tag drops the tag and its divider; an empty string would
 * still draw the divider. Accessory cards pass no tag, because they show it on a line of their
 * own.
 */
function WarrantyRow({ tag, word, testID }: { tag?: string; word: WarrantyWord; testID: string }) {
  const colour = word.isActive ? Palette.white : Palette.secondaryText;
  return (
    <View testID={testID} style={styles.warrantyRow}>
      {tag !== undefined ? (
        <>
          <AppText style={textStyle('captionRegular', Palette.secondaryText)}>{tag}</AppText>
          <View style={styles.verticalDivider} />
        </>
      ) : null}
      <AssetImage name={PeopleDetailsImages.shield} size={16} tintColor={colour} />
      <AppText style={[textStyle('caption', colour), styles.warrantyWord]}>{word.text}</AppText>
    </View>
  );
}

/**
 * The icon is positioned absolutely in its parent's top right corner, so the caller has to put it
 * inside a view that wraps just the picture. It has no text, so the label is what a screen reader
 * announces and what the tests search for.
 */
function DeleteIcon({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.delete}>
      <AssetImage name={PeopleDetailsImages.delete} size={24} />
    </Pressable>
  );
}

/**
 * The device status, not the presence of a laptop, picks the layout. With any status but None and
 * no laptop, the section still draws the placeholder picture and an empty model name, and leaves
 * out the warranty row. Editing swaps the buttons: a laptop in Shipment offers order tracking
 * while viewing, and the delete icon and the change button while editing.
 */
function LaptopSection({ model }: { model: PeopleDetailsViewState }) {
  const { width } = useWindowDimensions();
  const member = model.member;
  // A member without a status is treated as having no laptop and gets the assign button, even if a
  // laptop object is present.
  const status = member.deviceStatus ?? DeviceAssignmentStatus.None;
  const laptop = member.laptop;
  return (
    <View testID="laptop-section" style={styles.laptopSection}>
      <AppText style={[textStyle('title2'), styles.sectionHeading]}>{T.laptops}</AppText>
      {status === DeviceAssignmentStatus.None ? (
        <View style={styles.emptySection}>
          <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{`${model.name}${T.noLaptop}`}</AppText>
          <OutlinedButton
            testID="laptop-assign"
            label={T.assign}
            onPress={() => void model.openLaptopAssignment('assign')}
          />
        </View>
      ) : (
        <View style={styles.centred}>
          <View>
            <SourceImage
              source={networkOrAssetImageProvider(laptop?.imageUrl ?? PeopleDetailsImages.laptopPlaceholder)}
              style={styles.laptopImage}
            />
            {model.editing ? (
              <DeleteIcon label="Unassign laptop" onPress={() => model.confirmUnassignLaptop()} />
            ) : null}
          </View>
          <AppText
            testID="laptop-model"
            numberOfLines={1}
            style={[textStyle('bodyLargeMedium'), { maxWidth: width * 0.6, textAlign: 'center' }]}
          >
            {laptop?.model ?? ''}
          </AppText>
          {laptop !== undefined ? (
            <WarrantyRow testID="laptop-warranty" tag={laptop.assetTag} word={laptopWarrantyWord(laptop)} />
          ) : null}
          {status === DeviceAssignmentStatus.Shipment && !model.editing ? (
            <OutlinedButton testID="laptop-track-order" label={T.trackOrder} onPress={() => model.trackLaptop()} />
          ) : null}
        </View>
      )}
      {model.editing && status !== DeviceAssignmentStatus.None ? (
        <OutlinedButton
          testID="laptop-change"
          label={T.change}
          onPress={() => void model.openLaptopAssignment('change')}
        />
      ) : null}
    </View>
  );
}

/**
 * One slide of the carousel. The delete icon appears only when this accessory is the same object
 * as the model's accessoryInView; the comparison is by identity, so a copy with an equal id would
 * not get the icon. Its label falls back from the description to the model name and then to
 * nothing.
 */
function AccessoryCard({
  model,
  accessory,
  index,
  width,
}: {
  model: PeopleDetailsViewState;
  accessory: TeamMemberPeripheral;
  index: number;
  /**
   * Has to equal the carousel's snap interval; otherwise the slides would drift away from the
   * positions where scrolling stops.
   */
  width: number;
}) {
  // Undefined means there is nothing to say about the warranty, and the row is then left out
  // altogether.
  const word = accessoryWarrantyWord(accessory);
  // Only monitors and docks can be exchanged from their card, through openMonitorDockChange. Other
  // kinds, and accessories without a type, offer just removal while editing.
  const isUnitKind =
    accessory.peripheralType === PeripheralType.Monitor || accessory.peripheralType === PeripheralType.Docks;
  return (
    <View testID={`accessory-card-${index}`} style={[styles.card, { width }]}>
      <View style={styles.accessoryPicture}>
        <SourceImage source={networkOrAssetImageProvider(accessory.imageUrl ?? '')} style={styles.accessoryImage} />
        {model.editing && accessory === model.accessoryInView ? (
          <DeleteIcon
            label={`Unassign ${accessory.description ?? accessory.model ?? ''}`}
            onPress={() => model.confirmUnassignAccessory(accessory)}
          />
        ) : null}
      </View>
      <AppText numberOfLines={2} style={[textStyle('label'), styles.centredText]}>
        {accessory.description ?? ''}
      </AppText>
      <AppText style={[textStyle('captionRegular', Palette.secondaryText), styles.centredText]}>
        {accessory.assetTag ?? ''}
      </AppText>
      {word !== undefined ? <WarrantyRow testID={`accessory-warranty-${index}`} word={word} /> : null}
      {model.editing && isUnitKind ? (
        <OutlinedButton label={T.change} onPress={() => void model.openMonitorDockChange(accessory)} />
      ) : null}
      {model.showsAccessoryTrackOrder(accessory) ? (
        <Pressable
          accessibilityRole="button"
          hitSlop={linkHitSlop}
          onPress={() => model.trackAccessory(accessory)}
          style={styles.trackBox}
        >
          <AppText style={textStyle('caption')}>{T.trackOrder}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * An empty or missing list gives a message and an assign button; otherwise the carousel and an add
 * button appear. Both buttons open the same allocation, with false from the empty state and true
 * when accessories are already there. Dots need at least two accessories, since a single slide has
 * no position to show. Slides and dots are keyed by position, so an accessory listed twice causes
 * no key clash.
 */
function AccessorySection({ model }: { model: PeopleDetailsViewState }) {
  const { width } = useWindowDimensions();
  const accessories = model.member.peripherals ?? [];
  // One page is 60 percent of the window, rounded to whole points: 234 for a width of 390. The
  // same number serves as slide width, snap interval and divisor in onScroll, and the three must
  // stay equal for the current index to match the slide in view.
  const pageWidth = Math.round(width * 0.6);
  // Read on every scroll, not at its end: the web build sends no momentum events, and a page
  // counts as current once it is more than half in view.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With pages of 234, an offset of 110 gives 0.47 and stays on slide 0, while 120 gives 0.51
    // and moves to slide 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    // A bounce past either end reports offsets outside the list. With two slides of 234, an offset
    // of 400 rounds to 2 and is held at 1, and -120 rounds to -1 and is held at 0. The carousel
    // exists only when the list has entries, so the upper bound is at least 0.
    model.setAccessoryIndex(Math.max(0, Math.min(accessories.length - 1, index)));
  };
  // The carousel's side padding centres the first and last slides. The 48 is the page's horizontal
  // padding of 24 on both sides: for a window of 390 that leaves 342, and (342 - 234) / 2 gives 54
  // before the first slide and after the last.
  return (
    <View testID="accessory-section">
      <View style={[styles.row, styles.sectionHeading]}>
        <AppText style={[textStyle('title2'), styles.grow]}>{T.accessories}</AppText>
        {accessories.length >= 2
          ? accessories.map((_, index) => (
              <View
                key={index}
                testID={index === model.accessoryIndex ? 'accessory-dot-current' : 'accessory-dot'}
                style={[styles.dot, index === model.accessoryIndex ? styles.dotOn : styles.dotOff]}
              />
            ))
          : null}
      </View>
      {accessories.length === 0 ? (
        <View style={styles.emptySection}>
          <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{`${model.name}${T.noAccessories}`}</AppText>
          <OutlinedButton
            testID="accessory-assign"
            label={T.assign}
            onPress={() => void model.openAccessoryAllocation(false)}
          />
        </View>
      ) : (
        <>
          <ScrollView
            horizontal
            testID="accessory-carousel"
            showsHorizontalScrollIndicator={false}
            snapToInterval={pageWidth}
            decelerationRate="fast"
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={{ paddingHorizontal: (width - 48 - pageWidth) / 2 }}
          >
            {accessories.map((accessory, index) => (
              <AccessoryCard key={index} model={model} accessory={accessory} index={index} width={pageWidth} />
            ))}
          </ScrollView>
          <Pressable
            testID="accessory-add"
            accessibilityRole="button"
            accessibilityLabel="Add accessories"
            onPress={() => void model.openAccessoryAllocation(true)}
            style={styles.add}
          >
            <AssetImage name={PeopleDetailsImages.add} size={32} />
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The model holds one dialog at a time, and each modal is visible only for its own kind, so two
 * can never be open together. Sheets that need data from the dialog are built only while their
 * kind is current; the laptop sheet needs none and is built regardless. The menu sheet has three
 * slots: missing entries arrive as undefined, and a fourth would not be drawn.
 */
function Dialogs({ model }: { model: PeopleDetailsViewState }) {
  // Held in a const so that the check of its kind still narrows the type inside the press
  // callbacks, which TypeScript would not do for the mutable model.dialog. A callback also acts on
  // the dialog that was drawn, even if the model's field has changed since.
  const dialog = model.dialog;
  // Serves cancel, dismissal and Android's back button alike. The primary buttons do not call it,
  // so closing the dialog after a confirmation is left to the model's own methods.
  const close = () => model.closeDialog();
  const name = model.name;
  return (
    <>
      <Modal transparent visible={dialog?.kind === 'menu'} animationType="fade" onRequestClose={close}>
        {dialog?.kind === 'menu' ? (
          <OptionsSheet
            option1Text={dialog.entries[0]?.label}
            option2Text={dialog.entries[1]?.label}
            option3Text={dialog.entries[2]?.label}
            onOption1={dialog.entries[0]?.run}
            onOption2={dialog.entries[1]?.run}
            onOption3={dialog.entries[2]?.run}
            onDismiss={close}
          />
        ) : null}
      </Modal>
      <Modal transparent visible={dialog?.kind === 'admin'} animationType="fade" onRequestClose={close}>
        {dialog?.kind === 'admin' ? (
          <ConfirmationSheet
            title={dialog.on ? T.makeAdminTitle(name) : T.removeAdminTitle(name)}
            message={`${name}${dialog.on ? T.makeAdminMessage : T.removeAdminMessage}`}
            primaryText={dialog.on ? T.makeAdmin : T.removeAdmin}
            secondaryText={T.cancel}
            onPrimary={() => void model.changeAdmin(dialog.on)}
            onSecondary={close}
            onDismiss={close}
          />
        ) : null}
      </Modal>
      <Modal transparent visible={dialog?.kind === 'unassignLaptop'} animationType="fade" onRequestClose={close}>
        <ConfirmationSheet
          title={T.unassignLaptopTitle}
          message={`${name}${T.unassignLaptopMessage}`}
          primaryText={T.unassign}
          secondaryText={T.cancel}
          onPrimary={() => model.unassignLaptop()}
          onSecondary={close}
          onDismiss={close}
        />
      </Modal>
      <Modal transparent visible={dialog?.kind === 'unassignAccessory'} animationType="fade" onRequestClose={close}>
        {dialog?.kind === 'unassignAccessory' ? (
          <ConfirmationSheet
            title={T.unassignAccessoryTitle}
            message={`${model.accessoryLabel(dialog.accessory)}\n${name}${T.unassignAccessoryMessage}`}
            primaryText={T.unassign}
            secondaryText={T.cancel}
            onPrimary={() => model.removeAccessory(dialog.accessory)}
            onSecondary={close}
            onDismiss={close}
          />
        ) : null}
      </Modal>
    </>
  );
}

/** "people_details_vew": one member's devices, role and invitation, and the editing of their devices. */
export function PeopleDetailsView({ args, routeKey, model: given }: Props) {
  // args and routeKey are read only when no model is given; a test that passes its own model
  // decides the member through that model.
  const model = useScreenModel(() => given ?? new PeopleDetailsViewState(args, { routeKey }));
  // Runs after the first render, so the screen has to be drawable before start is called. What
  // start returns becomes the effect's cleanup, which React runs on unmount or when the model is
  // replaced.
  useEffect(() => model.start(), [model]);

  // Without a member only the empty page is drawn, because the header and sections below read
  // model.member unchecked. The return has to stay after the hooks, as React needs the same hooks
  // to run on every render.
  if (!model.hasMember) return <SafeAreaView testID={Routes.peopleDetailsView} style={styles.page} />;
  const member = model.member;
  // The back arrow goes through the model and not straight to the navigator, so the opener can be
  // handed a result. The edit bar sits outside the scroll view and stays in sight however long the
  // content is. Presses that start async work discard the promise with void, so the model has to
  // deal with failures itself: nothing here would catch a rejection.
  return (
    <SafeAreaView testID={Routes.peopleDetailsView} style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <AppBar
        icon={<BackArrowIcon />}
        onIconPress={() => model.goBack()}
        title={model.teamAssignmentMode ? undefined : buildText(T.title)}
      />
      <ScrollView style={styles.grow} contentContainerStyle={styles.content}>
        <View testID="member-header" style={styles.header}>
          <SourceImage source={imageProviderFor(member.imageUrl ?? '')} style={styles.avatar} resizeMode="cover" />
          <View style={styles.grow}>
            <AppText testID="member-name" numberOfLines={1} style={textStyle('bodyLargeBold')}>
              {`${member.displayName ?? ''} ${youSuffix(member)}`}
            </AppText>
            <AppText numberOfLines={1} style={textStyle('captionRegular', Palette.secondaryText)}>
              {member.email ?? ''}
            </AppText>
          </View>
          {member.isAdmin === true ? (
            <View testID="member-admin-badge" style={styles.badge}>
              <AppText style={textStyle('smallMedium')}>{T.admin}</AppText>
            </View>
          ) : null}
          {model.showsMenuIcon ? (
            <Pressable
              testID="member-menu"
              accessibilityRole="button"
              accessibilityLabel="More options"
              onPress={() => model.openMenu()}
              style={styles.menu}
            >
              <AssetImage name={PeopleDetailsImages.overflow} size={24} />
            </Pressable>
          ) : (
            <View style={styles.menuPlaceholder} />
          )}
        </View>
        <LaptopSection model={model} />
        <AccessorySection model={model} />
      </ScrollView>
      {model.editing ? (
        <View style={styles.bottomBar}>
          <PrimaryButton
            testID="save-changes"
            label={T.saveChanges}
            labelRole="bodyText1"
            onPress={() => void model.saveEdits()}
            style={styles.save}
          />
          <Pressable
            testID="cancel-edits"
            accessibilityRole="button"
            onPress={() => model.cancelEdits()}
            style={styles.cancel}
          >
            <AppText style={textStyle('label', Palette.link)}>{T.cancel}</AppText>
          </Pressable>
        </View>
      ) : null}
      <Dialogs model={model} />
    </SafeAreaView>
  );
}

/**
 * Components above can use this constant because they read it only when they render, after the
 * module has loaded. The horizontal padding of content is tied to the 48 in AccessorySection, so
 * the two have to change together. Both dot styles keep the same border width and differ only in
 * colour, so the row does not shift when the current slide changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  grow: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center', marginTop: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
    borderColor: Palette.hairline,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', marginRight: 15 },
  badge: { backgroundColor: Palette.fieldFill, borderRadius: 25, padding: 8, marginLeft: 8 },
  menu: { padding: 4, marginLeft: 4 },
  menuPlaceholder: { width: 30 },
  laptopSection: { marginTop: 20, marginBottom: 48 },
  sectionHeading: { marginBottom: 16 },
  emptySection: { gap: 16 },
  warrantyWord: { marginLeft: 6 },
  outlined: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: Palette.primary,
    borderRadius: 2,
    paddingHorizontal: 24,
    paddingVertical: 10,
    marginTop: 12,
  },
  laptopImage: { width: 240, height: 240 },
  // The card centres its texts; the picture's box still takes the card's whole width.
  accessoryPicture: { alignSelf: 'stretch' },
  accessoryImage: { width: '100%', height: 140 },
  delete: { position: 'absolute', top: 0, right: 0, padding: 4 },
  warrantyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  verticalDivider: { width: 1, height: 14, backgroundColor: Palette.white, marginHorizontal: 8 },
  card: { alignItems: 'center', paddingHorizontal: 8 },
  trackBox: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: Palette.primary,
    borderRadius: 2,
    padding: 8,
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 6, borderWidth: 1 },
  dotOn: { backgroundColor: Palette.primary, borderColor: Palette.link },
  dotOff: { backgroundColor: Palette.transparent, borderColor: Palette.outline },
  add: { alignSelf: 'center', marginTop: 16, padding: 4 },
  bottomBar: { paddingHorizontal: 24, paddingVertical: 12 },
  save: { height: 46, borderRadius: 0 },
  cancel: { height: 46, alignItems: 'center', justifyContent: 'center' },
});
