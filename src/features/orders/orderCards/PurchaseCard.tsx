/*
 * Shows a purchase as a header with its id and date, followed by one pressable card per order and,
 * where the rules ask for it, a note about an unsupported device. The components only lay things
 * out: texts, pictures, totals and the in-review decision come from orderCardRules, steered by the
 * variant that is passed down unchanged. A tap on a card is reported upwards with both the
 * purchase and its order, and the owner decides what opens.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  isOrderInReview,
  OrderCardTexts,
  OrderCardVariant,
  orderImage,
  orderItemsText,
  orderStatusIcon,
  orderStatusText,
  orderTotalText,
  showsUnsupportedNote,
  unsupportedNote,
} from './orderCardRules';
import { OrderImage } from './OrderImage';
import { StatusChip } from './StatusChip';
import { formatDate } from '../../../models/dateTexts';
import type { Order, Purchase } from '../../../models/orders';
import { AppText } from '../../../ui/AppText';
import { AssetImage } from '../../../ui/images/SourceImage';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';

/**
 * The variant must be one that OrderCardTexts has labels for, as the order number and total labels
 * are looked up by it.
 */
export type PurchaseCardProps = {
  purchase: Purchase;
  variant: OrderCardVariant;
  /**
   * Gets the purchase as well as the order, so the receiver need not search for the purchase the
   * order belongs to.
   */
  onOpenOrder: (purchase: Purchase, order: Order) => void;
};

/** One purchase with its order cards, as the order history and the order search show it. */
export function PurchaseCard({ purchase, variant, onOpenOrder }: PurchaseCardProps) {
  // A purchase without orders still shows its header, just with no cards below it.
  const orders = purchase.orders ?? [];
  return (
    <View testID={`purchase-card-${purchase.purchasedId ?? ''}`} style={styles.purchase}>
      <View style={styles.row}>
        <AppText style={labelStyle}>{OrderCardTexts.purchaseId}</AppText>
        <AppText style={labelStyle}>{OrderCardTexts.date}</AppText>
      </View>
      <View style={styles.row}>
        <AppText style={valueStyle}>{purchase.purchasedId ?? ''}</AppText>
        <AppText style={valueStyle}>{formatDate(purchase.purchaseDate)}</AppText>
      </View>
      {orders.map((order, index) => (
        <OrderCard
          key={`${order.orderNumber ?? ''}-${index}`}
          purchase={purchase}
          order={order}
          variant={variant}
          onPress={() => onOpenOrder(purchase, order)}
        />
      ))}
      {showsUnsupportedNote(purchase, variant) ? (
        <View style={styles.note}>
          <AssetImage name="images/not-supported-device.png" size={24} />
          <AppText style={[textStyle('caption', Palette.secondaryText), styles.noteText]}>
            {unsupportedNote(purchase)}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The purchase comes along with the order because the items text is worked out from both.
 */
type OrderCardProps = { purchase: Purchase; order: Order; variant: OrderCardVariant; onPress: () => void };

/**
 * One order inside the purchase: picture and summary on top, status chip and items text beneath.
 * The order's number is also the end of the test id, even while the card itself hides it.
 */
function OrderCard({ purchase, order, variant, onPress }: OrderCardProps) {
  // While in review, one text takes the place of both the order number label and its value. The
  // total, the chip and the items text stay as they are.
  const isInReview = isOrderInReview(order, variant);
  return (
    <Pressable
      testID={`order-card-${order.orderNumber ?? ''}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.order}
    >
      <View style={styles.upper}>
        <OrderImage path={orderImage(order)} style={styles.image} />
        <View style={styles.summary}>
          {isInReview ? (
            <AppText style={valueStyle}>{OrderCardTexts.orderInReview}</AppText>
          ) : (
            <>
              <AppText style={labelStyle}>{OrderCardTexts.orderNumber[variant]}</AppText>
              <AppText style={valueStyle}>{order.orderNumber ?? ''}</AppText>
            </>
          )}
          <View style={styles.totalRow}>
            <AppText style={labelStyle}>{OrderCardTexts.orderTotal[variant]}</AppText>
            <AppText style={textStyle('label')}>{orderTotalText(order, variant)}</AppText>
          </View>
        </View>
      </View>
      <View style={[styles.statusRow, variant === OrderCardVariant.History ? styles.historyStatusRow : null]}>
        <StatusChip icon={orderStatusIcon(order.status)} text={orderStatusText(order)} />
        <AppText style={textStyle('caption', Palette.secondaryText)}>{orderItemsText(purchase, order)}</AppText>
      </View>
    </Pressable>
  );
}

/** The thin line between purchases, with 40 of space on either side. */
export function PurchaseSeparator() {
  // Takes 81 in height altogether: the line of 1 and a margin of 40 above and below.
  return <View testID="purchase-separator" style={styles.separator} />;
}

/**
 * Labels are small and grey, values large and bold. Both are built once at load and shared by the
 * purchase header and the order cards.
 */
const labelStyle = textStyle('caption', Palette.secondaryText);
const valueStyle = textStyle('bodyLargeBold');

/**
 * Margins add to the gap of the purchase column: each order card sits 8 + 15 = 23 below what
 * precedes it, and so does the note. The upper row is at least as high as the 115 picture, and the
 * total row wraps so that a long amount moves under its label. Only the history variant adds 22
 * above the status row.
 */
const styles = StyleSheet.create({
  purchase: { gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  order: {
    marginTop: 15,
    padding: 16,
    borderWidth: 1,
    borderColor: Palette.hairline,
    borderRadius: 5,
    backgroundColor: Palette.background,
  },
  upper: { flexDirection: 'row', alignItems: 'center', minHeight: 115 },
  image: { width: 115, height: 115 },
  summary: { flex: 1, marginLeft: 15, justifyContent: 'center', gap: 4 },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap', marginTop: 8 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  historyStatusRow: { marginTop: 22 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 15 },
  noteText: { flex: 1 },
  separator: { height: 1, marginVertical: 40, backgroundColor: Palette.fieldFill },
});
