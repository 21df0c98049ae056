import {
  GetOrdersRequest,
  PackageDetailsRequest,
  PackageDetailsResponse,
  PullOrdersRequest,
  PurchasedOrdersResponse,
  PurchaseListResponse,
} from '../../models/orders';
import { sendRequest } from '../request';

/** The order history's bound on each attempt's wait; "timed out" makes the envelope a 408. */
export const getOrdersTimeout = { ms: 10_000, message: 'The connection has timed out, Please try again!' };

export function syncOrders(): Promise<PurchasedOrdersResponse> {
  return sendRequest({
    method: 'GET',
    path: '/mobile/admin/orders/syncOrders',
    decode: PurchasedOrdersResponse.decode,
    fromEnvelope: PurchasedOrdersResponse.fromEnvelope,
  });
}

export function pullOrders(request: PullOrdersRequest): Promise<PurchasedOrdersResponse> {
  return sendRequest({
    method: 'PUT',
    path: '/mobile/admin/orders/pullOrders',
    body: JSON.stringify(request.toJson()),
    decode: PurchasedOrdersResponse.decode,
    fromEnvelope: PurchasedOrdersResponse.fromEnvelope,
  });
}

export function getOrders(): Promise<PurchaseListResponse> {
  return sendRequest({
    method: 'GET',
    path: '/mobile/admin/orders/getOrders',
    query: new GetOrdersRequest().toJson(),
    decode: PurchaseListResponse.decode,
    fromEnvelope: PurchaseListResponse.fromEnvelope,
    timeout: getOrdersTimeout,
  });
}

export function getPackageDetails(request: PackageDetailsRequest): Promise<PackageDetailsResponse> {
  return sendRequest({
    method: 'GET',
    path: '/mobile/admin/orders/packageDetails',
    query: request.toJson(),
    decode: PackageDetailsResponse.decode,
    fromEnvelope: PackageDetailsResponse.fromEnvelope,
  });
}

export function getMyPackageDetails(request: PackageDetailsRequest): Promise<PackageDetailsResponse> {
  return sendRequest({
    method: 'GET',
    path: '/mobile/myAccount/orders/packageDetails',
    query: request.toJson(),
    decode: PackageDetailsResponse.decode,
    fromEnvelope: PackageDetailsResponse.fromEnvelope,
  });
}
