/*
 * Shows two lists of questions whose answers unfold in place. The view takes its model from the
 * app-wide slot, or from a prop, asks it to initialize when the screen opens, and then reads both
 * lists from it on each render. Back presses and links inside answers are passed to the model, so
 * the view decides nothing about where they lead.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FaqViewModel } from './FaqViewModel';
import { faqViewModelSlot } from './faqViewModelSlot';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import type { FaqItem } from '../../../models/content';
import { AppText } from '../../../ui/AppText';
import { ExpandableSectionTile } from '../../../ui/ExpandableSectionTile';
import { BackArrowIcon } from '../../../ui/icons';
import { AssetImage } from '../../../ui/images/SourceImage';
import { Routes } from '../../../ui/navigation/Routes';
import { AppBar } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { HtmlText } from '../../../ui/tips/HtmlText';

type Props = RouteScreenProps<undefined> & {
  /** Test seam; the app uses the app-wide FAQ state. */
  model?: FaqViewModel;
};

/** "faq": the admin and the general questions; an answer opens under its question. */
export function FaqView({ model: given }: Props) {
  // The FAQ state is shared and outlives one opening of the screen, so it is taken as not owned.
  // Treating it as owned would tie shared state to this screen's unmount. The getter runs inside
  // the callback, so the slot isn't asked when a model is given.
  const model = useScreenModel(() => given ?? faqViewModelSlot.get(), { owned: false });
  // Once per opening of the screen, not on later renders.
  useEffect(() => {
    model.initialize();
  }, [model]);
  const { texts } = model;
  return (
    <View testID={Routes.faqView} style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <AppBar
          icon={<BackArrowIcon />}
          onIconPress={() => model.close()}
          title={<AppText style={textStyle('subtitle1')}>{texts.title}</AppText>}
        />
        <ScrollView contentContainerStyle={styles.content}>
          <AppText style={[textStyle('headline3'), styles.heading]}>{texts.adminRelated}</AppText>
          <FaqSection section="admin" items={model.adminFaq} model={model} />
          <View style={styles.sectionGap} />
          <AppText style={[textStyle('headline3'), styles.heading]}>{texts.generalFaq}</AppText>
          <FaqSection section="general" items={model.generalFaq} model={model} />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * The section name goes into keys and test IDs alone: the first admin question is "faq-admin-0"
 * and its answer "faq-admin-0-answer". A missing caption or description is drawn as empty text,
 * and an empty list leaves the heading with no rows below it. Keys follow the position, so a
 * reload that changes the order reuses a tile for whichever question now has that place.
 */
function FaqSection({ section, items, model }: { section: string; items: readonly FaqItem[]; model: FaqViewModel }) {
  return (
    <View testID={`faq-section-${section}`}>
      {items.map((item, index) => (
        <View key={`${section}-${index}`}>
          <ExpandableSectionTile
            testID={`faq-${section}-${index}`}
            title={<HtmlText html={item.caption ?? ''} color={Palette.white} role="bodyText2" />}
            trailing={<AssetImage name="images/icn-expanded.png" size={24} />}
            backgroundColor={Palette.fieldFill}
            tilePadding={{ paddingLeft: 16, paddingRight: 24 }}
            initiallyExpanded={false}
            maintainState
          >
            <HtmlText
              testID={`faq-${section}-${index}-answer`}
              html={item.description ?? ''}
              color={Palette.secondaryText}
              role="bodyText2"
              onLinkPress={(href) => model.openAnswerLink(href)}
              style={styles.answer}
            />
          </ExpandableSectionTile>
          <View style={styles.divider} />
        </View>
      ))}
    </View>
  );
}

/**
 * The answer's left padding of 16 equals the tile's, so an answer lines up with its question. The
 * divider shares the tile's fill colour and follows each item, the last one included. Headings
 * have their own side padding, which lets the tiles span the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  content: { paddingTop: 24, paddingBottom: 24 },
  heading: { paddingHorizontal: 24, marginBottom: 27 },
  sectionGap: { height: 60 },
  answer: { alignSelf: 'stretch', paddingLeft: 16, paddingRight: 16, paddingBottom: 24 },
  divider: { height: 1, backgroundColor: Palette.fieldFill },
});
