/*
 * Describes the order calls and passes them to sendRequest, which resolves to the response type
 * named by each function. The calls differ in path, in whether the request travels as query or
 * JSON, and in waiting time: getOrders alone sets a limit.
 */
import {
  GetOrdersRequest,
  PackageDetailsRequest,
  PackageDetailsResponse,
  PullOrdersRequest,
  PurchasedOrdersResponse,
  PurchaseListResponse,
} from '../../models/orders';
import { getEndpoint, jsonEndpoint } from '../endpoint';
import { sendRequest } from '../request';

/** The order history's bound on each attempt's wait; "timed out" makes the envelope a 408. */
export const getOrdersTimeout = { ms: 10_000, message: 'The connection has timed out, Please try again!' };

export function syncOrders(): Promise<PurchasedOrdersResponse> {
  return sendRequest(getEndpoint('/mobile/admin/orders/syncOrders', PurchasedOrdersResponse));
}

export function pullOrders(request: PullOrdersRequest): Promise<PurchasedOrdersResponse> {
  return sendRequest(jsonEndpoint('PUT', '/mobile/admin/orders/pullOrders', request, PurchasedOrdersResponse));
}

/**
 * Written out so that it can carry the timeout. Callers cannot page or sort: the query is the
 * request's defaults, ascending=false, pageSize=1000 and sortBy=orderDate.
 */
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
  return sendRequest(getEndpoint('/mobile/admin/orders/packageDetails', PackageDetailsResponse, request.toJson()));
}

/**
 * Takes the same request as getPackageDetails but asks under /mobile/myAccount instead of
 * /mobile/admin.
 */
export function getMyPackageDetails(request: PackageDetailsRequest): Promise<PackageDetailsResponse> {
  return sendRequest(getEndpoint('/mobile/myAccount/orders/packageDetails', PackageDetailsResponse, request.toJson()));
}
