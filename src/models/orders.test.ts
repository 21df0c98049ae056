/*
 * Checks the order models by feeding hand-built JSON objects to the real decoders and comparing
 * the records that come out. One full answer covers the path from purchase through order and
 * package to tracking. Small tables then isolate single rules: status texts, totals, recipient
 * names and the grouping of tracking events by day. Most tests run inside the test process, but
 * the local-day tests start child processes, because the time zone has to be set before Node
 * starts. The last group covers the request bodies and the sync and package-detail answers.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { AppConfig } from '../api/AppConfig';
import { JsonDecodeError, JsonObject } from '../api/json/JsonReader';
import { AssetDefaults } from './imageUrl';
import {
  estimatedArrivalText,
  GetOrdersRequest,
  OrderStatus,
  orderStatusFrom,
  Order,
  Package,
  PackageDetailsResponse,
  PullOrdersRequest,
  Purchase,
  PurchasedOrdersResponse,
  PurchaseListResponse,
} from './orders';

const baseUrl = 'https://api.example.test/quorvel';
// Line-item images are resolved while decoding, and the history test expects "/img/l.png" to come
// out under this base URL, so the configuration must be in place before a test decodes.
beforeAll(() => AppConfig.configure({ baseUrl }));

/**
 * Takes live objects rather than JSON text, so a table row can pass a key whose value is
 * undefined; the decoders read it like a missing key.
 */
const json = (value: object) => JsonObject.from(value);
const hour = 3_600_000;
/**
 * The zip code is read by the event decoder but not kept, which is why the expectations on a
 * location name only city, state and country.
 */
const location = { city: 'Austin', state: 'TX', countryCode: 'US', zipcode: '78701' };

/** An order-history answer with one purchase, one order, one tracked package. */
const historyAnswer = {
  returnCode: 0,
  httpStatus: 200,
  message: 'OK',
  purchases: [
    {
      purchasedId: 'P-100',
      purchaseDate: Date.UTC(2025, 0, 2),
      firstName: 'Ada',
      lastName: 'Byron',
      email: 'buyer@example.test',
      externalEmail: false,
      numberUnsupported: 2,
      orders: [
        {
          orderNumber: 'O-55',
          customerNumber: 'C-1',
          purchasedId: 'P-100',
          firstName: 'Ada',
          lastName: 'Byron',
          shippedToAddress: ['1 Main St', 'Austin TX'],
          trackingNumbers: ['1Z999'],
          orderDate: Date.UTC(2025, 0, 2),
          shipDate: Date.UTC(2025, 0, 4),
          promisedDeliveryDate: Date.UTC(2025, 0, 9),
          totalCost: 1999.5,
          channelOrderTrackerStatus: 'InTransit',
          packages: [
            {
              packageNumber: '1',
              trackingNumber: '1Z999',
              assets: [
                {
                  id: 'a-1',
                  type: 1,
                  subType: 0,
                  model: 'Lattice 7440',
                  itemNumber: 'LT-7440',
                  image: '/img/l.png',
                  description: 'Laptop',
                  assetObjectId: 'o',
                  unitPrice: 1999.5,
                  totalUnits: 1,
                  quorvelSupported: true,
                  assetTag: 'ABC',
                  inInventory: false,
                  isAssigned: false,
                },
              ],
              carrierTrackingInfo: {
                trackingId: 't-1',
                trackStage: 'In transit',
                trackingEvents: [
                  {
                    eventDescription: 'Departed facility',
                    eventTimeStamp: Date.UTC(2025, 0, 6, 15),
                    eventLocation: location,
                  },
                  {
                    eventDescription: 'Arrived at facility',
                    eventTimeStamp: Date.UTC(2025, 0, 6, 9),
                    eventLocation: location,
                  },
                  { eventDescription: 'Picked up', eventTimeStamp: Date.UTC(2025, 0, 5, 10), eventLocation: location },
                ],
              },
            },
          ],
        },
      ],
    },
  ],
};

describe('PurchaseListResponse', () => {
  it('decodes the order history with packages, items and the tracking timeline', () => {
    const response = PurchaseListResponse.decode(json(historyAnswer));
    const purchase = response.purchases?.[0];
    expect(purchase).toMatchObject({ purchasedId: 'P-100', numberUnsupported: 2, externalEmail: false });
    const order = purchase?.orders?.[0];
    // "InTransit" is one of the listed tracker texts, so the confirmed status comes from its own
    // case here and not from the fallback that looks at the order number.
    expect(order).toMatchObject({
      orderNumber: 'O-55',
      totalCost: 1999.5,
      status: OrderStatus.VeltrinConfirmed,
      trackingNumbers: ['1Z999'],
    });
    // The package JSON holds neither a name nor an address. Both are read from the order and
    // handed down to each of its packages.
    const pkg = order?.packages?.[0];
    expect(pkg).toMatchObject({
      packageNumber: '1',
      recipientName: 'Ada Byron',
      shippedToAddress: ['1 Main St', 'Austin TX'],
      collapsed: false,
    });
    expect(pkg?.assets?.[0]).toMatchObject({
      id: 'a-1',
      type: 1,
      unitPrice: 1999.5,
      imageUrl: `${baseUrl}/img/l.png`,
      assetTag: 'ABC',
    });
    const tracking = pkg?.carrierTrackingInfo;
    expect(tracking?.trackStage).toBe('In transit');
    // Three events give two real days: 15:00 and 09:00 UTC on January 6 share one, and January 5
    // is the other. The estimate goes on top because the first event, "Departed facility", does
    // not say delivered. The counts presuppose a process time zone in which the two January 6
    // events fall on the same local day.
    expect(tracking?.dayGroups.map((group) => [group.eventDescription, group.isActual, group.events?.length])).toEqual([
      [estimatedArrivalText, false, 1],
      ['Departed facility', true, 2],
      ['Picked up', true, 1],
    ]);
    // The estimate's time is the order's promisedDeliveryDate, passed down through the package;
    // the tracking record itself has no such key.
    expect(tracking?.dayGroups[0]).toMatchObject({ eventTimeStamp: Date.UTC(2025, 0, 9), eventLocation: undefined });
    // The event that opens a day also appears in that day's own list, so the group has two entries
    // and not just the one that followed.
    expect(tracking?.dayGroups[1]?.events?.map((event) => event.eventDescription)).toEqual([
      'Departed facility',
      'Arrived at facility',
    ]);
    expect(tracking?.dayGroups[1]?.eventLocation).toMatchObject({ city: 'Austin', state: 'TX', countryCode: 'US' });
  });

  // Each body breaks one rule at a different depth. The last row shows that keys the models drop
  // are still read for their type: the package's trackingNumber is not stored, yet a number there
  // fails.
  it.each([
    ['"purchases" missing', {}],
    ['a purchase without "orders"', { purchases: [{ purchasedId: 'P' }] }],
    [
      'a tracking event whose "eventLocation" is not an object',
      {
        purchases: [
          {
            orders: [
              {
                packages: [
                  { carrierTrackingInfo: { trackingEvents: [{ eventDescription: 'x', eventLocation: 'Austin' }] } },
                ],
              },
            ],
          },
        ],
      },
    ],
    ['a JSON null in a line-item list', { purchases: [{ orders: [{ packages: [{ assets: [null] }] }] }] }],
    ['a tracking number that is not text', { purchases: [{ orders: [{ trackingNumbers: [5] }] }] }],
    ['a flag that is not a bool', { purchases: [{ externalEmail: 'no', orders: [] }] }],
    ['a not-kept key of the wrong type', { purchases: [{ orders: [{ packages: [{ trackingNumber: 1 }] }] }] }],
  ])('fails the decode on %s', (_, body) => {
    // One bad value deep inside fails the whole answer; no shortened list is returned. The call
    // sits in an arrow function so that toThrow can catch the error.
    expect(() => PurchaseListResponse.decode(json(body))).toThrow(JsonDecodeError);
  });

  it('decodes an empty history', () => {
    // A required list must be present but may be empty.
    expect(PurchaseListResponse.decode(json({ httpStatus: 200, purchases: [] })).purchases).toEqual([]);
  });
});

describe('orderStatusFrom', () => {
  // The match is exact, so "delivered" and "In Transit" miss the listed cases and fall to the
  // order number: "O-1" gives confirmed, while "0" or no number gives received. Without a status
  // text the result is undefined, even when there is an order number.
  it.each([
    [undefined, 'O-1', undefined],
    ['Delivered', undefined, OrderStatus.Delivered],
    ['delivered', 'O-1', OrderStatus.VeltrinConfirmed],
    ['Outbound Shipped', undefined, OrderStatus.Shipped],
    ['Shipped', '0', OrderStatus.Shipped],
    ['InProduction', undefined, OrderStatus.VeltrinConfirmed],
    ['InTransit', undefined, OrderStatus.VeltrinConfirmed],
    ['BuildComplete', undefined, OrderStatus.VeltrinConfirmed],
    ['Confirmed', undefined, OrderStatus.VeltrinConfirmed],
    ['Cancelled', 'O-1', OrderStatus.VeltrinCancelled],
    ['In Transit', 'O-1', OrderStatus.VeltrinConfirmed],
    ['In Transit', '0', OrderStatus.VeltrinReceived],
    ['Submitted', undefined, OrderStatus.VeltrinReceived],
  ])('%s with order number %s is %s', (status, orderNumber, expected) => {
    expect(orderStatusFrom(status, orderNumber)).toBe(expected);
  });
});

describe('order rules', () => {
  // A missing, zero or negative cost becomes 0, so a decoded order has a number here in every
  // case.
  it.each([
    [undefined, 0],
    [0, 0],
    [-5.5, 0],
    [199.99, 199.99],
    // JSON cannot tell 1500 from 1500.0.
    [1500, 1500],
  ])('totalCost %s gives %s', (totalCost, expected) => {
    expect(Order.fromJson(json({ totalCost })).totalCost).toBe(expected);
  });

  // Unlike the cost, a count that is not above 0 becomes undefined instead of 0.
  it.each([
    [0, undefined],
    [-1, undefined],
    [undefined, undefined],
    [3, 3],
  ])('numberUnsupported %s gives %s', (numberUnsupported, expected) => {
    // The empty orders list is needed because a purchase without "orders" fails the decode before
    // the count could be compared.
    expect(Purchase.fromJson(json({ numberUnsupported, orders: [] })).numberUnsupported).toBe(expected);
  });

  it.each([
    [{ firstName: 'Ada', lastName: 'Byron' }, 'Ada Byron'],
    // One record without a family name does not void the whole history.
    [{ firstName: 'Ada' }, 'Ada'],
    [{ lastName: 'Byron' }, 'Byron'],
    [{}, ''],
  ])('names %j give the recipient %j', (names, recipient) => {
    // The order does not keep the joined name; it can be seen only on a package, so one empty
    // package is supplied.
    expect(Order.fromJson(json({ ...names, packages: [{}] })).packages?.[0]?.recipientName).toBe(recipient);
  });

  it('gives packages an empty ship-to list when the order has none, and keeps missing lists absent', () => {
    // A missing address list is replaced by an empty one at the order, whereas missing packages,
    // items and tracking numbers stay undefined and so remain distinguishable from empty lists.
    const order = Order.fromJson(json({ packages: [{ packageNumber: '2' }] }));
    expect(order.packages?.[0]?.shippedToAddress).toEqual([]);
    expect(order.packages?.[0]?.carrierTrackingInfo).toBeUndefined();
    expect(order.packages?.[0]?.assets).toBeUndefined();
    expect(Order.fromJson(json({})).packages).toBeUndefined();
    expect(Order.fromJson(json({})).trackingNumbers).toBeUndefined();
  });

  it('lets screens build their own records with a closed package by default', () => {
    // The constructor stores the fields as given. The rule that turns a missing cost into 0
    // belongs to fromJson, so totalCost stays undefined here.
    const order = new Order({ orderNumber: 'O-1', packages: [new Package()], status: OrderStatus.Shipped });
    expect(order.packages?.[0]?.collapsed).toBe(false);
    expect(order.totalCost).toBeUndefined();
  });
});

describe('tracking timeline', () => {
  // Leaving out the time makes an untimed event, which the decoder stores with the time 0. The
  // empty location object decodes to a location without fields.
  const event = (eventDescription: string | undefined, eventTimeStamp?: number) => ({
    eventDescription,
    eventTimeStamp,
    eventLocation: {},
  });
  // Goes through the whole order decoder, so the promised date takes its real route from order to
  // package to timeline.
  const groupsOf = (events: object[], promisedDeliveryDate?: number) =>
    Order.fromJson(json({ promisedDeliveryDate, packages: [{ carrierTrackingInfo: { trackingEvents: events } }] }))
      .packages?.[0]?.carrierTrackingInfo?.dayGroups ?? [];
  // Months count from 0 in Date.UTC, so these are days of March 2025.
  const day = (d: number, h: number) => Date.UTC(2025, 2, d, h);

  // Only the first event decides, and only with a capital "Delivered" somewhere in its text. In
  // the second row the older event says so, which does not count: two days plus the estimate make
  // 3 groups.
  it.each([
    [
      'a first event that says delivered',
      [event('Package Delivered to front door', day(3, 9)), event('Out for delivery', day(3, 7))],
      1,
      false,
    ],
    [
      'a later event that says delivered',
      [event('Out for delivery', day(3, 9)), event('Delivered', day(2, 7))],
      3,
      true,
    ],
    ['a first event without a description', [event(undefined, day(3, 9))], 2, true],
    ['a lower-case delivered', [event('delivered', day(3, 9))], 2, true],
  ])('%s', (_, events, groupCount, hasEstimate) => {
    const groups = groupsOf(events, day(5, 0));
    expect(groups).toHaveLength(groupCount);
    expect(groups[0]?.isActual).toBe(!hasEstimate);
  });

  it('puts an untimed event into the day it is listed in, never into a day of its own', () => {
    // Read as a real date, the stored time 0 would fall around the start of 1970 and split "a"
    // from "b". Instead the event joins the open group and leaves that group's day unchanged, so
    // "b" still matches.
    const groups = groupsOf([event('a', day(3, 9)), event('untimed'), event('b', day(3, 8)), event('c', day(2, 8))]);
    expect(groups.map((group) => group.events?.map((e) => e.eventDescription))).toEqual([
      [estimatedArrivalText],
      ['a', 'untimed', 'b'],
      ['c'],
    ]);
  });

  it('reads an event without a place, and still fails on a place of the wrong type', () => {
    // The skipped first element is the estimated entry, present because "Label created" does not
    // say delivered.
    const [, only] = groupsOf([{ eventDescription: 'Label created', eventTimeStamp: day(3, 9) }]);
    expect(only?.eventLocation).toBeUndefined();
    expect(only?.events?.[0]?.eventDescription).toBe('Label created');
    expect(() => groupsOf([{ eventDescription: 'x', eventTimeStamp: day(3, 9), eventLocation: 'Austin' }])).toThrow(
      JsonDecodeError,
    );
  });

  it('opens a new group when a day comes back later in the list', () => {
    // Days 3, 2, 3 give three groups because an event is compared only with the group currently
    // open; the list order is kept and equal days are not merged.
    const groups = groupsOf([event('a', day(3, 9)), event('b', day(2, 9)), event('c', day(3, 8))]);
    expect(groups.map((group) => group.eventDescription)).toEqual([estimatedArrivalText, 'a', 'b', 'c']);
  });

  it.each([
    ['missing', undefined],
    ['empty', []],
  ])('gives no groups and no estimate when the events are %s', (_, trackingEvents) => {
    // Without a first event the grouping returns early, before the step that would add the
    // estimate.
    const order = Order.fromJson(json({ packages: [{ carrierTrackingInfo: { trackingEvents } }] }));
    expect(order.packages?.[0]?.carrierTrackingInfo?.dayGroups).toEqual([]);
  });

  it('gives the estimate no time when the order promised none, and an untimed event the epoch', () => {
    const groups = groupsOf([event('Label created')]);
    expect(groups[0]).toMatchObject({
      eventDescription: estimatedArrivalText,
      eventTimeStamp: undefined,
      isActual: false,
    });
    expect(groups[0]?.events?.[0]).toMatchObject({ eventDescription: estimatedArrivalText, eventTimeStamp: undefined });
    // 0 marks an untimed event, and this one opens a group only because it comes first.
    expect(groups[1]?.eventTimeStamp).toBe(0);
  });

  // The grouping follows the phone's local calendar day. Node fixes its time zone when it
  // starts, so each zone runs the real decoder in a process of its own.
  const repoRoot = path.resolve(__dirname, '../..');
  const groupSizesIn = (timeZone: string, stamps: (number | undefined)[]): number[] => {
    // JSON.stringify drops keys whose value is undefined, so an undefined stamp reaches the child
    // process as an event without a time.
    const events = JSON.stringify(stamps.map((stamp) => event('In transit', stamp)));
    // The script prints the event count of each real day as one JSON line; the filter removes the
    // estimated entry so the tables list carrier days only.
    const script = [
      "import { JsonObject } from './src/api/json/JsonReader';",
      "import { PackageTracking } from './src/models/orders';",
      `const tracking = PackageTracking.fromJson(JsonObject.from({ trackingEvents: ${events} }), undefined);`,
      'console.log(JSON.stringify(tracking?.dayGroups.filter((g) => g.isActual).map((g) => g.events?.length)));',
    ].join('\n');
    // The imports in the script are relative, so the working directory must be the repository
    // root. The inherited environment is kept and only TZ is replaced. A child that exits with an
    // error makes this call throw, which fails the test.
    const output = execFileSync(path.join(repoRoot, 'node_modules/.bin/tsx'), ['-e', script], {
      cwd: repoRoot,
      env: { ...process.env, TZ: timeZone },
      encoding: 'utf8',
    });
    return JSON.parse(output.trim()) as number[];
  };

  // 23:30 and 00:30 in New York (UTC-5 in January) are two days there, one day in UTC and Tokyo.
  const lateEvening = Date.UTC(2025, 0, 11, 4, 30);
  const afterMidnight = lateEvening + hour;
  // The last row gives [1, 1] because an untimed first event opens a group without a day, which no
  // timed event can match. In the row before it, the second untimed event joins the first, giving
  // [2, 1]. Each row starts a process, hence the longer timeout of 30 seconds.
  it.each([
    ['America/New_York', 'across midnight', [afterMidnight, afterMidnight + 60_000, lateEvening], [2, 1]],
    ['UTC', 'across midnight', [afterMidnight, afterMidnight + 60_000, lateEvening], [3]],
    ['Asia/Tokyo', 'across midnight', [afterMidnight, afterMidnight + 60_000, lateEvening], [3]],
    ['America/New_York', 'a day that comes back', [afterMidnight, lateEvening, afterMidnight], [1, 1, 1]],
    ['UTC', 'a day that comes back', [afterMidnight, lateEvening, afterMidnight], [3]],
    ['America/New_York', 'an untimed event inside a day', [afterMidnight, undefined, lateEvening], [2, 1]],
    ['UTC', 'an untimed event inside a day', [afterMidnight, undefined, lateEvening], [3]],
    ['America/New_York', 'an untimed first event', [undefined, undefined, afterMidnight], [2, 1]],
    ['UTC', 'an untimed first event', [undefined, lateEvening], [1, 1]],
  ])(
    'groups by the local day in %s: %s',
    (timeZone, _, stamps, sizes) => {
      expect(groupSizesIn(timeZone, stamps)).toEqual(sizes);
    },
    30_000,
  );
});

describe('order request and sync models', () => {
  it('writes all six pull keys, absent ones as null', () => {
    const body = new PullOrdersRequest({
      customerEmail: 'buyer@example.test',
      purchasedId: 'P-1',
      zipCode: '78701',
    }).toJson();
    // Comparing text checks the key order as well, and that absent values are really null: an
    // undefined value would make its key vanish from the JSON.
    expect(JSON.stringify(body)).toBe(
      '{"customerEmail":"buyer@example.test","purchasedId":"P-1","customerNum":null,"fromDate":null,"toDate":null,"zipCode":"78701"}',
    );
  });

  it('writes the customer number and dates in their own places when they are given', () => {
    const request = new PullOrdersRequest({ customerNum: 'C-9', fromDate: 1, toDate: 2 });
    expect(JSON.stringify(request.toJson())).toBe(
      '{"customerEmail":null,"purchasedId":null,"customerNum":"C-9","fromDate":1,"toDate":2,"zipCode":null}',
    );
  });

  it('asks for the newest 1000 orders with the bare purchase key first', () => {
    // The undefined value stands for a key sent without a value; the pair must stay in the list
    // for the key to go out.
    expect(new GetOrdersRequest().toJson()).toEqual([
      ['purchasedOrderObjectId', undefined],
      ['ascending', 'false'],
      ['pageSize', '1000'],
      ['sortBy', 'orderDate'],
    ]);
  });

  it('decodes a sync answer, with and without its list', () => {
    const synced = PurchasedOrdersResponse.decode(
      json({
        httpStatus: 200,
        purchasedOrders: [{ orderId: 'o', orderNumber: 'n', purchaseId: 'P-7', assets: [{ totalUnits: 3 }] }],
      }),
    );
    // The order id and number are read for their type but not kept; the purchase ID and the items
    // are what an entry holds.
    expect(synced.purchasedOrders?.[0]).toMatchObject({ purchaseId: 'P-7' });
    expect(synced.purchasedOrders?.[0]?.assets?.[0]).toMatchObject({
      totalUnits: 3,
      imageUrl: AssetDefaults.imagePath,
    });
    // The list is optional in a sync answer, unlike "purchases" in the order history, where a
    // missing key fails.
    expect(PurchasedOrdersResponse.decode(json({ httpStatus: 200 })).purchasedOrders).toBeUndefined();
    expect(() => PurchasedOrdersResponse.decode(json({ purchasedOrders: [{ assets: [null] }] }))).toThrow(
      'Something is wrong',
    );
  });

  it('decodes package details without a purchase', () => {
    // A missing purchase is accepted, but one that is present goes through the same decoder as in
    // the history and so needs its "orders" list.
    const response = PackageDetailsResponse.decode(json({ returnCode: 0, httpStatus: 200 }));
    expect([response.httpStatus, response.purchase]).toEqual([200, undefined]);
  });
});
