/*
 * Draws the picker with which one laptop is chosen for a team member. The components keep no
 * state: they read the view model and send each press back to it, and the model loads, selects and
 * closes the screen. The main component starts the model after mounting and picks one of four
 * bodies: loader, load error, empty page or list.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AssignDevicesViewModel } from './AssignDevicesViewModel';
import { NoLaptopsView } from './NoLaptopsView';
import type { RouteScreenProps } from '../../../../app/navigation/routeTable';
import { useScreenModel } from '../../../../app/state/useScreenModel';
import { AppText } from '../../../../ui/AppText';
import { BackArrowIcon } from '../../../../ui/icons';
import { NetworkOrAssetImage } from '../../../../ui/images/NetworkOrAssetImage';
import { AssetImage } from '../../../../ui/images/SourceImage';
import { Loader, LoaderType } from '../../../../ui/Loader';
import { Routes } from '../../../../ui/navigation/Routes';
import { AppBar } from '../../../../ui/textHelpers';
import { Palette } from '../../../../ui/theme/palette';
import { textStyle } from '../../../../ui/theme/typography';
import type { AssignDevicesViewArguments } from '../allocationTypes';
import {
  PickerBar,
  PickerButton,
  PickerColours,
  PickerHead,
  SearchOpener,
  SelectableRow,
  UnitCells,
} from '../pickerPieces';

type Props = RouteScreenProps<AssignDevicesViewArguments> & {
  /** Test seams. */
  model?: AssignDevicesViewModel;
};

/** "assign_devices_view": pick one laptop by its service tag for a team member. */
export function AssignDevicesView({ args, model: given }: Props) {
  // A model passed in by a test takes the place of the one built from `args`.
  const model = useScreenModel(() => given ?? new AssignDevicesViewModel(args));
  // Loading starts after the first render and again only if the model object is replaced.
  useEffect(() => model.start(), [model]);

  let body: React.ReactNode;
  // The first condition that holds wins, and the list is what remains. It therefore also shows
  // when a later page failed: the laptops loaded before stay usable, and no error page covers
  // them.
  if (model.isLoading) body = <Loader type={LoaderType.General} message="" />;
  else if (model.showsLoadError) body = <LoadError model={model} />;
  else if (model.showsNoLaptops) body = <NoLaptopsView args={args} viewModel={model} />;
  else body = <PickerPage model={model} />;

  // The app bar stands outside `body`, so the way back is there in each of the four states, also
  // while loading.
  return (
    <View style={styles.root} testID={Routes.assignDevicesView}>
      <SafeAreaView style={styles.root} edges={['top', 'bottom', 'left', 'right']}>
        <AppBar icon={<BackArrowIcon />} onIconPress={() => model.goBack()} />
        {body}
      </SafeAreaView>
    </View>
  );
}

/**
 * Stands in for the list after a failed first page. `retry()` loads afresh, and the body changes
 * as soon as the model's state does.
 */
function LoadError({ model }: { model: AssignDevicesViewModel }) {
  return (
    <View style={styles.error}>
      <AppText style={[textStyle('bodyLarge'), styles.centred]}>{model.errorText}</AppText>
      <PickerButton label={model.tryAgainText} colour={PickerColours.usable} onPress={() => model.retry()} />
    </View>
  );
}

/**
 * Heading and picture follow the model's `lastDevice`, the rows follow `laptops`, and the choice
 * is an index into those rows. Reordering the rows without moving `selectedIndex` would therefore
 * mark another laptop.
 */
function PickerPage({ model }: { model: AssignDevicesViewModel }) {
  const texts = model.texts;
  // Can be undefined, in which case the title is empty and the default picture is drawn. With
  // nothing chosen it is the first laptop loaded.
  const display = model.lastDevice;
  // The row key joins id and index, so missing or repeated ids still give distinct keys. An index
  // of -1 means no choice and greys "Clear". The bar lies outside the scroll view and stays
  // visible under a long list; its colour only shows the state, as `assign()` itself ignores a
  // call with nothing chosen.
  return (
    <>
      <ScrollView style={styles.page}>
        <PickerHead image={texts.backgroundImage} title={display?.model ?? ''} style={styles.head}>
          <AppText style={textStyle('bodyText2')}>{`${texts.prompt}${model.memberName}.`}</AppText>
          <SearchOpener
            testID="laptop-search"
            hint={texts.searchHint}
            icon={texts.searchIcon}
            onPress={() => void model.search()}
          />
          {display?.imageUrl !== undefined ? (
            <NetworkOrAssetImage source={display.imageUrl} height={160} testID="laptop-picture" />
          ) : (
            <AssetImage name={texts.defaultLaptopImage} style={styles.picture} testID="laptop-picture" />
          )}
        </PickerHead>
        {model.hideClear ? null : (
          <Pressable accessibilityRole="button" onPress={() => model.clear()} style={styles.clear}>
            <AppText style={textStyle('label', model.selectedIndex < 0 ? PickerColours.unusable : Palette.link)}>
              {texts.clear}
            </AppText>
          </Pressable>
        )}
        {model.laptops.map((unit, index) => (
          <SelectableRow
            key={`${unit.id}-${index}`}
            kind="radio"
            isOn={model.selectedIndex === index}
            label={unit.serviceTag}
            onPress={() => model.select(index)}
            style={[styles.row, index > 0 ? styles.rowLine : null]}
          >
            <UnitCells unit={unit} index={index} showsWarranty={model.showsWarranty} />
          </SelectableRow>
        ))}
      </ScrollView>
      <PickerBar label={texts.assign} colour={model.actionColour} onPress={() => model.assign()} />
    </>
  );
}

/**
 * `rowLine` goes on each row but the first, which puts lines between rows and none above the list.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Palette.background },
  page: { flex: 1, borderTopWidth: 0.5, borderTopColor: Palette.hairline },
  head: { padding: 24, gap: 16 },
  picture: { height: 160, width: '100%', resizeMode: 'contain' },
  clear: { alignSelf: 'flex-end', paddingHorizontal: 24, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingLeft: 12, paddingRight: 16, paddingVertical: 12 },
  rowLine: { borderTopWidth: 1, borderTopColor: PickerColours.rowLine },
  error: { flex: 1, padding: 24, gap: 24, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
