import { plainGetJson } from './backend';
import { type Figure, median, timeAsync } from './measure';
import { ApiClient } from '../src/api/ApiClient';
import { AppConfig } from '../src/api/AppConfig';
import type { QueryEntries } from '../src/api/endpoint';
import { buildQueryString } from '../src/api/request';
import { GetDevicesRequest, GetPeripheralsRequest, inventoryPageSize, withoutAbsent } from '../src/models/assets';

export const pagingTarget = 1.3;

type Kind = {
  path: string;
  listKey: 'devices' | 'peripherals';
  query: (startRow: number) => QueryEntries;
  /** One page through the client: its unit ids and the total over all pages. */
  clientPage: (startRow: number) => Promise<{ ids: string[]; total: number }>;
};

const kinds: Kind[] = [
  {
    path: '/mobile/admin/assets/getDevices',
    listKey: 'devices',
    query: (startRow) => withoutAbsent(new GetDevicesRequest({ startRow }).toJson()),
    clientPage: async (startRow) => {
      const page = await ApiClient.getDevices(new GetDevicesRequest({ startRow }));
      if (page.httpStatus !== 200 || page.devices === undefined)
        throw new Error(`getDevices at ${startRow}: ${page.httpStatus} ${page.message}`);
      return { ids: page.devices.map((unit) => unit.id ?? ''), total: page.total ?? 0 };
    },
  },
  {
    path: '/mobile/admin/assets/getPeripherals',
    listKey: 'peripherals',
    query: (startRow) => withoutAbsent(new GetPeripheralsRequest({ startRow }).toJson()),
    clientPage: async (startRow) => {
      const page = await ApiClient.getPeripherals(new GetPeripheralsRequest({ startRow }));
      if (page.httpStatus !== 200 || page.peripherals === undefined)
        throw new Error(`getPeripherals at ${startRow}: ${page.httpStatus} ${page.message}`);
      return { ids: page.peripherals.map((unit) => unit.id ?? ''), total: page.total ?? 0 };
    },
  },
];

/** Every unit of the inventory, page after page as the Devices tab asks for them. */
async function throughClient(): Promise<string[]> {
  const ids: string[] = [];
  for (const kind of kinds) {
    for (let startRow = 0; ; startRow += inventoryPageSize) {
      const page = await kind.clientPage(startRow);
      ids.push(...page.ids);
      pagesAsked += 1;
      if (startRow + inventoryPageSize >= page.total) break;
    }
  }
  return ids;
}

let pagesAsked = 0;

/** The same pages as plain GETs with the session cookie, each body only parsed. */
async function throughPlainGets(): Promise<string[]> {
  const headers = ApiClient.sessionHeadersFor(AppConfig.baseUrl);
  const ids: string[] = [];
  for (const kind of kinds) {
    for (let startRow = 0; ; startRow += inventoryPageSize) {
      const url = `${AppConfig.baseUrl}${kind.path}?${buildQueryString(kind.query(startRow))}`;
      const page = (await plainGetJson(url, headers)) as { total: number } & Record<string, { id: string }[]>;
      ids.push(...(page[kind.listKey] ?? []).map((unit) => unit.id));
      if (startRow + inventoryPageSize >= page.total) break;
    }
  }
  return ids;
}

/**
 * All units of the signed-in administrator's inventory (laptops through `getDevices`, the
 * accessories through `getPeripherals`) through the client, against the same pages fetched
 * plainly; both take turns, median of `rounds`.
 */
export async function pagingFigure(
  scenario: string,
  expectedUnits: number,
  rounds: number,
  isSmoke: boolean,
): Promise<Figure> {
  pagesAsked = 0;
  const viaClient = await throughClient();
  const pages = pagesAsked;
  const viaPlain = await throughPlainGets();
  if (new Set(viaClient).size !== expectedUnits || viaClient.join() !== viaPlain.join()) {
    throw new Error(
      `paging gave ${new Set(viaClient).size} distinct units through the client and ${viaPlain.length} plainly, not ${expectedUnits}`,
    );
  }
  // Both ways once more before timing, so that neither is timed while it is being compiled.
  await throughPlainGets();
  await throughClient();
  const clientTimes: number[] = [];
  const plainTimes: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    plainTimes.push(await timeAsync(throughPlainGets));
    clientTimes.push(await timeAsync(throughClient));
  }
  const ratio = median(clientTimes) / median(plainTimes);
  return {
    name: `4. paging ratio (all ${expectedUnits.toLocaleString('en-US')} units of "${scenario}" through ApiClient paging / plain GETs + JSON.parse)`,
    value: ratio.toFixed(2),
    target: `at most ${pagingTarget}`,
    holds: isSmoke ? undefined : ratio <= pagingTarget,
    detail: `${pages} pages of ${inventoryPageSize}; client ${median(clientTimes).toFixed(0)} ms, plain ${median(plainTimes).toFixed(0)} ms, median of ${rounds}`,
  };
}
