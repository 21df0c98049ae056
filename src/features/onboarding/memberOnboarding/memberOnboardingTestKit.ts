/*
 * Gives tests of the onboarding's finish a back end in memory, along with builders for its answers
 * and accessory units. A request is first recorded in `sent`, then takes the next queued status of
 * its kind, which `reply` turns into an answer; the inventory request also hands out the given
 * pages in turn. Log, queues and page position belong to one `fakeOnboardingApi` call, so a test
 * that makes its own fake starts afresh.
 */
import type { FinishApi } from './finishOnboarding';
import type { ApiClient } from '../../../api/ApiClient';
import { ApiResponse } from '../../../api/ApiResponse';
import { Peripheral, PeripheralAssignmentStatus, PeripheralListResponse, PeripheralType } from '../../../models/assets';
import type { AllocationRequest, GetPeripheralsRequest, PeripheralFields } from '../../../models/assets';
import type { EnrollmentStatusRequest } from '../../../models/enrollment';
import { alreadyAssigned as alreadyAssignedAnswer, offline as offlineAnswer } from '../../../testing/answers';

/**
 * The return code follows the status unless given: `answer(200)` carries 0, `answer(500)` carries
 * 4000.
 */
export const answer = (httpStatus: number, returnCode = httpStatus === 200 ? 0 : 4000) =>
  new ApiResponse(returnCode, httpStatus, httpStatus === 200 ? 'OK' : 'failed');

/** What the client answers for a request it did not send for want of a connection. */
export const offline = 'offline';
/** The back end's answer for a unit someone else holds now. */
export const alreadyAssigned = 'alreadyAssigned';
type Status = number | typeof offline | typeof alreadyAssigned;
/**
 * Both words are ruled out first, which narrows `status` to the number `answer` takes.
 */
const reply = (status: Status) => {
  if (status === offline) return offlineAnswer;
  if (status === alreadyAssigned) return alreadyAssignedAnswer;
  return answer(status);
};

/** One accessory unit as the inventory answer lists it. */
export function unit(
  id: string,
  fields: { type?: PeripheralType; family?: string; description?: string; tag?: string; holder?: string } = {},
): Peripheral {
  const type = fields.type ?? PeripheralType.Monitor;
  // Settled before the unit is built because the default description uses it: `{ family: 'U27' }`
  // gives "Monitor U27", whatever the type.
  const family = fields.family ?? 'P2425';
  return new Peripheral({
    id,
    peripheralType: type,
    modelFamily: family,
    description: fields.description ?? `Monitor ${family}`,
    imageUrl: 'images/monitor.png',
    assetTag: fields.tag ?? '',
    userObjectId: fields.holder,
    warrantyEndText: '',
    assignmentStatus: PeripheralAssignmentStatus.None,
  } as PeripheralFields);
}

/**
 * Told apart by `kind`, so a test can compare a whole run, order included, with one list.
 */
export type SentRequest =
  | { kind: 'allocate'; deviceIds: readonly string[]; peripheralIds: readonly string[]; userObjectId?: string }
  | { kind: 'deallocate'; deviceIds: readonly string[]; peripheralIds: readonly string[]; userObjectId?: string }
  | { kind: 'enrollment'; enrollmentState: boolean }
  | { kind: 'peripherals'; startRow: number; assigned?: string };

/**
 * A back end for the onboarding's requests that records what it was sent and answers from
 * queues per request kind (200 once a queue is empty).
 */
export function fakeOnboardingApi(pages: readonly { peripherals: Peripheral[]; total: number }[] = []) {
  const sent: SentRequest[] = [];
  const statuses: Record<'allocate' | 'deallocate' | 'enrollment' | 'peripherals', Status[]> = {
    allocate: [],
    deallocate: [],
    enrollment: [],
    peripherals: [],
  };
  // Removes the status it returns: after `answerWith('allocate', 500)` the first assignment fails
  // and a retry gets 200.
  const next = (kind: keyof typeof statuses) => statuses[kind].shift() ?? 200;
  const entryOf = (request: AllocationRequest) => {
    // Reads the first entry alone, which suits `OnboardingFinish`: it puts one `UserAssets` into
    // each request.
    const entry = request.userAssets[0];
    return {
      userObjectId: entry?.userObjectId,
      deviceIds: entry?.deviceIds ?? [],
      peripheralIds: entry?.peripheralIds ?? [],
    };
  };
  // Counts pages served; `startRow` is recorded but does not choose the page.
  let page = 0;
  const api: FinishApi & Pick<typeof ApiClient, 'getMyPeripherals'> = {
    allocateMyAssets: async (request: AllocationRequest) => {
      sent.push({ kind: 'allocate', ...entryOf(request) });
      return reply(next('allocate'));
    },
    deallocateMyAssets: async (request: AllocationRequest) => {
      sent.push({ kind: 'deallocate', ...entryOf(request) });
      return reply(next('deallocate'));
    },
    updateEnrollmentStatus: async (request: EnrollmentStatusRequest) => {
      sent.push({ kind: 'enrollment', enrollmentState: request.enrollmentState });
      return reply(next('enrollment'));
    },
    getMyPeripherals: async (request: GetPeripheralsRequest) => {
      sent.push({ kind: 'peripherals', startRow: request.startRow, assigned: request.assigned });
      const status = next('peripherals');
      // A failure returns before `page` moves on, so the retry gets the page that failed. Past the
      // last page comes an empty list, which ends the loop in `heldIds`.
      if (status !== 200) return PeripheralListResponse.fromEnvelope(reply(status));
      const body = pages[page] ?? { peripherals: [], total: 0 };
      page += 1;
      return new PeripheralListResponse(answer(200), body.peripherals, body.total);
    },
  };
  return {
    api,
    sent,
    /** The statuses the next requests of a kind answer with, in order. */
    answerWith: (kind: keyof typeof statuses, ...codes: Status[]) => void statuses[kind].push(...codes),
  };
}
