/*
 * Pins the exact output of the pull body and the order query, including how absent values are
 * written.
 */
import { GetOrdersRequest, PullOrdersRequest } from './requests';

describe('order requests', () => {
  it('writes all six pull keys, absent ones as null', () => {
    const body = new PullOrdersRequest({
      customerEmail: 'buyer@example.test',
      purchasedId: 'P-1',
      zipCode: '78701',
    }).toJson();
    // Comparing the serialized text fixes key order as well as values. It also proves the nulls,
    // since `JSON.stringify` would drop keys left undefined.
    expect(JSON.stringify(body)).toBe(
      '{"customerEmail":"buyer@example.test","purchasedId":"P-1","customerNum":null,"fromDate":null,"toDate":null,"zipCode":"78701"}',
    );
  });

  it('writes the customer number and dates in their own places when they are given', () => {
    const request = new PullOrdersRequest({ customerNum: 'C-9', fromDate: 1, toDate: 2 });
    expect(JSON.stringify(request.toJson())).toBe(
      '{"customerEmail":null,"purchasedId":null,"customerNum":"C-9","fromDate":1,"toDate":2,"zipCode":null}',
    );
  });

  it('asks for the newest 1000 orders with the bare purchase key first', () => {
    // Descending `orderDate` puts the newest first; the undefined value stands for a key without a
    // value.
    expect(new GetOrdersRequest().toJson()).toEqual([
      ['purchasedOrderObjectId', undefined],
      ['ascending', 'false'],
      ['pageSize', '1000'],
      ['sortBy', 'orderDate'],
    ]);
  });
});
