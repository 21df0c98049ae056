/*
 * Checks the logo file rules and the profile view model against a scripted transport, queued
 * picker and cropper results, and a navigation that records its calls. Setup rebuilds the shared
 * variables before each test and clears the static state the view model writes to, so the tests do
 * not depend on their order. The logo tests follow one path: a queued pick, the file check, the
 * crop, the upload, and finally the address held by AuthService. The remaining tests cover what
 * the page displays and where its actions lead.
 */
import { extensionOf, logoFileProblem, MakerPages, ProfileTexts, ProfileViewModel } from './ProfileViewModel';
import { ApiClient } from '../../api/ApiClient';
import { session } from '../../api/session';
import { imageCropperStandIn } from '../../platform/imageCropper/standIn';
import type { CropOptions } from '../../platform/imageCropper/types';
import { imagePickerStandIn } from '../../platform/imagePicker/standIn';
import { okEnvelope } from '../../testing/answers';
import { markSessionFresh, setUpApi, testBaseUrl } from '../../testing/api';
import { recordingNavigation, type RecordingNavigation } from '../../testing/navigation';
import { Routes } from '../../ui/navigation/Routes';
import { AuthService, defaultCompanyLogoUrl } from '../auth/AuthService';
import { UiFeedback } from '../feedback/UiFeedback';
import { ProfileSettingViewModel } from '../profileSettings/ProfileSettingViewModel';
import { UserViewType } from '../state/AppState';

/**
 * The rule tables get this list passed in, so a change to the view model's own
 * allowedLogoExtensions does not reach them.
 */
const allowed = ['png', 'jpg', 'jpeg'];

let kit: ReturnType<typeof setUpApi>;
let feedback: UiFeedback;
let nav: RecordingNavigation;
/**
 * The transport handler reads this when a request arrives, not when it is registered, so a test
 * can assign another answer after setup and still receive it.
 */
let logoAnswer: Record<string, unknown>;

beforeEach(() => {
  kit = setUpApi();
  markSessionFresh(kit.clock);
  feedback = new UiFeedback();
  nav = recordingNavigation();
  logoAnswer = { ...okEnvelope, logoUrl: '/mobile/admin/account/logo/7.jpg' };
  kit.transport.handle((request) => {
    if (request.url.endsWith('/uploadlogo')) return { body: logoAnswer };
    throw new Error(`unexpected ${request.url}`);
  });
  // View models store the logo through AuthService, which outlives them. Without this reset a logo
  // uploaded in one test would still be there for a later one that expects defaultCompanyLogoUrl.
  AuthService.resetForTests();
  imagePickerStandIn.reset();
  imageCropperStandIn.reset();
});

afterEach(() => feedback.clear());

/**
 * Options left out arrive as undefined, and the constructor's ?? then picks the app's own sign-out
 * and cropper. The cropper type here can only resolve to null, so a test that needs a cropped file
 * builds its view model directly.
 */
function makeState(
  options: {
    signOut?: () => Promise<void>;
    cropper?: { crop: (path: string, options: CropOptions) => Promise<null> };
  } = {},
) {
  return new ProfileViewModel(undefined, {
    feedback,
    navigation: nav.navigation,
    signOut: options.signOut,
    cropper: options.cropper,
  });
}

function uploads() {
  return kit.transport.requestsTo('/uploadlogo');
}

describe('logo file rules', () => {
  // "logo" has no dot and comes back whole; in "logo." the dot is at index 4, so slice(5) leaves
  // an empty string.
  test.each([
    ['logo.png', 'png'],
    ['my.logo.jpeg', 'jpeg'],
    ['logo', 'logo'],
    ['logo.', ''],
  ])('the extension of %s is "%s"', (name, extension) => {
    expect(extensionOf(name)).toBe(extension);
  });

  // Both sides are well under the 4096 limit, so the pixel check cannot decide the rows that use
  // it.
  const picture = { width: 240, height: 240 };

  // The limit is inclusive: 512,000 / 1024 is exactly 500 and passes, while one byte more is
  // refused. Extensions are compared with case, so "PNG" fails, and a bare "png" passes because a
  // name without a dot is its own extension. The last row breaks both rules and gets the type
  // message, since the type is checked first.
  test.each([
    ['logo.png', 1000, undefined],
    ['logo.jpg', 1000, undefined],
    ['logo.jpeg', 1000, undefined],
    ['logo.PNG', 1000, ProfileTexts.wrongFileType],
    ['logo.gif', 1000, ProfileTexts.wrongFileType],
    ['logo', 1000, ProfileTexts.wrongFileType],
    ['png', 1000, undefined],
    ['logo.png', 512_000, undefined],
    ['logo.png', 512_001, ProfileTexts.fileTooLarge],
    ['logo.gif', 900_000, ProfileTexts.wrongFileType],
  ])('%s of %i bytes', (name, size, problem) => {
    expect(logoFileProblem({ name, size, ...picture }, allowed)).toBe(problem);
  });

  // 249,000 bytes is about 243 KB, so these rows get past the size check and only the pixels
  // decide. One side over the limit is enough for a refusal.
  test.each([
    [4096, 4096, undefined],
    [4097, 240, 'The picture may be at most 4096 pixels wide and high.'],
    [240, 16000, 'The picture may be at most 4096 pixels wide and high.'],
  ])('a picture of %i by %i pixels: %s', (width, height, problem) => {
    expect(logoFileProblem({ name: 'logo.png', size: 249_000, width, height }, allowed)).toBe(problem);
  });

  // The first row stops at the missing byte size. The second has a valid size and stops later, at
  // the missing width and height; both end in the same general message.
  test.each([
    ['bytes', { name: 'logo.png', size: undefined, ...picture }],
    ['pixels', { name: 'logo.png', size: 1000 }],
  ])('a file whose size in %s cannot be read is refused, never let past the limit', (_what, file) => {
    expect(logoFileProblem(file, allowed)).toBe('Something went wrong. Please try again.');
  });

  test('the wrong-type message names the allowed types on a second line', () => {
    expect(ProfileTexts.wrongFileType).toBe('This file type is not supported.\nPlease upload png, jpg or jpeg. ');
  });
});

describe('the logo change', () => {
  test('a refused file shows its message and opens no cropper', async () => {
    imagePickerStandIn.queue({ path: 'blob:1', name: 'logo.png', size: 512_001, width: 240, height: 240 });
    // This crop would end in a cancel, so the absence of uploads alone would not show that the
    // file was stopped early. The check that crop was not called does.
    const crop = jest.fn(async () => null);
    await makeState({ cropper: { crop } }).pickCompanyLogo();
    expect(feedback.currentSnackBar).toMatchObject({
      message: 'File size exceeds the 500KB limit allowed.',
      isError: true,
    });
    expect(crop).not.toHaveBeenCalled();
    expect(uploads()).toHaveLength(0);
  });

  test('nothing picked, or the cropper cancelled: nothing is sent and nothing shows', async () => {
    const state = makeState();
    imagePickerStandIn.queue(null);
    await state.pickCompanyLogo();
    // Ten bytes and 240 by 240 pass every file rule, so this second round reaches the cropper and
    // ends at its null.
    imagePickerStandIn.queue({ path: 'blob:1', name: 'logo.png', size: 10, width: 240, height: 240 });
    imageCropperStandIn.queue(null);
    await state.pickCompanyLogo();
    expect(uploads()).toHaveLength(0);
    expect(feedback.currentSnackBar).toBeUndefined();
    expect(AuthService.companyLogoUrl).toBe(defaultCompanyLogoUrl);
  });

  test('the cropper is asked for a 240 by 240 circle in JPEG of quality 90, and the cropped file is uploaded', async () => {
    const crop = jest.fn(async (_path: string, _options: CropOptions) => ({
      path: 'file:///cropped.jpg',
      mimeType: 'image/jpeg' as const,
    }));
    const state = new ProfileViewModel(undefined, { feedback, cropper: { crop }, navigation: nav.navigation });
    const redrawn = jest.fn();
    state.addListener(redrawn);
    imagePickerStandIn.queue({ path: 'file:///picked.png', name: 'picked.png', size: 2048, width: 240, height: 240 });
    await state.pickCompanyLogo();
    expect(crop).toHaveBeenCalledWith('file:///picked.png', {
      maxWidth: 240,
      maxHeight: 240,
      aspectRatio: 1,
      isCircle: true,
      jpegQuality: 90,
    });
    // With no upload the list is empty, and the comparison below fails with a readable difference
    // instead of an error on undefined. The form is expected to carry the cropped file in two
    // parts, neither with the picked path.
    const form = uploads()[0]?.form ?? [];
    expect(form.filter((part) => part.kind === 'file').map((part) => (part.kind === 'file' ? part.path : ''))).toEqual([
      'file:///cropped.jpg',
      'file:///cropped.jpg',
    ]);
    // The answer's path is joined to the base URL once, as every back-end picture is.
    expect(AuthService.companyLogoUrl).toBe(`${testBaseUrl}/mobile/admin/account/logo/7.jpg`);
    // The view model notifies only after uploadLogo returns true, and start() is not called here,
    // so the stored logo accounts for the single redraw.
    expect(redrawn).toHaveBeenCalledTimes(1);
  });
});

describe('uploadLogo', () => {
  // An address is stored only with an httpStatus of 200 and a logoUrl that is not empty. The
  // refused row does carry a logoUrl, so it fails on its status alone.
  test.each([
    [
      'a back-end path',
      { ...okEnvelope, logoUrl: '/mobile/admin/account/logo/8.jpg' },
      true,
      `${testBaseUrl}/mobile/admin/account/logo/8.jpg`,
    ],
    ['a full address', { ...okEnvelope, logoUrl: 'https://cdn.test/logo.jpg' }, true, 'https://cdn.test/logo.jpg'],
    ['an empty address', { ...okEnvelope, logoUrl: '' }, false, defaultCompanyLogoUrl],
    ['no address', okEnvelope, false, defaultCompanyLogoUrl],
    [
      'a refused upload',
      { returnCode: 5000, httpStatus: 500, message: 'Failed', logoUrl: '/x.jpg' },
      false,
      defaultCompanyLogoUrl,
    ],
  ])('%s', async (_case, answer, isStored, logoUrl) => {
    logoAnswer = answer;
    expect(await new ProfileViewModel(undefined, { navigation: nav.navigation }).uploadLogo('file:///c.jpg')).toBe(
      isStored,
    );
    expect(AuthService.companyLogoUrl).toBe(logoUrl);
  });

  test('offline nothing is sent and the logo stays', async () => {
    // uploadLogo catches nothing itself, so the false expected below also requires the offline
    // call to resolve with an answer rather than reject.
    kit.connectivity.set('none');
    expect(await new ProfileViewModel(undefined, { navigation: nav.navigation }).uploadLogo('file:///c.jpg')).toBe(
      false,
    );
    expect(uploads()).toHaveLength(0);
    expect(AuthService.companyLogoUrl).toBe(defaultCompanyLogoUrl);
  });
});

describe('what the page shows', () => {
  test('the version reads like v1.4.2 (57) and is empty until it is known', async () => {
    const state = new ProfileViewModel(undefined, {
      device: { appVersion: () => ({ version: '1.4.2', buildNumber: '57' }) },
    });
    expect(state.versionText).toBe('');
    await state.start();
    expect(state.versionText).toBe('v1.4.2 (57)');
  });

  // Only an address starting with "http" is shown from the network. An asset name is not shown as
  // itself but falls back to the placeholder.
  test.each([
    ['no logo', defaultCompanyLogoUrl, { kind: 'asset', name: 'images/company-placeholder.png' }],
    ['an asset name', 'images/icn-team.png', { kind: 'asset', name: 'images/company-placeholder.png' }],
    [
      'a back-end logo',
      `${testBaseUrl}/mobile/admin/account/logo/7.jpg`,
      { kind: 'network', url: `${testBaseUrl}/mobile/admin/account/logo/7.jpg` },
    ],
  ])('company logo with %s', (_case, url, expected) => {
    AuthService.company.setCompanyLogo(url);
    expect(new ProfileViewModel(undefined, { navigation: nav.navigation }).companyLogoImage()).toMatchObject(expected);
  });

  test('the back end gets the session cookie with the logo, another host never', () => {
    // These headers are shared by the whole ApiClient, so the finally block removes the cookie
    // even when an expectation fails.
    ApiClient.sessionHeaders.Cookie = 'SESSION=abc';
    try {
      AuthService.company.setCompanyLogo(`${testBaseUrl}/mobile/admin/account/logo/7.jpg`);
      const own = new ProfileViewModel(undefined, { navigation: nav.navigation }).companyLogoImage();
      // The kind check narrows the union and yields false for an asset. False is neither the
      // cookie nor undefined, so a placeholder would fail both this expectation and the one for
      // the other host.
      expect(own.kind === 'network' && own.headers?.().Cookie).toBe('SESSION=abc');
      AuthService.company.setCompanyLogo('https://cdn.test/logo.jpg');
      const other = new ProfileViewModel(undefined, { navigation: nav.navigation }).companyLogoImage();
      expect(other.kind === 'network' && other.headers).toBeUndefined();
    } finally {
      delete ApiClient.sessionHeaders.Cookie;
    }
  });

  // Only Admin is compared, so a view type not yet known reads as a team member.
  test.each([
    [UserViewType.Admin, 'Admin'],
    [UserViewType.Nonadmin, 'Team Member'],
    [undefined, 'Team Member'],
  ])('the view bar for view %s reads "%s"', (viewType, label) => {
    expect(new ProfileViewModel(undefined, { state: { currentViewType: viewType } }).viewTypeLabel()).toBe(label);
  });
});

describe('actions', () => {
  test('sign-out forgets the session time, signs out, then leaves only "login_view"', async () => {
    const order: string[] = [];
    session.lastSessionTime = new Date();
    const state = makeState({
      signOut: async () => {
        // The session time is captured while sign-out runs. Reading it afterwards could not tell
        // whether it was cleared before or after.
        order.push(`signOut with session time ${String(ApiClient.lastSessionTime)}`);
      },
    });
    await state.signOut();
    expect(order).toEqual(['signOut with session time undefined']);
    expect(nav.lines()).toEqual([`resetTo ${Routes.loginView}`]);
  });

  test('"Add devices" asks for an empty basket, whatever an earlier flow left', () => {
    makeState().openAddDevices();
    expect(nav.pushes.map((push) => [push.name, push.args])).toEqual([
      [Routes.addDevicesView, { startsNewBasket: true }],
    ]);
  });

  test('the tiles and links open their routes; Settings gets a new settings view model', () => {
    const state = makeState();
    state.openOrderHistory();
    state.openAppInvites();
    state.openHelp();
    state.openSettings();
    state.openSettings();
    state.openMakerPage('termsOfUse');
    state.openMakerPage('privacyPolicy');
    expect(nav.pushes.map((push) => push.name)).toEqual([
      Routes.orderHistoryManagementView,
      Routes.inviteEmployeesView,
      Routes.helpAndSupportView,
      Routes.profileSetting,
      Routes.profileSetting,
      Routes.quorvelInAppWebView,
      Routes.quorvelInAppWebView,
    ]);
    // Pushes 3 and 4 are the two openSettings calls. Each must carry its own view model, so that
    // one visit's state is not handed to the next.
    const [first, second] = [nav.pushes[3]?.args, nav.pushes[4]?.args];
    expect(first).toBeInstanceOf(ProfileSettingViewModel);
    expect(second).not.toBe(first);
    // toEqual ignores the class of the arguments object, so a plain object is enough to compare
    // its fields.
    expect(nav.pushes[5]?.args).toEqual({ url: MakerPages.termsOfUse, script: undefined });
    expect(nav.pushes[6]?.args).toEqual({ url: MakerPages.privacyPolicy, script: undefined });
  });
});
