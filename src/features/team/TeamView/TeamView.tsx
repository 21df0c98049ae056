/*
 * Draws the administrator's team list with a search entry, a member count and a notification bell.
 * The model loads on mount, and again on a pull to refresh, on returning from the search or a
 * member, on a retry, and on a reconnect after a failure. Its state picks the body: the list once
 * loaded, otherwise the failure with a retry, otherwise a loader. Rows have one fixed height, so
 * the list can work out their positions from the measured header and keep only a window of them
 * mounted.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TeamTexts } from './TeamTexts';
import { TeamViewModel } from './TeamViewModel';
import { ConnectivityMonitor } from '../../../api/ConnectivityMonitor';
import { AppTexts } from '../../../app/AppTexts';
import { UiFeedback } from '../../../app/feedback/UiFeedback';
import { NotificationBell } from '../../../app/home/NotificationBell';
import { SessionCache } from '../../../app/session/SessionCache';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { useViewModel } from '../../../app/state/useViewModel';
import type { TeamMember } from '../../../models/people';
import { AppText } from '../../../ui/AppText';
import { GoogleSyncErrorBanner } from '../../../ui/GoogleSyncErrorBanner';
import { useRenderWindow } from '../../../ui/lists/renderWindow';
import { Loader, LoaderType } from '../../../ui/Loader';
import { LoadFailedView } from '../../../ui/LoadFailedView';
import { SearchEntryBar, SearchEntryPoint } from '../../../ui/search/SearchEntryBar';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { MemberCard, memberCardHeight } from '../MemberCard';

type Props = {
  /** Test seam; the page makes its own view model otherwise. */
  model?: TeamViewModel;
  /**
   * Only the loader calls are needed, so a test can pass a small recording object.
   */
  feedback?: Pick<UiFeedback, 'showLoader' | 'hideLoader'>;
};

/**
 * Subscribes to the session cache by itself, so a change of the sync error redraws this banner
 * without the page having to listen.
 */
function SyncWarning() {
  useViewModel(SessionCache);
  return SessionCache.googleSyncError ? <GoogleSyncErrorBanner onResolved={() => undefined} /> : null;
}

/**
 * Used by both the separator's style and the row length; a gap changed in only one of them would
 * put the computed offsets out of step with the drawn rows.
 */
const rowGap = 12;
const rowLength = memberCardHeight + rowGap;

/** The list's separator (a list's separator is a component): an empty box `rowGap` high. */
function RowGap() {
  return <View style={styles.rowGap} />;
}

// Rows of one height let the list place any row without drawing those before it; they start below
// the header, whose height is measured since the sync warning comes and goes.
function rowLayoutBelow(headerLength: number) {
  // The length includes the gap below the card. If a row were 92 long under a header of 200, index
  // 3 would start at 200 + 3 * 92 = 476.
  return (_data: ArrayLike<TeamMember> | null | undefined, index: number) => ({
    length: rowLength,
    offset: headerLength + rowLength * index,
    index,
  });
}

/** The administrator's People tab: the team list with its search and the bell. */
export function TeamView({ model: given, feedback = UiFeedback.shared }: Props) {
  const model = useScreenModel(() => given ?? new TeamViewModel(undefined));

  useEffect(() => {
    void model.loadData();
  }, [model]);
  // What onReconnect returns is handed to React as the effect's cleanup, so the subscription is
  // tied to the current model.
  useEffect(() => ConnectivityMonitor.onReconnect(() => void model.reloadAfterFailure()), [model]);

  // The finally block closes the loader even when the load throws; otherwise it would stay over
  // the page. The handle from showLoader makes sure that this call's own loader is the one hidden.
  const reloadUnderLoader = useCallback(async () => {
    const loader = feedback.showLoader();
    try {
      await model.loadData();
    } finally {
      feedback.hideLoader(loader);
    }
  }, [feedback, model]);

  // Kept stable between renders, so cards get the same press handler until the model or the
  // feedback changes. The reload is passed along for the model to run once the member's screen
  // closes.
  const openMember = useCallback(
    (member: TeamMember) => void model.openMember(member, reloadUnderLoader),
    [model, reloadUnderLoader],
  );

  // Zero until the first layout; each later change of the header's height, such as the banner
  // appearing, rebuilds the row offsets.
  const [headerLength, setHeaderLength] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderLength(event.nativeEvent.layout.height),
    [],
  );
  const rowLayout = useMemo(() => rowLayoutBelow(headerLength), [headerLength]);
  const { height } = useWindowDimensions();
  // The second argument is the number of rows that fill the window, rounded up: a height of 800
  // with rows of 92 gives 8.7, so 9.
  const renderWindow = useRenderWindow(model.members.length, Math.ceil(height / rowLength));

  // The header scrolls with the list, and its outer view is the one measured, so anything added
  // above the rows belongs inside it to be counted in their offsets.
  const header = (
    <View onLayout={onHeaderLayout}>
      <SyncWarning />
      <View style={styles.headerBody}>
        <SearchEntryBar
          entryPoint={SearchEntryPoint.People}
          iconAsset={TeamTexts.searchIcon}
          passMembers={false}
          onReturn={() => void model.loadData()}
        />
        <View style={styles.heading}>
          <AppText style={textStyle('title2')}>{TeamTexts.team}</AppText>
          <AppText testID="team-count" style={textStyle('bodyText2', Palette.secondaryText)}>
            {model.countText}
          </AppText>
        </View>
      </View>
    </View>
  );

  // The loaded state is tested first, so a failure text is drawn only while there is no list to
  // show. The model's version is passed as extra data because a member changed in place leaves the
  // array the same, and the list would otherwise see no reason to redraw its rows.
  return (
    <SafeAreaView testID="team_view" style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.appBar}>
        <AppText style={[textStyle('title2Medium'), styles.title]}>{TeamTexts.title}</AppText>
        <NotificationBell badgeStyle="top" onPress={() => void model.openNotifications()} />
      </View>
      <View style={styles.hairline} />
      {model.hasLoaded ? (
        <FlatList
          testID="team-list"
          data={model.members}
          extraData={model.version}
          keyExtractor={(member, index) => member.id ?? `row-${index}`}
          renderItem={({ item }) => (
            <MemberCard member={item} onPress={openMember} signedInEmail={model.signedInEmail} />
          )}
          ItemSeparatorComponent={RowGap}
          ListHeaderComponent={header}
          contentContainerStyle={styles.content}
          getItemLayout={rowLayout}
          initialNumToRender={renderWindow.initialNumToRender}
          windowSize={renderWindow.windowSize}
          onScroll={renderWindow.onScroll}
          refreshControl={
            <RefreshControl
              refreshing={model.isRefreshing}
              onRefresh={() => void model.refresh()}
              progressViewOffset={40}
              colors={[Palette.secondaryText]}
              tintColor={Palette.secondaryText}
              progressBackgroundColor={Palette.fieldFill}
            />
          }
        />
      ) : model.failureText !== undefined ? (
        <LoadFailedView message={model.failureText} retryText={AppTexts.tryAgain} onRetry={() => void model.retry()} />
      ) : (
        <Loader type={LoaderType.General} message="" />
      )}
    </SafeAreaView>
  );
}

/**
 * The space above the search bar is padding inside the measured header. Top padding on the list's
 * content would not be part of that height, and the row offsets would miss it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 24, paddingRight: 16, minHeight: 56 },
  title: { flex: 1 },
  hairline: { height: 0.5, backgroundColor: Palette.hairline },
  headerBody: { paddingTop: 25 },
  rowGap: { height: rowGap },
  heading: { flexDirection: 'row', alignItems: 'baseline', gap: 15, marginTop: 25, marginBottom: 30 },
  content: { paddingHorizontal: 25, paddingBottom: 25 },
});
