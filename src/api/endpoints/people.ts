import { HomeResponse } from '../../models/home';
import {
  type Employee,
  type GetUsersRequest,
  type InviteUsersRequest,
  type SetAdminRequest,
  UserListResponse,
  usersPageSize,
} from '../../models/people';
import { ApiResponse } from '../ApiResponse';
import { envelopeOnly, getEndpoint, jsonEndpoint } from '../endpoint';
import { encodePathSegmentStrictly } from '../inputChecks';
import { buildQueryString, sendRequest } from '../request';

function getUsersPage(request: GetUsersRequest, startRow: number): Promise<UserListResponse> {
  return sendRequest(getEndpoint('/mobile/admin/users/getUsers', UserListResponse, request.toQuery(startRow)));
}

/** Pages asked for at once once the first answer has told the total. */
export const usersPagesAtOnce = 4;

/**
 * The rows joined so far while more pages are still to come: the first page, then the pages up
 * to each later batch. Never the company's whole list: only `getUsers`' own answer is. Answering
 * false says that nobody waits for the list any more (its screen closed): the pages not asked
 * for yet are left unasked.
 */
export type UsersSoFar = (rows: UserListResponse) => boolean | void;

/** The answer of a list whose caller gave it up before its last pages were asked for. */
export const usersNotWanted = new ApiResponse(2, 499, 'The people list was given up');

/**
 * The company's whole people list: the first page, then the pages its `total` promises, a few at
 * a time, joined in order until the list holds the total. A page that fails makes the whole list
 * fail: a partial list would pass for the company's people and hide everyone after the failed page.
 * `onRowsSoFar` hears the rows joined so far after each batch that leaves pages to come, so a
 * list can draw its first rows while the rest arrive; the answer still decides the outcome.
 */
export async function getUsers(request: GetUsersRequest, onRowsSoFar?: UsersSoFar): Promise<UserListResponse> {
  const employees: Employee[] = [];
  let nextRow = 0;
  let total: number | undefined;
  for (;;) {
    const startRows = [nextRow];
    while (total !== undefined && startRows.length < usersPagesAtOnce) {
      const row = nextRow + startRows.length * usersPageSize;
      if (row >= total) break;
      startRows.push(row);
    }
    const pages = await Promise.all(startRows.map((startRow) => getUsersPage(request, startRow)));
    for (const [index, page] of pages.entries()) {
      if (page.httpStatus !== 200 || page.employees === undefined) return UserListResponse.fromEnvelope(page);
      employees.push(...page.employees);
      total = page.total;
      const startRow = startRows[index] ?? 0;
      // A page short of the page size is the last one, whatever "total" claims: a back end that
      // overstates it (or ignores "startRow") must not keep the client asking without end, and
      // the answers of the pages asked for beside it are dropped.
      const isWhole =
        total === undefined ||
        page.employees.length < usersPageSize ||
        employees.length >= total ||
        startRow + usersPageSize >= total;
      if (isWhole) return new UserListResponse(page, employees, total);
    }
    const last = pages[pages.length - 1];
    if (onRowsSoFar !== undefined && last !== undefined) {
      const isWanted = onRowsSoFar(new UserListResponse(last, [...employees], total));
      if (isWanted === false) return UserListResponse.fromEnvelope(usersNotWanted);
    }
    nextRow += startRows.length * usersPageSize;
  }
}

/** The id is one path segment whatever it holds; "", "." and ".." can name no person and are refused. */
export function setAdmin(userId: string, request: SetAdminRequest): Promise<ApiResponse> {
  const segment = encodePathSegmentStrictly(userId);
  if (segment === undefined) return Promise.resolve(new ApiResponse(2, 400, 'Invalid user id'));
  return sendRequest(jsonEndpoint('POST', `/mobile/admin/users/${segment}/setAdmin`, request, envelopeOnly));
}

/** The ids follow the "?" of the path directly; no ids leave the address ending in "?". */
export function inviteUsers(request: InviteUsersRequest): Promise<ApiResponse> {
  return sendRequest({
    method: 'GET',
    path: `/mobile/admin/users/invite?${buildQueryString(request.toQuery())}`,
    // The back end mails the invitations when it takes this request.
    isChange: true,
    ...envelopeOnly,
  });
}

export function getHome(): Promise<HomeResponse> {
  return sendRequest(getEndpoint('/mobile/myAccount/users/home', HomeResponse));
}
