/*
 * Draws the detail page of a recommendation in one of two layouts. The outer component picks the
 * test ID and handles a missing route argument; the inner one owns the model, starts its load and
 * lists the sections the model lets through. Each section asks the model for its picture and hands
 * a button press back to it, so the components keep no content of their own.
 */
import React, { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { hasSectionButton } from './recommendationModel';
import type { RecommendDetailViewArguments } from './recommendationModel';
import { RecommendDetailViewModel } from './RecommendDetailViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import type { RecommendationSection } from '../../../models/content';
import { AppText } from '../../../ui/AppText';
import { BackArrowIcon } from '../../../ui/icons';
import { buildNetworkOrAssetImage } from '../../../ui/images/NetworkOrAssetImage';
import { Loader, LoaderType } from '../../../ui/Loader';
import { Routes } from '../../../ui/navigation/Routes';
import { AppBar } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';

export type RecommendDetailProps = RouteScreenProps<RecommendDetailViewArguments> & {
  model?: RecommendDetailViewModel;
};
/**
 * The value is fixed by the screen that wraps the page; it decides the test ID, where the picture
 * goes, how the title is aligned and whether items are drawn.
 */
type Layout = 'accessory' | 'software';

/**
 * The page both recommendation detail screens draw: the accessory layout puts each section's items
 * beside its picture, the software layout centres the title and has no items.
 */
export function RecommendDetail({ args, model, layout }: RecommendDetailProps & { layout: Layout }) {
  const testID = layout === 'software' ? Routes.recommendSoftwareDetailView : Routes.recommendAccessoryDetailView;
  // This early return is possible because the hooks live in RecommendDetailPage: React needs the
  // same hooks on every render of a component, and the model can't be built without the arguments.
  if (args === undefined) return <View testID={testID} style={styles.page} />;
  return <RecommendDetailPage args={args} given={model} layout={layout} testID={testID} />;
}

function RecommendDetailPage({
  args,
  given,
  layout,
  testID,
}: {
  args: RecommendDetailViewArguments;
  given?: RecommendDetailViewModel;
  layout: Layout;
  testID: string;
}) {
  // A given model is used as it is; otherwise the arguments supply the folder and the title.
  const model = useScreenModel(() => given ?? new RecommendDetailViewModel(args));
  // Loading notifies the listeners straight away, so it has to wait until the render is done. It
  // runs again only if the model is replaced.
  useEffect(() => {
    void model.load();
  }, [model]);

  // The title comes from the route argument and not from the loaded document, so the app bar shows
  // it while loading and after a failure too. A failed load leaves the space below the bar empty.
  return (
    <SafeAreaView testID={testID} style={styles.page} edges={['top', 'left', 'right']}>
      <AppBar
        icon={<BackArrowIcon />}
        onIconPress={() => model.close()}
        title={<AppText style={textStyle('title3Medium')}>{model.title}</AppText>}
      />
      {model.state === 'loading' ? <Loader type={LoaderType.General} message="" /> : null}
      {model.state === 'loaded' ? (
        <FlatList
          data={model.shownSections}
          keyExtractor={(_section, index) => String(index)}
          ItemSeparatorComponent={SectionLine}
          renderItem={({ item }) => <Section section={item} model={model} layout={layout} />}
        />
      ) : null}
    </SafeAreaView>
  );
}

function SectionLine() {
  // Drawn between sections only, so 3 sections get 2 lines; the side margin of 24 matches the
  // sections' padding.
  return <View style={styles.line} />;
}

function Section({
  section,
  model,
  layout,
}: {
  section: RecommendationSection;
  model: RecommendDetailViewModel;
  layout: Layout;
}) {
  const picture = model.pictureOf(section);
  // Built once and placed by layout: above the title for software, in the left column for
  // accessory. With null, the accessory column still takes its half of the row, and the items stay
  // on the right.
  const image = picture !== undefined ? buildNetworkOrAssetImage(picture, 'fitWidth', 160) : null;
  // Missing texts are drawn as empty ones and missing items as an empty column, so an incomplete
  // section still renders.
  return (
    <View testID="recommendation-section" style={styles.section}>
      {layout === 'software' ? image : null}
      <AppText style={[textStyle('title1'), layout === 'software' ? styles.centred : null]}>
        {section.title ?? ''}
      </AppText>
      <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{section.description ?? ''}</AppText>
      {layout === 'accessory' ? (
        <View style={styles.block}>
          <View style={styles.blockPicture}>{image}</View>
          <View style={styles.blockItems}>
            {(section.items ?? []).map((entry, index) => (
              <View key={index}>
                <AppText style={textStyle('captionRegular', Palette.secondaryText)}>{entry.title ?? ''}</AppText>
                <AppText style={textStyle('bodyText2')}>{entry.description ?? ''}</AppText>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      {hasSectionButton(section) ? (
        <Pressable
          testID="recommendation-section-button"
          accessibilityRole="button"
          onPress={() => model.openButton(section)}
          style={styles.button}
        >
          <AppText style={[textStyle('bodyText1'), styles.grow]}>{section.buttonTitle ?? ''}</AppText>
          <View style={styles.forward}>
            <BackArrowIcon />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The two block columns share the width equally through flex 1. In the button, grow makes the text
 * fill the row and pushes the arrow to the right edge, and scaleX -1 mirrors the back arrow so
 * that it points forward.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  section: { padding: 24, gap: 16 },
  centred: { textAlign: 'center' },
  block: { flexDirection: 'row', gap: 16 },
  blockPicture: { flex: 1 },
  blockItems: { flex: 1, gap: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.hairline,
    padding: 16,
  },
  grow: { flex: 1 },
  forward: { transform: [{ scaleX: -1 }] },
  line: { height: 1, backgroundColor: Palette.hairline, marginHorizontal: 24 },
});
