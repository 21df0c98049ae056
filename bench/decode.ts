import type { ApiResponse } from '../src/api/ApiResponse';
import { parseJson } from '../src/api/failures';
import { JsonObject } from '../src/api/json/JsonReader';
import { AssetListResponse, DeviceListResponse } from '../src/models/assets';
import { PurchaseListResponse } from '../src/models/orders';
import { deviceListText, inventoryText, orderHistoryText } from './fixtures';
import { type Figure, median, timeSync } from './measure';

export const decodeTarget = 1.5;

type Case = {
  label: string;
  text: string;
  decode: (json: JsonObject) => ApiResponse;
  /** How many records the decoded model must hold, so a decode that lost some cannot pass. */
  count: (model: ApiResponse) => number;
  expected: number;
};

function cases(units: number, orders: number): Case[] {
  return [
    {
      label: `inventory of ${units.toLocaleString('en-US')} units (AssetListResponse)`,
      text: inventoryText(units),
      decode: AssetListResponse.decode,
      count: (model) =>
        ((model as AssetListResponse).assets ?? []).reduce(
          (sum, group) => sum + (group.devices?.length ?? 0) + (group.peripherals?.length ?? 0),
          0,
        ),
      expected: units,
    },
    {
      label: `${units.toLocaleString('en-US')} laptops (DeviceListResponse)`,
      text: deviceListText(units),
      decode: DeviceListResponse.decode,
      count: (model) => (model as DeviceListResponse).devices?.length ?? 0,
      expected: units,
    },
    {
      label: `${orders} orders (PurchaseListResponse)`,
      text: orderHistoryText(orders),
      decode: PurchaseListResponse.decode,
      count: (model) => ((model as PurchaseListResponse).purchases ?? []).reduce((sum, purchase) => sum + (purchase.orders?.length ?? 0), 0),
      expected: orders,
    },
  ];
}

/** The request pipeline's own path from answer text to response model. */
function toModel(testCase: Case): ApiResponse {
  return testCase.decode(JsonObject.from(parseJson(testCase.text)));
}

/** Repetitions per sample: a collection lands in one sample or the next, so one alone is all or nothing. */
const repetitions = 4;

function repeated(work: () => unknown): () => void {
  return () => {
    for (let repetition = 0; repetition < repetitions; repetition += 1) work();
  };
}

/**
 * Text → response model against JSON.parse of the same text. Parse and decode samples take
 * turns, so both meet the same state of the heap; each sample repeats its work, so the young
 * generation's collections (which copy whatever the parse has built so far) fall on both about
 * as often as their allocations call for; the medians drop the outliers.
 */
function ratioOf(testCase: Case, rounds: number): number {
  const model = toModel(testCase);
  if (!model.isSuccess || testCase.count(model) !== testCase.expected) {
    throw new Error(`${testCase.label}: the decode gave ${testCase.count(model)} records, not ${testCase.expected}`);
  }
  const parse = repeated(() => JSON.parse(testCase.text));
  const decode = repeated(() => toModel(testCase));
  parse();
  decode();
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    parseTimes.push(timeSync(parse));
    decodeTimes.push(timeSync(decode));
  }
  return median(decodeTimes) / median(parseTimes);
}

export function decodeFigure(isSmoke: boolean): Figure {
  const results = cases(isSmoke ? 100 : 10_000, isSmoke ? 10 : 500).map((testCase) => ({
    label: testCase.label,
    ratio: ratioOf(testCase, isSmoke ? 3 : 11),
  }));
  const worst = Math.max(...results.map((result) => result.ratio));
  return {
    name: '1. decode ratio (text to response models / JSON.parse, median, worst case)',
    value: worst.toFixed(2),
    target: `at most ${decodeTarget}`,
    holds: isSmoke ? undefined : worst <= decodeTarget,
    detail: results.map((result) => `${result.label}: ${result.ratio.toFixed(2)}`).join('; '),
  };
}
