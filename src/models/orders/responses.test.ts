/*
 * Decodes whole back-end answers through the three response types and checks the resulting records
 * from the purchase down to single tracking events. One full order-history answer serves twice: as
 * the successful case, and, with more dates added, as the source of bodies in which one value has
 * the wrong type. Smaller bodies cover missing lists, null items and answers without their
 * payload. The app configuration has to be set before any decoding, because item images are
 * resolved against the base URL.
 */
import { AppConfig } from '../../api/AppConfig';
import { JsonDecodeError, JsonObject } from '../../api/json/JsonReader';
import { everyKeyRetyped, failurePlace } from '../../testing/retyped';
import { AssetDefaults } from '../imageUrl';
import { OrderStatus } from './enums';
import { PackageDetailsResponse, PurchasedOrdersResponse, PurchaseListResponse } from './responses';
import { estimatedArrivalText } from './tracking';

const baseUrl = 'https://api.example.test/quorvel';
// The expected item image below is built from this same base URL, so both sides must use one
// constant.
beforeAll(() => AppConfig.configure({ baseUrl }));

const json = (value: object) => JsonObject.from(value);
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
    // The tracker text 'InTransit' is reported as confirmed, not as shipped.
    expect(order).toMatchObject({
      orderNumber: 'O-55',
      totalCost: 1999.5,
      status: OrderStatus.VeltrinConfirmed,
      trackingNumbers: ['1Z999'],
    });
    const pkg = order?.packages?.[0];
    // The recipient and address come from the order around the package, and `collapsed` is not in
    // the JSON at all: false is the constructor's default.
    expect(pkg).toMatchObject({
      packageNumber: '1',
      recipientName: 'Ada Byron',
      shippedToAddress: ['1 Main St', 'Austin TX'],
      collapsed: false,
    });
    // The relative path '/img/l.png' comes out with the base URL in front.
    expect(pkg?.assets?.[0]).toMatchObject({
      id: 'a-1',
      type: 1,
      unitPrice: 1999.5,
      imageUrl: `${baseUrl}/img/l.png`,
      assetTag: 'ABC',
    });
    const tracking = pkg?.carrierTrackingInfo;
    expect(tracking?.trackStage).toBe('In transit');
    // Three carrier events become three groups: the promised date adds a leading estimate with
    // `isActual` false, the two events of January 6 share one group, and the pickup of January 5
    // stands alone. A group carries the description of its first event.
    expect(tracking?.dayGroups.map((group) => [group.eventDescription, group.isActual, group.events?.length])).toEqual([
      [estimatedArrivalText, false, 1],
      ['Departed facility', true, 2],
      ['Picked up', true, 1],
    ]);
    // The estimate takes its time from the order's `promisedDeliveryDate`, January 9 (months count
    // from 0 in `Date.UTC`), and has no location.
    expect(tracking?.dayGroups[0]).toMatchObject({ eventTimeStamp: Date.UTC(2025, 0, 9), eventLocation: undefined });
    // Within the day the 15:00 event stays ahead of the 9:00 one, newest first as in the answer.
    expect(tracking?.dayGroups[1]?.events?.map((event) => event.eventDescription)).toEqual([
      'Departed facility',
      'Arrived at facility',
    ]);
    expect(tracking?.dayGroups[1]?.eventLocation).toMatchObject({ city: 'Austin', state: 'TX', countryCode: 'US' });
  });

  // Each body has a single defect and is otherwise acceptable; the flag case, for instance,
  // includes `orders: []` so that the missing list cannot be what fails.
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
    // Checking the class matters: an accidental TypeError from reading a missing value would not
    // pass.
    expect(() => PurchaseListResponse.decode(json(body))).toThrow(JsonDecodeError);
  });

  // The answer above with the order's remaining dates, so that every key an order has is present.
  const purchase = historyAnswer.purchases[0] as (typeof historyAnswer.purchases)[0];
  // Small distinct integers are enough, because the order decode checks the type of a date and not
  // its range.
  const dates = { deliveryDate: 1, estimatedShipDate: 2, estimatedDeliveryDate: 3, estimatedDeliveryDateAtShip: 4 };
  // The spreads build new purchase and order objects, so the added dates do not leak into
  // `historyAnswer`, which the first test decodes.
  const fullAnswer = { ...historyAnswer, purchases: [{ ...purchase, orders: [{ ...purchase.orders[0], ...dates }] }] };
  // The table is computed while the suite is being collected, before `beforeAll` runs, so the full
  // answer has to be built in the describe body.
  it.each(everyKeyRetyped(fullAnswer))('fails at %s when its value has another type', (path, body) => {
    // The failure must be reported at the very path that was altered, so the key names given to
    // the readers have to match the JSON keys.
    expect(failurePlace(() => PurchaseListResponse.decode(json(body)))).toBe(path);
  });

  it('decodes an empty history', () => {
    // An empty list is a valid history and stays an empty array, while a missing `purchases` fails
    // in the table above.
    expect(PurchaseListResponse.decode(json({ httpStatus: 200, purchases: [] })).purchases).toEqual([]);
  });
});

describe('sync and package answers', () => {
  it('decodes a sync answer, with and without its list', () => {
    const synced = PurchasedOrdersResponse.decode(
      json({
        httpStatus: 200,
        purchasedOrders: [{ orderId: 'o', orderNumber: 'n', purchaseId: 'P-7', assets: [{ totalUnits: 3 }] }],
      }),
    );
    expect(synced.purchasedOrders?.[0]).toMatchObject({ purchaseId: 'P-7' });
    // The item has no image, so it gets the app's default asset path, without the base URL.
    expect(synced.purchasedOrders?.[0]?.assets?.[0]).toMatchObject({
      totalUnits: 3,
      imageUrl: AssetDefaults.imagePath,
    });
    // Here the list is optional, in contrast to `purchases` in the history answer.
    expect(PurchasedOrdersResponse.decode(json({ httpStatus: 200 })).purchasedOrders).toBeUndefined();
    // A string argument matches on the message, which is the one `OrderLineItem.fromJson` throws
    // for a null item.
    expect(() => PurchasedOrdersResponse.decode(json({ purchasedOrders: [{ assets: [null] }] }))).toThrow(
      'Something is wrong',
    );
  });

  it('decodes package details without a purchase', () => {
    // The purchase is optional in this answer: without it the status is still decoded and
    // `purchase` is undefined.
    const response = PackageDetailsResponse.decode(json({ returnCode: 0, httpStatus: 200 }));
    expect([response.httpStatus, response.purchase]).toEqual([200, undefined]);
  });
});
