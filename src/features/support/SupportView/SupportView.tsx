/*
 * Draws the help-article screen from a view model that arrives as the route argument. Without an
 * argument it shows a bare page; with one, an inner component takes hold of the model, starts its
 * load and draws what the model holds. Title and subtitle are fixed when the model is built, so
 * they show at once, while the rows and the button follow when the load has filled `articles` and
 * `seeMore`. Presses go back to the model, which does the navigating.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SupportTexts } from './SupportTexts';
import type { SupportViewModel } from './SupportViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { AppText } from '../../../ui/AppText';
import { capitalizeWords } from '../../../ui/capitalizeWords';
import { BackArrowIcon, ForwardArrowIcon } from '../../../ui/icons';
import { Routes } from '../../../ui/navigation/Routes';
import { AppBar } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';

/** "support_view": the help articles of the device its opener built the view model for. */
export function SupportView({ args }: RouteScreenProps<SupportViewModel>) {
  // With no model there is nothing to load or to close, so the page keeps just its test id and
  // background, without an app bar.
  if (args === undefined) return <View testID={Routes.supportView} style={styles.page} />;
  return <SupportPage model={args} />;
}

/**
 * Kept apart from SupportView because React needs the same hooks on each render: an early return
 * ahead of them in one component would break that rule.
 */
function SupportPage({ model: given }: { model: SupportViewModel }) {
  // Its opener makes a new model for each opening and keeps none: it lives and dies with this screen.
  const model = useScreenModel(() => given);
  useEffect(() => {
    // The promise can be dropped because `initialize` catches a failed load itself and reports it
    // in a snack bar.
    void model.initialize();
  }, [model]);
  // Rows are keyed by their index, which holds because the load replaces `articles` as a whole
  // instead of moving single rows. An article without a name still gets a row, with empty text.
  return (
    <View testID={Routes.supportView} style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <AppBar
          icon={<BackArrowIcon />}
          onIconPress={() => model.close()}
          title={<AppText style={textStyle('subtitle1')}>{capitalizeWords(SupportTexts.appBarTitle)}</AppText>}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <AppText style={[textStyle('headline3'), styles.padded, styles.title]}>{model.title}</AppText>
          <AppText style={[textStyle('bodyText2'), styles.padded, styles.subtitle]}>{model.subtitle}</AppText>
          <View style={[styles.padded, styles.articles]}>
            {model.articles.map((article, index) => (
              <Pressable
                key={index}
                testID={`support-article-${index}`}
                accessibilityRole="button"
                style={styles.article}
                onPress={() => model.openArticle(article)}
              >
                <AppText style={[textStyle('headline4'), styles.grow]}>{article.solutionName ?? ''}</AppText>
                <View style={styles.arrowBox}>
                  <ForwardArrow />
                </View>
              </Pressable>
            ))}
          </View>
          {model.seeMore !== undefined ? (
            <View style={styles.padded}>
              <Pressable
                testID="support-see-more"
                accessibilityRole="button"
                style={styles.seeMore}
                onPress={() => void model.openSeeMore()}
              >
                <AppText style={textStyle('button')}>{SupportTexts.seeMore}</AppText>
              </Pressable>
            </View>
          ) : null}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

export function ForwardArrow({ color = Palette.white }: { color?: string }) {
  return <ForwardArrowIcon color={color} />;
}

/**
 * `page` is used twice: the safe area leaves out the bottom edge, so the page colour and the
 * scrolling rows reach the end of the screen. `grow` gives the article name the width that the 40
 * wide arrow box leaves, so a long name wraps before the arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  content: { paddingTop: 20, paddingBottom: 40 },
  padded: { paddingHorizontal: 24 },
  title: { marginBottom: 20 },
  subtitle: { marginBottom: 22 },
  article: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingLeft: 16,
    marginBottom: 16,
    backgroundColor: Palette.fieldFill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.black,
  },
  grow: { flex: 1 },
  arrowBox: { width: 40, alignItems: 'center' },
  articles: { marginBottom: 24 },
  seeMore: {
    height: 50,
    borderWidth: 1,
    borderColor: Palette.link,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
