/*
 * Pins down how the order search picks and copies purchases. Each test builds a view model over a
 * small in-memory history, feeds it text through onQueryChanged and compares what it then holds
 * with the expected IDs and order numbers. The cases go from matches on purchase IDs, through the
 * fallback to order numbers, to the copying, the display flags and the arguments handed to the
 * detail screen.
 */
import { OrderHistorySearchResultsViewModel } from './OrderHistorySearchResultsViewModel';
import { Order, OrderStatus, Package, Purchase } from '../../../models/orders';
import { recordingNavigation } from '../../../testing/navigation';
import { OrderHistoryViewArguments } from '../../../ui/navigation/OrderHistoryViewArguments';
import { Routes } from '../../../ui/navigation/Routes';

const purchase = (purchasedId: string | undefined, ...orderNumbers: (string | undefined)[]) =>
  new Purchase({
    purchasedId,
    numberUnsupported: 2,
    orders: orderNumbers.map(
      (orderNumber) => new Order({ orderNumber, status: OrderStatus.Shipped, packages: [new Package()] }),
    ),
  });

/**
 * Reduces the results to pairs of purchase ID and order numbers, so one toEqual checks which
 * purchases were found, in what sequence, and which of their orders are left.
 */
const shown = (model: OrderHistorySearchResultsViewModel) =>
  model.results.map((found) => [found.purchasedId, (found.orders ?? []).map((order) => order.orderNumber)]);

describe('OrderHistorySearchResultsViewModel.search', () => {
  it('finds a purchase by its ID with all its orders, even when an order number of another matches', () => {
    // The query 12 occurs in PO-1234 and also in order 120 of PO-5. One ID match is enough to skip
    // the order-number pass, so PO-5 stays out, and PO-1234 keeps 900 and 901 though neither holds
    // 12.
    const model = new OrderHistorySearchResultsViewModel([purchase('PO-1234', '900', '901'), purchase('PO-5', '120')]);
    model.onQueryChanged('12');
    expect(shown(model)).toEqual([['PO-1234', ['900', '901']]]);
  });

  it.each(['ab', 'AB', 'Ab'])('finds letters of a purchase ID whatever their case (%s)', (query) => {
    const model = new OrderHistorySearchResultsViewModel([purchase('AB123', '1'), purchase('X-1', 'ab-77')]);
    model.onQueryChanged(query);
    expect(shown(model)).toEqual([['AB123', ['1']]]);
  });

  it.each([' ab123', 'AB123 ', '  ab123  '])('reads "%s" without the spaces around it', (query) => {
    const model = new OrderHistorySearchResultsViewModel([purchase('AB123', '1'), purchase('X-1', 'ab-77')]);
    model.onQueryChanged(query);
    expect([shown(model), model.showsEmptyState]).toEqual([[['AB123', ['1']]], false]);
  });

  it.each(['ab', 'AB'])('falls back to order numbers when no purchase ID holds %s', (query) => {
    // No ID here holds ab, so the second pass runs. From PO-1 it keeps AB-77 and drops 12 and the
    // order without a number; PO-2 has nothing left and falls out; the purchase without an ID
    // still counts through xab.
    const history = [purchase('PO-1', '12', 'AB-77', undefined), purchase('PO-2', '13'), purchase(undefined, 'xab')];
    const model = new OrderHistorySearchResultsViewModel(history);
    model.onQueryChanged(query);
    expect(shown(model)).toEqual([
      ['PO-1', ['AB-77']],
      [undefined, ['xab']],
    ]);
    // The history itself keeps every order.
    expect(history.map((kept) => kept.orders?.length)).toEqual([3, 1, 1]);
    expect(model.allPurchases).toBe(history);
  });

  it('copies each order field by field and shares its package and tracking lists', () => {
    const packages = [new Package({ packageNumber: '1' })];
    const trackingNumbers = ['1Z'];
    const order = new Order({
      orderNumber: 'ab-1',
      totalCost: 12,
      status: OrderStatus.Delivered,
      packages,
      trackingNumbers,
    });
    const history = [new Purchase({ purchasedId: 'P', numberUnsupported: 1, purchaseDate: 5, orders: [order] })];
    const model = new OrderHistorySearchResultsViewModel(history);
    // The query misses the ID P and hits order ab-1, so this takes the fallback path. toBe
    // compares identity and toEqual contents: the copy must be a new object with equal fields that
    // holds the very same two lists.
    model.onQueryChanged('ab');
    const [found] = model.results;
    const copy = found?.orders?.[0];
    expect(found).not.toBe(history[0]);
    expect(found).toMatchObject({ purchasedId: 'P', numberUnsupported: 1, purchaseDate: 5 });
    expect(copy).not.toBe(order);
    expect(copy).toEqual(order);
    expect(copy?.packages).toBe(packages);
    expect(copy?.trackingNumbers).toBe(trackingNumbers);
  });

  it('shows nothing for an empty query and the empty state for a query without matches', () => {
    const model = new OrderHistorySearchResultsViewModel([purchase('PUR-2024-1187', '7710293')]);
    expect([model.showsResults, model.showsEmptyState, model.searching]).toEqual([false, false, false]);
    model.onQueryChanged('pur-2024');
    expect([model.showsResults, model.showsEmptyState, model.searching]).toEqual([true, false, true]);
    model.onQueryChanged('zzz');
    expect([model.showsResults, model.showsEmptyState]).toEqual([false, true]);
    model.onQueryChanged('');
    // Clearing the text brings the purchase back into results, so the flags can't rely on the
    // list's length alone: both also ask whether the normalized query is non-empty.
    expect(model.results).toHaveLength(1);
    expect([model.showsResults, model.showsEmptyState, model.searching]).toEqual([false, false, false]);
  });

  it('opens the detail with the copies it shows', () => {
    const { navigation, pushes } = recordingNavigation();
    const model = new OrderHistorySearchResultsViewModel([purchase('PO-1', '12', '34')], { navigation });
    model.onQueryChanged('34');
    const [found] = model.results;
    const order = found?.orders?.[0];
    if (found === undefined || order === undefined) throw new Error('no result');
    model.openOrderDetail(found, order);
    expect(pushes[0]?.name).toBe(Routes.orderHistoryView);
    const args = pushes[0]?.args as OrderHistoryViewArguments;
    expect(args).toBeInstanceOf(OrderHistoryViewArguments);
    expect(args).toMatchObject({ purchaseId: 'PO-1', entryPoint: 'NonDeeplink', orderNumber: undefined });
    expect(args.purchase).toBe(found);
    // The purchase had orders 12 and 34; one is left because the detail gets the filtered copy,
    // not the purchase from the history.
    expect(args.purchase?.orders).toHaveLength(1);
    expect(args.order).toBe(order);
  });
});
