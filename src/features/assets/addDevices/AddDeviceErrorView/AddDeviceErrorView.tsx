/*
 * Shows the three error pages of the add-device flow, which share one layout and differ only in
 * their route name and texts. Each exported view pairs a route with its text constant and hands
 * both, with the optional navigation, to AddDeviceErrorPage. That page makes its own view model,
 * and the close icon and the bottom button call two different methods on it.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AddDeviceErrorTexts } from './AddDeviceErrorTexts';
import {
  AlreadyAssignedErrorViewTexts,
  NotSupportedDeviceErrorViewTexts,
  ServiceTagNotFoundErrorViewTexts,
} from './AddDeviceErrorTexts';
import { AddDeviceErrorViewModel } from './AddDeviceErrorViewModel';
import type { RouteScreenProps } from '../../../../app/navigation/routeTable';
import { useScreenModel } from '../../../../app/state/useScreenModel';
import { AppText } from '../../../../ui/AppText';
import { BottomBar } from '../../../../ui/BottomBar';
import { AssetImage } from '../../../../ui/images/SourceImage';
import { Routes } from '../../../../ui/navigation/Routes';
import { PrimaryButton } from '../../../../ui/PrimaryButton';
import { AppBar } from '../../../../ui/textHelpers';
import { Palette } from '../../../../ui/theme/palette';
import { textStyle } from '../../../../ui/theme/typography';
import type { FlowNavigation } from '../flowNavigation';

/**
 * An absent navigation is passed down as undefined, as far as the options of the view model.
 */
type Props = RouteScreenProps<undefined> & { navigation?: FlowNavigation };

function AddDeviceErrorPage({
  route,
  texts,
  navigation,
}: {
  /**
   * Used only as the test id of the page; it does not take part in navigating.
   */
  route: string;
  texts: AddDeviceErrorTexts;
  navigation?: FlowNavigation;
}) {
  // The hook keeps the factory of the first render, so texts or navigation changed later do not
  // reach a model already made, while the drawn texts follow the props. The page owns the model,
  // which is therefore disposed on unmount.
  const model = useScreenModel(() => new AddDeviceErrorViewModel(texts, { navigation }));
  return (
    <SafeAreaView testID={route} style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <AppBar
        icon={<AssetImage name={texts.closeIcon} size={24} />}
        iconLabel="Close"
        onIconPress={() => model.closeToNoLaptopAssigned()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <AssetImage name={texts.picture} style={styles.picture} />
        <AppText style={[textStyle('title2'), styles.centred]}>{texts.title}</AppText>
        <AppText style={[textStyle('bodyText2', Palette.secondaryText), styles.centred]}>{texts.message}</AppText>
      </ScrollView>
      <BottomBar showTopLine={false}>
        <PrimaryButton
          testID="add-device-error-button"
          label={texts.button}
          onPress={() => model.goBackToPreviousScreen()}
        />
      </BottomBar>
    </SafeAreaView>
  );
}

/** "already_assigned_error_view". */
export function AlreadyAssignedErrorView({ navigation }: Props) {
  // Route and texts have to be matched by hand: the page accepts any constant of the right shape,
  // so a mixed-up pair would still compile.
  return (
    <AddDeviceErrorPage
      route={Routes.alreadyAssignedErrorView}
      texts={AlreadyAssignedErrorViewTexts}
      navigation={navigation}
    />
  );
}

/** "not_supported_device_error_view". */
export function NotSupportedDeviceErrorView({ navigation }: Props) {
  return (
    <AddDeviceErrorPage
      route={Routes.notSupportedDeviceErrorView}
      texts={NotSupportedDeviceErrorViewTexts}
      navigation={navigation}
    />
  );
}

/** "service_tag_not_found_error_view". */
export function ServiceTagNotFoundErrorView({ navigation }: Props) {
  return (
    <AddDeviceErrorPage
      route={Routes.serviceTagNotFoundErrorView}
      texts={ServiceTagNotFoundErrorViewTexts}
      navigation={navigation}
    />
  );
}

/**
 * The content uses flexGrow so that short texts are centred in the full height, while long ones or
 * large fonts can grow past it and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 16 },
  picture: { width: 160, height: 160 },
  centred: { textAlign: 'center' },
});
