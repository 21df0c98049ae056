import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PeopleSearchResultsViewModel } from './PeopleSearchResultsViewModel';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { AppText } from '../../../ui/AppText';
import { BackArrowIcon } from '../../../ui/icons';
import { AssetImage } from '../../../ui/images/SourceImage';
import type { PeopleSearchResultsViewArguments } from '../../../ui/navigation/PeopleSearchResultsViewArguments';
import { Routes } from '../../../ui/navigation/Routes';
import { SearchTextField } from '../../../ui/search/SearchTextField';
import { AppBar, buildText } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { useIsKeyboardVisible } from '../../../ui/useIsKeyboardVisible';
import { MemberCard } from '../MemberCard';
import { signedInEmail } from '../memberRows';
import { appTeamNavigation } from '../teamNavigation';

type Props = RouteScreenProps<PeopleSearchResultsViewArguments | undefined> & { model?: PeopleSearchResultsViewModel };

/** "people_search_results_view": team members found by part of their name. */
export function PeopleSearchResultsView({ args, model: given }: Props) {
  const model = useScreenModel(() => given ?? new PeopleSearchResultsViewModel(args));
  const isKeyboardVisible = useIsKeyboardVisible();
  const { height } = useWindowDimensions();
  const texts = model.texts;
  useEffect(() => {
    void model.start();
  }, [model]);

  return (
    <SafeAreaView
      testID={Routes.peopleSearchResultsView}
      style={styles.page}
      edges={['top', 'bottom', 'left', 'right']}
    >
      <AppBar icon={<BackArrowIcon />} onIconPress={() => appTeamNavigation.goBack()} title={buildText(texts.title)} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <SearchTextField hintText={texts.hint} onChanged={(text) => model.onQueryChanged(text)} autofocus />
        {model.showsResults ? (
          <View testID="people-search-results" style={styles.results}>
            {model.results.map((member, index) => (
              <View key={member.id ?? `row-${index}`} style={index > 0 ? styles.gap : undefined}>
                <MemberCard
                  member={member}
                  accessoriesBelow={model.withArguments}
                  signedInEmail={signedInEmail()}
                  onPress={(tapped) => void model.openMember(tapped)}
                />
              </View>
            ))}
          </View>
        ) : null}
        {model.showsEmptyState ? (
          <View
            testID="people-search-empty-state"
            style={[styles.empty, { height: height * (isKeyboardVisible ? 0.4 : 0.75) }]}
          >
            {isKeyboardVisible ? null : <AssetImage name={texts.noResultsImage} size={250} />}
            <AppText style={[textStyle('headline3'), styles.centred, styles.emptyTitle]}>
              {texts.noResultsFound}
            </AppText>
            <AppText style={[textStyle('bodyLarge', Palette.secondaryText), styles.centred]}>
              {texts.noResultsHint}
            </AppText>
          </View>
        ) : null}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 25, paddingTop: 25 },
  results: { paddingVertical: 24 },
  gap: { marginTop: 12 },
  empty: { justifyContent: 'center', alignItems: 'center', paddingTop: 25 },
  emptyTitle: { marginBottom: 24 },
  centred: { textAlign: 'center' },
});
