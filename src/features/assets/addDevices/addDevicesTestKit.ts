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

export function purchase(purchaseId: string | undefined, lines: number[] | undefined): PurchasedOrder {
  return new PurchasedOrder(
    purchaseId,
    lines?.map((units, at) => lineItem({ imageUrl: `https://img.test/${purchaseId}-${at}.png`, totalUnits: units })),
  );
}

export function syncAnswer(orders: PurchasedOrder[] | undefined, envelope: ApiResponse = ok): PurchasedOrdersResponse {
  return new PurchasedOrdersResponse(envelope, orders);
}
