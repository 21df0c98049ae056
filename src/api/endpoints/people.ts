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
import { envelopeOnly } from '../endpoint';
import { encodePathSegmentStrictly } from '../inputChecks';
import { buildQueryString, sendRequest } from '../request';

function getUsersPage(request: GetUsersRequest, startRow: number): Promise<UserListResponse> {
  return sendRequest({
    method: 'GET',
    path: '/mobile/admin/users/getUsers',
    query: request.toQuery(startRow),
    decode: UserListResponse.decode,
    fromEnvelope: UserListResponse.fromEnvelope,
  });
}

/**
 * The company's whole people list, asked for page by page until it holds the answer's `total`.
 * A page that fails makes the whole list fail: a partial list would pass for the company's
 * people and hide everyone after the failed page.
 */
export async function getUsers(request: GetUsersRequest): Promise<UserListResponse> {
  const employees: Employee[] = [];
  for (let startRow = 0; ; startRow += usersPageSize) {
    const page = await getUsersPage(request, startRow);
    if (page.httpStatus !== 200 || page.employees === undefined) return UserListResponse.fromEnvelope(page);
    employees.push(...page.employees);
    const total = page.total;
    // A page short of the page size is the last one, whatever "total" claims: a back end that
    // overstates it (or ignores "startRow") must not keep the client asking without end.
    const isWhole =
      total === undefined ||
      page.employees.length < usersPageSize ||
      employees.length >= total ||
      startRow + usersPageSize >= total;
    if (isWhole) return new UserListResponse(page, employees, total);
  }
}

/** The id is one path segment whatever it holds; "", "." and ".." can name no person and are refused. */
export function setAdmin(userId: string, request: SetAdminRequest): Promise<ApiResponse> {
  const segment = encodePathSegmentStrictly(userId);
  if (segment === undefined) return Promise.resolve(new ApiResponse(2, 400, 'Invalid user id'));
  return sendRequest({
    method: 'POST',
    path: `/mobile/admin/users/${segment}/setAdmin`,
    body: JSON.stringify(request.toJson()),
    ...envelopeOnly,
  });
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
  return sendRequest({
    method: 'GET',
    path: '/mobile/myAccount/users/home',
    decode: HomeResponse.decode,
    fromEnvelope: HomeResponse.fromEnvelope,
  });
}
