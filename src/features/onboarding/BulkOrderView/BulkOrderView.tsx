/*
 * Renders the owner, purchase ID and device cards of a first order, with one button to hand the
 * devices out and one to skip. The component keeps no state of its own: it asks the view model to
 * load, shows a loader while the model says it is loading, and then reads the order's fields from
 * it. Both bottom buttons pass the tap on to the model, which decides on navigation and messages,
 * while the back arrow calls the navigation service directly.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BulkOrderViewModel } from './BulkOrderViewModel';
import { NavigationService } from '../../../app/navigation/NavigationService';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { AppText } from '../../../ui/AppText';
import { BottomBar } from '../../../ui/BottomBar';
import { BackArrowIcon } from '../../../ui/icons';
import { imageProviderFor } from '../../../ui/images/imageSource';
import { SourceImage } from '../../../ui/images/SourceImage';
import { Loader } from '../../../ui/Loader';
import { LoaderType } from '../../../ui/loaderType';
import { Routes } from '../../../ui/navigation/Routes';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { AppBar } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';

/**
 * The route passes no arguments; the optional model lets a caller put in a view model it has built
 * itself, for instance with fakes.
 */
type Props = RouteScreenProps<undefined> & { model?: BulkOrderViewModel };

/** "bulk_order_view": the first order's free devices, to hand out or to skip. */
export function BulkOrderView({ model: given }: Props) {
  // Building a view model also starts the flow's first order, so the construction belongs in this
  // factory and not in the render body.
  const model = useScreenModel(() => given ?? new BulkOrderViewModel());
  // Depends on the model alone, so a redraw with the same model does not fetch the order again.
  useEffect(() => {
    void model.loadFirstOrder();
  }, [model]);
  const texts = model.texts;
  // The view model fills this same object in place, so its owner fields have their values only
  // once the load has ended.
  const order = model.firstOrder;

  // True from the start and cleared after both requests, even when one was refused, so the page
  // then appears with whatever did load.
  if (model.isLoading) {
    return (
      <View style={styles.page} testID={Routes.bulkOrderView}>
        <Loader type={LoaderType.General} message="" />
      </View>
    );
  }
  // The purchase ID row appears only for an order found by its number. Cards carry their index in
  // the key because two groups may share one picture, and React needs distinct keys among
  // siblings.
  return (
    <SafeAreaView style={styles.page} testID={Routes.bulkOrderView} edges={['top', 'bottom', 'left', 'right']}>
      <AppBar icon={<BackArrowIcon />} onIconPress={() => NavigationService.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={textStyle('headline3')}>{texts.title}</AppText>
        <AppText style={textStyle('bodyText2')}>{texts.message}</AppText>
        <View style={styles.owner}>
          <SourceImage source={imageProviderFor(order.ownerImageUrl ?? '')} style={styles.avatar} resizeMode="cover" />
          <AppText numberOfLines={1} style={[textStyle('bodyLargeBold'), styles.shrink]}>
            {`${order.ownerName}${model.ownerIsCurrentUser ? texts.you : ''}`}
          </AppText>
        </View>
        {order.purchaseId !== undefined ? (
          <AppText numberOfLines={1} ellipsizeMode="tail" style={textStyle('bodyText2')}>
            <AppText style={textStyle('bodyText2', Palette.secondaryText)}>{texts.purchaseId}</AppText>
            {order.purchaseId}
          </AppText>
        ) : null}
        <View style={styles.line} />
        <AppText style={textStyle('label')}>{`${model.totalItems}${texts.items}`}</AppText>
        <ScrollView horizontal contentContainerStyle={styles.cards} testID="device-cards">
          {model.deviceCards.map((card, index) => (
            <View key={`${card.imageUrl}-${index}`} style={styles.card} testID="device-card">
              <SourceImage source={imageProviderFor(card.imageUrl)} style={styles.cardImage} resizeMode="contain" />
              <AppText style={textStyle('bodyText2')}>{`x ${card.count}`}</AppText>
            </View>
          ))}
        </ScrollView>
        <View style={styles.line} />
      </ScrollView>
      <BottomBar>
        <PrimaryButton label={texts.startAssigning} onPress={() => void model.startAssigning()} />
        <Pressable accessibilityRole="button" style={styles.textButton} onPress={() => void model.skip()}>
          <AppText style={textStyle('buttonLarge', Palette.link)}>{texts.skip}</AppText>
        </Pressable>
      </BottomBar>
    </SafeAreaView>
  );
}

/**
 * A radius of 20 on the 40 by 40 avatar gives a circle, and the hidden overflow clips the picture
 * to it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  content: { padding: 24, gap: 16 },
  owner: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  shrink: { flexShrink: 1 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.hairline },
  cards: { gap: 12 },
  card: { alignItems: 'center', gap: 8, padding: 8, borderRadius: 4, backgroundColor: Palette.fieldFill },
  cardImage: { width: 96, height: 96 },
  textButton: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
