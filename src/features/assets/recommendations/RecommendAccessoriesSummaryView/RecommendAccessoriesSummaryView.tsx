/*
 * Draws one recommendation folder as a scrolling list of cards below a title and a description.
 * The view model is built from the folder path in the route argument and is loaded once the screen
 * is mounted. Its state then decides what stands under the app bar: a loader, the list, or nothing
 * after a failed load. A press on a card goes back to the model, which works out the page to open.
 */
import React, { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RecommendAccessoriesSummaryViewModel } from './RecommendAccessoriesSummaryViewModel';
import type { RouteScreenProps } from '../../../../app/navigation/routeTable';
import { useScreenModel } from '../../../../app/state/useScreenModel';
import { AppText } from '../../../../ui/AppText';
import { buildNetworkOrAssetImage } from '../../../../ui/images/NetworkOrAssetImage';
import { AssetImage } from '../../../../ui/images/SourceImage';
import { Loader, LoaderType } from '../../../../ui/Loader';
import { Routes } from '../../../../ui/navigation/Routes';
import { AppBar } from '../../../../ui/textHelpers';
import { Palette } from '../../../../ui/theme/palette';
import { textStyle } from '../../../../ui/theme/typography';

type Props = RouteScreenProps<string> & { model?: RecommendAccessoriesSummaryViewModel };

/** "recommend_accessories_summary_view": the recommended entries of one laptop product. */
export function RecommendAccessoriesSummaryView({ args, model: given }: Props) {
  // A model passed as a prop wins over one built from the route argument, so a caller can supply
  // its own dependencies.
  const model = useScreenModel(() => given ?? new RecommendAccessoriesSummaryViewModel(args ?? ''));
  // The load sits in an effect because it notifies its listeners at once, which must not happen
  // during a render. Its promise is dropped: the result is read from model.state, and load itself
  // shows the message for a failed answer.
  useEffect(() => {
    void model.load();
  }, [model]);

  // The state "failed" matches neither branch below, so only the app bar stays and the user can
  // still close the screen.
  return (
    <SafeAreaView testID={Routes.recommendAccessoriesSummaryView} style={styles.page} edges={['top', 'left', 'right']}>
      <AppBar
        icon={<AssetImage name={model.closeIcon} size={24} tintColor={Palette.white} />}
        iconLabel="Close"
        onIconPress={() => model.close()}
      />
      {model.state === 'loading' ? <Loader type={LoaderType.General} message="" /> : null}
      {model.state === 'loaded' ? (
        <FlatList
          data={model.items ?? []}
          keyExtractor={(_item, index) => String(index)}
          contentContainerStyle={styles.content}
          ItemSeparatorComponent={ListSpacer}
          ListHeaderComponent={
            <View style={styles.heading}>
              <AppText style={textStyle('headline3')}>{model.title ?? ''}</AppText>
              <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{model.description ?? ''}</AppText>
            </View>
          }
          renderItem={({ item }) => {
            // Undefined leaves the picture column empty, but the column keeps its 3 parts of the
            // width beside the texts' 7, so texts line up from card to card.
            const picture = model.pictureOf(item);
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={item.title}
                onPress={() => model.openEntry(item)}
                style={styles.card}
              >
                <View style={styles.cardTexts}>
                  <AppText style={textStyle('bodyLargeLight')}>{item.title ?? ''}</AppText>
                  <AppText style={textStyle('captionRegular', Palette.secondaryText)}>{item.description ?? ''}</AppText>
                </View>
                <View style={styles.cardPicture}>
                  {picture !== undefined ? buildNetworkOrAssetImage(picture, 'fitWidth', 80) : null}
                </View>
              </Pressable>
            );
          }}
        />
      ) : null}
    </SafeAreaView>
  );
}

/** The separator of the summary list (a list's separator is a component): an empty box 12 high. */
export function ListSpacer() {
  // FlatList puts a separator between rows only: 5 cards get 4 gaps, and the outer edges come from
  // the content padding of 24.
  return <View style={styles.listSpacer} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  content: { padding: 24 },
  listSpacer: { height: 12 },
  heading: { gap: 12, marginBottom: 24 },
  card: { flexDirection: 'row', borderWidth: 1, borderColor: Palette.hairline, padding: 16, gap: 12 },
  cardTexts: { flex: 7, gap: 8 },
  cardPicture: { flex: 3 },
});
