/*
 * Draws one order of a purchase in full: header, shipments, items and totals. The outer component
 * gets the view model, starts its load and shows a loader while that runs, then hands the model to
 * the body, which picks the sections by the order's status. The sections read the model's
 * arguments, which the load fills in, and opening or closing a package is the one action that goes
 * back to the model.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrderHistoryViewModel } from './OrderHistoryViewModel';
import { AppTexts } from '../../../app/AppTexts';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { useScreenModel } from '../../../app/state/useScreenModel';
import { formatDate } from '../../../models/dateTexts';
import { OrderStatus } from '../../../models/orders';
import type { Order, OrderLineItem, Package } from '../../../models/orders';
import { AppText } from '../../../ui/AppText';
import { capitalizeWords } from '../../../ui/capitalizeWords';
import { AssetImage } from '../../../ui/images/SourceImage';
import { Loader, LoaderType } from '../../../ui/Loader';
import type { OrderHistoryViewArguments } from '../../../ui/navigation/OrderHistoryViewArguments';
import { Routes } from '../../../ui/navigation/Routes';
import { AppBar } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { unsupportedNote } from '../orderCards/orderCardRules';
import { OrderImage } from '../orderCards/OrderImage';
import { StatusChip } from '../orderCards/StatusChip';
import { currencyText, formatShipToLines, spacedCurrencyText } from '../orderFormatting';
import { appNavigation } from '../ordersNavigation';
import { PackageDayTimeline } from '../timeline/PackageDayTimeline';

type Props = RouteScreenProps<OrderHistoryViewArguments> & {
  /** Test seam; the screen makes its own view model otherwise. */
  model?: OrderHistoryViewModel;
};

/** "order_history_view": one order of a purchase, its shipments and its items. */
export function OrderHistoryView({ args, model: given }: Props) {
  const model = useScreenModel(() => given ?? new OrderHistoryViewModel(args));
  // The load starts after the first render, so the loader can show first. Running this effect
  // again for the same model sends no second request, because loadData goes out once per model.
  useEffect(() => {
    void model.loadData();
  }, [model]);
  const texts = model.texts;

  // The bar stays outside the loading branch, so the screen can be closed during the load and from
  // the error message as well.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID={Routes.orderHistoryView}>
      <AppBar
        icon={<AssetImage name={texts.closeIcon} size={24} />}
        iconLabel="Close"
        onIconPress={() => appNavigation.goBack()}
      />
      {model.loading ? <Loader type={LoaderType.General} message="" /> : <Body model={model} />}
    </SafeAreaView>
  );
}

/**
 * Rendered once loading is over. A linked order has no order object until its load succeeds, so a
 * missing one here means there is nothing to draw and the general message takes the page.
 */
function Body({ model }: { model: OrderHistoryViewModel }) {
  const args = model.arguments;
  const order = args?.order;
  if (args === undefined || order === undefined) {
    return (
      <View testID="order-detail-error" style={styles.error}>
        <AppText style={[textStyle('bodyLargeMedium'), styles.centred]}>{AppTexts.generalErrorMessage}</AppText>
      </View>
    );
  }
  const status = order.status;
  const isReceived = status === OrderStatus.VeltrinReceived;
  // Received and confirmed are the two statuses for which the model requests no package details,
  // so their tracking section is left out. Any other status, undefined included, gets it.
  const showsTracking = !isReceived && status !== OrderStatus.VeltrinConfirmed;
  return (
    <ScrollView testID="order-detail" style={styles.scroll} contentContainerStyle={styles.content}>
      <Header model={model} order={order} />
      <Divider />
      {showsTracking ? <Tracking model={model} order={order} /> : null}
      <AppText style={[titleStyle, styles.section]}>{model.texts.orderDetails}</AppText>
      <View style={styles.itemsBlock}>
        <Items model={model} order={order} />
      </View>
      {isReceived && args.purchase?.numberUnsupported !== undefined ? (
        <>
          <Divider />
          <View style={styles.note}>
            <AssetImage name={model.texts.notSupportedIcon} size={60} />
            <AppText style={[textStyle('bodyText2'), styles.flex]}>{unsupportedNote(args.purchase)}</AppText>
          </View>
        </>
      ) : null}
      <Divider />
      <Totals model={model} order={order} purchaseId={args.purchaseId} />
    </ScrollView>
  );
}

/**
 * A received order is identified by the purchase ID, other orders by their order number. The label
 * and the number below switch on the same flag and must stay in step.
 */
function Header({ model, order }: { model: OrderHistoryViewModel; order: Order }) {
  const texts = model.texts;
  const isReceived = order.status === OrderStatus.VeltrinReceived;
  // For statuses other than received and confirmed this is undefined, and the row is not rendered.
  const line = isReceived
    ? texts.toBeConfirmed
    : order.status === OrderStatus.VeltrinConfirmed
      ? texts.toBeShipped
      : undefined;
  return (
    <View style={styles.header}>
      <AppText style={labelStyle}>{isReceived ? texts.purchaseId : texts.orderNumber}</AppText>
      <AppText testID="order-detail-number" style={textStyle('headline3')}>
        {(isReceived ? model.arguments?.purchaseId : order.orderNumber) ?? ''}
      </AppText>
      {line !== undefined ? <AppText style={textStyle('label', Palette.secondaryText)}>{line}</AppText> : null}
      <AppText style={textStyle('bodyText2')}>{`${texts.purchasedOn} ${formatDate(order.orderDate)}`}</AppText>
      <StatusChip icon={model.statusIcon} text={model.statusText} style={styles.chip} />
    </View>
  );
}

/**
 * Draws a card for each tracking number and pairs it with the package at the same position. With A
 * and B over one package, the second card has no package and so no open part; with one number over
 * two packages, the second package is not drawn.
 */
function Tracking({ model, order }: { model: OrderHistoryViewModel; order: Order }) {
  const trackingNumbers = order.trackingNumbers ?? [];
  // Taken from the arguments, not from order.packages: for an order opened from a list this stays
  // undefined after a failed load even when the order brought packages along, and that is how the
  // cards tell whether details were loaded.
  const packages = model.arguments?.packages;
  return (
    <View testID="order-tracking">
      <AppText style={[titleStyle, styles.section]}>{model.texts.orderTracking}</AppText>
      {trackingNumbers.map((trackingNumber, index) => (
        <View key={index}>
          {index > 0 ? <Divider /> : null}
          <ShipmentCard
            model={model}
            index={index}
            trackingNumber={trackingNumber}
            pack={packages?.[index]}
            hasPackageHeader={trackingNumbers.length >= 2}
            isLoaded={packages !== undefined}
          />
        </View>
      ))}
      <Divider />
    </View>
  );
}

/**
 * The index is zero-based and doubles as the package's position for togglePackage. The pack can be
 * undefined although isLoaded is true, when there are fewer packages than tracking numbers.
 */
type ShipmentCardProps = {
  model: OrderHistoryViewModel;
  index: number;
  trackingNumber: string;
  pack: Package | undefined;
  hasPackageHeader: boolean;
  isLoaded: boolean;
};

/**
 * Shows one tracking number and, when its package is open, the recipient, address and timeline.
 * The open state lives in the package's collapsed field; a press asks the model to change it, and
 * the component keeps no state of its own.
 */
function ShipmentCard({ model, index, trackingNumber, pack, hasPackageHeader, isLoaded }: ShipmentCardProps) {
  const texts = model.texts;
  // Requiring a defined pack here also lets the compiler treat it as present inside the open part
  // below.
  const isOpen = pack !== undefined && !pack.collapsed;
  const chevron = pack?.collapsed === true ? texts.chevronDown : texts.chevronUp;
  // Labels count from 1, so index 0 reads "Package #1" while its test IDs end in 0.
  return (
    <View testID={`shipment-card-${index}`} style={styles.shipment}>
      <View style={styles.spread}>
        <AppText style={labelStyle}>{texts.trackingNumber}</AppText>
        <AppText style={labelStyle}>{trackingNumber}</AppText>
      </View>
      {hasPackageHeader ? (
        <View style={styles.spread}>
          <AppText style={textStyle('bodyText1')}>{`${texts.packageNumber}${index + 1}`}</AppText>
          <Pressable
            testID={`package-chevron-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${texts.packageNumber}${index + 1}`}
            accessibilityState={{ expanded: isOpen, disabled: !isLoaded }}
            onPress={() => model.togglePackage(index)}
          >
            <AssetImage name={chevron} size={25} />
          </Pressable>
        </View>
      ) : null}
      <Divider />
      {isOpen ? (
        <View testID={`package-part-${index}`} style={styles.packagePart}>
          <AppText style={labelStyle}>{texts.shipTo}</AppText>
          <AppText style={bodyStyle}>{capitalizeWords(pack.recipientName)}</AppText>
          <AppText style={bodyStyle}>{formatShipToLines(pack.shippedToAddress)}</AppText>
          <Divider />
          <PackageDayTimeline days={pack.carrierTrackingInfo?.dayGroups} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Reads the lines of the first package alone. A received order lists them all; for other statuses
 * the list is cut to one, so a confirmed order with a Meridane and a Dock line shows the Meridane.
 * Without packages the block is empty.
 */
function Items({ model, order }: { model: OrderHistoryViewModel; order: Order }) {
  const lines = order.packages?.[0]?.assets ?? [];
  const shown = order.status === OrderStatus.VeltrinReceived ? lines : lines.slice(0, 1);
  return (
    <View style={styles.items}>
      {shown.map((item, index) => (
        <ItemRow key={index} model={model} item={item} />
      ))}
    </View>
  );
}

function ItemRow({ model, item }: { model: OrderHistoryViewModel; item: OrderLineItem }) {
  const units = item.totalUnits;
  // The per-unit mark appears from 2 units on. An unknown count leaves the place after the x blank
  // and the mark out.
  return (
    <View testID="order-item" style={styles.item}>
      <OrderImage path={item.imageUrl === '' ? model.texts.itemPlaceholder : item.imageUrl} style={styles.itemImage} />
      <View style={styles.itemText}>
        <AppText style={textStyle('bodyText1')}>{item.model ?? ''}</AppText>
        <AppText style={bodyStyle}>{`x ${units ?? ''}`}</AppText>
        <View style={styles.price}>
          <AppText style={bodyStyle}>{currencyText(item.unitPrice)}</AppText>
          {units !== undefined && units > 1 ? <AppText style={labelStyle}>{model.texts.perUnit}</AppText> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The purchase ID row is skipped for a received order, whose header already shows that ID. The
 * total uses the spaced format, $ 1,234.50, where item prices read $1,234.50.
 */
function Totals({ model, order, purchaseId }: { model: OrderHistoryViewModel; order: Order; purchaseId?: string }) {
  const texts = model.texts;
  return (
    <View style={styles.totals}>
      <View style={styles.spread}>
        <AppText style={textStyle('bodyLargeBold')}>{texts.orderTotal}</AppText>
        <AppText style={textStyle('bodyLargeBold')}>{spacedCurrencyText(order.totalCost)}</AppText>
      </View>
      <AppText style={[labelStyle, styles.end, styles.taxNote]}>{texts.shippingAndTaxIncluded}</AppText>
      {order.status !== OrderStatus.VeltrinReceived ? (
        <View style={[styles.spread, { marginBottom: 18 }]}>
          <AppText style={labelStyle}>{`${texts.purchaseId}:`}</AppText>
          <AppText style={bodyStyle}>{purchaseId ?? ''}</AppText>
        </View>
      ) : null}
      <View style={styles.spread}>
        <AppText style={labelStyle}>{texts.customerNumber}</AppText>
        <AppText style={bodyStyle}>{order.customerNumber ?? ''}</AppText>
      </View>
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Built once and shared by the sections above, which may use constants declared further down
 * because they read them when rendering, after the module has run.
 */
const labelStyle = textStyle('caption', Palette.secondaryText);
const bodyStyle = textStyle('bodyText2');
const titleStyle = textStyle('title2');

/**
 * The flex style lets the note's text take the width its 60-wide icon leaves, so it wraps inside
 * the row; itemText does the same beside the 115-wide image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 24, paddingBottom: 32 },
  error: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  header: { paddingVertical: 24, gap: 8 },
  chip: { marginTop: 8 },
  section: { marginTop: 24, marginBottom: 16 },
  shipment: { gap: 12, paddingVertical: 12 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  packagePart: { gap: 8 },
  items: { gap: 24 },
  item: { flexDirection: 'row', alignItems: 'center' },
  itemImage: { width: 115, height: 115 },
  itemText: { flex: 1, marginLeft: 50, gap: 15 },
  price: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 25, paddingVertical: 16 },
  flex: { flex: 1 },
  totals: { paddingTop: 24 },
  end: { textAlign: 'right' },
  itemsBlock: { marginBottom: 24 },
  taxNote: { marginTop: 10, marginBottom: 24 },
  divider: { height: 1, backgroundColor: Palette.hairline },
});
