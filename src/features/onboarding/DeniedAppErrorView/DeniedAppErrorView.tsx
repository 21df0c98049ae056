/*
 * Shows numbered instructions in a scrolling area, with two buttons fixed below it. The steps come
 * from the view model and are laid out as tiles with dividers between them. One button has the
 * model open the admin console; the other calls confirmDone, which runs the sync and decides
 * whether the gate closes. The red message is drawn from the model's own flag, not from the shared
 * feedback.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DeniedAppErrorViewModel } from './DeniedAppErrorViewModel';
import { FloatingSnackBar } from '../../../app/feedback/FeedbackHost';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { AppText } from '../../../ui/AppText';
import { Routes } from '../../../ui/navigation/Routes';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { GateButton } from '../gates/ErrorGatePage';
import { buildListDivider, stepNumberTextStyle } from '../listPieces';

/**
 * The route passes no arguments; the optional model lets a caller supply a ready one in place of
 * the view's own.
 */
type Props = RouteScreenProps<undefined> & { model?: DeniedAppErrorViewModel };

/** One numbered step of the trust instructions. */
export function TrustStepTile({ numberText, title, body }: { numberText: string; title: string; body: string }) {
  // The text column takes the width left beside the number, so a long body wraps within it and
  // never runs under the number.
  return (
    <View style={styles.tile}>
      <AppText style={[stepNumberTextStyle, styles.number]}>{numberText}</AppText>
      <View style={styles.grow}>
        <AppText style={textStyle('bodyLargeMedium')}>{title}</AppText>
        <AppText style={[textStyle('bodyText2', Palette.secondaryText), styles.body]}>{body}</AppText>
      </View>
    </View>
  );
}

/** "denied_app_error_view": how to let the app reach the Google Workspace directory again. */
export function DeniedAppErrorView({ model: given }: Props) {
  const model = useScreenModel(() => given ?? new DeniedAppErrorViewModel());
  const texts = model.texts;
  // Tiles and dividers go into one flat list, so each element needs a key of its own.
  const tiles: React.ReactElement[] = [];
  // Titles are the keys of steps, hence unique and usable as React keys. The divider goes before
  // every tile but the first: three steps give tile 1, divider-1, tile 2, divider-2, tile 3, with
  // none at either end.
  [...model.steps.entries()].forEach(([title, body], index) => {
    if (index > 0) tiles.push(buildListDivider(`divider-${index}`));
    tiles.push(<TrustStepTile key={title} numberText={String(index + 1)} title={title} body={body} />);
  });
  return (
    <SafeAreaView testID={Routes.deniedAppErrorView} style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={textStyle('headline2')}>{texts.title}</AppText>
        <AppText style={textStyle('bodyText2')}>{texts.subtitle}</AppText>
        <View style={styles.steps}>{tiles}</View>
      </ScrollView>
      <View style={styles.bottom}>
        <GateButton label={texts.goToGoogleWorkspace} onPress={() => model.openAdminConsole()} />
        <GateButton label={texts.done} look="text" onPress={() => void model.confirmDone()} />
      </View>
      {/* The screen's own snack bar: it stays 4 seconds, longer than the app's. */}
      {model.isConnectErrorShown ? (
        <FloatingSnackBar testID="denied-connect-error" message={texts.connectionError} isError />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The page fills the screen and bottom keeps its own height, so long instructions scroll while
 * both buttons stay in view. The number's minWidth of 32 keeps the titles lined up when digits
 * differ in width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  content: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24, gap: 16 },
  steps: { marginTop: 16 },
  tile: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 16, gap: 16 },
  number: { minWidth: 32 },
  grow: { flex: 1 },
  body: { marginTop: 4 },
  bottom: { paddingHorizontal: 24, paddingBottom: 24, gap: 8 },
});
