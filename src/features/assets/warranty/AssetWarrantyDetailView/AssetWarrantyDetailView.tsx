/*
 * Shows the warranty of one asset: its tag and ship date, its entitlements, a list of notes with
 * links, and a button for extending the warranty. The data comes from a view model that outlives
 * the screen, so each visit hands it the asset from the route arguments before anything is
 * painted. Rendering then just reads the model. Note links and the button share one path, which
 * opens an address in the in-app web view through the navigation service.
 */
import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AssetWarrantyDetailTexts as Texts, WarrantyPages } from './AssetWarrantyDetailTexts';
import { registerAssetsState } from './AssetWarrantyDetailViewModel';
import type { AssetWarrantyDetailViewModel, WarrantyNote } from './AssetWarrantyDetailViewModel';
import { NavigationService } from '../../../../app/navigation/NavigationService';
import type { ScreenNavigation } from '../../../../app/navigation/NavigationService';
import type { RouteScreenProps } from '../../../../app/navigation/routeTable';
import { useScreenModel } from '../../../../app/state/useScreenModel';
import { formatDate } from '../../../../models/dateTexts';
import { AppText } from '../../../../ui/AppText';
import { CloseIcon } from '../../../../ui/icons';
import type { AssetWarrantyDetailViewArguments } from '../../../../ui/navigation/AssetWarrantyDetailViewArguments';
import { QuorvelInAppWebViewArguments } from '../../../../ui/navigation/QuorvelInAppWebViewArguments';
import { Routes } from '../../../../ui/navigation/Routes';
import { PrimaryButton } from '../../../../ui/PrimaryButton';
import { AppBar } from '../../../../ui/textHelpers';
import { Palette } from '../../../../ui/theme/palette';
import { textStyle } from '../../../../ui/theme/typography';
import type { TextRole } from '../../../../ui/theme/typography';

/**
 * Both extra props are optional, so the route can render the screen with its arguments alone.
 */
type Props = RouteScreenProps<AssetWarrantyDetailViewArguments> & {
  /** Test seams; the app uses its one warranty view model and the navigation service. */
  model?: AssetWarrantyDetailViewModel;
  /**
   * Narrowed to the two calls made here, so a fake needs no more than these.
   */
  navigation?: Pick<ScreenNavigation, 'navigateTo' | 'goBack'>;
};

/** "asset_warranty_detail_view": the warranty of one laptop or accessory. */
export function AssetWarrantyDetailView({ args, model: given, navigation = NavigationService }: Props) {
  // A given model wins, and `registerAssetsState` is then not called at all.
  const model = useScreenModel(() => given ?? registerAssetsState().get(), { owned: false });
  // The shared model still holds the previous visit's asset: it starts over before the first paint.
  useLayoutEffect(() => {
    // A layout effect runs after the first render but before the paint, so whatever the model
    // resets synchronously is not seen in its old state. The promise is not awaited, and the
    // screen has to draw while the model is still loading. `openWarranty` fills in either the
    // device or the peripheral, and the other one arrives as undefined.
    void model.initialize(args?.device, args?.peripheral);
    // Once per visit, with the arguments the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);
  const vm = model;
  // Serves the links inside the notes as well as the footer button, so a change to how pages open
  // belongs here.
  const openPage = (url: string) => {
    void navigation.navigateTo(Routes.quorvelInAppWebView, new QuorvelInAppWebViewArguments(url));
  };

  // The footer sits outside the `ScrollView` and therefore stays in view while the content
  // scrolls. In the two-value rows an empty growing view takes the third share, which lines up the
  // ship date with the start date and the country with the expiration date: on a 360 wide screen,
  // 312 remain inside the padding and each column gets 104. Entitlements after the first draw a
  // line above themselves, and one more line closes the list even when it is empty.
  return (
    <SafeAreaView
      testID={Routes.assetWarrantyDetailView}
      style={styles.page}
      edges={['top', 'left', 'right', 'bottom']}
    >
      <AppBar icon={<CloseIcon />} iconLabel="Close" onIconPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.padded}>
          <Labelled
            label={Texts.serviceTag}
            value={vm.serviceTag}
            valueRole="headline3"
            testID="warranty-service-tag"
          />
        </View>
        <View style={[styles.padded, styles.columns, { marginTop: 32 }]}>
          <Labelled label={Texts.shipDate} value={vm.shipDateText} testID="warranty-ship-date" />
          <Labelled label={Texts.country} value={Texts.countryValue} />
          <View style={styles.grow} />
        </View>
        <View style={[styles.line, { marginTop: 20 }]} />
        <AppText style={[textStyle('headline3'), styles.padded, { marginTop: 40, marginBottom: 4 }]}>
          {Texts.warrantyDetails}
        </AppText>
        {vm.entitlements.map((entitlement, index) => (
          <View key={index} testID="warranty-entitlement" style={index > 0 ? styles.topLine : undefined}>
            <View style={[styles.padded, { marginTop: 20 }]}>
              <Labelled label={Texts.service} value={entitlement.type ?? ''} />
            </View>
            <View style={[styles.padded, styles.columns, { marginTop: 32, marginBottom: 20 }]}>
              <Labelled label={Texts.startDate} value={formatDate(entitlement.startDate)} />
              <Labelled label={Texts.expirationDate} value={formatDate(entitlement.endDate)} />
              <View style={styles.grow} />
            </View>
          </View>
        ))}
        <View style={styles.line} />
        <AppText style={[textStyle('headline3'), styles.padded, { marginTop: 40, marginBottom: 24 }]}>
          {Texts.importantInformation}
        </AppText>
        <View style={{ gap: 20 }}>
          {vm.notes.map((note, index) => (
            <Note key={index} note={note} onLink={openPage} />
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.line} />
        <View style={styles.buttonBox}>
          <PrimaryButton
            testID="extend-warranty"
            label={Texts.extendWarranty}
            onPress={() => openPage(WarrantyPages.renewal)}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * A caption above its value. It grows to fill its parent, so several placed side by side in a
 * `columns` row get equal widths whatever the length of their texts.
 */
function Labelled({
  label,
  value,
  valueRole = 'captionBold',
  testID,
}: {
  label: string;
  value: string;
  valueRole?: TextRole;
  /**
   * Set on the value's text and not on the surrounding view, so a query by this id finds the value
   * without its label.
   */
  testID?: string;
}) {
  return (
    <View style={styles.grow}>
      <AppText style={textStyle('captionRegular', Palette.secondaryText)}>{label}</AppText>
      <AppText testID={testID} style={[textStyle(valueRole), { marginTop: 8 }]}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * One bulleted paragraph built from segments. They are nested in a single text element so that
 * links wrap with the words around them: a plain "See ", a linked "guide" and a plain "." read as
 * one sentence with the middle part pressable.
 */
function Note({ note, onLink }: { note: WarrantyNote; onLink: (url: string) => void }) {
  // A segment with a missing or empty `linkUrl` is drawn as plain text. The `?? ''` in the press
  // handler satisfies the type checker, which does not carry the check above into the callback.
  return (
    <View style={styles.note}>
      <View style={styles.bullet} />
      <AppText style={[textStyle('bodyText2', Palette.secondaryText), styles.noteText]}>
        {note.map((segment, index) =>
          segment.linkUrl !== undefined && segment.linkUrl !== '' ? (
            <AppText
              key={index}
              accessibilityRole="link"
              style={textStyle('bodyText2', Palette.link)}
              onPress={() => onLink(segment.linkUrl ?? '')}
            >
              {segment.text}
            </AppText>
          ) : (
            segment.text
          ),
        )}
      </AppText>
    </View>
  );
}

/**
 * Horizontal padding is set per block and not on the scroll content, which lets the dividers run
 * the full width. The bullet's radius is half its size, making it a circle, and `noteText` takes
 * the width left beside it so that long notes wrap clear of the bullet.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  scroll: { paddingTop: 24, paddingBottom: 24 },
  padded: { paddingHorizontal: 24 },
  columns: { flexDirection: 'row' },
  grow: { flex: 1 },
  line: { height: 1, backgroundColor: Palette.hairline },
  topLine: { borderTopWidth: 1, borderTopColor: Palette.hairline },
  note: { flexDirection: 'row', paddingLeft: 24, paddingRight: 24 },
  bullet: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Palette.secondaryText,
    marginTop: 4,
    marginRight: 8,
  },
  noteText: { flex: 1 },
  footer: { paddingTop: 40, paddingBottom: 10 },
  buttonBox: { marginHorizontal: 24, marginTop: 24 },
});
