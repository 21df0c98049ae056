/*
 * Draws the profile page from the signed-in session: rows common to everybody, plus a block of
 * extra elements for administrators. Name, company, role, picture and sync error are read from
 * `AuthService` and `SessionCache` during rendering, and subscriptions to the session's models
 * trigger the redraws. Navigation, the logo picker, sign-out and the version text go through the
 * `ProfileViewModel`. A single state value says which bottom sheet is open, and actions with a
 * sheet in front of them run only once the user confirms or chooses there.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProfileImages, ProfileTexts } from './ProfileTexts';
import { ProfileViewModel } from './ProfileViewModel';
import { UserType } from '../../models/userTypes';
import { AppText } from '../../ui/AppText';
import { GoogleSyncErrorBanner } from '../../ui/GoogleSyncErrorBanner';
import { imageProviderFor } from '../../ui/images/imageSource';
import type { ImageSource } from '../../ui/images/imageSource';
import { AssetImage, SourceImage } from '../../ui/images/SourceImage';
import { Routes } from '../../ui/navigation/Routes';
import { ConfirmationSheet } from '../../ui/sheets/ConfirmationSheet';
import { OptionsSheet } from '../../ui/sheets/OptionsSheet';
import { Palette } from '../../ui/theme/palette';
import { textStyle } from '../../ui/theme/typography';
import { linkHitSlop } from '../../ui/touchTargets';
import { AuthService } from '../auth/AuthService';
import { NotificationBell } from '../home/NotificationBell';
import { SessionCache } from '../session/SessionCache';
import { useScreenModel } from '../state/useScreenModel';
import { useViewModel } from '../state/useViewModel';
import { ViewSwitchLoader, ViewSwitchSheet } from '../viewSwitch/ViewSwitchSheet';
import type { ViewSwitchShell } from '../viewSwitch/ViewSwitchSheetState';

/**
 * Both `shell` and `model` may be left out: the page then makes its own model and shows everything
 * except the view switch. `args` is accepted for the route's sake and is not even taken out of the
 * props below.
 */
type Props = {
  /** The page takes no route argument; whatever a caller passes is ignored. */
  args?: unknown;
  /**
   * The shell showing this page. The "profile_view" route builds the page without one; the
   * view switch is not offered there, since it could not move any shell.
   */
  shell?: ViewSwitchShell;
  /** Test seam. */
  model?: ProfileViewModel;
};

/**
 * One value instead of a flag per sheet, so two sheets can't be open at the same time and closing
 * never has to know which one is showing. 'viewSwitch' is set only by the link that is drawn when
 * there is a shell; the modal for it has the same condition, so the value always has something to
 * show.
 */
type OpenSheet = 'none' | 'logoOptions' | 'signOut' | 'viewSwitch';

function avatarSource(): ImageSource {
  // The picture comes from the employee record, not from the account's `photoUrl`. There may be no
  // employee yet, in which case this is undefined.
  const picture = SessionCache.signedInEmployee?.imageName;
  // A plain truth test, so an empty image name gets the default avatar just as a missing one does,
  // and `imageProviderFor` is never asked to resolve an empty text. As this is worked out on each
  // render, a picture that arrives later replaces the default on the redraw that `SessionCache`
  // triggers.
  return picture ? imageProviderFor(picture) : { kind: 'asset', name: ProfileImages.defaultAvatar };
}

/** The last tab of both tab sets ("profile_view"). */
export function ProfileView({ shell, model: given }: Props) {
  // The hook receives a function, so a model of the page's own is built only when it asks for one
  // and none was given. The effect below depends on the model it returns.
  const page = useScreenModel(() => given ?? new ProfileViewModel());
  // Lives in the component and not in the model: leaving the page forgets an open sheet, and the
  // model never needs to know about it.
  const [sheet, setSheet] = useState<OpenSheet>('none');
  // The picture and the sync-error banner are drawn from the session cache: follow it too.
  useViewModel(SessionCache);
  // The company's name, logo and the role are drawn from the session: follow its changes.
  useViewModel(AuthService.company);
  // Starting the model is a side effect and so must stay out of rendering, which may run many
  // times. With `page` as the only dependency it runs once for each model, not on every redraw
  // caused by the session or by a sheet.
  useEffect(() => {
    // Not waited for: the page is drawn at once and the version text in the footer follows when it
    // has been loaded.
    void page.start();
  }, [page]);

  // Taken from the role, not from the view in use. With role Admin and the team member view
  // chosen, the bar reads "Viewing as Team Member" and the administrator's rows stay, so the link
  // back to the other view remains reachable. Testing the view type here instead would hide that
  // link after the first switch.
  const isAdmin = AuthService.userType === UserType.Admin;
  // May be undefined when nobody is signed in. Name and e-mail then fall back to an empty text, so
  // a redraw in that state does not throw.
  const account = AuthService.currentUser;
  // Shared by all the sheets, for their cancel and dismiss actions as well as for
  // `onRequestClose`, which Android calls when the back button is pressed on an open modal.
  // Calling it with no sheet open changes nothing.
  const close = () => setSheet('none');

  // The safe area leaves out the bottom edge, so the page adds no inset of its own there. The
  // sheets sit outside the scroll view and are switched by `sheet` alone. `ViewSwitchLoader`
  // stands outside the modals and takes no props: it must stay mounted when the switch sheet
  // closes, because the loader appears just after the choice has closed that sheet. Moving it into
  // the modal would make it vanish together with the sheet.
  return (
    <SafeAreaView testID={Routes.profileView} style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.appBar}>
        <AppText style={[textStyle('title2Medium'), styles.grow]}>{ProfileTexts.title}</AppText>
        <NotificationBell badgeStyle="top" onPress={() => void page.openNotifications()} />
      </View>
      <View style={styles.hairline} />
      <ScrollView contentContainerStyle={styles.content}>
        {isAdmin && SessionCache.googleSyncError ? <GoogleSyncErrorBanner onResolved={() => undefined} /> : null}
        {isAdmin ? (
          <View testID="profile-view-bar" style={styles.viewBar}>
            <AssetImage name={ProfileImages.viewBar} size={24} tintColor={Palette.white} />
            <AppText style={[textStyle('bodyText2'), styles.viewBarText]}>
              {`${ProfileTexts.viewingAs}${page.viewTypeLabel()}`}
            </AppText>
            {shell !== undefined ? (
              <Pressable
                testID="profile-switch-view"
                accessibilityRole="button"
                hitSlop={linkHitSlop}
                onPress={() => setSheet('viewSwitch')}
              >
                <AppText style={textStyle('bodyText1', Palette.link)}>{ProfileTexts.switchView}</AppText>
              </Pressable>
            ) : null}
          </View>
        ) : null}
        <View style={styles.body}>
          <View style={styles.avatar}>
            <SourceImage
              testID="profile-avatar"
              source={avatarSource()}
              style={styles.avatarImage}
              resizeMode="cover"
            />
          </View>
          <AppText testID="profile-name" style={[textStyle('title2Medium'), styles.centred]}>
            {account?.displayName ?? ''}
          </AppText>
          {isAdmin ? (
            <View testID="profile-role-chip" style={styles.chip}>
              <AppText style={textStyle('caption')}>{ProfileTexts.roleChip}</AppText>
            </View>
          ) : null}
          <View style={[styles.row, styles.firstRow]}>
            <View style={styles.rowCircle}>
              <SourceImage
                testID="profile-company-logo"
                source={page.companyLogoImage()}
                style={styles.circleImage}
                resizeMode="cover"
              />
            </View>
            <View style={styles.rowTexts}>
              <AppText style={textStyle('captionRegular', Palette.secondaryText)}>{ProfileTexts.company}</AppText>
              <AppText style={textStyle('bodyText2')}>{AuthService.companyName}</AppText>
            </View>
            {isAdmin ? (
              <Pressable
                testID="profile-company-menu"
                accessibilityRole="button"
                accessibilityLabel={ProfileTexts.changeCompanyLogo}
                onPress={() => setSheet('logoOptions')}
                style={styles.menuButton}
              >
                <AssetImage name={ProfileImages.overflow} size={24} tintColor={Palette.white} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.separator} />
          <View style={styles.row}>
            <View style={[styles.rowCircle, styles.emailCircle]}>
              <AssetImage name={ProfileImages.email} size={24} />
            </View>
            <View style={styles.rowTexts}>
              <AppText style={textStyle('captionRegular', Palette.secondaryText)}>{ProfileTexts.email}</AppText>
              <AppText testID="profile-email" style={textStyle('bodyText2')}>
                {account?.email ?? ''}
              </AppText>
            </View>
          </View>
          <View style={styles.separator} />
          {isAdmin ? (
            <View testID="profile-more-actions">
              <AppText style={[textStyle('bodyLargeMedium'), styles.heading]}>{ProfileTexts.moreActions}</AppText>
              <Tile
                icon={ProfileImages.orderHistory}
                label={ProfileTexts.viewOrderHistory}
                onPress={() => page.openOrderHistory()}
              />
              <Tile
                icon={ProfileImages.addDevices}
                label={ProfileTexts.addDevices}
                onPress={() => page.openAddDevices()}
              />
              <Tile
                icon={ProfileImages.appInvites}
                label={ProfileTexts.sendAppInvites}
                onPress={() => page.openAppInvites()}
              />
              <Tile icon={ProfileImages.settings} label={ProfileTexts.settings} onPress={() => page.openSettings()} />
            </View>
          ) : null}
          <Tile icon={ProfileImages.help} label={ProfileTexts.helpAndSupport} onPress={() => page.openHelp()} />
          {isAdmin ? <View testID="profile-sign-out-separator" style={styles.separator} /> : null}
          <Pressable
            testID="profile-sign-out"
            accessibilityRole="button"
            style={styles.signOut}
            onPress={() => setSheet('signOut')}
          >
            <AppText style={textStyle('bodyText1', Palette.link)}>{ProfileTexts.signOut}</AppText>
          </Pressable>
          <AssetImage name={ProfileImages.makerLogo} style={styles.makerLogo} />
          <AppText style={[textStyle('tiny', Palette.secondaryText), styles.legal]}>{ProfileTexts.legalNotice}</AppText>
          <View style={styles.footer}>
            <Pressable testID="profile-terms" accessibilityRole="link" onPress={() => page.openMakerPage('termsOfUse')}>
              <AppText style={textStyle('caption', Palette.link)}>{ProfileTexts.termsOfUse}</AppText>
            </Pressable>
            <View style={styles.footerBar} />
            <Pressable
              testID="profile-privacy"
              accessibilityRole="link"
              onPress={() => page.openMakerPage('privacyPolicy')}
            >
              <AppText style={textStyle('caption', Palette.link)}>{ProfileTexts.privacyPolicy}</AppText>
            </Pressable>
            <View style={styles.grow} />
            <AppText testID="profile-version" style={textStyle('captionRegular', Palette.secondaryText)}>
              {page.versionText}
            </AppText>
          </View>
        </View>
      </ScrollView>

      <Modal transparent visible={sheet === 'logoOptions'} animationType="fade" onRequestClose={close}>
        <OptionsSheet
          option1Text={ProfileTexts.changeCompanyLogo}
          onOption1={() => {
            // Closed before the picker starts and not after it ends, so the sheet goes away even
            // when the user picks nothing or the upload takes long.
            close();
            // The promise is dropped, so this component doesn't learn the outcome. A new logo
            // shows up through the subscription to `AuthService.company`.
            void page.pickCompanyLogo();
          }}
          onDismiss={close}
        />
      </Modal>
      <Modal transparent visible={sheet === 'signOut'} animationType="fade" onRequestClose={close}>
        <ConfirmationSheet
          title={ProfileTexts.signOut}
          message={ProfileTexts.signOutQuestion}
          primaryText={ProfileTexts.signOutConfirm}
          secondaryText={ProfileTexts.cancel}
          onPrimary={() => {
            // The sheet is put away while the page is still in place, since signing out goes on to
            // replace the screen with the login view.
            close();
            // Reached only through the sheet's primary button. The "Sign out" row on the page
            // merely opens the question, and cancelling it never touches the model.
            void page.signOut();
          }}
          onSecondary={close}
          onDismiss={close}
        />
      </Modal>
      {shell !== undefined ? (
        <Modal transparent visible={sheet === 'viewSwitch'} animationType="fade" onRequestClose={close}>
          <ViewSwitchSheet shell={shell} onClose={close} />
        </Modal>
      ) : null}
      <ViewSwitchLoader />
    </SafeAreaView>
  );
}

/**
 * One full-width action row, used for the administrator's actions and for help. It keeps no state
 * and knows nothing of the role; whether it is drawn is decided where it is used. The label is
 * both the visible text and the accessible name, so a screen reader announces exactly what is on
 * the screen.
 */
function Tile({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.tile} onPress={onPress}>
      <AssetImage name={icon} size={25} tintColor={Palette.white} />
      <AppText style={textStyle('bodyText2')}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Several sizes depend on each other. A circle is a square with half its side as radius (80 and
 * 40, 50 and 25), and `overflow: 'hidden'` clips the square picture to it; change one number and
 * the others must follow. In a tile, the height of 55 less twice the padding of 15 leaves 25,
 * exactly the icon's size. `flex: 1` on the texts pushes whatever follows to the right edge, and
 * the empty `grow` view does the same for the version in the footer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingRight: 16, minHeight: 56 },
  hairline: { height: 0.5, backgroundColor: Palette.hairline },
  grow: { flex: 1 },
  content: { paddingBottom: 24 },
  viewBar: {
    height: 50,
    backgroundColor: Palette.fieldFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  viewBarText: { flex: 1, marginLeft: 12 },
  body: { paddingHorizontal: 24, paddingTop: 24 },
  avatar: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: Palette.white,
    overflow: 'hidden',
  },
  avatarImage: { width: 80, height: 80 },
  centred: { textAlign: 'center', marginTop: 12 },
  chip: {
    alignSelf: 'center',
    marginTop: 8,
    borderRadius: 25,
    backgroundColor: Palette.fieldFill,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  firstRow: { marginTop: 24 },
  rowCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emailCircle: { backgroundColor: Palette.outline },
  circleImage: { width: 50, height: 50 },
  rowTexts: { flex: 1, marginLeft: 16 },
  menuButton: { padding: 8 },
  separator: { height: 1, backgroundColor: Palette.hairline },
  heading: { marginTop: 24, marginBottom: 10 },
  tile: {
    height: 55,
    backgroundColor: Palette.fieldFill,
    borderRadius: 2,
    paddingHorizontal: 20,
    paddingVertical: 15,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    gap: 15,
  },
  signOut: { paddingVertical: 16 },
  // The logo is square: a box of its own shape keeps it in line with the notice under it.
  makerLogo: { height: 32, width: 32, marginTop: 24 },
  legal: { marginTop: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  footerBar: { width: 1, height: 12, backgroundColor: Palette.white, marginHorizontal: 10 },
});
