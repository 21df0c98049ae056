/*
 * Checks the basket's rules: its limit, how tags and purchase ids are compared, how entries leave
 * it, and how the purchases of an answer are merged into it. Nearly every test builds its own
 * AddDevicesFlowState, through basketOf when it should start filled, acts on it and reads
 * orderBasket back. The merge tests feed answers made with the addDevicesTestKit helpers to
 * addPurchasesToBasket. The sign-out test alone works on the shared addDevicesFlow, and the reset
 * it checks also leaves that instance empty.
 */
import type { OrderBasketEntry } from './AddDevicesFlowState';
import {
  addDevicesFlow,
  AddDevicesFlowState,
  addPurchasesToBasket,
  basketEntriesFromPurchasedOrders,
  registerAddDevicesState,
} from './AddDevicesFlowState';
import { lineItem, purchase, syncAnswer } from './addDevicesTestKit';
import { AppState } from '../../../app/state/AppState';
import { PurchasedOrder } from '../../../models/orders';

/**
 * With no items these entries name no unit, so serviceTagEntriesWithin never matches them; only
 * the entry's own tag can be found.
 */
const tagEntry = (serviceTag: string): OrderBasketEntry => ({ purchaseId: null, serviceTag, items: [] });
const orderEntry = (purchaseId: string): OrderBasketEntry => ({ purchaseId, serviceTag: null, items: [] });

/**
 * Drops the result of addToOrderBasket, so a sixth entry would go missing without a failure here.
 * The callers pass four at most.
 */
function basketOf(...entries: OrderBasketEntry[]): AddDevicesFlowState {
  const flow = new AddDevicesFlowState();
  for (const entry of entries) flow.addToOrderBasket(entry);
  return flow;
}

describe('the order basket', () => {
  test('holds five entries and refuses a sixth, unchanged', () => {
    const flow = basketOf(...['A', 'B', 'C', 'D'].map(tagEntry));
    expect(flow.hasRoom).toBe(true);
    expect(flow.addToOrderBasket(orderEntry('P-5'))).toBe(true);
    expect(flow.hasRoom).toBe(false);
    // The getter returns the current list itself and a change puts a new list in its place, so the
    // identity check below proves that the refused add replaced nothing.
    const before = flow.orderBasket;
    expect(flow.addToOrderBasket(tagEntry('F'))).toBe(false);
    expect(flow.orderBasket).toBe(before);
    expect(flow.orderBasket.map((entry) => entry.serviceTag ?? entry.purchaseId)).toEqual(['A', 'B', 'C', 'D', 'P-5']);
  });

  test.each([
    ['the same tag', '5WQL8D4', false],
    ['another letter case', '5wql8d4', false],
    ['a purchase id with the same text', 'P-1', true],
    ['another tag', '9RZF2G7', true],
  ])('the service-tag test against %s', (_, value, isNotIn) => {
    // P-1 is in the basket as a purchase, whose service tag is null, so searching the tags for
    // "P-1" finds nothing and the answer is true.
    const flow = basketOf(tagEntry('5WQL8D4'), orderEntry('P-1'));
    expect(flow.isNotInOrderBasket(value)).toBe(isNotIn);
  });

  test.each([
    ['the same id', 'PUR-1', true],
    ['another letter case', 'pur-1', false],
    ['a service tag with the same text', 'TAG-1', false],
  ])('the purchase test against %s', (_, value, isIn) => {
    // Purchase ids are compared exactly, so "pur-1" misses PUR-1, whereas the tag test ignores
    // case. TAG-1 sits in a service-tag entry, which the purchase test passes over.
    const flow = basketOf(orderEntry('PUR-1'), tagEntry('TAG-1'));
    expect(flow.isPurchaseInOrderBasket(value)).toBe(isIn);
  });

  test('an empty basket holds nothing of either kind, and its tag test writes nothing', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const flow = new AddDevicesFlowState();
    expect(flow.isNotInOrderBasket('A')).toBe(true);
    expect(flow.isPurchaseInOrderBasket('A')).toBe(false);
    expect(log).not.toHaveBeenCalled();
    flow.addToOrderBasket(orderEntry('A'));
    flow.addToOrderBasket(tagEntry('a'));
    flow.isNotInOrderBasket('A');
    // The tag test logs two lines per entry. The purchase A has no tag and gives "false"; the tag
    // "a" equals "A" without regard to case and gives "true".
    expect(log.mock.calls.map(([line]) => line)).toEqual(['fromServiceTag', 'false', 'fromServiceTag', 'true']);
    log.mockRestore();
  });

  test('resetAllOrder undoes the newest entry only; clearOrderBasket swaps the list', () => {
    const flow = basketOf(tagEntry('A'), tagEntry('B'), tagEntry('C'));
    flow.resetAllOrder();
    expect(flow.orderBasket.map((entry) => entry.serviceTag)).toEqual(['A', 'B']);
    const held = flow.orderBasket;
    flow.clearOrderBasket();
    expect(flow.orderBasket).toEqual([]);
    // Clearing assigns a fresh list instead of emptying the old one, so a holder of the earlier
    // list still sees A and B.
    expect(held).toHaveLength(2);
    flow.resetAllOrder();
    expect(flow.orderBasket).toEqual([]);
  });

  test('removeEntries takes out exactly the given entries and keeps older and newer ones', () => {
    const older = tagEntry('A');
    const added = [orderEntry('P-1'), orderEntry('P-2')];
    const newer = tagEntry('B');
    const flow = basketOf(older, ...added, newer);
    // The last argument looks like `older` but is another object. Removal goes by identity, so it
    // takes out P-1 and P-2 and leaves the A entry alone.
    flow.removeEntries([...added, tagEntry('A')]);
    expect(flow.orderBasket).toEqual([older, newer]);
    expect(flow.orderBasket[0]).toBe(older);
  });

  test('removeAt ignores an index outside the basket', () => {
    const flow = basketOf(tagEntry('A'), tagEntry('B'));
    // Neither 5 nor -1 is a position in a basket of two, so both calls return before anything
    // changes; index 0 then removes A.
    flow.removeAt(5);
    flow.removeAt(-1);
    flow.removeAt(0);
    expect(flow.orderBasket.map((entry) => entry.serviceTag)).toEqual(['B']);
  });

  test('every change notifies', () => {
    const flow = new AddDevicesFlowState();
    const listener = jest.fn();
    flow.addListener(listener);
    flow.addToOrderBasket(tagEntry('A'));
    flow.removeAt(0);
    flow.laptopAssetId = 'lap-1';
    // One notification each for the add, the removal and the laptopAssetId setter.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('entries from a sync or lookup answer', () => {
  test('one entry per purchase, each with its own lines in order', () => {
    // The numbers given to purchase become line quantities: [2, 1] yields two lines under P-1, and
    // [4] a single line under P-2.
    const entries = basketEntriesFromPurchasedOrders(syncAnswer([purchase('P-1', [2, 1]), purchase('P-2', [4])]));
    expect(entries).toEqual([
      {
        purchaseId: 'P-1',
        serviceTag: null,
        items: [
          { imageUrl: 'https://img.test/P-1-0.png', quantity: 2 },
          { imageUrl: 'https://img.test/P-1-1.png', quantity: 1 },
        ],
      },
      { purchaseId: 'P-2', serviceTag: null, items: [{ imageUrl: 'https://img.test/P-2-0.png', quantity: 4 }] },
    ]);
  });

  test.each([
    ['no purchasedOrders list', syncAnswer(undefined)],
    ['a purchase without its lines', syncAnswer([purchase('P-1', [1]), purchase('P-2', undefined)])],
    ['a purchase without its id', syncAnswer([purchase(undefined, [1])])],
  ])('an answer with %s throws and adds nothing', (_, answer) => {
    const flow = new AddDevicesFlowState();
    // In the second row P-1 is complete and only P-2 is broken. The whole answer is converted
    // before the first add, so P-1 stays out as well.
    expect(() => addPurchasesToBasket(flow, answer)).toThrow();
    expect(flow.orderBasket).toEqual([]);
  });

  test('purchases already in the basket, or named twice, are added once', () => {
    const flow = basketOf(orderEntry('P-1'));
    const result = addPurchasesToBasket(
      flow,
      syncAnswer([purchase('P-1', [1]), purchase('P-2', [1]), purchase('P-2', [3])]),
    );
    // P-1 is skipped because it is already there. The first P-2 goes in, and the second, with
    // quantity 3, then finds it in the basket and is skipped, so the first mention wins.
    expect(result.added.map((entry) => entry.purchaseId)).toEqual(['P-2']);
    expect(result.isBasketFull).toBe(false);
    expect(flow.orderBasket.map((entry) => entry.purchaseId)).toEqual(['P-1', 'P-2']);
  });

  test('a purchase whose only unit is in the basket by its tag is not added again', () => {
    const flow = basketOf({
      purchaseId: null,
      serviceTag: '9RZF2G7',
      items: [{ imageUrl: 'x', quantity: 1, unitId: 'lap-7', serviceTag: '9RZF2G7' }],
    });
    const only = new PurchasedOrder('P-1', [lineItem({ id: 'lap-7', assetTag: '9rzf2g7' })]);
    // The tagged entry and the purchase line share the id lap-7. That covers the purchase's only
    // line, so the purchase is skipped and the tagged entry stays.
    expect(addPurchasesToBasket(flow, syncAnswer([only])).added).toEqual([]);
    expect(flow.orderBasket.map((entry) => entry.serviceTag)).toEqual(['9RZF2G7']);
  });

  test('a purchase that holds a tagged unit and more takes the place of that unit’s entry', () => {
    const tagged: OrderBasketEntry = {
      purchaseId: null,
      serviceTag: '9RZF2G7',
      items: [{ imageUrl: 'x', quantity: 1, unitId: 'lap-7', serviceTag: '9RZF2G7' }],
    };
    const flow = basketOf(tagEntry('OTHER'), tagged);
    const bigger = new PurchasedOrder('P-1', [
      lineItem({ id: 'lap-7', assetTag: '9RZF2G7' }),
      lineItem({ id: 'lap-8', assetTag: 'CN0' }),
    ]);
    // lap-7 is covered by the tagged entry but lap-8 is not, so the purchase goes in. The tagged
    // entry is removed first, which keeps lap-7 from being held twice, and P-1 is appended after
    // OTHER.
    addPurchasesToBasket(flow, syncAnswer([bigger]));
    expect(flow.orderBasket.map((entry) => entry.purchaseId ?? entry.serviceTag)).toEqual(['OTHER', 'P-1']);
  });

  test('a full basket takes what fits and says so', () => {
    const flow = basketOf(...['A', 'B', 'C', 'D'].map(tagEntry));
    // Four entries leave one place: P-1 takes it as the fifth, P-2 is refused, and that refusal
    // sets isBasketFull.
    const result = addPurchasesToBasket(flow, syncAnswer([purchase('P-1', [1]), purchase('P-2', [1])]));
    expect(result.added.map((entry) => entry.purchaseId)).toEqual(['P-1']);
    expect(result.isBasketFull).toBe(true);
  });
});

test('sign-out empties the basket and forgets the flow values', () => {
  // Ties the flow's reset to sign-out. The registration is kept in a module variable, so calling
  // this again does not register a second time.
  registerAddDevicesState();
  addDevicesFlow.addToOrderBasket(tagEntry('A'));
  addDevicesFlow.lastScannedServiceTag = 'CN0';
  addDevicesFlow.laptopAssetId = 'lap-1';
  addDevicesFlow.selectedPurchaseId = 'P-1';
  AppState.resetForSignOut();
  expect(addDevicesFlow.orderBasket).toEqual([]);
  expect(addDevicesFlow.lastScannedServiceTag).toBeUndefined();
  expect(addDevicesFlow.laptopAssetId).toBeUndefined();
  expect(addDevicesFlow.selectedPurchaseId).toBeUndefined();
});
