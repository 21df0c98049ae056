/*
 * Checks the notification view model from outside: what `load` makes of different answers, and
 * where `tap` sends a link. `setUp` builds a fresh kit in which fakes stand in for client,
 * session, navigation, error handler and link openers and record their calls; its `make` creates
 * the model and lets a test replace single options. A typical test chooses the list answer, awaits
 * `load`, then compares the model's state with the recorded calls.
 */
import { NotificationListState, NotificationViewModel } from './NotificationViewModel';
import type { NotificationSession, NotificationViewModelOptions } from './NotificationViewModel';
import { ApiResponse } from '../../../api/ApiResponse';
import { SessionCache } from '../../../app/session/SessionCache';
import { AppState } from '../../../app/state/AppState';
import {
  NotificationCommand,
  NotificationCount,
  NotificationItem,
  NotificationListResponse,
  NotificationStatus,
} from '../../../models/notifications';
import type { MarkNotificationsReadRequest } from '../../../models/notifications';
import { UserType } from '../../../models/userTypes';
import { ok } from '../../../testing/answers';
import { recordingNavigation } from '../../../testing/navigation';
import { Routes } from '../../../ui/navigation/Routes';

/**
 * The first number is the return code, the value the fake error handler compares.
 */
const notAdmin = new ApiResponse(4005, 400, 'Not an administrator');
/**
 * Written out here instead of read from the app's texts, so a change of the wording on screen
 * makes these tests fail.
 */
const general = 'Something went wrong. Please try again.';
const offline = 'No Internet connection. Check your settings and try again.';
const { New, Old } = NotificationStatus;

/**
 * Title and message are derived from the id. Without `commandUrl` the item still has a command
 * object, just one with no link.
 */
function item(id: string, status: NotificationStatus, commandUrl?: string): NotificationItem {
  return new NotificationItem(
    id,
    `Title ${id}`,
    `Message ${id}`,
    '2 days ago',
    status,
    new NotificationCommand(commandUrl),
  );
}

/**
 * `answer` is a function, run anew for each request, so a test can delay, reject or change what
 * the client returns.
 */
function setUp(answer: () => Promise<NotificationListResponse>, options: { isSuperAdmin?: boolean } = {}) {
  const readRequests: string[][] = [];
  const roles: UserType[] = [];
  let cleared = 0;
  const session: NotificationSession = {
    clearUnreadCount: () => {
      cleared += 1;
    },
    isSuperAdmin: () => options.isSuperAdmin === true,
    setUserType: (type) => roles.push(type),
  };
  const handled: ApiResponse[] = [];
  const nav = recordingNavigation();
  // The list itself is the route on top, which a tap may close.
  void nav.navigation.navigateTo(Routes.notificationView);
  const appLinks: string[] = [];
  const opened: string[] = [];
  const client = {
    getNotifications: jest.fn(answer),
    markNotificationsRead: jest.fn(async (request: MarkNotificationsReadRequest) => {
      // Copied into a new array, so a later change to the request's ids could not alter the
      // record.
      readRequests.push([...request.notificationIds]);
      return ok;
    }),
  };
  // `extra` is spread last, so its keys win. Even an explicit `session: undefined` displaces the
  // fake, which one test uses to reach the app's own session.
  const make = (extra: NotificationViewModelOptions = {}) =>
    new NotificationViewModel(undefined, {
      client,
      session,
      navigation: nav.navigation,
      handleError: (response) => {
        handled.push(response);
        // True stands for a response the handler has dealt with. The tests expect different
        // results for the two codes: 4039 ends in SignedOut, but 4005 must still end in Failed, so
        // a true result alone may not decide the state.
        return response.returnCode === 4039 || response.returnCode === 4005;
      },
      openAppLink: async (url) => {
        appLinks.push(url);
      },
      opener: {
        openUrl: async (url) => {
          opened.push(url);
          return true;
        },
      },
      ...extra,
    });
  // `cleared` is handed out as a function because the bare number would be copied while it is
  // still 0.
  return { make, client, readRequests, roles, handled, nav, appLinks, opened, cleared: () => cleared };
}

/**
 * Returns a function, as `setUp` expects, not a promise. Leaving out `isAdmin` gives an answer
 * that says nothing about the role.
 */
const list = (items: NotificationItem[], isAdmin?: boolean) => async () =>
  new NotificationListResponse(ok, items, isAdmin);

describe('load', () => {
  test('three new and two read: one read request with the new ids in list order, and the badge cleared', async () => {
    // Mixed statuses show that the request picks out the new items and keeps their order: five
    // items give a, c and e. The badge count of 1 shows a single clearing for the whole list, not
    // one per item.
    const kit = setUp(list([item('a', New), item('b', Old), item('c', New), item('d', Old), item('e', New)], true));
    const model = kit.make();
    await model.load();
    expect(model.state).toBe(NotificationListState.Loaded);
    expect(model.listItemCount()).toBe(5);
    expect(model.listItemAt(1)?.id).toBe('b');
    expect(kit.readRequests).toEqual([['a', 'c', 'e']]);
    expect(kit.cleared()).toBe(1);
    // The statuses stay as received: the new ones keep their look until the next opening.
    expect(model.notifications.map((entry) => entry.status)).toEqual([New, Old, New, Old, New]);
  });

  test('reopened with everything read sends no read request and leaves the badge alone', async () => {
    const kit = setUp(list([item('a', Old), item('b', Old)], true));
    await kit.make().load();
    expect(kit.readRequests).toEqual([]);
    expect(kit.cleared()).toBe(0);
  });

  test('loads once per opening, however often the screen asks', async () => {
    const kit = setUp(list([item('a', New)], true));
    const model = kit.make();
    // The first two calls overlap and the third comes after both have finished, so a pending load
    // and a completed one are both covered.
    await Promise.all([model.load(), model.load()]);
    await model.load();
    expect(kit.client.getNotifications).toHaveBeenCalledTimes(1);
    expect(kit.readRequests).toEqual([['a']]);
  });

  // The rows cover rejected requests as well as error answers. The two with return code 2 differ
  // just in their message: an empty one reads as no connection, while "Internal error" comes from
  // the back end and gets the general text.
  test.each([
    ['a failed list', async () => NotificationListResponse.fromEnvelope(new ApiResponse(5000, 500, 'Boom')), general],
    ['a list request that throws', () => Promise.reject(new Error('socket closed')), general],
    ['a role taken away (4005)', async () => NotificationListResponse.fromEnvelope(notAdmin), general],
    ['no connection', async () => NotificationListResponse.fromEnvelope(new ApiResponse(2, 500, '')), offline],
    [
      'a back-end error with return code 2',
      async () => NotificationListResponse.fromEnvelope(new ApiResponse(2, 500, 'Internal error')),
      general,
    ],
  ])('%s says the list failed, never the empty state or the loader', async (_label, answer, text) => {
    const kit = setUp(answer);
    const model = kit.make();
    await model.load();
    expect(model.state).toBe(NotificationListState.Failed);
    expect(model.errorText).toBe(text);
    expect(kit.readRequests).toEqual([]);
  });

  test.each([
    ['a list', [item('a', New)], 1],
    ['an empty list', [], 0],
  ])('"Try again" after a failure shows the loader, then %s', async (_label, items, count) => {
    let answer: () => Promise<NotificationListResponse> = async () =>
      NotificationListResponse.fromEnvelope(new ApiResponse(2, 500, ''));
    // The wrapper reads the variable at request time. Passing `answer` directly would fix the
    // first, failing function for the retry as well.
    const kit = setUp(() => answer());
    const model = kit.make();
    await model.load();
    answer = list(items, true);
    // Not awaited yet, because the next line checks that the state turns to Loading before the new
    // answer arrives.
    const retried = model.retry();
    expect(model.state).toBe(NotificationListState.Loading);
    await retried;
    expect([model.state, model.listItemCount()]).toEqual([NotificationListState.Loaded, count]);
    expect(kit.client.getNotifications).toHaveBeenCalledTimes(2);
    // After a success `retry` asks for nothing, so the count stays at 2: the first load and one
    // retry.
    await model.retry();
    expect(kit.client.getNotifications).toHaveBeenCalledTimes(2);
  });

  test('an expired session is left to the shared handler: no message of its own', async () => {
    const expired = new ApiResponse(4039, 400, 'Session expired');
    const kit = setUp(async () => NotificationListResponse.fromEnvelope(expired));
    const model = kit.make();
    await model.load();
    // The handler must receive the response exactly once, even though the screen itself shows no
    // error.
    expect(kit.handled).toEqual([expired]);
    expect(model.state).toBe(NotificationListState.SignedOut);
  });

  // The columns are the label, `isAdmin` in the answer, whether the session is a super
  // administrator, and the roles then set. An empty last column means the role was left alone.
  test.each([
    ['no isAdmin leaves the role', undefined, false, []],
    ['isAdmin true makes an administrator', true, false, [UserType.Admin]],
    ['isAdmin false makes a team member', false, false, [UserType.Nonadmin]],
    ['isAdmin false never demotes a super administrator', false, true, []],
  ])('%s', async (_label, isAdmin, isSuperAdmin, roles) => {
    const kit = setUp(list([item('a', Old)], isAdmin), { isSuperAdmin });
    await kit.make().load();
    expect(kit.roles).toEqual(roles);
  });

  test('a late answer after the screen is gone changes nothing', async () => {
    // Replaced by the promise's resolver when the request is made, so the test can answer after
    // `dispose`. This works because `load` sends its request before it first waits; otherwise the
    // no-op would be called and the test would hang.
    let answer: (value: NotificationListResponse) => void = () => undefined;
    const kit = setUp(() => new Promise((resolve) => (answer = resolve)));
    const model = kit.make();
    const loading = model.load();
    model.dispose();
    // The answer holds a new item and a role on purpose: handled normally, it would fill the list,
    // send a read request and set a role.
    answer(new NotificationListResponse(ok, [item('a', New)], false));
    await loading;
    expect([model.listItemCount(), kit.readRequests, kit.roles]).toEqual([0, [], []]);
  });

  test("with the app's session the cached count and every badge go to 0", async () => {
    // Both counts start at 3, so the zeros at the end must come from this load and not from
    // untouched defaults.
    AppState.unreadBadgeCount.value = 3;
    SessionCache.seedForTests({ notificationCount: new NotificationCount(3) });
    const kit = setUp(list([item('a', New)]));
    await kit.make({ session: undefined }).load();
    expect([AppState.unreadBadgeCount.value, SessionCache.notificationCount?.unreadCount]).toEqual([0, 0]);
  });
});

describe('tap', () => {
  const appLink = (path: string) => `veltrin-mobile-services-deeplink://quorvel/${path}`;
  // The columns are the label, the link, whether the list closes first, and who receives the link.
  // Links that are refused must leave the list open as well, hence false together with "none".
  test.each([
    ['an order link opens above the list', appLink('order/8120557'), false, 'app'],
    ['a device warranty link opens above the list', appLink('warrantydevice/hr-lap-elena'), false, 'app'],
    ['a peripheral warranty link opens above the list', appLink('warrantyperipheral/p-1'), false, 'app'],
    ['the people link closes the list first', appLink('people'), true, 'app'],
    ['the short form of the scheme', 'veltrin-mobile-services-deeplink:/notifications', true, 'app'],
    ['a web page closes the list and goes to the phone', 'https://support.veltrin.example/kb?a=1#b', true, 'opener'],
    ['javascript: does nothing', 'javascript:alert(document.cookie)', false, 'none'],
    ['intent: does nothing', 'intent://scan/#Intent;scheme=zxing;end', false, 'none'],
    ['http does nothing', 'http://support.veltrin.example/kb', false, 'none'],
    ['no link does nothing', undefined, false, 'none'],
    ['an empty link does nothing', '', false, 'none'],
  ])('%s', async (_label, link, closesFirst, target) => {
    // The item is already read, so no read request is mixed into a test about links.
    const kit = setUp(list([item('a', Old, link)]));
    const model = kit.make();
    await model.load();
    model.tap(0);
    // The calls are filtered by kind because `setUp` has already recorded the navigation to the
    // list.
    expect(kit.nav.calls.filter((call) => call.kind === 'goBack')).toHaveLength(closesFirst ? 1 : 0);
    expect(kit.appLinks).toEqual(target === 'app' ? [link] : []);
    expect(kit.opened).toEqual(target === 'opener' ? [link] : []);
  });

  test('the list is closed before the link is followed', async () => {
    const order: string[] = [];
    const kit = setUp(list([item('a', Old, 'veltrin-mobile-services-deeplink://quorvel/people')]));
    const model = kit.make({
      navigation: { ...kit.nav.navigation, goBack: () => (order.push('close'), false) },
      openAppLink: async () => {
        order.push('link');
      },
    });
    await model.load();
    model.tap(0);
    // `tap` is not awaited, so both steps must already have been started, in this order, by the
    // time it returns.
    expect(order).toEqual(['close', 'link']);
  });

  test('a row outside the list does nothing', async () => {
    const kit = setUp(list([]));
    const model = kit.make();
    await model.load();
    model.tap(3);
    // The one navigation line comes from `setUp`, which puts the list on top; the tap on row 3 of
    // an empty list adds nothing to it.
    expect([kit.nav.lines(), kit.appLinks, kit.opened]).toEqual([[`navigateTo ${Routes.notificationView}`], [], []]);
  });
});
