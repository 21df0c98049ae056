import { REPOSITORY_TIMEOUT_MS, TIMEOUT_MESSAGE, withTimeout } from './withTimeout';
import { ApiClient } from '../../api/ApiClient';
import type { Purchase } from '../../models/orders';
import { PackageDetailsRequest } from '../../models/orders';

export class OrderTrackingException extends Error {
  override name = 'OrderTrackingException';
}

type Client = Pick<typeof ApiClient, 'getMyPackageDetails'>;

export class OrderTrackingRepository {
  constructor(private readonly client: Client = ApiClient) {}

  /**
   * The team member's purchase of `orderNumber` with its first package, bounded at 10 s; absent
   * when a successful answer holds none. A time-out throws `OrderTrackingException` "TimeOut", a
   * failed answer one with its message.
   */
  async getOrderTracking(orderNumber: string): Promise<Purchase | undefined> {
    const request = new PackageDetailsRequest(orderNumber, ['1']);
    const bounded = await withTimeout(this.client.getMyPackageDetails(request), REPOSITORY_TIMEOUT_MS);
    if (bounded.isTimedOut) throw new OrderTrackingException(TIMEOUT_MESSAGE);
    const response = bounded.value;
    if (response.httpStatus !== 200) throw new OrderTrackingException(response.message ?? '');
    return response.purchase;
  }
}
