/*
 * Draws the screen that offers three ways of adding devices, and replaces it with a full-page
 * loader while an order sync runs. The component holds no state of its own: it reads texts, the
 * account address and the syncing flag from the view model and hands every tap back to it. A tap
 * on the sync card starts syncOrders, which raises the flag; the options return when the model
 * lowers it.
 */
import React, { useEffect } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AddDevicesArgs } from './AddDevicesArgs';
import { AddDevicesViewModel } from './AddDevicesViewModel';
import type { RouteScreenProps } from '../../../../app/navigation/routeTable';
import { useScreenModel } from '../../../../app/state/useScreenModel';
import { AppText } from '../../../../ui/AppText';
import { BackArrowIcon } from '../../../../ui/icons';
import { Loader } from '../../../../ui/Loader';
import { LoaderType } from '../../../../ui/loaderType';
import { Routes } from '../../../../ui/navigation/Routes';
import { AppBar } from '../../../../ui/textHelpers';
import { Palette } from '../../../../ui/theme/palette';
import { textStyle } from '../../../../ui/theme/typography';

/**
 * A caller may pass a ready-made `model`; `args` then goes unused here, because it serves only to
 * build the default one.
 */
type Props = RouteScreenProps<AddDevicesArgs | undefined> & { model?: AddDevicesViewModel };

/**
 * Differs from the plain option card in showing which account the sync is tied to, so the user can
 * check it before tapping.
 */
function SyncOrdersOptionCard(props: { title: string; subtitle: string; accountEmail: string; onTap: () => void }) {
  return (
    <Pressable testID="add-devices-sync" accessibilityRole="button" onPress={props.onTap} style={styles.card}>
      <AppText style={textStyle('bodyLargeBold')}>{props.title}</AppText>
      <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{props.subtitle}</AppText>
      <AppText testID="add-devices-account-email" style={textStyle('bodyText2')}>
        {props.accountEmail}
      </AppText>
    </Pressable>
  );
}

/**
 * Takes its testID from outside because the screen shows two of these cards.
 */
function AddDeviceOptionCard(props: { title: string; onTap: () => void; testID: string }) {
  return (
    <Pressable testID={props.testID} accessibilityRole="button" onPress={props.onTap} style={styles.card}>
      <AppText style={textStyle('bodyLargeBold')}>{props.title}</AppText>
    </Pressable>
  );
}

/** "add_devices_view": sync new orders, look one up by purchase id, or scan a service tag. */
export function AddDevicesView({ args, model: given }: Props) {
  const model = useScreenModel(() => given ?? new AddDevicesViewModel(args));
  // Runs after the render has been committed, not during it, because start may empty the basket
  // and so notify its listeners.
  useEffect(() => model.start(), [model]);
  const texts = model.texts;
  const isSyncing = model.syncing;
  // Keyed on the flag, so the back button is blocked just for the length of a sync. Returning true
  // tells React Native that the press has been dealt with, which stops the default back action.
  useEffect(() => {
    if (!isSyncing) return undefined;
    // The sync's loader is the whole screen; the system back must not leave it half done.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Runs when the sync ends or the screen unmounts; without it the handler would go on
    // swallowing back presses.
    return () => subscription.remove();
  }, [isSyncing]);

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // every render, with or without the loader.
  if (isSyncing) {
    return (
      <View testID={Routes.addDevicesView} style={styles.page}>
        <Loader type={LoaderType.General} message={texts.syncing} />
      </View>
    );
  }
  return (
    <SafeAreaView testID={Routes.addDevicesView} style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <AppBar icon={<BackArrowIcon />} onIconPress={() => model.goBack()} showBottomLine={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={textStyle('headline2')}>{texts.heading}</AppText>
        <AppText style={textStyle('bodyLarge', Palette.secondaryText)}>{texts.intro}</AppText>
        <View style={styles.options}>
          <SyncOrdersOptionCard
            title={texts.syncTitle}
            subtitle={texts.syncSubtitle}
            accountEmail={model.accountEmail}
            onTap={() => void model.syncOrders()}
          />
          <AddDeviceOptionCard
            testID="add-devices-purchase-id"
            title={texts.purchaseIdOption}
            onTap={() => model.openPurchaseIdLookup()}
          />
          <AddDeviceOptionCard testID="add-devices-scan" title={texts.scanOption} onTap={() => model.openScanner()} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  content: { paddingHorizontal: 24, paddingBottom: 32, gap: 12 },
  options: { marginTop: 20, gap: 16 },
  card: {
    alignSelf: 'stretch',
    padding: 20,
    gap: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Palette.outline,
    backgroundColor: Palette.fieldFill,
  },
});
