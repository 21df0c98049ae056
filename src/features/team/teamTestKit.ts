import { ApiResponse } from '../../api/ApiResponse';
import { Device, Peripheral, PeripheralAssignmentStatus, PeripheralType } from '../../models/assets';
import type { AllocationRequest, DeviceFields, PeripheralFields } from '../../models/assets';
import { Employee, UserListResponse } from '../../models/people';
import type { GetUsersRequest, InviteUsersRequest, SetAdminRequest } from '../../models/people';
import type { PeopleDetailsClient } from './PeopleDetailsView/PeopleDetailsViewModel';

/** Fakes shared by the team screens' tests. */

export const ok = new ApiResponse(0, 200, 'Success');
export const badGateway = new ApiResponse(0, 502, 'Bad Gateway');

export const device = (id: string, fields: DeviceFields = {}) =>
  new Device({ id, assetTag: id.toUpperCase(), model: `Model ${id}`, ...fields });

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
  const envelope = (name: keyof Omit<Answers, 'records'>) => answers[name] ?? ok;
  const client: PeopleDetailsClient = {
    getUsers: async (request) => {
      sent.push({ op: 'getUsers', request });
      const answer = envelope('getUsers');
      if (answer.httpStatus !== 200) return UserListResponse.fromEnvelope(answer);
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
  const state = { cleared: 0 };
  return {
    state,
    cache: {
      findEmployee: async (id: string) => employees.find((entry) => entry.id === id),
      clearEmployees: () => {
        state.cleared += 1;
      },
    },
  };
}

export function recordingFeedback() {
  const snacks: { message: string; isError: boolean }[] = [];
  let open = 0;
  let shown = 0;
  return {
    snacks,
    loaders: () => ({ open, shown }),
    feedback: {
      showSnackBar: (message: string, options: { isError?: boolean } = {}) => {
        snacks.push({ message, isError: options.isError ?? true });
      },
      showLoader: () => {
        open += 1;
        shown += 1;
        return { loaderId: shown };
      },
      hideLoader: () => {
        open -= 1;
      },
    },
  };
}
