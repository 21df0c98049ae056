/*
 * Checks what the warranty model asks the back end, how a visit replaces the state of the one
 * before, and how the route argument is cast. The model gets a fake client whose answers stay
 * pending until a test releases them, so the state between a request and its answer can be read.
 * `initialize` begins a visit, and `settle` lets the callbacks of a released answer run before the
 * next check.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AssetWarrantyDetailView } from './AssetWarrantyDetailView';
import { AssetWarrantyDetailViewModel } from './AssetWarrantyDetailViewModel';
import { ApiResponse } from '../../../../api/ApiResponse';
import { linkScreenArguments } from '../../../../app/deeplinks/linkScreenArguments';
import { EntitlementDetails, EntitlementDetailsResponse } from '../../../../models/assets';
import { settle } from '../../../../testing/deferred';
import {
  AssetWarrantyDetailViewArguments,
  castAssetWarrantyDetailArgs,
} from '../../../../ui/navigation/AssetWarrantyDetailViewArguments';
import { accessory, laptop, tessary } from '../../testing/inventoryFixtures';

function fakeApi() {
  const calls: string[] = [];
  const answers = new Map<string, (answer: EntitlementDetailsResponse) => void>();
  const api = {
    getEntitlementDetails: (kind: string, id: string) => {
      calls.push(`${kind}/${id}`);
      // The resolver is kept under the unit's id alone, without the kind. A promise runs its
      // executor at once, so `answer` finds the resolver as soon as `initialize` has returned. A
      // further request for the same id would replace it.
      return new Promise<EntitlementDetailsResponse>((resolve) => answers.set(id, resolve));
    },
  };
  const answer = (id: string, shipDate: number | undefined, httpStatus = 200) =>
    answers.get(id)?.(
      new EntitlementDetailsResponse(new ApiResponse(0, httpStatus, ''), new EntitlementDetails(shipDate)),
    );
  return { api, calls, answer };
}

const laptopA = laptop('dev-a', 'AAA1', { entitlements: tessary() });
const monitorB = accessory('per-b', { assetTag: 'MON1' });

test('a laptop asks with kind 1, an accessory with kind 2; the laptop wins when both are given', async () => {
  const { api, calls } = fakeApi();
  const model = new AssetWarrantyDetailViewModel(undefined, { api });
  await model.initialize(laptopA, monitorB);
  expect([model.serviceTag, model.entitlements]).toEqual(['AAA1', laptopA.entitlements]);
  // The first request is still unanswered here. `initialize` resolves once its request is sent, so
  // awaiting it does not hang on the pending promise.
  await model.initialize(undefined, monitorB);
  expect(calls).toEqual(['1/dev-a', '2/per-b']);
  expect(model.notes).toHaveLength(6);
});

test('nothing is sent without a unit or without its id', async () => {
  const { api, calls } = fakeApi();
  const model = new AssetWarrantyDetailViewModel(undefined, { api });
  await model.initialize(undefined, undefined);
  // An empty id gets past the missing-unit case and is stopped by the separate check for `''`.
  await model.initialize(laptop('', 'NOID'), undefined);
  expect(calls).toEqual([]);
});

test("the previous asset's values are gone at once, and its late answer is dropped", async () => {
  const { api, answer } = fakeApi();
  const model = new AssetWarrantyDetailViewModel(undefined, { api });
  await model.initialize(laptopA, undefined);
  // Months count from 0 in `Date.UTC`, so this is January. Noon UTC is still the 5th in zones from
  // UTC-12 to UTC+11.
  answer('dev-a', Date.UTC(2024, 0, 5, 12));
  await settle();
  expect(model.shipDateText).toBe('Jan 5, 2024');
  await model.initialize(undefined, monitorB);
  expect([model.serviceTag, model.shipDateText, model.entitlements]).toEqual(['MON1', '', []]);
  answer('dev-a', Date.UTC(2024, 0, 9, 12));
  // A 200 answer without a ship date returns before formatting, so the text stays empty.
  answer('per-b', undefined);
  await settle();
  expect(model.shipDateText).toBe('');
});

test('the screen shows the opened asset from its first frame, not the one of the last visit', async () => {
  const { api } = fakeApi();
  const model = new AssetWarrantyDetailViewModel(undefined, { api });
  await model.initialize(laptopA, undefined);
  // `SafeAreaProvider` holds back its children until it knows the insets; the initial metrics let
  // the screen render at once.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AssetWarrantyDetailView args={new AssetWarrantyDetailViewArguments({ peripheral: monitorB })} model={model} />
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('warranty-service-tag')).toHaveTextContent('MON1');
  expect(screen.queryByText('AAA1')).toBeNull();
});

describe('the route argument', () => {
  test.each([
    ['the class', new AssetWarrantyDetailViewArguments({ device: laptopA }), 'AAA1'],
    ["a link's device", linkScreenArguments.deviceWarranty(laptopA), 'AAA1'],
    ["a link's peripheral", linkScreenArguments.peripheralWarranty(monitorB), 'MON1'],
  ])('takes %s', (_label, raw, tag) => {
    const args = castAssetWarrantyDetailArgs(raw);
    expect((args?.device ?? args?.peripheral)?.assetTag).toBe(tag);
  });

  test.each([
    [{}],
    [{ device: { assetTag: 'forged' } }],
    ['AAA1'],
    [{ device: laptopA, peripheral: 'x' }],
    [{ device: laptopA }],
    [{ peripheral: monitorB }],
  ])('refuses %j', (raw) => {
    expect(() => castAssetWarrantyDetailArgs(raw)).toThrow(TypeError);
  });
});
