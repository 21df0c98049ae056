/** @jest-environment node */
import { ApiHarness, appUUID } from './testing/apiClientHarness';
import { ApiClient } from '../src/api/ApiClient';
import { isPlainIdentifier } from '../src/api/inputChecks';
import { parseDeepLink } from '../src/app/deeplinks/parseDeepLink';
import { DeviceAssignmentStatus, GetDevicesRequest } from '../src/models/assets';
import { UpdateAutoSyncRequest } from '../src/models/directorySync';
import { AccountEnrollmentRequest, EnrollmentVerificationRequest } from '../src/models/enrollment';
import { MarkNotificationsReadRequest, NotificationsRequest, NotificationStatus } from '../src/models/notifications';
import { GetUsersRequest, InviteUsersRequest, SetAdminRequest } from '../src/models/people';
import { linkActions } from '../src/testing/deepLinks';

/*
 * People, home data, notifications and the directory sync, sent by the app's client and answered
 * by the local back end.
 */

const maya = 'maya.okafor@haldenrowe.example';
/**
 * One hour in milliseconds: 60 × 60 × 1000.
 */
const hour = 3_600_000;
/**
 * The route is an action with an optional ID after a slash, such as order/8120557 or just people.
 * The notification tests compare whole links with the result.
 */
const link = (route: string) => `veltrin-mobile-services-deeplink://quorvel/${route}`;

let api: ApiHarness;

// One back end serves all tests here, and there is no shared reset: the tests need different
// scenarios, so each one has to call reset itself before it signs in.
beforeAll(async () => {
  api = await ApiHarness.start();
});

afterAll(async () => {
  await api.close();
});

describe('people', () => {
  test('the whole team of the demo, sorted by full name, without the person who left', async () => {
    await api.reset('demo');
    await api.signIn(maya);
    const users = await ApiClient.getUsers(new GetUsersRequest('true'));
    expect([users.httpStatus, users.total]).toEqual([200, 13]);
    const names = users.employees?.map((employee) => employee.displayName) ?? [];
    // The expected order comes from a sorted copy. sort works in place, so without the spread the
    // list would be compared with itself and would pass in any order. The fixed 'en' locale keeps
    // the comparison independent of the machine's language.
    expect(names).toEqual([...names].sort((a, b) => (a ?? '').localeCompare(b ?? '', 'en')));
    expect(names).not.toContain('Owen Fitch');
    const mine = users.employees?.find((employee) => employee.userName === maya);
    // Maya holds both flags at once: the super administrator is reported as an administrator too.
    expect([mine?.id, mine?.isSuperAdmin, mine?.isAdmin, mine?.firstDevice?.id]).toEqual([
      api.personId(maya),
      true,
      true,
      'hr-lap-maya',
    ]);
    const jonah = users.employees?.find((employee) => employee.firstName === 'Jonah');
    // Jonah's laptop is on its way: it carries the tracking number.
    expect([jonah?.deviceAssignmentStatus, jonah?.firstDevice?.trackingNumber]).toEqual([
      DeviceAssignmentStatus.Shipment,
      '1Z84V1E20399012245',
    ]);
  });

  test('the 500 people of the large company come whole, page by page', async () => {
    await api.reset('large');
    await api.signIn('ada.abbott.0@northwind.example');
    const users = await ApiClient.getUsers(new GetUsersRequest('true'));
    expect([users.httpStatus, users.total, users.employees?.length]).toEqual([200, 500, 500]);
    // The length alone would not notice one page arriving twice while another is lost. 500
    // distinct IDs rule that out.
    expect(new Set(users.employees?.map((employee) => employee.id)).size).toBe(500);
    // Five sends bring 500 people, which is 100 a page on average. The client also has to stop
    // there, because one more request for an empty page would make six.
    expect(await api.sendsTo('/mobile/admin/users/getUsers')).toBe(5);
    // Names outside ASCII arrive as sent: the answer is UTF-8 and says so.
    expect(users.employees?.map((employee) => employee.lastName)).toEqual(
      expect.arrayContaining(['Ekström', 'García']),
    );
  });

  test('one person by id', async () => {
    await api.reset('demo');
    await api.signIn(maya);
    const id = api.personId('grace.liu@haldenrowe.example');
    // The second argument narrows the list to one person, and the comparison below fails if anyone
    // else comes along.
    const users = await ApiClient.getUsers(new GetUsersRequest('true', id));
    expect(users.employees?.map((employee) => [employee.id, employee.displayName])).toEqual([[id, 'Grace Liu']]);
  });

  test('an administrator gives the role, takes it back, and cannot take it from the owner', async () => {
    await api.reset('demo');
    await api.signIn(maya);
    const daniel = api.personId('daniel.brooks@haldenrowe.example');
    // The role is read back from the back end on every call, so the checks below see what was
    // stored and not merely that setAdmin was answered with 200.
    const isAdmin = async () => (await ApiClient.getUsers(new GetUsersRequest('true', daniel))).employees?.[0]?.isAdmin;

    expect((await ApiClient.setAdmin(daniel, new SetAdminRequest(true))).httpStatus).toBe(200);
    expect(await isAdmin()).toBe(true);
    // The role is taken back from somebody who was just seen to have it. Without the check in
    // between, a setAdmin that did nothing would pass the final false.
    expect((await ApiClient.setAdmin(daniel, new SetAdminRequest(false))).httpStatus).toBe(200);
    expect(await isAdmin()).toBe(false);

    // Maya is the owner and also the person signed in. The answer is 4016, not the 4001 that Tomas
    // gets below for changing his own role, so the rule about the owner decides first.
    const owner = await ApiClient.setAdmin(api.personId(maya), new SetAdminRequest(false));
    expect([owner.returnCode, owner.httpStatus]).toEqual([4016, 400]);
    // A person of another company is answered as if the ID did not exist.
    const stranger = await ApiClient.setAdmin(api.personId('rhea.fennick@fennick.example'), new SetAdminRequest(true));
    expect([stranger.returnCode, stranger.httpStatus]).toEqual([4040, 404]);
  });

  test('an administrator cannot change their own role', async () => {
    await api.reset('demo');
    const tomas = 'tomas.lindqvist@haldenrowe.example';
    await api.signIn(tomas);
    const own = await ApiClient.setAdmin(api.personId(tomas), new SetAdminRequest(false));
    expect([own.returnCode, own.httpStatus]).toEqual([4001, 400]);
    // The refusal must leave the role as it was, so the record is read again. Reading people takes
    // the administrator role too; a member would get 4005.
    const record = await ApiClient.getUsers(new GetUsersRequest('true', api.personId(tomas)));
    expect(record.employees?.[0]?.isAdmin).toBe(true);
  });

  test('an invitation marks the people invited', async () => {
    await api.reset('demo');
    await api.signIn(maya);
    const sara = api.personId('sara.haddad@haldenrowe.example');
    // The flag is read before the invitation, so that the true below can only come from inviting.
    const before = await ApiClient.getUsers(new GetUsersRequest('true', sara));
    expect(before.employees?.[0]?.isInviteSent).toBe(false);
    expect((await ApiClient.inviteUsers(new InviteUsersRequest([sara]))).httpStatus).toBe(200);
    expect((await ApiClient.getUsers(new GetUsersRequest('true', sara))).employees?.[0]?.isInviteSent).toBe(true);
    // No ids leave the address ending in "?"; the back end takes it as nobody to invite.
    expect((await ApiClient.inviteUsers(new InviteUsersRequest([]))).httpStatus).toBe(200);
    // Sara could be invited on her own. One ID from outside the company is enough for the whole
    // request to be answered 404.
    const stranger = await ApiClient.inviteUsers(
      new InviteUsersRequest([sara, api.personId('rhea.fennick@fennick.example')]),
    );
    expect([stranger.returnCode, stranger.httpStatus]).toEqual([4040, 404]);
  });
});

describe('home data', () => {
  // The columns are the e-mail, the super administrator flag, the number of laptops and the unread
  // count. The test title takes them in the same order.
  test.each([
    [maya, true, 1, 3],
    ['daniel.brooks@haldenrowe.example', false, 1, 0],
  ])('%s: super administrator %s, %i laptop, %i unread', async (email, isSuperAdmin, laptops, unread) => {
    await api.reset('demo');
    await api.signIn(email);
    const home = await ApiClient.getHome();
    expect(home.httpStatus).toBe(200);
    expect([
      home.employee?.id,
      home.employee?.isSuperAdmin,
      home.employee?.devices?.length,
      home.notificationCount?.unreadCount,
    ]).toEqual([api.personId(email), isSuperAdmin, laptops, unread]);
    // These three values belong to the company and not to the person, so both rows expect the same
    // ones. The logo comes as a full address under the harness's base URL.
    expect([home.companyLogoUrl, home.externalSyncError, home.ownerEnrollmentStatus]).toEqual([
      `${api.baseUrl}/mobile/myAccount/company/logo?v=1`,
      false,
      2,
    ]);
  });
});

describe('notifications', () => {
  test('the list in sent order with its time texts; marking the new ones read empties the count', async () => {
    await api.reset('demo');
    await api.signIn(maya);
    const list = await ApiClient.getNotifications(new NotificationsRequest());
    expect([list.httpStatus, list.isAdmin]).toEqual([200, true]);
    // The list runs from the latest notification to the oldest, and the time texts are relative to
    // now. Three of the five are new, which is the unread count checked next.
    expect(
      list.notifications?.map((item) => [item.title, item.sentTimeText, item.status, item.command.commandUrl]),
    ).toEqual([
      ['Arriving soon', '3 hours ago', NotificationStatus.New, link('order/8120557')],
      ['Directory synced', '5 hours ago', NotificationStatus.Old, link('people')],
      ['Warranty expired', '2 days ago', NotificationStatus.New, link('warrantydevice/hr-lap-elena')],
      ['New order found', '2 days ago', NotificationStatus.New, link('assets')],
      ['Your order has shipped', '4 days ago', NotificationStatus.Old, link('order/8120557')],
    ]);
    expect((await ApiClient.getNotificationCount(new NotificationsRequest())).notificationCount?.unreadCount).toBe(3);

    // Only the new ones are sent, here three of five. The two that are already old stay out of the
    // request.
    const fresh = (list.notifications ?? [])
      .filter((item) => item.status === NotificationStatus.New)
      .map((item) => item.id ?? '');
    expect((await ApiClient.markNotificationsRead(new MarkNotificationsReadRequest(fresh))).httpStatus).toBe(200);
    expect((await ApiClient.getNotificationCount(new NotificationsRequest())).notificationCount?.unreadCount).toBe(0);
    // The count and the list are separate requests, so the list is fetched again to see that its
    // statuses changed along with the count.
    const after = await ApiClient.getNotifications(new NotificationsRequest());
    expect(after.notifications?.every((item) => item.status === NotificationStatus.Old)).toBe(true);
  });

  test("every notification opens a link the app's router takes, and a warranty link names a laptop of the company", async () => {
    await api.reset('demo');
    await api.signIn(maya);
    const actions: readonly string[] = linkActions;
    const links =
      (await ApiClient.getNotifications(new NotificationsRequest())).notifications?.map((item) =>
        parseDeepLink(item.command.commandUrl ?? ''),
      ) ?? [];
    // The length is checked before the loop, because a loop over an empty list would check nothing
    // and still pass.
    expect(links).toHaveLength(5);
    for (const link of links) {
      // For order/8120557 the action is order and the ID is 8120557. For people and assets there
      // is no ID. Anything after the ID lands in rest and fails the test.
      const [action, id, ...rest] = link?.segments ?? [];
      expect(actions).toContain(action);
      expect(rest).toEqual([]);
      if (id !== undefined) expect(isPlainIdentifier(id)).toBe(true);
    }
    // The second segment of the warranty link is used as a device ID. The company's device list
    // has to answer with exactly that laptop, so the link cannot point to a device that does not
    // exist.
    const warranty = links.find((link) => link?.segments[0] === 'warrantydevice')?.segments[1];
    const laptop = await ApiClient.getDevices(new GetDevicesRequest({ deviceObjectId: warranty }));
    expect(laptop.devices?.map((unit) => unit.id)).toEqual([warranty]);
  });

  test("another person's notification cannot be marked read, and none of the list is", async () => {
    await api.reset('demo');
    await api.signIn(maya);
    const mine = (await ApiClient.getNotifications(new NotificationsRequest())).notifications?.[0]?.id ?? '';
    // Another person's notification is taken directly from the back end's data, which runs in the
    // same process as the test. The same data then shows whether anything was marked.
    const world = api.running.server.context.world;
    const theirs = [...world.notifications.values()].find(
      (notice) => notice.personId === api.personId('tomas.lindqvist@haldenrowe.example'),
    );
    // Maya's own ID goes first on purpose. If the back end marked the IDs one by one and stopped
    // at the foreign one, hers would already be read; the check below expects both to be unread.
    const answer = await ApiClient.markNotificationsRead(new MarkNotificationsReadRequest([mine, theirs?.id ?? '']));
    expect([answer.returnCode, answer.httpStatus]).toEqual([4040, 404]);
    expect([world.notifications.get(mine)?.isRead, theirs?.isRead]).toEqual([false, false]);
  });
});

describe('directory sync', () => {
  test('the setting follows the switch, and a sync now moves the last sync to now', async () => {
    await api.reset('demo');
    await api.signIn(maya);
    const before = await ApiClient.getAutoSync();
    expect(before.httpStatus).toBe(200);
    expect(before.autoSync).toBe(true);
    // The demo's last sync lies about five hours back. Asking for more than 4.9 hours, which is
    // 17,640,000 ms, leaves room for rounding and for the time the test takes.
    expect(Date.now() - (before.lastSync.endTime ?? 0)).toBeGreaterThan(4.9 * hour);

    expect((await ApiClient.updateAutoSync(new UpdateAutoSyncRequest(false))).httpStatus).toBe(200);
    expect((await ApiClient.getAutoSync()).autoSync).toBe(false);

    // The time is taken before the request, so a sync that ends during it cannot be earlier.
    // Equality is allowed because both can fall in the same millisecond.
    const started = Date.now();
    expect((await ApiClient.syncNow()).httpStatus).toBe(200);
    const after = await ApiClient.getAutoSync();
    expect(after.lastSync.endTime).toBeGreaterThanOrEqual(started);
    // A sync started by hand works while the automatic one is off, and it does not turn the switch
    // back on.
    expect(after.autoSync).toBe(false);
  });

  test('a company registered just now has no sync yet: a last sync without end time', async () => {
    await api.reset('new-company');
    const nora = await api.signIn('nora.lind@brightfield.example');
    // Enrolling has to come before verifying: the code that emailCode reads next belongs to this
    // enrollment. The account's Google ID ties both requests together.
    await ApiClient.enrollAccount(
      new AccountEnrollmentRequest({
        gUserId: nora.googleId,
        gEmail: nora.email,
        appUUID,
        gAccessToken: nora.accessToken,
      }),
    );
    expect(
      (await ApiClient.verifyEnrollment(new EnrollmentVerificationRequest(await api.emailCode(), nora.googleId)))
        .httpStatus,
    ).toBe(200);
    // lastSync itself is still an object for such a company; only its end time is undefined.
    // Callers can read the field without checking the object first.
    const sync = await ApiClient.getAutoSync();
    expect([sync.httpStatus, sync.lastSync.endTime]).toEqual([200, undefined]);
  });

  test('the sync error of the home data goes with a sync that succeeds', async () => {
    await api.reset('google-sync-error');
    await api.signIn('ruth.okoye@tidewater.example');
    // The error has to be seen first; otherwise the false at the end would prove nothing about the
    // sync.
    expect((await ApiClient.getHome()).externalSyncError).toBe(true);
    expect((await ApiClient.syncNow()).httpStatus).toBe(200);
    expect((await ApiClient.getHome()).externalSyncError).toBe(false);
  });
});
