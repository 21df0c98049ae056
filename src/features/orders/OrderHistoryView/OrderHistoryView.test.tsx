/*
 * Renders the order detail screen with a real view model and a fake client, then checks the texts
 * and test IDs on it. The show helper covers orders opened from a list; the link and "Track Order"
 * cases build their own arguments and model. The model writes what it loads into the arguments
 * object the screen was given, so a test steers the display by the order it passes in and by the
 * purchase the client answers with.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { OrderHistoryView } from './OrderHistoryView';
import { OrderHistoryViewModel } from './OrderHistoryViewModel';
import { ApiResponse } from '../../../api/ApiResponse';
import { JsonObject } from '../../../api/json/JsonReader';
import {
  EventLocation,
  Order,
  OrderLineItem,
  OrderStatus,
  Package,
  PackageDetailsResponse,
  Purchase,
} from '../../../models/orders';
import { renderUi } from '../../../testing/render';
import {
  buildLinkOrderArguments,
  buildTrackingArguments,
  OrderHistoryDetailEntryPoint,
  OrderHistoryViewArguments,
} from '../../../ui/navigation/OrderHistoryViewArguments';

const line = (model: string, totalUnits: number, unitPrice = 1234.5) =>
  new OrderLineItem({ model, totalUnits, unitPrice, imageUrl: 'images/login/icn-quarrybank.png' });

/**
 * Mounts the screen for an order and returns once the load has settled. Without an answer the
 * response carries no purchase, so the screen goes on showing the order passed in.
 */
async function show(order: Order, options: { purchase?: Purchase; answer?: object } = {}) {
  const purchase = options.purchase ?? new Purchase({ purchasedId: 'PUR-1', orders: [order] });
  const args = new OrderHistoryViewArguments({
    purchaseId: purchase.purchasedId,
    purchase,
    order,
    entryPoint: OrderHistoryDetailEntryPoint.NonDeeplink,
  });
  const body = {
    returnCode: 0,
    httpStatus: 200,
    message: 'OK',
    ...(options.answer ? { purchase: options.answer } : {}),
  };
  const model = new OrderHistoryViewModel(args, {
    client: { getPackageDetails: () => Promise.resolve(PackageDetailsResponse.decode(JsonObject.from(body))) },
    log: () => undefined,
  });
  renderUi(<OrderHistoryView args={args} model={model} />);
  // An empty async act lets the resolved request and the re-render it causes finish before the
  // caller makes its assertions.
  await act(async () => undefined);
  return model;
}

/**
 * The number of packages is separate from the tracking numbers, so a test can make them differ.
 * Name and address sit on the order here, while the screen reads them from the package, so the
 * check for Omar Haddad also covers that hand-over.
 */
const shippedAnswer = (trackingNumbers: string[], packages: number) => ({
  purchasedId: 'PUR-1',
  orders: [
    {
      orderNumber: '77',
      channelOrderTrackerStatus: 'Shipped',
      trackingNumbers,
      firstName: 'OMAR',
      lastName: 'HADDAD',
      shippedToAddress: ['12 OAK ST', 'SUITE 5', 'AUSTIN TX', 'US'],
      packages: Array.from({ length: packages }, (_, index) => ({ packageNumber: String(index + 1) })),
    },
  ],
});

describe('OrderHistoryView', () => {
  it('opens with two tracking numbers on closed packages and opens one at a tap', async () => {
    await show(new Order({ orderNumber: '77', status: OrderStatus.Shipped, trackingNumbers: ['A', 'B'] }), {
      answer: shippedAnswer(['A', 'B'], 2),
    });
    expect(screen.getByText('Package #1')).toBeTruthy();
    expect(screen.getByText('Package #2')).toBeTruthy();
    expect(screen.queryByText('Ship to:')).toBeNull();
    // Opening package 0 leaves package 1 closed, so the recipient and address appear once. The
    // four address lines are shown in pairs, two to a line.
    fireEvent.press(screen.getByTestId('package-chevron-0'));
    expect(screen.getByTestId('package-part-0')).toBeTruthy();
    expect(screen.queryByTestId('package-part-1')).toBeNull();
    expect(screen.getByText('Omar Haddad')).toBeTruthy();
    expect(screen.getByText('12 Oak ST, Suite 5\nAustin TX, Us')).toBeTruthy();
  });

  it('shows one tracking number open, without a package header', async () => {
    // Two packages come back, but cards are drawn per tracking number, so one card appears. With a
    // single tracking number the package starts open and needs no chevron.
    await show(new Order({ orderNumber: '77', status: OrderStatus.Shipped, trackingNumbers: ['A'] }), {
      answer: shippedAnswer(['A'], 2),
    });
    expect(screen.queryByText('Package #1')).toBeNull();
    expect(screen.getByText('Ship to:')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('shows a received order by its purchase ID with every item, the unsupported note and no tracking', async () => {
    const order = new Order({
      orderNumber: '0',
      status: OrderStatus.VeltrinReceived,
      customerNumber: 'CN-1',
      totalCost: 1234.5,
      packages: [new Package({ assets: [line('Meridane 5310', 1), line('Dock', 2, 99)] })],
    });
    await show(order, { purchase: new Purchase({ purchasedId: 'PUR-9', numberUnsupported: 3, orders: [order] }) });
    expect(screen.getByText('Purchase ID')).toBeTruthy();
    expect(screen.getByText('PUR-9')).toBeTruthy();
    expect(screen.getByText('To be confirmed')).toBeTruthy();
    expect(screen.getByText('Received by Veltrin')).toBeTruthy();
    expect(screen.queryByText('Order Tracking')).toBeNull();
    expect(screen.getAllByTestId('order-item')).toHaveLength(2);
    // The per-unit mark appears once because the Dock line has 2 units and the Meridane line has
    // 1. The unit price reads $1,234.50, whereas the order total has a space after the sign, so
    // the two lookups don't collide.
    expect(screen.getAllByText('/ unit')).toHaveLength(1);
    expect(screen.getByText('$1,234.50')).toBeTruthy();
    expect(screen.getByText('3 items in this Purchase ID are not currently supported on Quorvel.')).toBeTruthy();
    expect(screen.getByText('$ 1,234.50')).toBeTruthy();
    // Text lookups match the whole string: the label without a colon is the header's, and the one
    // with a colon belongs to the row that received orders leave out.
    expect(screen.queryByText('Purchase ID:')).toBeNull();
    expect(screen.getByText('CN-1')).toBeTruthy();
  });

  it('shows a confirmed order by its number with its first item only and the purchase ID row', async () => {
    const order = new Order({
      orderNumber: '8130011',
      status: OrderStatus.VeltrinConfirmed,
      packages: [new Package({ assets: [line('Meridane 5310', 2), line('Dock', 1)] })],
    });
    await show(order);
    expect(screen.getByText('Order number:')).toBeTruthy();
    expect(screen.getByText('To be shipped')).toBeTruthy();
    expect(screen.getAllByTestId('order-item')).toHaveLength(1);
    expect(screen.getByText('Purchase ID:')).toBeTruthy();
    expect(screen.queryByText('Order Tracking')).toBeNull();
  });

  it('shows the general message and the close button when a link found no order', async () => {
    const args = buildLinkOrderArguments('404');
    const model = new OrderHistoryViewModel(args, {
      client: {
        getPackageDetails: () => Promise.resolve(PackageDetailsResponse.decode(JsonObject.from({ httpStatus: 200 }))),
      },
    });
    renderUi(<OrderHistoryView args={args} model={model} />);
    // Checked while the request is still pending. The 404 passed in is an order number; the
    // response has status 200 and no purchase, which is enough to leave nothing to show.
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.getByLabelText('Close')).toBeTruthy();
  });

  it('draws the day timeline of an open package', async () => {
    const answer = shippedAnswer(['A'], 1);
    // Months count from 0, so 2 is March, and the minute is fixed at 5: day(6, 14) is Mar 6 at
    // 2:05 PM.
    const day = (d: number, h: number) => new Date(2025, 2, d, h, 5).getTime();
    Object.assign(answer.orders[0] ?? {}, {
      promisedDeliveryDate: day(9, 0),
      packages: [
        {
          packageNumber: '1',
          carrierTrackingInfo: {
            trackingEvents: [
              {
                eventDescription: 'Departed',
                eventTimeStamp: day(6, 14),
                eventLocation: new EventLocation('Reno', 'NV'),
              },
              { eventDescription: 'Picked up', eventTimeStamp: day(5, 9), eventLocation: {} },
            ],
          },
        },
      ],
    });
    await show(new Order({ orderNumber: '77', status: OrderStatus.Shipped, trackingNumbers: ['A'] }), { answer });
    // Three days: the promised date on the 9th and one for each event, on the 6th and the 5th. No
    // press is needed, since a lone tracking number leaves the package open.
    expect(screen.getAllByTestId(/^timeline-day-/)).toHaveLength(3);
    expect(screen.getByText('Estimated arrival date')).toBeTruthy();
    expect(screen.getByText('Mar 9, 2025')).toBeTruthy();
    expect(screen.getByText('2:05 PM')).toBeTruthy();
    expect(screen.getByText('Departed Reno, NV,')).toBeTruthy();
  });

  it.each([
    ['its tracking number', '1Z'],
    ['no tracking number', undefined],
  ])('"Track Order" for a record with %s keeps one shipment card after a failed load', async (_, trackingNumber) => {
    // The tracking list gets one entry even when the record has no number, so a card is drawn
    // either way. The failed load must leave that list as it was.
    const args = buildTrackingArguments({ purchasedId: 'PUR-7', orderNumber: '55', trackingNumber });
    const model = new OrderHistoryViewModel(args, {
      client: {
        getPackageDetails: () => Promise.resolve(PackageDetailsResponse.fromEnvelope(new ApiResponse(0, 500, 'down'))),
      },
      handleError: () => false,
      log: () => undefined,
    });
    renderUi(<OrderHistoryView args={args} model={model} />);
    await act(async () => undefined);
    expect(screen.getByText('Order Tracking')).toBeTruthy();
    expect(screen.getAllByText('Tracking number:')).toHaveLength(1);
    if (trackingNumber !== undefined) expect(screen.getByText(trackingNumber)).toBeTruthy();
  });
});
