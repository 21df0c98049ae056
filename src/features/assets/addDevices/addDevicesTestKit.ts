import { ApiResponse } from '../../../api/ApiResponse';
import { PullAssetTagResponse } from '../../../models/assets';
import { OrderLineItem, PurchasedOrder, PurchasedOrdersResponse } from '../../../models/orders';
import { ok } from '../../../testing/answers';

export function lineItem(fields: {
  id?: string;
  type?: number;
  assetTag?: string;
  imageUrl?: string;
  totalUnits?: number;
}) {
  return new OrderLineItem({ imageUrl: 'https://img.test/laptop.png', totalUnits: 1, ...fields });
}

export function tagAnswer(asset: OrderLineItem | undefined, envelope: ApiResponse = ok): PullAssetTagResponse {
  return new PullAssetTagResponse(envelope, asset);
}

/**
 * The tag check's back end for the add-device screens: each lookup answers the next of `answers`
 * (then `fallback`), the member's own assignment answers `allocation`, and the error handler takes
 * an expired session (4039) as handled.
 */
export function tagCheckStandIn(
  answers: PullAssetTagResponse[],
  fallback: PullAssetTagResponse,
  allocation: ApiResponse,
) {
  const lookup = jest.fn(async () => answers.shift() ?? fallback);
  const check = {
    api: { pullAssetTag: lookup, pullMyAssetTag: lookup, allocateMyAssets: async () => allocation },
    handleError: (response: ApiResponse) => response.returnCode === 4039,
    employeeId: () => 'emp-1',
  };
  return { lookup, check };
}

export function purchase(purchaseId: string | undefined, lines: number[] | undefined): PurchasedOrder {
  return new PurchasedOrder(
    purchaseId,
    lines?.map((units, at) => lineItem({ imageUrl: `https://img.test/${purchaseId}-${at}.png`, totalUnits: units })),
  );
}

export function syncAnswer(orders: PurchasedOrder[] | undefined, envelope: ApiResponse = ok): PurchasedOrdersResponse {
  return new PurchasedOrdersResponse(envelope, orders);
}
