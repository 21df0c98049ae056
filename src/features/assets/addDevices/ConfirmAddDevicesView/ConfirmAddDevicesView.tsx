/*
 * Draws the basket under review as numbered cards, with "Confirm" and "Add more" below. The screen
 * keeps no basket state of its own: entries, labels and button states are read from the view model
 * at each render, and presses go back to it as method calls. The model changes the shared basket,
 * hears of that change as its listener and notifies in turn, which brings the redraw. An entry's
 * position ties the two sides together, since it gives the card's number and also names the entry
 * to remove.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ConfirmAddDevicesArgs } from './ConfirmAddDevicesArgs';
import { ConfirmAddDevicesViewModel } from './ConfirmAddDevicesViewModel';
import type { RouteScreenProps } from '../../../../app/navigation/routeTable';
import { useScreenModel } from '../../../../app/state/useScreenModel';
import { AppText } from '../../../../ui/AppText';
import { BottomBar } from '../../../../ui/BottomBar';
import { BackArrowIcon } from '../../../../ui/icons';
import type { ImageSource } from '../../../../ui/images/imageSource';
import { sessionHeadersForPicture } from '../../../../ui/images/imageSource';
import { SourceImage } from '../../../../ui/images/SourceImage';
import { Routes } from '../../../../ui/navigation/Routes';
import { PrimaryButton } from '../../../../ui/PrimaryButton';
import { AppBar } from '../../../../ui/textHelpers';
import { Palette } from '../../../../ui/theme/palette';
import { textStyle } from '../../../../ui/theme/typography';
import type { OrderBasketEntry } from '../AddDevicesFlowState';

/**
 * `args` may be undefined, in which case the model counts nothing as added and leaving backwards
 * takes nothing out. `model` lets a caller supply one with its own dependencies.
 */
type Props = RouteScreenProps<ConfirmAddDevicesArgs | undefined> & { model?: ConfirmAddDevicesViewModel };

/** A line item's picture: from the back end with its session headers, or one of the app's own. */
function pictureOf(imageUrl: string): ImageSource {
  if (!imageUrl.startsWith('http')) return { kind: 'asset', name: imageUrl };
  // Runs during render, so the headers are asked for again, for this very URL, each time a card is
  // drawn.
  return { kind: 'network', url: imageUrl, scale: 1, headers: sessionHeadersForPicture(imageUrl), isDiskCached: false };
}

/**
 * `index` must be the entry's position in `model.entries`: it is shown plus one and passed
 * unchanged to `removeEntry`. The second entry has index 1, reads "2." and removes position 1.
 */
function EntryCard(props: { index: number; entry: OrderBasketEntry; model: ConfirmAddDevicesViewModel }) {
  const { index, entry, model } = props;
  // Pictures are keyed by position because an item carries no id, and two equal items in one order
  // would otherwise share a key. An entry without items leaves the strip empty.
  return (
    <View testID={`confirm-entry-${index}`} style={styles.card}>
      <View style={styles.cardHead}>
        <AppText style={textStyle('bodyText1')}>{`${index + 1}.`}</AppText>
        <AppText style={[textStyle('bodyText2', Palette.secondaryText), styles.grow]}>{model.kindLabel(entry)}</AppText>
        <Pressable
          testID={`confirm-remove-${index}`}
          accessibilityRole="button"
          onPress={() => model.removeEntry(index)}
          style={styles.removeButton}
        >
          <AppText style={textStyle('smallMedium')}>{model.texts.remove}</AppText>
        </Pressable>
      </View>
      <AppText testID={`confirm-value-${index}`} style={textStyle('title3')}>
        {model.shownValue(entry)}
      </AppText>
      <ScrollView horizontal contentContainerStyle={styles.strip}>
        {entry.items.map((item, at) => (
          <View key={at} style={styles.item}>
            <SourceImage source={pictureOf(item.imageUrl)} style={styles.picture} />
            <AppText style={textStyle('small')}>{`x ${item.quantity}`}</AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** "confirm_add_devices_view": the basket under review, sent with "Confirm". */
export function ConfirmAddDevicesView({ args, model: given }: Props) {
  // Passed as a factory because building a model has an effect: its constructor subscribes to the
  // basket, and only `dispose` unsubscribes. A new model at each render would pile up listeners.
  const model = useScreenModel(() => given ?? new ConfirmAddDevicesViewModel(args));
  const texts = model.texts;
  // False for an empty basket and while a request runs. The press handler needs no check of its
  // own, as `confirm` tests the same condition again.
  const canConfirm = model.canConfirm;
  // Read once so that the disabled state and the label's colour agree within a render. It looks at
  // the basket's size alone; during a request `addMore` itself returns without navigating.
  const canAddMore = model.canAddMore;
  // The list key joins position and value, so removing the first of A and B turns "1-B" into "0-B"
  // and mounts B's card anew. A divider is drawn from the second entry on, which keeps it between
  // cards and never above the first.
  return (
    <SafeAreaView testID={Routes.confirmAddDevicesView} style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <AppBar icon={<BackArrowIcon />} onIconPress={() => model.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={textStyle('headline3')}>{texts.title}</AppText>
        <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{texts.subtitle}</AppText>
        <View style={styles.rule} />
        {model.entries.map((entry, index) => (
          <React.Fragment key={`${index}-${entry.serviceTag ?? entry.purchaseId ?? ''}`}>
            {index > 0 ? <View style={styles.spacedDivider} /> : null}
            <EntryCard index={index} entry={entry} model={model} />
          </React.Fragment>
        ))}
        <View style={styles.rule} />
      </ScrollView>
      <BottomBar showTopLine={false}>
        <PrimaryButton
          testID="confirm-add-devices-confirm"
          label={texts.confirm}
          disabled={!canConfirm}
          onPress={() => void model.confirm()}
        />
        <Pressable
          testID="confirm-add-devices-add-more"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canAddMore }}
          disabled={!canAddMore}
          onPress={() => model.addMore()}
          style={styles.addMoreButton}
        >
          <AppText
            testID="confirm-add-more-label"
            style={textStyle('bodyText1', canAddMore ? Palette.link : Palette.disabled)}
          >
            {texts.addMore}
          </AppText>
        </Pressable>
      </BottomBar>
    </SafeAreaView>
  );
}

/**
 * The content's gap adds to the margins of the lines: a divider between two cards has 8 + 25 = 33
 * points on each side, a `rule` next to a card 8 + 12 = 20. `grow` takes the spare width of the
 * card head and so pushes "Remove" to the right edge. `picture` needs its fixed size because a
 * network image has none of its own before it loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  content: { paddingHorizontal: 24, paddingBottom: 24, gap: 8 },
  rule: { height: 1, backgroundColor: Palette.hairline, marginVertical: 12 },
  spacedDivider: { height: 1, backgroundColor: Palette.hairline, marginVertical: 25 },
  card: { gap: 10 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  removeButton: {
    borderWidth: 1,
    borderColor: Palette.outline,
    borderRadius: 2,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  strip: { gap: 16 },
  item: { alignItems: 'center', gap: 4 },
  picture: { width: 64, height: 64 },
  addMoreButton: { padding: 12, alignItems: 'center' },
});
