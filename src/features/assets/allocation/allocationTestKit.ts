/*
 * Builds sample units and in-memory fakes for the pickers' tests. The unit makers supply data for
 * the two repositories, which share `pagedUnits` for cutting pages and choosing failures, and keep
 * each request for later checks. `recordingPickerNavigation` takes the navigator's place and logs
 * what a model asks of it. Each call of these factories starts fresh records, so tests do not see
 * each other's.
 */
import { PeripheralProduct, ServiceTagItem } from './allocationTypes';
import type { PickerNavigation } from './pickerNavigation';
import {
  Device,
  DeviceListResponse,
  Entitlement,
  GetDevicesRequest,
  GetPeripheralsRequest,
  Peripheral,
  PeripheralAssignmentStatus,
  PeripheralListResponse,
  PeripheralType,
  WarrantyStatus,
} from '../../../models/assets';
import { badGateway, ok } from '../../../testing/answers';

/** Fakes shared by the pickers' tests. */

const day = 86_400_000;

/**
 * Dates are counted from now, so the warranty stays 30 days past its end whenever the tests run.
 */
export function expired(): Entitlement[] {
  return [new Entitlement({ type: 'Basic', startDate: Date.now() - 500 * day, endDate: Date.now() - 30 * day })];
}

export function essential(): Entitlement[] {
  return [new Entitlement({ type: 'Essential', startDate: Date.now() - day, endDate: Date.now() + 300 * day })];
}

/**
 * Without a tag the id in capitals is used, `l1` giving `L1`. The warranty text comes from the
 * first entitlement and is empty when there is none.
 */
export function laptop(id: string, tag = id.toUpperCase(), entitlements?: Entitlement[]): Device {
  return new Device({
    id,
    assetTag: tag,
    model: `Model of ${id}`,
    modelFamily: 'Meridane 5310',
    description: `Laptop ${id}`,
    imageUrl: `https://img.test/${id}.png`,
    entitlements,
    warrantyEndText: entitlements?.[0]?.warrantyEndDateText ?? '',
  });
}

export function accessory(
  id: string,
  type: PeripheralType,
  family: string,
  options: { holder?: string; tag?: string; description?: string; entitlements?: Entitlement[] } = {},
): Peripheral {
  // `??` replaces missing options alone, so an empty tag or description is kept as given.
  return new Peripheral({
    id,
    assetTag: options.tag ?? id.toUpperCase(),
    modelFamily: family,
    description: options.description ?? family,
    imageUrl: `https://img.test/${family}.png`,
    userObjectId: options.holder,
    entitlements: options.entitlements,
    warrantyEndText: options.entitlements?.[0]?.warrantyEndDateText ?? '',
    peripheralType: type,
    assignmentStatus: PeripheralAssignmentStatus.None,
  });
}

/** Answers pages of `units` by startRow, 100 a page; `failAt` startRows answer 502. */
/** A unit of a monitor family as the unit picker lists it, under an Essential warranty. */
export const monitorUnit = (tag: string) =>
  new ServiceTagItem({ id: tag.toLowerCase(), serviceTag: tag, warrantyStatus: WarrantyStatus.Essential });

/** The Vantor P2425 monitor family with the units `tags`. */
export const vantorMonitor = (tags: string[]) =>
  new PeripheralProduct({
    name: 'Vantor P2425',
    imageUrl: '',
    modelFamily: 'Vantor P2425',
    description: 'Vantor P2425',
    peripheralType: PeripheralType.Monitor,
    serviceTags: tags.map(monitorUnit),
  });

/**
 * With 250 units, startRow 200 yields the last 50 and startRow 250 an empty page, while `total`
 * stays 250. `failed` is just a flag: the repositories turn it into an error answer.
 */
export function pagedUnits<U>(units: readonly U[], failAt: readonly number[] = []) {
  const startRows: number[] = [];
  const answer = (startRow: number) => {
    startRows.push(startRow);
    return { failed: failAt.includes(startRow), page: units.slice(startRow, startRow + 100), total: units.length };
  };
  return { startRows, answer };
}

export function deviceRepository(devices: readonly Device[], failAt: readonly number[] = []) {
  const paged = pagedUnits(devices, failAt);
  const requests: GetDevicesRequest[] = [];
  return {
    requests,
    startRows: paged.startRows,
    // A failure resolves with a bad-gateway envelope instead of rejecting, so a model must inspect
    // the response to notice it.
    getDevices: (request: GetDevicesRequest = new GetDevicesRequest()) => {
      requests.push(request);
      const { failed, page, total } = paged.answer(request.startRow);
      return Promise.resolve(
        failed ? DeviceListResponse.fromEnvelope(badGateway) : new DeviceListResponse(ok, page, total),
      );
    },
  };
}

export function peripheralRepository(peripherals: readonly Peripheral[], failAt: readonly number[] = []) {
  const paged = pagedUnits(peripherals, failAt);
  const requests: GetPeripheralsRequest[] = [];
  return {
    requests,
    startRows: paged.startRows,
    getPeripherals: (request: GetPeripheralsRequest = new GetPeripheralsRequest()) => {
      requests.push(request);
      const { failed, page, total } = paged.answer(request.startRow);
      return Promise.resolve(
        failed ? PeripheralListResponse.fromEnvelope(badGateway) : new PeripheralListResponse(ok, page, total),
      );
    },
  };
}

export type OpenedRoute = { name: string; args: unknown; close: (result?: unknown) => void };

/** A navigator that records every call; an opened route stays open until the test closes it. */
export function recordingPickerNavigation() {
  const opened: OpenedRoute[] = [];
  const closedWith: unknown[] = [];
  const calls: string[] = [];
  const routeResults = new Map<string, unknown>();
  const navigateTo = <R>(name: string, args?: unknown) =>
    new Promise<R | undefined>((resolve) => {
      // Runs during the call itself, so the route is in `opened` before the caller awaits; a
      // second `close` has no effect, as a promise settles once.
      calls.push(`navigateTo ${name}`);
      opened.push({ name, args, close: (result) => resolve(result as R | undefined) });
    });
  const navigation: PickerNavigation = {
    navigateTo: ((name: string, args?: unknown) => navigateTo(name, args)) as PickerNavigation['navigateTo'],
    // Records the result but leaves the routes in `opened` pending; those settle through their own
    // `close`.
    goBack: (result) => {
      calls.push('goBack');
      closedWith.push(result);
      return true;
    },
    popUntil: (name) => void calls.push(`popUntil ${name}`),
    // Keeps the latest result per key and adds nothing to `calls`, so storing a result does not
    // disturb checks on the order of navigation.
    setRouteResult: (key, result) => {
      if (key !== undefined) routeResults.set(key, result);
    },
  };
  // `lines` gives a snapshot, whereas the other records are live and keep growing.
  return { navigation, opened, closedWith, lines: () => [...calls], routeResults };
}

export { settle } from '../../../testing/deferred';
