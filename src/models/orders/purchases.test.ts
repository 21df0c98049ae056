/*
 * Checks the rules that purchases, orders and packages apply on top of plain decoding: clamped
 * costs and counts, the joined recipient name, and which missing lists become empty and which stay
 * absent. The last test builds records directly through the constructors.
 */
import { OrderStatus } from './enums';
import { Order, Package, Purchase } from './purchases';
import { AppConfig } from '../../api/AppConfig';
import { JsonObject } from '../../api/json/JsonReader';

const baseUrl = 'https://api.example.test/quorvel';
beforeAll(() => AppConfig.configure({ baseUrl }));

const json = (value: object) => JsonObject.from(value);

describe('order rules', () => {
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

  // The count goes the other way from the cost: 0 and -1 become undefined instead of 0. The body
  // needs `orders: []` because a purchase without that list fails to decode.
  it.each([
    [0, undefined],
    [-1, undefined],
    [undefined, undefined],
    [3, 3],
  ])('numberUnsupported %s gives %s', (numberUnsupported, expected) => {
    expect(Purchase.fromJson(json({ numberUnsupported, orders: [] })).numberUnsupported).toBe(expected);
  });

  it.each([
    [{ firstName: 'Ada', lastName: 'Byron' }, 'Ada Byron'],
    // One record without a family name does not void the whole history.
    [{ firstName: 'Ada' }, 'Ada'],
    [{ lastName: 'Byron' }, 'Byron'],
    [{}, ''],
  ])('names %j give the recipient %j', (names, recipient) => {
    // The names sit on the order, yet the result is read from its package, so an empty `{}`
    // package is enough to show the hand-down.
    expect(Order.fromJson(json({ ...names, packages: [{}] })).packages?.[0]?.recipientName).toBe(recipient);
  });

  it('gives packages an empty ship-to list when the order has none, and keeps missing lists absent', () => {
    const order = Order.fromJson(json({ packages: [{ packageNumber: '2' }] }));
    expect(order.packages?.[0]?.shippedToAddress).toEqual([]);
    expect(order.packages?.[0]?.carrierTrackingInfo).toBeUndefined();
    expect(order.packages?.[0]?.assets).toBeUndefined();
    expect(Order.fromJson(json({})).packages).toBeUndefined();
    expect(Order.fromJson(json({})).trackingNumbers).toBeUndefined();
  });

  it('lets screens build their own records with a closed package by default', () => {
    // The constructor applies no cost rule, so an omitted cost stays undefined here, whereas
    // decoding would give 0.
    const order = new Order({ orderNumber: 'O-1', packages: [new Package()], status: OrderStatus.Shipped });
    expect(order.packages?.[0]?.collapsed).toBe(false);
    expect(order.totalCost).toBeUndefined();
  });
});
