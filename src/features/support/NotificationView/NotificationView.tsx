/*
 * Shows the notifications in whichever state the model reports. NotificationView takes or creates
 * the model, starts its load and draws the bar, which stays the same throughout. NotificationBody
 * switches on `model.state` for the area below, with a placeholder of its own for a loaded but
 * empty list. Taps go back to the model as a row index, and the button shown after a failure calls
 * its `retry`.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NotificationTile } from './NotificationTile';
import { NotificationListState, NotificationViewModel } from './NotificationViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { AppText } from '../../../ui/AppText';
import { BackArrowIcon } from '../../../ui/icons';
import { AssetImage } from '../../../ui/images/SourceImage';
import { Loader, LoaderType } from '../../../ui/Loader';
import { Routes } from '../../../ui/navigation/Routes';
import { AppBar } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { TextButton } from '../tutorials/tutorialPieces';

type Props = RouteScreenProps<undefined> & {
  /** Test seam; the screen makes its own. */
  model?: NotificationViewModel;
};

/** "notification_view": the signed-in user's notifications, newest as the back end orders them. */
export function NotificationView({ model: given }: Props) {
  const model = useScreenModel(() => given ?? new NotificationViewModel());
  // Running this effect again for the same model is harmless: `load` sends one request however
  // often it is called, which the model's tests check.
  useEffect(() => {
    void model.load();
  }, [model]);
  const { texts } = model;
  // The bottom edge is left out, so the list can scroll down to the screen's lower border instead
  // of stopping above the inset.
  return (
    <View testID={Routes.notificationView} style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <AppBar
          icon={<BackArrowIcon />}
          onIconPress={() => model.close()}
          title={<AppText style={textStyle('subtitle1')}>{texts.title}</AppText>}
        />
        <NotificationBody model={model} />
      </SafeAreaView>
    </View>
  );
}

function NotificationBody({ model }: { model: NotificationViewModel }) {
  const { texts } = model;
  // Loading, SignedOut and Failed return from inside the switch. Loaded breaks out and goes on
  // below, where the item count separates the placeholder from the list.
  switch (model.state) {
    case NotificationListState.Loading:
      return <Loader type={LoaderType.General} message="" />;
    // The shared error handler has taken over an expired session, so no message is added and the
    // area under the bar stays empty.
    case NotificationListState.SignedOut:
      return null;
    case NotificationListState.Failed:
      // The model chooses the wording, which differs between a missing connection and other
      // failures. Pressing the button turns the state back to Loading, so the loader replaces this
      // block.
      return (
        <View style={[styles.centred, styles.failed]}>
          <AppText
            testID="notifications-error"
            style={[textStyle('headline4', Palette.secondaryText), styles.centredText]}
          >
            {model.errorText}
          </AppText>
          <TextButton label={model.tryAgainText} onPress={() => void model.retry()} />
        </View>
      );
    case NotificationListState.Loaded:
      break;
  }
  // The switch has ruled out the other states by now, so a count of 0 means an answered list
  // without items, not one that is pending or failed.
  if (model.listItemCount() === 0) {
    return (
      <View testID="notifications-empty" style={styles.centred}>
        <AssetImage name={texts.emptyImage} size={200} />
        <AppText style={[textStyle('headline3'), styles.centredText, styles.emptyTitle]}>{texts.emptyTitle}</AppText>
        <AppText style={[textStyle('headline4', Palette.secondaryText), styles.centredText]}>
          {texts.emptyMessage}
        </AppText>
      </View>
    );
  }
  // Rows are built from count and index because `tap` expects that same index; two items give
  // `notification-0` and `notification-1`. The index also serves as key when an item has no id. A
  // ScrollView renders its rows all at once, without recycling them.
  return (
    <ScrollView testID="notifications-list" contentContainerStyle={styles.list}>
      {Array.from({ length: model.listItemCount() }, (_, index) => {
        // The accessor can return undefined for an index, and such a row is skipped.
        const item = model.listItemAt(index);
        return item === undefined ? null : (
          <NotificationTile
            key={item.id ?? index}
            testID={`notification-${index}`}
            item={item}
            onPress={() => model.tap(index)}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * `centred` fills the height left under the bar, which puts the placeholder and the error text in
 * the middle of that area.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  list: { padding: 24, gap: 12 },
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32 },
  failed: { gap: 16 },
  centredText: { textAlign: 'center' },
  emptyTitle: { marginTop: 40, marginBottom: 15 },
});
