import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { deviceListText, inventoryText, orderHistoryText } from './fixtures';
import { type Figure, median, timeSync } from './measure';
import type { ApiResponse } from '../src/api/ApiResponse';
import { parseJson } from '../src/api/failures';
import { JsonObject } from '../src/api/json/JsonReader';
import { AssetListResponse, DeviceListResponse } from '../src/models/assets';
import { PurchaseListResponse } from '../src/models/orders';

export const decodeTarget = 1.5;
export const decodeMarginTarget = 1.25;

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
      count: (model) =>
        ((model as PurchaseListResponse).purchases ?? []).reduce(
          (sum, purchase) => sum + (purchase.orders?.length ?? 0),
          0,
        ),
      expected: orders,
    },
  ];
}

/** The request pipeline's own path from answer text to response model. */
function toModel(testCase: Case): ApiResponse {
  return testCase.decode(JsonObject.from(parseJson(testCase.text)));
}

/**
 * A collection of the young generation only. Each sample starts with it empty, so no sample pays
 * for the garbage of the one before: the parse and the decode are timed from the same state.
 */
const collectYoungGeneration: () => void = (() => {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as (options: { type: 'minor' }) => void;
  return () => gc({ type: 'minor' });
})();

function timeFromCleanYoungGeneration(work: () => unknown): number {
  collectYoungGeneration();
  return timeSync(work);
}

/** Text → response model against JSON.parse of the same text; parse and decode take turns. */
function ratioOf(testCase: Case, rounds: number): number {
  const model = toModel(testCase);
  if (!model.isSuccess || testCase.count(model) !== testCase.expected) {
    throw new Error(`${testCase.label}: the decode gave ${testCase.count(model)} records, not ${testCase.expected}`);
  }
  for (let round = 0; round < 3; round += 1) {
    JSON.parse(testCase.text);
    toModel(testCase);
  }
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    parseTimes.push(timeFromCleanYoungGeneration(() => JSON.parse(testCase.text)));
    decodeTimes.push(timeFromCleanYoungGeneration(() => toModel(testCase)));
  }
  return median(decodeTimes) / median(parseTimes);
}

export type DecodeResult = { label: string; ratio: number };

export function measureDecoding(isSmoke: boolean): DecodeResult[] {
  return cases(isSmoke ? 100 : 10_000, isSmoke ? 10 : 500).map((testCase) => ({
    label: testCase.label,
    ratio: ratioOf(testCase, isSmoke ? 3 : 21),
  }));
}

const describeResults = (results: readonly DecodeResult[]): string =>
  results.map((result) => `${result.label}: ${result.ratio.toFixed(2)}`).join('; ');

export function decodeFigure(results: readonly DecodeResult[], isSmoke: boolean): Figure {
  const worst = Math.max(...results.map((result) => result.ratio));
  return {
    name: '1. decode ratio (text to response models / JSON.parse, median, worst case)',
    value: worst.toFixed(2),
    target: `at most ${decodeTarget}`,
    holds: isSmoke ? undefined : worst <= decodeTarget,
    detail: describeResults(results),
  };
}

/** The same three answers held to the tighter target, each on its own, so a busy machine still passes. */
export function decodeMarginFigure(results: readonly DecodeResult[], isSmoke: boolean): Figure {
  const over = results.filter((result) => result.ratio > decodeMarginTarget);
  return {
    name: '8. decoding with margin (each answer: text to response models / JSON.parse, median)',
    value: results.map((result) => result.ratio.toFixed(2)).join(', '),
    target: `at most ${decodeMarginTarget} each`,
    holds: isSmoke ? undefined : over.length === 0,
    detail: describeResults(results),
  };
}
