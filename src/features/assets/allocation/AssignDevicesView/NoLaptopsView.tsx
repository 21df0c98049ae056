/*
 * Shows a loader while the view model looks up a model name, then a page with that name, a prompt
 * for the member and a button leading to adding laptops. The name itself stays on the view model:
 * setting isNameLoaded causes the render that reads it. A failed lookup ends the loader as well,
 * because fetchDeviceName resolves either way, and the heading then shows whatever deviceName
 * already held.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../../../ui/AppText';
import { AssetImage } from '../../../../ui/images/SourceImage';
import { Loader, LoaderType } from '../../../../ui/Loader';
import { Palette } from '../../../../ui/theme/palette';
import type { AssignDevicesViewArguments } from '../allocationTypes';
import { PickerButton, PickerColours } from '../pickerPieces';
import type { AssignDevicesViewModel } from './AssignDevicesViewModel';
import { textStyle } from '../../../../ui/theme/typography';

/** The laptop picker's page when no laptop is free: it names the company's model and sends to adding laptops. */
export function NoLaptopsView({
  args,
  viewModel,
}: {
  args: AssignDevicesViewArguments | undefined;
  viewModel: AssignDevicesViewModel;
}) {
  const [isNameLoaded, setIsNameLoaded] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it on unmount or when another
    // viewModel arrives, so a late answer to the old request does not set state.
    let isCurrent = true;
    void viewModel.fetchDeviceName().then(() => {
      if (isCurrent) setIsNameLoaded(true);
    });
    return () => {
      isCurrent = false;
    };
  }, [viewModel]);
  const texts = viewModel.texts;
  // deviceName is read below this return, so the heading is not drawn before the lookup has
  // settled.
  if (!isNameLoaded) return <Loader type={LoaderType.General} message="" />;
  return (
    <View style={styles.root} testID="no-laptops">
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={textStyle('headline2')}>{viewModel.deviceName}</AppText>
        <AppText style={textStyle('bodyText2')}>{`${texts.prompt}${args?.member.displayName ?? ''}.`}</AppText>
        <AssetImage name={texts.noLaptopsImage} style={styles.picture} />
        <AppText style={[textStyle('title2'), styles.centred]}>{texts.noLaptopsTitle}</AppText>
        <AppText style={[textStyle('bodyText2', Palette.secondaryText), styles.centred]}>{texts.noLaptopsHint}</AppText>
      </ScrollView>
      <View style={styles.bottom}>
        <PickerButton label={texts.addLaptops} colour={PickerColours.usable} onPress={() => viewModel.addLaptops()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 24, gap: 24 },
  picture: { height: 200, width: '100%', resizeMode: 'contain', alignSelf: 'center' },
  centred: { textAlign: 'center' },
  bottom: { padding: 24 },
});
