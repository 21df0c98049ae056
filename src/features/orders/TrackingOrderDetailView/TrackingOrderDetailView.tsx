/*
 * Draws one shipment from the order handed over as the route argument; it loads nothing and keeps
 * no state. The order's status picks the chip and decides between two layouts: a confirmed order
 * shows only that it is still to be shipped, while any other status adds tracking number,
 * recipient, address and the tracking days. The device row at the bottom appears in both. Each day
 * group becomes one timeline tile, and the tiles are joined by lines down to the last one.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppTexts } from '../../../app/AppTexts';
import type { RouteScreenProps } from '../../../app/navigation/routeTable';
import { formatDate } from '../../../models/dateTexts';
import { OrderStatus } from '../../../models/orders';
import type { Order, TrackingDayGroup } from '../../../models/orders';
import { AppText } from '../../../ui/AppText';
import { capitalizeWords } from '../../../ui/capitalizeWords';
import { CloseIcon } from '../../../ui/icons';
import { Routes } from '../../../ui/navigation/Routes';
import { AppBar } from '../../../ui/textHelpers';
import { Palette } from '../../../ui/theme/palette';
import { textStyle } from '../../../ui/theme/typography';
import { OrderImage } from '../orderCards/OrderImage';
import { StatusChip } from '../orderCards/StatusChip';
import { eventLocationText, eventTimeText, formatShipToLines } from '../orderFormatting';
import { appNavigation } from '../ordersNavigation';
import type { OrdersNavigation } from '../ordersNavigation';
import { TimelineNode, TimelineNodeLineType, TimelineNodePointType, TimelineNodeType } from '../timeline/TimelineNode';
import { shipmentDevice, trackingStatusChip } from '../TrackingOrdersView/trackingStatus';

/**
 * The navigation is optional so that a caller can hand in its own; without it the app's navigation
 * is used.
 */
type Props = RouteScreenProps<Order> & { navigation?: OrdersNavigation };

/**
 * Must stay above labelStyle further down, which reads it while the module is being loaded.
 */
const grey = Palette.secondaryText;

/** "tracking_order_detail_view": one shipment of the team member, day by day. */
export function TrackingOrderDetailView({ args, navigation = appNavigation }: Props) {
  // May be undefined when the route is opened without an argument. The reads below allow for that,
  // so the screen still renders, with empty texts.
  const order = args;
  // A missing status is not confirmed, so it takes the longer layout with the tracking number and
  // ship-to blocks, left blank where there is no data.
  const isConfirmed = order?.status === OrderStatus.VeltrinConfirmed;
  // Only the first package is shown, next to the first tracking number; further packages of the
  // same order do not appear here.
  const pack = order?.packages?.[0];
  const chip = trackingStatusChip(order?.status);
  // shipmentDevice needs an order, so its result for an empty one is spelled out here: no item,
  // hence no picture, and a count that shows as "x0".
  const { item, count } = order === undefined ? { item: undefined, count: 0 } : shipmentDevice(order);
  // Falls back to an empty list, so carrier info without day groups gives an empty block and its
  // divider, while a package without carrier info gets neither. The list index serves as the key
  // and also finds the last day: with three days, index 2 ends the line.
  const days = pack?.carrierTrackingInfo?.dayGroups ?? [];
  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'bottom', 'left', 'right']}
      testID={Routes.trackingOrderDetailView}
    >
      <AppBar icon={<CloseIcon />} iconLabel="Close" onIconPress={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <AppText style={[headingStyle, styles.indent]}>{AppTexts.deviceTracking}</AppText>
        {isConfirmed ? (
          <AppText style={[labelStyle, styles.indent, { marginTop: 18 }]}>{AppTexts.toBeShipped}</AppText>
        ) : (
          <View style={[styles.spread, styles.indent, { marginTop: 18 }]}>
            <AppText style={labelStyle}>{`${AppTexts.trackingNumberLabel}:`}</AppText>
            <AppText style={textStyle('bodyText1', grey)}>{order?.trackingNumbers?.[0] ?? ''}</AppText>
          </View>
        )}
        <StatusChip
          icon={chip.icon}
          text={chip.text}
          textStyle={textStyle('caption')}
          style={[styles.indent, styles.chip]}
        />
        <View style={[styles.divider, { marginTop: 24 }]} />
        {isConfirmed ? null : (
          <>
            <AppText style={[labelStyle, styles.indent, { marginTop: 24 }]}>{`${AppTexts.shipTo}:`}</AppText>
            <AppText style={[bodyStyle, styles.indent, { marginTop: 10 }]}>
              {capitalizeWords(pack?.recipientName)}
            </AppText>
            <AppText style={[bodyStyle, styles.indent]}>{formatShipToLines(pack?.shippedToAddress)}</AppText>
            <View style={[styles.divider, { marginTop: 38 }]} />
            {pack?.carrierTrackingInfo !== undefined ? (
              <>
                <View testID="tracking-days" style={styles.days}>
                  {days.map((day, index) => (
                    <DayTile key={index} day={day} isLast={index === days.length - 1} />
                  ))}
                </View>
                <View style={styles.divider} />
              </>
            ) : null}
          </>
        )}
        <AppText style={[headingStyle, styles.indent, { marginTop: 24 }]}>{AppTexts.deviceDetails}</AppText>
        <View style={[styles.device, styles.indent]}>
          {item !== undefined ? <OrderImage path={item.imageUrl} style={styles.image} /> : null}
          <View style={styles.deviceText}>
            <AppText style={bodyStyle}>{item?.description ?? ''}</AppText>
            <AppText style={bodyStyle}>{`x${count}`}</AppText>
          </View>
        </View>
        <View style={[styles.divider, { marginTop: 29, marginBottom: 10 }]} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * One day on the timeline: its date, then its events, with the indicator on the left. The last
 * tile drops both the line and the 45 of bottom padding that otherwise spaces it from the next
 * day.
 */
function DayTile({ day, isLast }: { day: TrackingDayGroup; isLast: boolean }) {
  // Point and line share this colour, so a day that has not actually happened is set apart by the
  // outline colour as a whole.
  const colour = day.isActual ? Palette.primary : Palette.outline;
  return (
    <TimelineNode
      testID="tracking-day"
      style={{
        nodeType: TimelineNodeType.Left,
        pointType: TimelineNodePointType.Circle,
        pointColor: colour,
        pointSize: 6,
        lineType: isLast ? TimelineNodeLineType.None : TimelineNodeLineType.Full,
        lineColor: colour,
        lineWidth: 2,
        indicatorWidth: 50,
      }}
      content={
        <View style={[styles.dayContent, isLast ? null : { paddingBottom: 45 }]}>
          <AppText style={[textStyle('bodyText1'), styles.dayDate]}>{formatDate(day.eventTimeStamp)}</AppText>
          {(day.events ?? []).map((event, index) => {
            // The time is shown only for actual days. An empty text also leaves out its element,
            // so the event's gap of 10 does not open above the location.
            const time = day.isActual ? eventTimeText(event.eventTimeStamp) : '';
            return (
              <View key={index} style={styles.event}>
                {time !== '' ? <AppText style={labelStyle}>{time}</AppText> : null}
                <AppText style={labelStyle}>{eventLocationText(event)}</AppText>
              </View>
            );
          })}
        </View>
      }
    />
  );
}

/**
 * These text styles are built once at load and shared by both components. They may stand below
 * them because the components read them only when rendering.
 */
const headingStyle = textStyle('headline3');
const labelStyle = textStyle('caption', grey);
const bodyStyle = textStyle('bodyText1');

/**
 * The side margin sits on each element through indent rather than on the scroll content, so the
 * dividers can run the full width. The device text takes the space left beside the 112 wide
 * picture, and keeps its 41 margin even when there is no picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.background },
  scroll: { flex: 1 },
  content: { paddingTop: 24 },
  indent: { marginHorizontal: 24 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chip: { marginTop: 24, height: 32, paddingVertical: 0, paddingHorizontal: 8 },
  divider: { height: 1, backgroundColor: Palette.hairline },
  days: { paddingVertical: 24, paddingHorizontal: 20 },
  dayContent: { paddingLeft: 12 },
  dayDate: { marginBottom: 10 },
  event: { gap: 10, paddingBottom: 16 },
  device: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  image: { width: 112, height: 112 },
  deviceText: { flex: 1, marginLeft: 41, gap: 16 },
});
