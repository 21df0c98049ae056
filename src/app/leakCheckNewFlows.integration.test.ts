/** @jest-environment node */
import { ApiHarness } from '../../devserver/testing/apiClientHarness';
import { ApiClient } from '../api/ApiClient';
import { SessionCache } from './session/SessionCache';
import { DeviceIdService } from './startup/DeviceIdService';
import { AddDeviceEntryPoint } from '../features/assets/addDevices/AddDeviceEntryPoint';
import { AddDevicesFlowState } from '../features/assets/addDevices/AddDevicesFlowState';
import { AddManualServiceTagViewModel } from '../features/assets/addDevices/AddManualServiceTagView/AddManualServiceTagViewModel';
import { GroupType, groupTypesInOrder } from '../features/assets/allocation/allocationTypes';
import type {
  PeripheralAllocationViewArguments,
  PeripheralProduct,
} from '../features/assets/allocation/allocationTypes';
import { PeripheralAllocationViewModel } from '../features/assets/allocation/PeripheralAllocationView/PeripheralAllocationViewModel';
import type {
  AssignDevicesToTeamViewArguments,
  InitialDeviceAssignmentViewArguments,
} from '../features/onboarding/AssignDevicesToTeamView/AssignDevicesToTeamViewArguments';
import { AssignDevicesToTeamViewModel } from '../features/onboarding/AssignDevicesToTeamView/AssignDevicesToTeamViewModel';
import { BulkOrderViewModel } from '../features/onboarding/BulkOrderView/BulkOrderViewModel';
import { EmailCodeOpener } from '../features/onboarding/EmailVerificationView/EmailVerificationArgs';
import { EmailVerificationViewModel } from '../features/onboarding/EmailVerificationView/EmailVerificationViewModel';
import { EmployeeSecondPeripheralAllocationViewModel } from '../features/onboarding/EmployeeSecondPeripheralAllocationView/EmployeeSecondPeripheralAllocationViewModel';
import { EmployeeThirdFinalStepViewModel } from '../features/onboarding/EmployeeThirdFinalStepView/EmployeeThirdFinalStepViewModel';
import { FirstOrderFlow } from '../features/onboarding/firstOrder/FirstOrderFlow';
import { InitialDeviceAssignmentViewModel } from '../features/onboarding/InitialDeviceAssignmentView/InitialDeviceAssignmentViewModel';
import { LoginViewModel } from '../features/onboarding/LoginView/LoginViewModel';
import type { MemberAccessoryChoice } from '../features/onboarding/memberOnboarding/MemberAccessoryChoice';
import { OrderLookupState } from '../features/onboarding/orderLookup/OrderLookupState';
import { SearchVeltrinOrderViewModel } from '../features/onboarding/orderLookup/SearchVeltrinOrderView/SearchVeltrinOrderViewModel';
import { VeltrinOrderEntryPoint } from '../features/onboarding/VeltrinOrderEntryPoint';
import { OrderHistoryViewModel } from '../features/orders/OrderHistoryView/OrderHistoryViewModel';
import { PeopleDetailsViewModel } from '../features/team/PeopleDetailsView/PeopleDetailsViewModel';
import { PeopleDetailsViewState } from '../features/team/PeopleDetailsView/PeopleDetailsViewState';
import { GetUsersRequest } from '../models/people';
import { configureGoogleSignInStandIn, resetGoogleSignInStandIn } from '../platform/googleSignIn/standIn';
import { DiskImageCache } from '../platform/imageCache/DiskImageCache';
import { memoryImageIndex } from '../platform/imageCache/memoryIndex';
import { preferencesStandIn, preferencesStore } from '../platform/preferences/standIn';
import { captureConsole } from '../testing/console';
import { recordingNavigation } from '../testing/navigation';
import { AuthService, registerAccountPort } from './auth/AuthService';
import { UiFeedback } from './feedback/UiFeedback';
import { OrderHistoryDetailEntryPoint, OrderHistoryViewArguments } from '../ui/navigation/OrderHistoryViewArguments';
import { PeopleDetailsViewArguments } from '../ui/navigation/PeopleDetailsViewArguments';
import { Routes } from '../ui/navigation/Routes';

/*
 * The flows after sign-in, against the local back end with the platform stand-ins: registering
 * through the order lookup with its e-mail code, the first order handed out and confirmed, a
 * member's own onboarding, a unit given on a member's screen, a typed service tag, and an
 * order's tracking. No token, auth code, session cookie, e-mail code, zip code or other person's
 * e-mail address reaches the console, the stored preferences or the picture cache's index; the
 * signed-in user's own address sits in the preferences only in the per-user records.
 */

let api: ApiHarness;
/**
 * Lines written to the console during the current test; expectNoLeaks reads them at its end.
 */
let consoleOutput: string[];
/** What the development Google sign-in handed out, and the session cookies the back end set. */
let issued: string[];
/** Every picture address a screen of the flows would draw. */
let pictures: Set<string>;

// One back end serves all tests of the file. Each test brings it to its own scenario through
// signIn, so the tests do not build on each other's data.
beforeAll(async () => {
  api = await ApiHarness.start();
});

afterAll(async () => {
  await api.close();
});

// Fresh collections for each test: a token or picture left from an earlier user would otherwise be
// counted in the next check.
beforeEach(() => {
  issued = [];
  pictures = new Set();
  consoleOutput = captureConsole();
});

// The order lookup's state is shared across view models, so it has to be forgotten here or the
// next test would start with this one's lookup.
afterEach(() => {
  jest.restoreAllMocks();
  resetGoogleSignInStandIn();
  OrderLookupState.shared.forget();
});

/** Signs `email` in through the login screen and the development Google sign-in, as the app does. */
async function signIn(scenario: string, email: string, button: 'signIn' | 'register' = 'signIn'): Promise<void> {
  // The back end is reset first, then the app's account, session and preference state, and only
  // then does the login run. Signing in before these resets would let them wipe the new session.
  await api.reset(scenario);
  registerAccountPort();
  AuthService.resetForTests();
  SessionCache.reset();
  DeviceIdService.deviceId = 'device-1';
  await preferencesStandIn.reset();
  configureGoogleSignInStandIn({
    baseUrl: api.running.base,
    // Picks the account by address. If the scenario has no such person the choice is null, as when
    // a user closes the account picker, and the check of the current user below fails.
    chooseAccount: async (accounts) => accounts.find((account) => account.email === email) ?? null,
    // The development sign-in through the test client: the stand-in reads only status and JSON.
    fetchImpl: async (input, init) => {
      // Only the path is kept, because the test client is given paths rather than full addresses.
      const path = new URL(String(input)).pathname;
      // A request without a text body is sent without JSON, which the line below turns into empty
      // options.
      const json = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
      const answer = await api.running.client().send(init?.method ?? 'GET', path, json === undefined ? {} : { json });
      // Notes the tokens at the moment they are handed out, and only from a successful sign-in.
      // The later search therefore knows the real values of this run; a key that is missing or not
      // a string is skipped.
      if (path.endsWith('/dev/google/signin') && answer.status === 200) {
        const body = answer.json() as Record<string, unknown>;
        for (const key of ['idToken', 'accessToken', 'serverAuthCode'])
          if (typeof body[key] === 'string') issued.push(body[key] as string);
      }
      // Only these three members exist on the object; the cast hides that from the type checker.
      // Code that reads headers or text from it would fail.
      return { ok: answer.status === 200, status: answer.status, json: async () => answer.json() } as Response;
    },
  });
  const login = new LoginViewModel(undefined, {
    navigation: { navigateTo: async () => undefined, replace: () => undefined },
    feedback: new UiFeedback(),
    uploadPushToken: () => undefined,
    os: 'android',
  });
  // Both buttons have to end with the same signed-in user, which the check below confirms for
  // either path.
  if (button === 'register') await login.registerCompany();
  else await login.signInWithGoogle();
  expect(AuthService.currentUser?.email).toBe(email);
  noteCookie();
}

/**
 * Needs a signed-in session, since it fails on an empty cookie. For 'A=1; B=2' it notes the whole
 * header and then the values '1' and '2', so a value logged without its name is found as well.
 */
function noteCookie(): void {
  const cookie = ApiClient.sessionHeaders.Cookie ?? '';
  expect(cookie).not.toBe('');
  issued.push(cookie, ...cookie.split(';').flatMap((part) => part.split('=').slice(1)));
}

/**
 * Reads the back end's people at the time of the call, so a person added during the flow is
 * included.
 */
function worldEmails(): string[] {
  return [...api.running.server.context.world.people.values()].map((person) => person.email);
}

/** Every text that must not be written anywhere but where the check allows it. */
function secretTexts(extra: string[]): string[] {
  // A text with exactly two dots is treated as a token and its three parts are added, so a log of
  // just the payload or signature is caught. Other texts are only searched for whole.
  const tokenParts = issued.flatMap((text) => (text.split('.').length === 3 ? text.split('.') : []));
  // Texts under five characters are dropped, because they would match harmless output by chance. A
  // five-digit code such as '02139' is just long enough to stay.
  return [...issued, ...tokenParts, ...extra, ...worldEmails(), ...worldEmails().map(encodeURIComponent)].filter(
    (text) => text.length >= 5,
  );
}

/** Draws every noted picture through the phone's cache, then checks the console, preferences and index. */
async function expectNoLeaks(own: string, extra: string[], drawsRemotePictures = true): Promise<void> {
  // Built at the end of the flow, when all tokens and cookies have been noted. `own` is among
  // these addresses too, and is excused only in the stored records below.
  const secrets = secretTexts(extra);
  const leaksIn = (text: string) => secrets.filter((secret) => text.toLowerCase().includes(secret.toLowerCase()));

  // Addresses that do not start with "http" are not downloaded, so they are left out of the cache
  // check.
  const drawn = [...pictures].filter((url) => url.startsWith('http'));
  // The registration's screens draw only the app's own pictures; the others draw the back end's.
  expect(drawn.length > 0).toBe(drawsRemotePictures);
  // Without remote pictures there would be no index rows to search, so the whole cache part is
  // skipped.
  if (drawsRemotePictures) {
    const index = memoryImageIndex();
    // The file functions do nothing and report each file as present, so what is checked is the
    // index and the returned file addresses, not stored images.
    const cache = new DiskImageCache({
      index: index.opener,
      files: {
        download: async () => undefined,
        exists: async () => true,
        remove: async () => undefined,
        list: async () => [],
        uriOf: (fileName) => `file:///cache/images/${fileName}`,
      },
      now: () => Date.now(),
    });
    // Passes the session headers as a real download would need them, which gives the cache the
    // chance to write them down. It must run before the index is read.
    const files = await Promise.all(drawn.map((url) => cache.resolve(url, ApiClient.sessionHeadersFor(url))));
    // One row for each address proves that the searches below look at a filled index.
    expect(index.rows()).toHaveLength(drawn.length);
    expect(leaksIn(JSON.stringify(index.rows()))).toEqual([]);
    expect(leaksIn(files.join(' '))).toEqual([]);
  }

  expect(consoleOutput.filter((line) => leaksIn(line).length > 0)).toEqual([]);

  // The per-user records are kept under the user's own address (the key, its "email" field and
  // "SyncLastTime" + address); nothing secret may sit there, and the address nowhere else. These
  // flows may store nothing at all; whatever they store is checked.
  const stored: string[] = [];
  for (const key of await preferencesStore.keys()) {
    const value = (await preferencesStore.getString(key)) ?? '';
    const isUserRecord = key === own || key === `SyncLastTime${own}`;
    // Removes the user's address where it is allowed: once from the key and once as the value's
    // "email" field. An address in any other place stays in the text and is reported.
    stored.push(
      isUserRecord ? key.replace(own, '') : key,
      isUserRecord ? value.replace(`"email":"${own}"`, '') : value,
    );
  }
  expect(stored.filter((text) => leaksIn(text).length > 0)).toEqual([]);
}

/**
 * Missing and empty addresses are ignored, and the Set keeps one copy of a picture shown on
 * several screens.
 */
const notePicture = (url: string | undefined) => {
  if (url !== undefined && url !== '') pictures.add(url);
};

test('registering through the order lookup with the e-mail code', async () => {
  const ines = 'ines.carvalho@oakridge.example';
  // Uses the register button, so the sign-in goes through registerCompany rather than
  // signInWithGoogle.
  await signIn('new-company', ines, 'register');
  const nav = recordingNavigation();
  const feedback = new UiFeedback();
  const lookup = new SearchVeltrinOrderViewModel(VeltrinOrderEntryPoint.NoVeltrinIDFound, {
    basket: { hasPurchase: () => false, addPurchases: () => [], selectPurchase: () => undefined },
    navigation: nav.navigation,
    feedback,
  });
  lookup.start();
  // The three fields are filled through their controllers, without rendering the screen. The
  // address and the zip code typed here are handed to expectNoLeaks at the end.
  lookup.emailField.controller.setText('accounts@oakridge.example');
  lookup.purchaseIdField.controller.setText('PUR-2025-0509');
  lookup.zipCodeField.controller.setText('02139');
  await lookup.submit();
  // The code can be fetched only after the submit has led to the verification screen, so this is
  // checked first.
  expect(nav.pushes.map((route) => route.name)).toEqual([Routes.emailVerificationView]);
  const code = await api.emailCode();
  const verifyNav = recordingNavigation();
  const verification = new EmailVerificationViewModel(
    { opener: EmailCodeOpener.OrderLookup },
    { navigation: verifyNav.navigation, feedback, uploadPushToken: () => undefined },
  );
  // Uses the code the back end really issued for this lookup, so verify takes its success path and
  // the code is a live secret to search for.
  verification.setCode(code);
  await verification.verify();
  expect(verification.hasError).toBe(false);
  expect(verifyNav.calls.length).toBeGreaterThan(0);
  notePicture(AuthService.currentUser?.photoUrl ?? undefined);
  notePicture(AuthService.companyLogoUrl);
  notePicture(SessionCache.signedInEmployee?.imageName);
  lookup.dispose();
  verification.dispose();
  // Adds the code, the zip code and the typed address to the secrets. The last argument says that
  // this flow has no remote pictures, and the check fails if one was noted.
  await expectNoLeaks(ines, [code, '02139', 'accounts@oakridge.example'], false);
});

test('the first order handed out and confirmed', async () => {
  const tessa = 'tessa.moreau@lumenworks.example';
  await signIn('first-order', tessa);
  const feedback = new UiFeedback();
  const bulkNav = recordingNavigation();
  const bulk = new BulkOrderViewModel(undefined, {
    navigation: bulkNav.navigation,
    feedback,
    flow: new FirstOrderFlow(),
  });
  await bulk.loadFirstOrder();
  for (const card of bulk.deviceCards) notePicture(card.imageUrl);
  // Not awaited, because the flow goes on inside the screen it opens. The arguments of that opened
  // route are what the team view model below is built from.
  void bulk.startAssigning();
  const nav = recordingNavigation();
  const team = new AssignDevicesToTeamViewModel(bulkNav.open.at(-1)?.args as AssignDevicesToTeamViewArguments, {
    navigation: nav.navigation,
    feedback,
    cache: { employees: undefined, putEmployees: () => undefined },
  });
  await team.loadMembers();
  for (const row of team.allMembers) notePicture(row.imageUrl);
  // Takes the first member who can still be given first devices. The scenario must contain one, or
  // the next check fails.
  const row = team.allMembers.find((entry) => team.actionOf(entry) === 'firstDevices');
  expect(row).toBeDefined();
  // The check above has already failed in this case; the return only narrows the type for the
  // lines below.
  if (row === undefined) return;
  // Keeps the promise instead of awaiting it: it waits for the pick screen to close, which happens
  // further down. Awaiting it here would block the test.
  const opened = team.onAction(row);
  const route = nav.open.at(-1);
  const pickNav = recordingNavigation();
  const pick = new InitialDeviceAssignmentViewModel(route?.args as InitialDeviceAssignmentViewArguments, {
    navigation: pickNav.navigation,
  });
  // Chooses the first device and adds the bundle to that same entry, so both indexes have to
  // match.
  pick.select(0);
  pick.setBundleAdded(0, true);
  await pick.confirm();
  // Carries the pick screen's result back by hand: what it passed to goBack becomes the result of
  // the route the team screen opened. Only then can the waiting promise finish.
  const handed = pickNav.calls.find((call) => call.kind === 'goBack');
  route?.close(handed?.kind === 'goBack' ? handed.result : undefined);
  await opened;
  // Comes after the hand-over has been taken in, because confirm works on the devices the members
  // have been given.
  await team.confirm();
  expect(nav.calls.some((call) => call.kind === 'replace' && call.name === Routes.emailVerifiedSuccessView)).toBe(true);
  team.dispose();
  bulk.dispose();
  await expectNoLeaks(tessa, ['97205']);
});

test("a member's own onboarding", async () => {
  const lena = 'lena.moss@brightwater.example';
  await signIn('member-onboarding', lena);
  const feedback = new UiFeedback();
  // One flow object is shared by both steps below, so the laptop set on it here is known to the
  // second and the final step.
  const flow = new AddDevicesFlowState();
  const employee = SessionCache.signedInEmployee;
  expect(employee?.id).toBeDefined();
  notePicture(employee?.imageName);
  // Finds the unit by its service tag, since its id belongs to the back end's data.
  flow.laptopAssetId = [...api.running.server.context.world.units.values()].find(
    (unit) => unit.serviceTag === 'MO5310B',
  )?.id;
  const nav = recordingNavigation();
  const second = new EmployeeSecondPeripheralAllocationViewModel(undefined, {
    employee,
    navigation: nav.navigation,
    feedback,
    flow,
    handleError: () => false,
  });
  await second.start();
  // Goes through all accessory groups, so the pictures of products that are not chosen are checked
  // too.
  const products = groupTypesInOrder.flatMap((group) => second.productsOf(group));
  for (const product of products) notePicture(product.imageUrl);
  // Confirming pushes the next screen, and the arguments of that push become the input of the
  // final step. The order of the two view models therefore cannot be swapped.
  second.confirm();
  const thirdNav = recordingNavigation();
  const third = new EmployeeThirdFinalStepViewModel(nav.pushes.at(-1)?.args as MemberAccessoryChoice, {
    employee,
    navigation: thirdNav.navigation,
    feedback,
    flow,
  });
  await third.onNext();
  // Exactly one navigation is expected, a reset of the stack, so the member cannot go back into
  // the finished onboarding.
  expect(thirdNav.calls.map((call) => call.kind)).toEqual(['resetTo']);
  second.dispose();
  third.dispose();
  // No extra texts are needed: the tokens, cookies and addresses are added by secretTexts itself.
  await expectNoLeaks(lena, []);
});

test('a unit given on a member screen, a typed service tag and an order tracking', async () => {
  const maya = 'maya.okafor@haldenrowe.example';
  await signIn('demo', maya);
  const feedback = new UiFeedback();
  const person = api.personId('daniel.brooks@haldenrowe.example');
  // Loads the member through the API, so the details screen starts from the back end's record
  // rather than from hand-made data.
  const record = await ApiClient.getUsers(new GetUsersRequest('true', person));
  const member = record.employees?.find((entry) => entry.id === person)?.toTeamMember();
  expect(member).toBeDefined();
  notePicture(member?.imageUrl);
  const nav = recordingNavigation();
  const details = new PeopleDetailsViewState(new PeopleDetailsViewArguments({ member: member! }), {
    navigation: nav.navigation,
    feedback,
    viewModel: new PeopleDetailsViewModel({ feedback, invitesAfterAssignment: false }),
  });
  // The flag tells whether the member already has accessories. The promise stays open until the
  // route is closed below, so it is awaited only there.
  const shut = details.openAccessoryAllocation((member?.peripherals ?? []).length > 0);
  const route = nav.open.at(-1);
  const pickNav = recordingNavigation();
  const picker = new PeripheralAllocationViewModel(route?.args as PeripheralAllocationViewArguments, {
    navigation: pickNav.navigation,
    handleError: () => false,
    feedback,
  });
  // The listener is added before start, so a load that ends quickly is not missed. Later
  // notifications may call resolve again, which has no effect on a settled promise.
  await new Promise<void>((resolve) => {
    picker.addListener(() => {
      if (!picker.isLoading) resolve();
    });
    picker.start();
  });
  const products: PeripheralProduct[] = groupTypesInOrder.flatMap((group) => picker.listOf(group));
  for (const product of products) notePicture(product.imageUrl);
  // An accessory picked by its model (a monitor or dock would open the unit picker).
  const accessory = groupTypesInOrder
    .filter((group) => group !== GroupType.Monitor && group !== GroupType.Docks)
    .flatMap((group) => picker.listOf(group))
    .find((product) => picker.isAvailable(product) && !product.isChosen);
  // When no product qualifies the tap is skipped and the picker is still closed, so the waiting
  // promise can end; the check further down then reports the missing accessory.
  if (accessory !== undefined) await picker.tapProduct(accessory);
  picker.confirm();
  // Uses the last goBack, the one made by confirm, and hands its result to the details screen as
  // the real navigation would.
  const handed = pickNav.calls.filter((call) => call.kind === 'goBack').at(-1);
  route?.close(handed?.kind === 'goBack' ? handed.result : undefined);
  await shut;
  expect(accessory).toBeDefined();
  // No message may be showing once the accessory has been handed over.
  expect(feedback.currentSnackBar).toBeUndefined();

  const tagNav = recordingNavigation();
  const typed = new AddManualServiceTagViewModel(AddDeviceEntryPoint.NonOnboarding, {
    navigation: tagNav.navigation,
    feedback,
    flow: new AddDevicesFlowState(),
  });
  typed.serviceTagField.controller.setText('5WQL8D4');
  typed.serviceTagField.onChanged(true);
  await typed.addServiceTag();
  // The typed tag must lead to the confirmation screen and nowhere else.
  expect(tagNav.pushes.map((entry) => entry.name)).toEqual([Routes.confirmAddDevicesView]);

  // Opened as from a deep link, with just the order number, so the order itself has to be loaded
  // by loadData.
  const tracking = new OrderHistoryViewModel(
    new OrderHistoryViewArguments({ orderNumber: '8120557', entryPoint: OrderHistoryDetailEntryPoint.Deeplink }),
  );
  await tracking.loadData();
  expect(tracking.arguments?.order).toBeDefined();
  // Missing packages or assets count as empty lists, so an order without them adds no pictures.
  for (const pack of tracking.arguments?.packages ?? [])
    for (const item of pack.assets ?? []) notePicture(item.imageUrl);
  details.dispose();
  picker.dispose();
  typed.dispose();
  tracking.dispose();
  // Runs last, after all three flows, so one search covers everything they wrote together.
  await expectNoLeaks(maya, ['94107']);
});
