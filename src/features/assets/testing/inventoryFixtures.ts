/*
 * Builds sample units, groups, answers and employees for the asset tests, together with an
 * in-memory inventory and fakes for the dependencies of a unit list. The fakes share one log, so a
 * test can check the order of calls across API, navigation and feedback. Queued delete and
 * inventory answers are used up one per call, after which a default success is returned. Inventory
 * and team live in closures, so later reads see what was written through deps.
 */
import { ApiResponse } from '../../../api/ApiResponse';
import { OrderedValue } from '../../../app/session/OrderedValue';
import {
  AssetGroup,
  AssetListResponse,
  AssetType,
  Device,
  Entitlement,
  Peripheral,
  PeripheralAssignmentStatus,
  PeripheralType,
} from '../../../models/assets';
import { Employee, UserListResponse } from '../../../models/people';
import { ok } from '../../../testing/answers';
import type { InventoryStore } from '../inventory/inventory';
import type { UnitListDependencies } from '../units/UnitListModel';

export const failed = (httpStatus: number, returnCode = 0): ApiResponse =>
  new ApiResponse(returnCode, httpStatus, 'no');

/**
 * Lies after the fake clock's default, as past lies before it, so with that clock an entitlement
 * ending at future is still running and one ending at past is over.
 */
export const future = Date.UTC(2030, 0, 1);
export const past = Date.UTC(2020, 0, 1);

/**
 * The spread comes last, so fields can override the defaults here, even id and tag.
 */
export function laptop(id: string, tag: string, fields: Partial<ConstructorParameters<typeof Device>[0]> = {}): Device {
  return new Device({ id, assetTag: tag, modelFamily: 'Meridane 5310', ...fields });
}

export function accessory(
  id: string,
  fields: Partial<ConstructorParameters<typeof Peripheral>[0]> = {},
  peripheralType = PeripheralType.Mouse,
): Peripheral {
  // A peripheralType inside fields wins over the third parameter, because the spread comes last.
  return new Peripheral({
    id,
    assetTag: '',
    peripheralType,
    assignmentStatus: PeripheralAssignmentStatus.None,
    ...fields,
  });
}

export const tessary = (endDate = future): Entitlement[] => [
  new Entitlement({ type: 'Tessary', startDate: past, endDate }),
];

export function laptopGroup(devices: Device[], modelFamily = 'Meridane 5310'): AssetGroup {
  // The counts are derived from the list: two devices of which one has a holder id give totalUnits
  // 2 and activeCount 1. An empty-string holder id is counted too, whereas buildUnitRows takes it
  // as unassigned. activeWarrantyCount stays 0 whatever entitlements the devices carry.
  return new AssetGroup({
    assetType: AssetType.Device,
    peripheralType: PeripheralType.Unknown,
    modelFamily,
    description: 'Meridane 5310 Laptop',
    imageUrl: 'images/login/icn-quarrybank.png',
    totalUnits: devices.length,
    devices,
    activeCount: devices.filter((device) => device.userObjectId !== undefined).length,
    activeWarrantyCount: 0,
  });
}

export function accessoryGroup(
  peripherals: Peripheral[],
  modelFamily = 'QM5830X',
  type = PeripheralType.Mouse,
): AssetGroup {
  return new AssetGroup({
    assetType: AssetType.Peripheral,
    peripheralType: type,
    modelFamily,
    description: 'Quiet Mouse',
    imageUrl: 'images/login/icn-quarrybank.png',
    totalUnits: peripherals.length,
    peripherals,
    activeCount: peripherals.filter((unit) => unit.userObjectId !== undefined).length,
    activeWarrantyCount: 0,
  });
}

export const assetsAnswer = (groups: AssetGroup[]): AssetListResponse => new AssetListResponse(ok, groups);
export const assetsFailure = (response: ApiResponse): AssetListResponse => AssetListResponse.fromEnvelope(response);

export function employee(id: string, first: string, last: string): Employee {
  return new Employee({ id, firstName: first, lastName: last, userName: `${first.toLowerCase()}@example.test` });
}

/** An inventory store in memory, ordered as the session's is; `groups` reads what it holds. */
export function memoryInventory(groups: AssetGroup[] | undefined): InventoryStore & {
  readonly groups: AssetGroup[] | undefined;
  /** Sets the groups as a confirmed change would. */
  replace(next: AssetGroup[] | undefined): void;
} {
  const value = new OrderedValue<AssetGroup[]>();
  value.write(groups);
  return {
    // A getter, so each access reads the current value; a plain property would keep the groups of
    // creation time.
    get groups() {
      return value.current;
    },
    read: () => value.current,
    beginLoad: () => value.begin(),
    // The ticket from beginLoad comes back with the loaded list; confirmed changes are written
    // without one.
    putLoaded: (ticket, next) => value.writeFrom(ticket, next),
    putChanged: (next) => value.write(next),
    replace: (next) => value.write(next),
  };
}

/** Fakes of everything a unit screen reaches; each call is recorded in `log`. */
export function fakeUnitDependencies(options: {
  groups: AssetGroup[] | undefined;
  employees?: Employee[];
  deleteAnswers?: ApiResponse[];
  assetsAnswers?: AssetListResponse[];
  usersAnswer?: UserListResponse;
  now?: number;
}) {
  const log: string[] = [];
  const inventory = memoryInventory(options.groups);
  let team = options.employees;
  // Copied, because shift() below would otherwise empty the caller's array.
  const deleteAnswers = [...(options.deleteAnswers ?? [])];
  const assetsAnswers = [...(options.assetsAnswers ?? [])];
  const deps: UnitListDependencies = {
    api: {
      // Answers without touching the inventory: the deleted unit stays in the store until
      // something writes a change.
      deleteAssets: async (request) => {
        log.push(`deleteAssets ${JSON.stringify(request.toJson())}`);
        return deleteAnswers.shift() ?? ok;
      },
      getAssets: async () => {
        log.push('getAssets');
        // The default is read at call time, so it includes changes already stored.
        return assetsAnswers.shift() ?? assetsAnswer(inventory.groups ?? []);
      },
      getUsers: async () => {
        log.push('getUsers');
        return options.usersAnswer ?? new UserListResponse(ok, [], 0);
      },
    },
    navigation: {
      navigateTo: async (name: string, args?: unknown) => {
        log.push(`navigateTo ${name}`);
        navigations.push({ name, args });
        return undefined;
      },
      goBack: () => {
        log.push('goBack');
        return true;
      },
    },
    feedback: {
      showLoader: () => {
        log.push('showLoader');
        return { loaderId: 1 };
      },
      hideLoader: () => {
        log.push('hideLoader');
      },
      showSnackBar: (message: string, snackOptions?: { isError?: boolean }) => {
        // Only an explicit isError: false is logged as info; leaving the option out logs error.
        log.push(`snackBar ${snackOptions?.isError === false ? 'info' : 'error'} ${message}`);
      },
    },
    inventory,
    employees: {
      read: () => team,
      replace: (list) => {
        team = list;
      },
    },
    handleError: (response) => {
      log.push(`handleError ${response.httpStatus}/${response.returnCode}`);
    },
    now: () => options.now ?? Date.UTC(2025, 5, 1),
  };
  // navigateTo closes over this constant declared after it, which works because no fake runs
  // before the function returns.
  const navigations: { name: string; args: unknown }[] = [];
  /** Answers for the next inventory loads, after those given at the start. */
  const queueAssets = (...answers: AssetListResponse[]) => void assetsAnswers.push(...answers);
  return { deps, log, inventory, navigations, queueAssets };
}
