/*
 * Draws the directory-sync settings from a view model and sends each control's action back to it.
 * The model is either handed in through the route or made here, and it loads when the screen
 * mounts. The screen keeps no copy of the settings: a tap changes the model, the model notifies,
 * and the next render shows the result.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProfileSettingTexts } from './ProfileSettingTexts';
import { ProfileSettingViewModel } from './ProfileSettingViewModel';
import { AppText } from '../../ui/AppText';
import { BackArrowIcon } from '../../ui/icons';
import { Routes } from '../../ui/navigation/Routes';
import { useUiNavigator } from '../../ui/navigation/UiNavigator';
import { AppBar } from '../../ui/textHelpers';
import { Palette } from '../../ui/theme/palette';
import { textStyle } from '../../ui/theme/typography';
import { linkHitSlop } from '../../ui/touchTargets';
import { useScreenModel } from '../state/useScreenModel';

/**
 * Undefined means the route was opened without a model; the screen then makes one and owns it.
 */
type Props = { args: ProfileSettingViewModel | undefined };

export { castProfileSettingArguments } from './ProfileSettingViewModel';

/** The administrator's directory-sync settings ("profile_setting"). */
export function ProfileSetting({ args }: Props) {
  // The profile page hands over the settings it owns; only a model made here is disposed here.
  const vm = useScreenModel(() => args ?? new ProfileSettingViewModel(), { owned: args === undefined });
  const navigator = useUiNavigator();
  // Loads after the first render, and again only if another model takes this one's place. A model
  // handed over by the profile page is therefore read afresh each time the screen is mounted. The
  // promise is dropped because initialize reports a failed load itself.
  useEffect(() => {
    void vm.initialize();
  }, [vm]);

  // The switch takes its value from vm.autoSync, so a refused change moves it back as soon as the
  // model restores the old value and notifies. While vm.syncing is true the link is not rendered
  // at all, which leaves nothing to press until the sync ends. An unset lastSyncText is drawn as
  // an empty line.
  return (
    <SafeAreaView testID={Routes.profileSetting} style={styles.page} edges={['top', 'left', 'right']}>
      <AppBar
        icon={<BackArrowIcon />}
        onIconPress={() => navigator.goBack()}
        title={<AppText style={textStyle('bodyLargeMedium')}>{ProfileSettingTexts.settings.toUpperCase()}</AppText>}
      />
      <View style={styles.body}>
        <View style={styles.syncTexts}>
          <View style={styles.switchRow}>
            <AppText testID="auto-sync-title" style={[textStyle('headline4'), styles.grow]}>
              {vm.autoSyncTitle}
            </AppText>
            <Switch
              testID="auto-sync-switch"
              accessibilityLabel={vm.autoSyncTitle}
              value={vm.autoSync}
              onValueChange={(value) => void vm.setAutoSync(value)}
              trackColor={{ true: Palette.primary, false: Palette.outline }}
              thumbColor={Palette.white}
            />
          </View>
          <AppText style={textStyle('captionRegular')}>{ProfileSettingTexts.autoSyncDescription}</AppText>
          <AppText testID="last-sync-text" style={textStyle('captionRegular')}>
            {vm.lastSyncText ?? ''}
          </AppText>
        </View>
        {vm.syncing ? (
          <AppText testID="syncing-text" style={textStyle('bodyText1')}>
            {ProfileSettingTexts.syncingDirectory}
          </AppText>
        ) : (
          <Pressable
            testID="sync-now"
            accessibilityRole="button"
            hitSlop={linkHitSlop}
            onPress={() => void vm.syncNow()}
          >
            <AppText style={textStyle('bodyText1', Palette.link)}>{ProfileSettingTexts.syncNowLabel}</AppText>
          </Pressable>
        )}
        <View style={styles.divider} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The title's grow style takes the width left in switchRow, which keeps the switch at the far end
 * of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  body: { paddingHorizontal: 24, paddingTop: 24, gap: 16 },
  syncTexts: { gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  divider: { height: 1, backgroundColor: Palette.hairline },
});
