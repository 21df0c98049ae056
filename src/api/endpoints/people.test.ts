/*
 * Runs the people and home calls of `ApiClient` against a recording transport, then checks the
 * requests that went out and the response that came back. A test first says how the transport
 * answers, with a queue of answers or a handler that sees the request, then makes the call and
 * reads `kit.transport`. Most of the cases follow the paging loop of `getUsers`: which start rows
 * are asked for, how pages are joined, and what ends or fails the list. The fake rows are
 * numbered, so a missing, doubled or misplaced page shows in the ids.
 */
import { usersNotWanted, usersPagesAtOnce } from './people';
import { GetUsersRequest, InviteUsersRequest, SetAdminRequest } from '../../models/people';
import { markSessionFresh, setUpApi, testBaseUrl } from '../../testing/api';
import { deferred, settle } from '../../testing/deferred';
import { ApiClient } from '../ApiClient';

/**
 * Replaced before each test. The exact request counts below depend on no requests being carried
 * over from the test before.
 */
let kit: ReturnType<typeof setUpApi>;

beforeEach(() => {
  kit = setUpApi();
  markSessionFresh(kit.clock);
});

/**
 * The envelope of a successful answer, spread into the bodies below. Its `httpStatus` matters:
 * `getUsers` gives up on a page whose decoded `httpStatus` is not 200.
 */
const ok = { returnCode: 0, httpStatus: 200, message: 'OK' };

/**
 * The index doubles as the row number, so comparing ids checks the order of the joined list as
 * well as its length.
 */
function person(index: number) {
  return { id: `u-${index}`, firstName: `P${index}`, devices: [], peripherals: [] };
}

/**
 * `total` is given apart from `count`, so a page can claim more people than it holds. For example,
 * `page(200, 30, 230)` holds u-200 to u-229.
 */
function page(from: number, count: number, total: number) {
  return { body: { ...ok, total, employees: Array.from({ length: count }, (_, i) => person(from + i)) } };
}

describe('request bytes', () => {
  test.each([
    [
      'getUsers without a user id ends with the bare key',
      () => ApiClient.getUsers(new GetUsersRequest('true')),
      'GET',
      '/mobile/admin/users/getUsers?isActive=true&pageSize=100&startRow=0&sortBy=fullName&userObjectId',
      undefined,
    ],
    [
      'getUsers looking up one person',
      () => ApiClient.getUsers(new GetUsersRequest('true', 'u 1+x')),
      'GET',
      '/mobile/admin/users/getUsers?isActive=true&pageSize=100&startRow=0&sortBy=fullName&userObjectId=u+1%2Bx',
      undefined,
    ],
    [
      'setAdmin',
      () => ApiClient.setAdmin('u-1', new SetAdminRequest(true)),
      'POST',
      '/mobile/admin/users/u-1/setAdmin',
      '{"quorvelAdmin":true}',
    ],
    [
      'setAdmin keeps an id to one path segment',
      () => ApiClient.setAdmin('a/../b?x#y', new SetAdminRequest(false)),
      'POST',
      '/mobile/admin/users/a%2F..%2Fb%3Fx%23y/setAdmin',
      '{"quorvelAdmin":false}',
    ],
    [
      'inviteUsers with two ids',
      () => ApiClient.inviteUsers(new InviteUsersRequest(['u-1', 'u-2'])),
      'GET',
      '/mobile/admin/users/invite?ids=u-1&ids=u-2',
      undefined,
    ],
    [
      'inviteUsers with none',
      () => ApiClient.inviteUsers(new InviteUsersRequest([])),
      'GET',
      '/mobile/admin/users/invite?',
      undefined,
    ],
    ['getHome', () => ApiClient.getHome(), 'GET', '/mobile/myAccount/users/home', undefined],
  ])('%s', async (_name, call, method, path, body) => {
    // One answer serves all the rows. For `getUsers`, its empty `employees` is shorter than a page
    // and ends the list at once, which the count of one request below needs.
    kit.transport.handle(() => ({ body: { ...ok, total: 0, employees: [] } }));
    await call();
    expect(kit.transport.requests).toHaveLength(1);
    const sent = kit.transport.requests[0];
    // The body is compared as text, so the key and the form of the JSON are both fixed. An
    // undefined body means that the request carries none.
    expect([sent.method, sent.url, sent.bodyText]).toEqual([method, testBaseUrl + path, body]);
  });

  // These ids have no strict path segment, so `setAdmin` resolves with an envelope of its own
  // instead of rejecting. That is why the call can be awaited without a catch.
  test.each(['', '.', '..'])('setAdmin refuses the id "%s" without sending', async (id) => {
    const response = await ApiClient.setAdmin(id, new SetAdminRequest(true));
    expect(kit.transport.requests).toHaveLength(0);
    expect(response.httpStatus).not.toBe(200);
  });
});

describe('the invitation', () => {
  // The back end mails the team when it takes the request: an answer spoilt on the way back
  // must not mail them again, whereas the list of people is simply asked again.
  test.each([
    ['an HTML 502 page', { status: 502, body: '<html>Bad Gateway</html>' }],
    ['a cut-off body', { status: 200, body: '{"returnCode":0,"http' }],
  ])('answered with %s is sent once and reported as failed', async (_name, answer) => {
    // The handler gives the same spoilt answer to every request, so a repeated invitation would be
    // answered too and would show in the count.
    kit.transport.handle(() => answer);
    const invited = await ApiClient.inviteUsers(new InviteUsersRequest(['u-1']));
    expect(kit.transport.requestsTo('/mobile/admin/users/invite')).toHaveLength(1);
    expect(invited.httpStatus).not.toBe(200);
    await ApiClient.getUsers(new GetUsersRequest('true'));
    // The same spoilt answer makes the list go out three times, so the single invitation is not
    // down to the kind of answer. `inviteUsers` sets `isChange` although its method is GET. All
    // three requests are for the first page, as its failure ends `getUsers`.
    expect(kit.transport.requestsTo('/mobile/admin/users/getUsers')).toHaveLength(3);
  });
});

describe('the whole people list', () => {
  test('is asked for page by page until it holds the total', async () => {
    // With a total of 230, the second round asks for rows 100 and 200 together and stops before
    // 300. The queued answers must therefore stand in the order of the start rows.
    kit.transport.enqueue(page(0, 100, 230), page(100, 100, 230), page(200, 30, 230));
    const response = await ApiClient.getUsers(new GetUsersRequest('true'));
    expect(kit.transport.requests.map((request) => new URL(request.url).searchParams.get('startRow'))).toEqual([
      '0',
      '100',
      '200',
    ]);
    expect(response.httpStatus).toBe(200);
    expect(response.total).toBe(230);
    expect(response.employees?.map((employee) => employee.id)).toEqual(Array.from({ length: 230 }, (_, i) => `u-${i}`));
  });

  test('one page when it holds everything', async () => {
    kit.transport.enqueue(page(0, 3, 3));
    const response = await ApiClient.getUsers(new GetUsersRequest('true'));
    expect(kit.transport.requests).toHaveLength(1);
    expect(response.employees).toHaveLength(3);
  });

  test('a short page ends the list whatever the total claims, asking no more than the pages beside it', async () => {
    // The back end claims 5,000 people but has only the first page of them.
    kit.transport.handle((request) => {
      const startRow = Number(new URL(request.url).searchParams.get('startRow'));
      // Later pages are empty but still claim 5000, so only their length can end the list.
      return page(startRow, startRow === 0 ? 100 : 0, 5000);
    });
    const response = await ApiClient.getUsers(new GetUsersRequest('true'));
    expect(response.httpStatus).toBe(200);
    expect(response.employees).toHaveLength(100);
    // The first page is followed by one batch for rows 100, 200, 300 and 400. The empty page at
    // row 100 ends the list, and the three answers beside it go unused.
    expect(kit.transport.requests).toHaveLength(1 + usersPagesAtOnce);
  });

  test('once the first page tells the total, the next pages are asked for together and joined in order', async () => {
    // The open answers by start row, so that the test can choose the order in which they arrive.
    const held = new Map<string, ReturnType<typeof deferred<ReturnType<typeof page>>>>();
    kit.transport.handle((request) => {
      const startRow = Number(new URL(request.url).searchParams.get('startRow'));
      // The first page is answered at once, because `getUsers` asks for a single page until it
      // knows the total.
      if (startRow === 0) return page(0, 100, 350);
      const answer = deferred<ReturnType<typeof page>>();
      held.set(String(startRow), answer);
      return answer.promise;
    });
    // Not awaited yet: the call cannot finish before the held answers below are resolved, so
    // awaiting it here would hang the test.
    const loading = ApiClient.getUsers(new GetUsersRequest('true'));
    await settle();
    // Three rather than four, since the next start row would be 400, beyond the total of 350.
    expect([...held.keys()]).toEqual(['100', '200', '300']);
    // Answered last page first: the list still follows the pages' order.
    held.get('300')?.resolve(page(300, 50, 350));
    held.get('200')?.resolve(page(200, 100, 350));
    held.get('100')?.resolve(page(100, 100, 350));
    const response = await loading;
    expect(kit.transport.requests).toHaveLength(4);
    expect(response.employees?.map((employee) => employee.id)).toEqual(Array.from({ length: 350 }, (_, i) => `u-${i}`));
  });

  test('a failed page fails the whole list with its envelope', async () => {
    // The failed answer has HTTP status 500 but 400 in its body. The response is expected to show
    // 400, so the envelope in the body is the one that counts.
    kit.transport.enqueue(page(0, 100, 150), {
      status: 500,
      body: { returnCode: 4005, httpStatus: 400, message: 'not an admin' },
    });
    const response = await ApiClient.getUsers(new GetUsersRequest('true'));
    expect([response.returnCode, response.httpStatus, response.message]).toEqual([4005, 400, 'not an admin']);
    // The 100 people of the first page had already been joined, and they are dropped with the
    // failure.
    expect(response.employees).toBeUndefined();
    expect(response.total).toBeUndefined();
  });

  test('a failed page among those asked together fails the whole list', async () => {
    kit.transport.handle((request) => {
      const startRow = Number(new URL(request.url).searchParams.get('startRow'));
      // Rows 100, 200 and 300 are asked for together and only the middle one fails. The good
      // answers on both sides of it must not save the list.
      if (startRow === 200)
        return { status: 500, body: { returnCode: 4005, httpStatus: 400, message: 'not an admin' } };
      return page(startRow, 100, 400);
    });
    const response = await ApiClient.getUsers(new GetUsersRequest('true'));
    expect([response.returnCode, response.httpStatus, response.message]).toEqual([4005, 400, 'not an admin']);
    expect(response.employees).toBeUndefined();
  });

  // With 650 people the batches end at 100, 500 and 650 rows. The last one completes the list, so
  // it is returned and not heard. When row 300 fails, its whole batch goes unheard and only the
  // first 100 rows were reported.
  test.each([
    ['every page answers', undefined, [100, 500], 650],
    ['a page asked after the first fails', 300, [100], undefined],
  ])(
    'the rows so far are heard after each batch that leaves pages to come: %s',
    async (_name, failingRow, heard, whole) => {
      kit.transport.handle((request) => {
        const startRow = Number(new URL(request.url).searchParams.get('startRow'));
        if (startRow === failingRow) return { status: 500, body: { returnCode: 1, httpStatus: 500, message: 'down' } };
        // The page at row 600 holds the remaining 50 people; the pages before it are full.
        return page(startRow, Math.min(100, 650 - startRow), 650);
      });
      const rowsSoFar: string[][] = [];
      // This callback returns nothing, which counts as still wanting the list; only an explicit
      // false stops the loading.
      const response = await ApiClient.getUsers(new GetUsersRequest('true'), (rows) => {
        expect([rows.httpStatus, rows.total]).toEqual([200, 650]);
        rowsSoFar.push((rows.employees ?? []).map((employee) => employee.id ?? ''));
      });
      // Each hears the rows in the pages' order from the first, and none is ever the whole list.
      expect(rowsSoFar.map((rows) => rows.length)).toEqual(heard);
      for (const rows of rowsSoFar) expect(rows).toEqual(Array.from({ length: rows.length }, (_, i) => `u-${i}`));
      expect(response.employees?.length).toBe(whole);
    },
  );

  test('a caller that gives the list up after the first page asks for no later page and gets no list', async () => {
    // Full pages and a total of 650 would keep the loop going, so only the callback's false can
    // explain a single request.
    kit.transport.handle((request) => page(Number(new URL(request.url).searchParams.get('startRow')), 100, 650));
    const response = await ApiClient.getUsers(new GetUsersRequest('true'), () => false);
    expect(kit.transport.requests).toHaveLength(1);
    expect([response.httpStatus, response.employees]).toEqual([usersNotWanted.httpStatus, undefined]);
  });

  test('a 200 answer with an empty body is a failure, not an empty list', async () => {
    kit.transport.handle(() => ({ status: 200, body: '' }));
    const response = await ApiClient.getUsers(new GetUsersRequest('true'));
    // An HTTP status of 200 is not enough for success. The code 2 is also the one `people.ts` puts
    // in the envelopes it builds itself.
    expect(response.returnCode).toBe(2);
    expect(response.employees).toBeUndefined();
  });
});

test('getHome decodes the home data', async () => {
  kit.transport.enqueue({
    body: {
      ...ok,
      notificationCount: { unreadCount: 4 },
      employee: person(1),
      companyLogoUrl: '/logo/7.jpg',
      ownerEnrollmentStatus: 0,
    },
  });
  const response = await ApiClient.getHome();
  expect(response.notificationCount?.unreadCount).toBe(4);
  expect(response.employee?.id).toBe('u-1');
  // The answer gives the logo as a path, and decoding puts the API's base address in front of it.
  expect(response.companyLogoUrl).toBe(`${testBaseUrl}/logo/7.jpg`);
});
