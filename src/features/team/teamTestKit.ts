import type { PeopleDetailsClient } from './PeopleDetailsView/PeopleDetailsViewModel';
import { ApiResponse } from '../../api/ApiResponse';
import { Device, Peripheral, PeripheralAssignmentStatus, PeripheralType } from '../../models/assets';
import type { AllocationRequest, DeviceFields, PeripheralFields } from '../../models/assets';
import { Employee, UserListResponse } from '../../models/people';
import type { GetUsersRequest, InviteUsersRequest, SetAdminRequest } from '../../models/people';
import { alreadyAssigned, ok } from '../../testing/answers';

/** Fakes shared by the team screens' tests. */

export const device = (id: string, fields: DeviceFields = {}) =>
  new Device({ id, assetTag: id.toUpperCase(), model: `Model ${id}`, ...fields });

/**
 * A received mouse by default; `fields` is spread last, so a test that needs the service-tag rule
 * of monitors or docks passes another `peripheralType`.
 */
export const accessory = (id: string, fields: Partial<PeripheralFields> = {}) =>
  new Peripheral({
    id,
    assetTag: id.toUpperCase(),
    model: `Model ${id}`,
    description: `Accessory ${id}`,
    peripheralType: PeripheralType.Mouse,
    assignmentStatus: PeripheralAssignmentStatus.Received,
    ...fields,
  });

/**
 * `id` must not be empty, because its first letter is capitalised for the first name: "mia" gives
 * "Mia Tester". The unit lists default to empty arrays rather than being absent.
 */
export function employee(id: string, fields: ConstructorParameters<typeof Employee>[0] = {}): Employee {
  return new Employee({
    id,
    userName: `${id}@acme.test`,
    firstName: id[0].toUpperCase() + id.slice(1),
    lastName: 'Tester',
    devices: [],
    peripherals: [],
    ...fields,
  });
}

/**
 * Asset writes are logged as their JSON body, the other requests as the object the screen passed,
 * so assertions on the two kinds compare different shapes.
 */
export type SentRequest =
  | { op: 'getUsers'; request: GetUsersRequest }
  | { op: 'setAdmin'; id: string; request: SetAdminRequest }
  | { op: 'inviteUsers'; request: InviteUsersRequest }
  | { op: 'allocateAssets' | 'deallocateAssets'; body: unknown };

type Answers = {
  records?: Employee[];
  getUsers?: ApiResponse;
  setAdmin?: ApiResponse;
  inviteUsers?: ApiResponse;
  allocateAssets?: ApiResponse;
  deallocateAssets?: ApiResponse;
};

/** A client that records every request and answers 200 unless told otherwise. */
export function recordingClient(answers: Answers = {}) {
  const sent: SentRequest[] = [];
  // An answer the test left out falls back to `ok`; `records` is excluded because it is data, not
  // an envelope.
  const envelope = (name: keyof Omit<Answers, 'records'>) => answers[name] ?? ok;
  const client: PeopleDetailsClient = {
    getUsers: async (request) => {
      sent.push({ op: 'getUsers', request });
      const answer = envelope('getUsers');
      // A failed answer carries no records, even when the test supplied some.
      if (answer.httpStatus !== 200) return UserListResponse.fromEnvelope(answer);
      // Without a `userObjectId` the whole list is returned; with one, just the matching person,
      // and the total counts what is left after this filter.
      const records = (answers.records ?? []).filter(
        (record) => request.userObjectId === undefined || record.id === request.userObjectId,
      );
      return new UserListResponse(answer, records, records.length);
    },
    setAdmin: async (id, request) => {
      sent.push({ op: 'setAdmin', id, request });
      return envelope('setAdmin');
    },
    inviteUsers: async (request) => {
      sent.push({ op: 'inviteUsers', request });
      return envelope('inviteUsers');
    },
    allocateAssets: async (request: AllocationRequest) => {
      sent.push({ op: 'allocateAssets', body: request.toJson() });
      return envelope('allocateAssets');
    },
    deallocateAssets: async (request: AllocationRequest) => {
      sent.push({ op: 'deallocateAssets', body: request.toJson() });
      return envelope('deallocateAssets');
    },
  };
  return { client, sent, ops: () => sent.map((entry) => entry.op) };
}

/** The team cache as the screens see it, counting how often it was cleared. */
export function memoryCache(employees: Employee[] = []) {
  // An object rather than a bare number, so that the test reads the current count through the
  // reference it was handed.
  const state = { cleared: 0 };
  return {
    state,
    cache: {
      findEmployee: async (id: string) => employees.find((entry) => entry.id === id),
      // Clearing is counted but the list stays, so `findEmployee` still finds people afterwards; a
      // test of clearing looks at `state.cleared`.
      clearEmployees: () => {
        state.cleared += 1;
      },
    },
  };
}

type Unit = Device | Peripheral;
type HeldUnits = { devices: Device[]; peripherals: Peripheral[] };
/**
 * The kinds `failNext` can queue a failure for, the `getUsers` read among them. `setAdmin` and
 * `inviteUsers` answer `ok` here whatever is queued.
 */
type WriteOp = 'getUsers' | 'allocateAssets' | 'deallocateAssets';
/** A failure the next request of its kind meets; `applied` when the back end did the change and only its answer was lost. */
type Failure = { answer: ApiResponse; applied?: boolean };

/**
 * A back end that keeps who holds which unit and answers as the real one does: a unit held by
 * someone else is refused (4030), a give-back of a unit the person does not hold is refused. The
 * next request of a kind can be made to fail, with or without its change done.
 */
export function fakeBackEnd(people: Employee[], free: Unit[] = []) {
  // The lists are copied, so moving units leaves the `Employee` objects of the test as they were.
  const holdings = new Map<string, HeldUnits>(
    people.map((person) => [
      person.id ?? '',
      { devices: [...(person.devices ?? [])], peripherals: [...(person.peripherals ?? [])] },
    ]),
  );
  // Every known unit by id, held or free: a request names ids alone, and the unit's class decides
  // which list it goes into.
  const units = new Map<string, Unit>();
  for (const unit of [
    ...free,
    ...people.flatMap((person) => [...(person.devices ?? []), ...(person.peripherals ?? [])]),
  ])
    units.set(unit.id ?? '', unit);
  const failures = new Map<WriteOp, Failure[]>();
  const sent: SentRequest[] = [];

  // Gives the person's id, or undefined for a free unit. It searches the current holdings each
  // time, so there is no second index to keep in step.
  const holderOf = (id: string) =>
    [...holdings].find(([, held]) => [...held.devices, ...held.peripherals].some((unit) => unit.id === id))?.[0];
  // Puts the present holdings over the person's original fields. The lists are copied again, so a
  // record already handed out does not change with a later move.
  const recordOf = (person: Employee) => {
    const held = holdings.get(person.id ?? '');
    return new Employee({
      ...person,
      devices: [...(held?.devices ?? [])],
      peripherals: [...(held?.peripherals ?? [])],
    });
  };
  // Takes the failure out of its queue, so each one hits a single request and the next request of
  // that kind meets the following entry, or none.
  const nextFailure = (op: WriteOp) => failures.get(op)?.shift();

  type Assets = { userObjectId: string; deviceIds: string[] | null; peripheralIds: string[] | null };
  // Reads just the first `userAssets` entry, so the fake serves requests for one person at a time.
  // A null list counts as empty.
  const idsOf = (body: unknown) => {
    const entry = (body as { userAssets: Assets[] }).userAssets[0];
    return { person: entry?.userObjectId ?? '', ids: [...(entry?.deviceIds ?? []), ...(entry?.peripheralIds ?? [])] };
  };

  function move(op: 'allocateAssets' | 'deallocateAssets', request: AllocationRequest): ApiResponse {
    sent.push({ op, body: request.toJson() });
    const failure = nextFailure(op);
    // A failure that was not applied ends here with the holdings untouched; an applied one goes on
    // through the normal checks and changes, and its answer is returned at the end.
    if (failure !== undefined && failure.applied !== true) return failure.answer;
    const { person, ids } = idsOf(request.toJson());
    const held = holdings.get(person);
    if (held === undefined) return new ApiResponse(0, 404, 'No such person');
    // All ids are checked before any unit moves, so a refusal changes nothing. If a person asks
    // for one free unit and one held by a colleague, the free one stays free as well.
    for (const id of ids) {
      const holder = holderOf(id);
      // Allocating a unit to the person who already holds it is accepted, so repeating a write
      // whose answer was lost succeeds.
      if (op === 'allocateAssets' && holder !== undefined && holder !== person) return alreadyAssigned;
      if (op === 'deallocateAssets' && holder !== person)
        return new ApiResponse(4029, 400, 'Not assigned to that person');
    }
    for (const id of ids) {
      const unit = units.get(id);
      if (unit === undefined) continue;
      const list = unit instanceof Device ? held.devices : held.peripherals;
      if (op === 'allocateAssets') {
        // Keeps such a repeated allocation from listing the unit twice.
        if (!list.some((entry) => entry.id === id)) (list as Unit[]).push(unit);
      } else {
        list.splice(
          list.findIndex((entry) => entry.id === id),
          1,
        );
      }
    }
    // An applied failure reports its error only now, after the change: the screen sees a failed
    // write while the next `getUsers` shows it done.
    return failure?.answer ?? ok;
  }

  const client: PeopleDetailsClient = {
    getUsers: async (request) => {
      sent.push({ op: 'getUsers', request });
      const failure = nextFailure('getUsers');
      // A queued failure replaces the whole answer; `applied` makes no difference to a read.
      if (failure !== undefined) return UserListResponse.fromEnvelope(failure.answer);
      const records = people
        .filter((person) => request.userObjectId === undefined || person.id === request.userObjectId)
        .map(recordOf);
      return new UserListResponse(ok, records, records.length);
    },
    // Logged and accepted, but the person's record is not changed, so a later `getUsers` returns
    // the old fields.
    setAdmin: async (id, request) => {
      sent.push({ op: 'setAdmin', id, request });
      return ok;
    },
    inviteUsers: async (request) => {
      sent.push({ op: 'inviteUsers', request });
      return ok;
    },
    allocateAssets: async (request) => move('allocateAssets', request),
    deallocateAssets: async (request) => move('deallocateAssets', request),
  };

  return {
    client,
    sent,
    ops: () => sent.map((entry) => entry.op),
    /** The writes sent, as [op, unit ids]. */
    writes: () =>
      sent.flatMap((entry) =>
        entry.op === 'allocateAssets' || entry.op === 'deallocateAssets'
          ? [[entry.op, idsOf(entry.body).ids] as const]
          : [],
      ),
    /** The ids a person holds now, laptops first. */
    held: (person: string) => {
      const held = holdings.get(person);
      return [...(held?.devices ?? []), ...(held?.peripherals ?? [])].map((unit) => unit.id);
    },
    holderOf,
    /** The next request of `op` fails with `answer`; `applied` when the change was done all the same. */
    failNext: (op: WriteOp, answer: ApiResponse, applied = false) => {
      // Appended to the queue: two calls for the same `op` make the next two requests of that kind
      // fail, in the order given.
      failures.set(op, [...(failures.get(op) ?? []), { answer, applied }]);
    },
    /** Another administrator's change, made directly on the back end. */
    give: (person: string, id: string) => {
      const unit = units.get(id);
      const held = holdings.get(person);
      // Throws on an unknown id, so a mistyped one stops the test instead of leaving the holdings
      // silently unchanged.
      if (unit === undefined || held === undefined) throw new Error(`no unit ${id} or person ${person}`);
      (unit instanceof Device ? held.devices : (held.peripherals as Unit[])).push(unit);
    },
    // Bypasses the request log and the queued failures, as `give` does. An unknown person or a
    // unit not held is ignored.
    takeBack: (person: string, id: string) => {
      const held = holdings.get(person);
      if (held === undefined) return;
      held.devices = held.devices.filter((unit) => unit.id !== id);
      held.peripherals = held.peripherals.filter((unit) => unit.id !== id);
    },
  };
}
