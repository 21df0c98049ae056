export enum OrderStatus {
  VeltrinReceived = 'VeltrinReceived',
  VeltrinConfirmed = 'VeltrinConfirmed',
  Shipped = 'Shipped',
  Delivered = 'Delivered',
  VeltrinCancelled = 'VeltrinCancelled',
}

/**
 * The maker's tracker texts, compared exactly. An unknown text still tells something: an order
 * that already has a real number has been confirmed; "0" is the maker's placeholder for none yet.
 */
export function orderStatusFrom(status: string | undefined, orderNumber: string | undefined): OrderStatus | undefined {
  if (status === undefined) return undefined;
  switch (status) {
    case 'Delivered':
      return OrderStatus.Delivered;
    case 'Outbound Shipped':
    case 'Shipped':
      return OrderStatus.Shipped;
    case 'InProduction':
    case 'InTransit':
    case 'BuildComplete':
    case 'Confirmed':
      return OrderStatus.VeltrinConfirmed;
    case 'Cancelled':
      return OrderStatus.VeltrinCancelled;
    default:
      return orderNumber !== undefined && orderNumber !== '0'
        ? OrderStatus.VeltrinConfirmed
        : OrderStatus.VeltrinReceived;
  }
}
