/*
 * Lists the orders passed as the route argument, one pressable card each, and opens the detail
 * screen for the one tapped. Picture, description, count and chip come from the same two helpers
 * the detail screen uses, so a shipment reads alike in both places. The whole order is handed on
 * as the argument, so the next screen needs no lookup.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shipmentDevice, trackingStatusChip } from './trackingStatus';
import { AppTexts } from '../../../app/AppTexts';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import type { Order } from '../../../models/orders';
import { AppText } from '../../../ui/AppText';
import { BackArrowIcon } from '../../../ui/icons';
import { Routes } from '../../../ui/navigation/Routes';
import { AppBar } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { OrderImage } from '../orderCards/OrderImage';
import { StatusChip } from '../orderCards/StatusChip';
import { appNavigation } from '../ordersNavigation';
import type { OrdersNavigation } from '../ordersNavigation';

type Props = RouteScreenProps<readonly Order[]> & { navigation?: OrdersNavigation };

/** "tracking_orders": the team member's devices that are on their way, one card per order. */
export function TrackingOrdersView({ args, navigation = appNavigation }: Props) {
  // Without an argument the list is empty and only the bar and the title remain.
  const orders = args ?? [];
  // List keys join the order number with the position, so two orders with the same number, or with
  // none, still get distinct keys: "-0" and "-1" for two without one.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID={Routes.trackingOrdersView}>
      <AppBar icon={<BackArrowIcon />} onIconPress={() => navigation.goBack()} />
      <AppText accessibilityRole="header" style={[textStyle('headline3'), styles.title]}>
        {AppTexts.devicesOnTheWay}
      </AppText>
      <FlatList
        style={styles.list}
        data={orders}
        keyExtractor={(order, index) => `${order.orderNumber ?? ''}-${index}`}
        renderItem={({ item }) => (
          <TrackingOrderCard
            order={item}
            onPress={() => void navigation.navigateTo(Routes.trackingOrderDetailView, item)}
          />
        )}
      />
    </SafeAreaView>
  );
}

/**
 * The whole card is the button. Its test id ends in the order number, or in nothing when the order
 * has none, so such cards share one id.
 */
function TrackingOrderCard({ order, onPress }: { order: Order; onPress: () => void }) {
  // An order without packages or lines gives no item and a count of 0: the card then has no
  // picture, an empty description and "x 0".
  const { item, count } = shipmentDevice(order);
  // The status may be undefined here; the chip then shows the shipped text without a picture.
  const chip = trackingStatusChip(order.status);
  return (
    <Pressable
      testID={`tracking-order-${order.orderNumber ?? ''}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.row}>
        {item !== undefined ? <OrderImage path={item.imageUrl} style={styles.image} /> : null}
        <View style={styles.text}>
          <AppText style={textStyle('bodyText1')}>{item?.description ?? ''}</AppText>
          <AppText style={textStyle('captionBold', Palette.secondaryText)}>{`x ${count}`}</AppText>
        </View>
      </View>
      <StatusChip icon={chip.icon} text={chip.text} />
    </Pressable>
  );
}

/**
 * The page fills the screen and the list takes the height left under the title, which lets it
 * scroll by itself. Cards are spaced by their own bottom margin of 12, so the last one keeps that
 * space too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  title: { paddingHorizontal: 24, marginTop: 20, marginBottom: 24 },
  list: { flex: 1, paddingHorizontal: 24, marginBottom: 24 },
  card: {
    marginBottom: 12,
    paddingHorizontal: 16,
    paddingVertical: 24,
    gap: 16,
    borderWidth: 1,
    borderColor: Palette.white,
    borderRadius: 5,
    backgroundColor: Palette.background,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 112, height: 112 },
  text: { flex: 1, marginLeft: 15, gap: 8 },
});
