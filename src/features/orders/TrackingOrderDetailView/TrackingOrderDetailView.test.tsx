/*
 * Checks the shipment screens through what they render: the status chip for each status, the
 * detail screen for a confirmed and a shipped order, the list of shipments, and the timeline node
 * they build on. The two builders at the top make the orders, and each test renders one view and
 * reads it back by text or test id. Navigation is replaced by a recorder, so a tap is judged by
 * the route name and the argument pushed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TrackingOrderDetailView } from './TrackingOrderDetailView';
import { JsonObject } from '../../../api/json/JsonReader';
import { Order, OrderLineItem, OrderStatus, Package } from '../../../models/orders';
import { recordingNavigation } from '../../../testing/navigation';
import { renderUi } from '../../../testing/render';
import { TimelineNode, TimelineNodeLineType, TimelineNodePointType, TimelineNodeType } from '../timeline/TimelineNode';
import { TrackingOrdersView } from '../TrackingOrdersView/TrackingOrdersView';
import { trackingStatusChip } from '../TrackingOrdersView/trackingStatus';

/**
 * Every line carries 5 units, so a screen that summed units instead of counting lines would show
 * 15 for three lines and fail the tests.
 */
const items = (count: number) =>
  Array.from(
    { length: count },
    (_, index) => new OrderLineItem({ description: `Laptop ${index}`, totalUnits: 5, imageUrl: 'images/laptop.png' }),
  );

/**
 * Goes through Order.fromJson rather than the constructor, because the day groups, the recipient
 * name and the address that the view reads from the package come out of parsing. The names and
 * address are given on the order, the events on two different days, and the assets are empty.
 */
const shippedOrder = () =>
  Order.fromJson(
    JsonObject.from({
      orderNumber: '55',
      channelOrderTrackerStatus: 'Shipped',
      trackingNumbers: ['1Z-55'],
      promisedDeliveryDate: new Date(2025, 2, 9).getTime(),
      firstName: 'omar',
      lastName: 'haddad',
      shippedToAddress: ['12 OAK ST', 'PORTLAND OR'],
      packages: [
        {
          assets: [],
          carrierTrackingInfo: {
            trackingEvents: [
              {
                eventDescription: 'Departed',
                eventTimeStamp: new Date(2025, 2, 6, 14, 5).getTime(),
                eventLocation: {},
              },
              { eventDescription: 'Picked up', eventTimeStamp: new Date(2025, 2, 5, 9).getTime(), eventLocation: {} },
            ],
          },
        },
      ],
    }),
  );

describe('shipment screens', () => {
  // The last two rows are the edge cases: a cancelled order has a text but no picture, and an
  // order without a status reads as shipped, also without a picture.
  it.each([
    [OrderStatus.VeltrinConfirmed, 'images/icn-order-confirmed.png', 'Order is confirmed'],
    [OrderStatus.Shipped, 'images/icn-airplane.png', 'Order has been shipped'],
    [OrderStatus.VeltrinReceived, 'images/icn-order-received.png', 'Order is received'],
    [OrderStatus.Delivered, 'images/icn-number-checked.png', 'Order is delivered'],
    [OrderStatus.VeltrinCancelled, '', 'Order is canceled'],
    [undefined, '', 'Order has been shipped'],
  ])('gives %s the chip %p %p', (status, icon, text) => {
    expect(trackingStatusChip(status)).toEqual({ icon, text });
  });

  it('shows a confirmed order as to be shipped, without tracking number, ship-to or days', () => {
    // The order does have a tracking number, so the missing label below is due to the status and
    // not to missing data.
    const order = new Order({
      status: OrderStatus.VeltrinConfirmed,
      trackingNumbers: ['1Z'],
      packages: [new Package({ assets: items(3) })],
    });
    renderUi(<TrackingOrderDetailView args={order} />);
    expect(screen.getByText('To be shipped')).toBeTruthy();
    expect(screen.getByText('Order is confirmed')).toBeTruthy();
    expect(screen.queryByText('Tracking number:')).toBeNull();
    expect(screen.queryByText('Ship to:')).toBeNull();
    expect(screen.queryAllByTestId('tracking-day')).toHaveLength(0);
    expect(screen.getByText('x3')).toBeTruthy();
  });

  it('shows a shipped order with its number, address and one tile per day, the last without a line', () => {
    renderUi(<TrackingOrderDetailView args={shippedOrder()} />);
    expect(screen.getByText('Tracking number:')).toBeTruthy();
    expect(screen.getByText('1Z-55')).toBeTruthy();
    expect(screen.getByText('Omar Haddad')).toBeTruthy();
    // Address lines are joined with a comma, and "OAK" becomes "Oak" while the two-letter "ST" and
    // "OR" keep their capitals.
    expect(screen.getByText('12 Oak ST, Portland OR')).toBeTruthy();
    const tiles = screen.getAllByTestId('tracking-day');
    // Two event days, 5 and 6 March, plus the promised 9 March make three tiles; the last draws no
    // line, which leaves two lines.
    expect(tiles).toHaveLength(3);
    expect(screen.getAllByTestId('timeline-node-line')).toHaveLength(2);
    expect(screen.getByText('Estimated arrival date')).toBeTruthy();
    expect(screen.getByText('2:05 PM')).toBeTruthy();
    // The package has an empty asset list, so the count falls to 0 instead of the row
    // disappearing.
    expect(screen.getByText('x0')).toBeTruthy();
  });

  it('lists each order with its item count and opens the tapped one', () => {
    const { navigation, pushes } = recordingNavigation();
    const first = new Order({
      orderNumber: '1',
      status: OrderStatus.Shipped,
      packages: [new Package({ assets: items(3) })],
    });
    const second = new Order({ orderNumber: '2', status: OrderStatus.VeltrinCancelled });
    renderUi(<TrackingOrdersView args={[first, second]} navigation={navigation} />);
    expect(screen.getByText('Devices on the way')).toBeTruthy();
    expect(screen.getByText('x 3')).toBeTruthy();
    expect(screen.getByText('Order is canceled')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tracking-order-2'));
    // The order itself travels as the route argument, not its number, since the detail screen
    // reads everything from it.
    expect(pushes.map((push) => [push.name, push.args])).toEqual([['tracking_order_detail_view', second]]);
  });

  it.each([
    [TimelineNodeType.Left, ['indicator', 'content']],
    [TimelineNodeType.Right, ['content', 'indicator']],
  ])('puts the indicator of a %s node on its side', (nodeType, order) => {
    const style = {
      nodeType,
      pointType: TimelineNodePointType.Circle,
      pointColor: '#0076CE',
      pointSize: 6,
      lineType: TimelineNodeLineType.None,
      lineColor: '#0076CE',
      lineWidth: 2,
      indicatorWidth: 50,
    };
    renderUi(<TimelineNode testID="node" style={style} content={<></>} />);
    const parts = screen.getByTestId('node').children as ReactTestInstance[];
    // The indicator is recognised by its width of 50, the indicatorWidth set above. The style is
    // flattened first because it may be an array of styles.
    const kinds = parts.map((part) => (StyleSheet.flatten(part.props.style)?.width === 50 ? 'indicator' : 'content'));
    expect(kinds).toEqual(order);
    expect(screen.getByTestId('timeline-node-point')).toBeTruthy();
    expect(screen.queryByTestId('timeline-node-line')).toBeNull();
  });
});
