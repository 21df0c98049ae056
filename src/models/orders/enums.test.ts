/*
 * Table test of the mapping from a tracker text and an order number to an order status, including
 * the fallback where the number alone decides.
 */
import { OrderStatus, orderStatusFrom } from './enums';

describe('orderStatusFrom', () => {
  // Matching is case-sensitive and exact: 'delivered' and 'In Transit' miss their cases, so 'O-1'
  // makes them confirmed, while '0' makes 'In Transit' received.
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
