/*
 * Checks, row by row, the texts, pictures and flags that an order card takes from the rules. Each
 * table builds a bare Order or Purchase holding just the fields its rule reads, then calls the
 * rule with both card variants where they differ. The rows sit mostly at the edges: missing
 * values, the placeholder number "0", and the switch from singular to plural at 2.
 */
import {
  isOrderInReview,
  OrderCardVariant,
  orderImage,
  orderItemsText,
  orderStatusIcon,
  orderStatusText,
  orderTotalText,
  showsUnsupportedNote,
  unsupportedNote,
} from './orderCardRules';
import { Order, OrderLineItem, OrderStatus, Package, Purchase } from '../../../models/orders';

const { History, Search } = OrderCardVariant;
/**
 * The count has no default, so an explicit undefined stays undefined and can stand for a line
 * without units.
 */
const line = (totalUnits: number | undefined, imageUrl = 'images/x.png') => new OrderLineItem({ imageUrl, totalUnits });

describe('order card rules', () => {
  // A received order is in review for both variants whatever its number. After that the list alone
  // looks at the number, trimmed and with a missing one read as "0", so " 0 " is in review there
  // while "10" is not.
  it.each([
    ['received', OrderStatus.VeltrinReceived, '123', true, true],
    ['confirmed with the number "0"', OrderStatus.VeltrinConfirmed, '0', true, false],
    ['confirmed with the number " 0 "', OrderStatus.VeltrinConfirmed, ' 0 ', true, false],
    ['confirmed without a number', OrderStatus.VeltrinConfirmed, undefined, true, false],
    ['confirmed with a number', OrderStatus.VeltrinConfirmed, '8130011', false, false],
    ['shipped with the number "10"', OrderStatus.Shipped, '10', false, false],
  ])('is in review when %s: list %p, search %p', (_, status, orderNumber, inList, inSearch) => {
    const order = new Order({ status, orderNumber });
    expect(isOrderInReview(order, History)).toBe(inList);
    expect(isOrderInReview(order, Search)).toBe(inSearch);
  });

  // Months count from 0 in the Date constructor, so 2 is March, and the date is built in local
  // time to give the same day in any time zone. A cancelled order has a text but no picture; an
  // order without a status has neither.
  it.each([
    [OrderStatus.VeltrinReceived, undefined, 'Received by Veltrin', 'images/icn-order-received.png'],
    [OrderStatus.VeltrinConfirmed, undefined, 'Order is confirmed', 'images/icn-order-confirmed.png'],
    [OrderStatus.Shipped, undefined, 'Order has been shipped', 'images/icn-airplane.png'],
    [
      OrderStatus.Delivered,
      new Date(2023, 2, 7, 12).getTime(),
      'Delivered on Mar 7, 2023',
      'images/icn-number-checked.png',
    ],
    [OrderStatus.Delivered, undefined, 'Delivered on', 'images/icn-number-checked.png'],
    [OrderStatus.VeltrinCancelled, undefined, 'Order has been cancelled', ''],
    [undefined, undefined, '', ''],
  ])('shows %s (delivered %p) as %p with the icon %p', (status, deliveryDate, text, icon) => {
    const order = new Order({ status, deliveryDate });
    expect(orderStatusText(order)).toBe(text);
    expect(orderStatusIcon(order.status)).toBe(icon);
  });

  // Unsupported items are added for a received order alone: 1 unit plus 1 unsupported gives "2
  // items", while the shipped order of 1 and 2 units stays at 3 despite its 5 unsupported. Zero
  // takes the singular, as any count below 2 does.
  it.each([
    ['a received order without packages and 2 unsupported', OrderStatus.VeltrinReceived, undefined, 2, '2 items'],
    [
      'a received order without packages and none unsupported',
      OrderStatus.VeltrinReceived,
      undefined,
      undefined,
      '0 item',
    ],
    ['a shipped order of 1 and 2 units', OrderStatus.Shipped, [[line(1)], [line(2)]], 5, '3 items'],
    ['a single unit', OrderStatus.Shipped, [[line(1)]], undefined, '1 item'],
    ['a line without a count', OrderStatus.Shipped, [[line(undefined), line(1)]], undefined, '1 item'],
    ['a received order with lines', OrderStatus.VeltrinReceived, [[line(1)]], 1, '2 items'],
  ])('counts %s', (_, status, packages, numberUnsupported, expected) => {
    // The optional call keeps packages undefined for the rows without them, so the rule's own
    // fallback to an empty list is exercised.
    const order = new Order({ status, packages: packages?.map((assets) => new Package({ assets })) });
    expect(orderItemsText(new Purchase({ numberUnsupported, orders: [order] }), order)).toBe(expected);
  });

  // Whether the note shows and what it says are separate rules: the first row expects the full "3
  // items" sentence even though the note is hidden. An undefined prefix stands for the empty note
  // that a missing count gives.
  it.each([
    ['first order in review', OrderStatus.VeltrinReceived, '1', 3, History, false, '3 items '],
    ['first order confirmed', OrderStatus.VeltrinConfirmed, '8', 1, History, true, '1 item '],
    ['first order numbered "0" in the list', OrderStatus.VeltrinConfirmed, '0', 1, History, false, '1 item '],
    ['first order numbered "0" in the search', OrderStatus.VeltrinConfirmed, '0', 1, Search, true, '1 item '],
    ['no unsupported count', OrderStatus.VeltrinConfirmed, '8', undefined, History, false, undefined],
  ])('shows the unsupported note with %s', (_, status, orderNumber, numberUnsupported, variant, shows, prefix) => {
    const purchase = new Purchase({ numberUnsupported, orders: [new Order({ status, orderNumber })] });
    expect(showsUnsupportedNote(purchase, variant)).toBe(shows);
    expect(unsupportedNote(purchase)).toBe(
      prefix === undefined ? '' : `${prefix}in this Purchase ID are not currently supported on Quorvel.`,
    );
  });

  it.each([
    [0, '$ 0.00', '$0.00'],
    [1234.5, '$ 1,234.50', '$1,234.50'],
    [1000000, '$ 1,000,000.00', '$1,000,000.00'],
  ])('writes the total %p as %p in the list and %p in the search', (totalCost, inList, inSearch) => {
    const order = new Order({ totalCost });
    expect(orderTotalText(order, History)).toBe(inList);
    expect(orderTotalText(order, Search)).toBe(inSearch);
  });

  // Neither the second line nor the second package may influence the picture. The placeholder has
  // to appear both when there are no packages and when the first package has an empty list of
  // lines.
  it('takes the picture of the first line of the first package, or the placeholder', () => {
    const order = new Order({
      packages: [new Package({ assets: [line(1, 'https://cdn.example/a.png'), line(1, 'b')] }), new Package()],
    });
    expect(orderImage(order)).toBe('https://cdn.example/a.png');
    expect(orderImage(new Order())).toBe('images/login/icn-quarrybank.png');
    expect(orderImage(new Order({ packages: [new Package({ assets: [] })] }))).toBe('images/login/icn-quarrybank.png');
  });
});
